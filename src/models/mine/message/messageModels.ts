import { field, recordClass } from '@/models/record'

// Message records: an absent key leaves its field empty; a value of another kind makes the record
// unreadable (the reader throws). Some keys are read only to be checked.
const strict = { refuseOtherKinds: true }

export class MessageTypeModel extends recordClass(
  {
    id: field.int(),
    typeValue: field.text(),
    typeInfo: field.text(),
    typeImage: field.text(),
    typeName: field.text(),
    isUnread: field.int(),
    lastTime: field.text(),
  },
  strict,
) {}

const messageFields = {
  id: field.int(),
  typeId: field.int(),
  typeValue: field.text(),
  typeName: field.text(),
  agencyId: field.int(),
  title: field.text(),
  content: field.text(),
  createTime: field.text(),
  updateTime: field.text(),
  /** 1 while unread; set to 0 on the device once the message was read. */
  isUnread: field.int(),
}

export class MessageModel extends recordClass(messageFields, strict) {}

/** A message in full: the same keys as a list's message. */
export class MessageDetailModel extends recordClass(messageFields, strict) {}

const listOf = <T>(data: unknown, read: (item: unknown) => T): T[] => {
  if (!Array.isArray(data)) throw new TypeError('a message list must be a JSON array')
  return data.map(read)
}

export class MessageTypeList {
  constructor(readonly list: MessageTypeModel[]) {}

  static fromeJson(data: unknown): MessageTypeList {
    return new MessageTypeList(listOf(data, (e) => MessageTypeModel.fromeJson(e)))
  }
}

export class MessageList {
  constructor(readonly list: MessageModel[]) {}

  static fromeJson(data: unknown): MessageList {
    return new MessageList(listOf(data, (e) => MessageModel.fromeJson(e)))
  }
}
