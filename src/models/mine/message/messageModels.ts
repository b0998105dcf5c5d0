import { field, recordClass } from '@/models/record'

// Message records: an absent key leaves its field empty; a value of another kind refuses the record
// (its reader yields null). Unkept keys are only checked.

export class MessageTypeModel extends recordClass(
  {
    id: field.int().unkept(),
    typeValue: field.text(),
    typeInfo: field.text(),
    typeImage: field.text(),
    typeName: field.text(),
    isUnread: field.int(),
    lastTime: field.text(),
  },
  { strict: true },
) {}

export class MessageModel extends recordClass(
  {
    id: field.int(),
    typeId: field.int().unkept(),
    typeValue: field.text().unkept(),
    typeName: field.text().unkept(),
    agencyId: field.int().unkept(),
    title: field.text(),
    content: field.text(),
    createTime: field.text(),
    updateTime: field.text().unkept(),
    /** 1 while unread; set to 0 on the device once the message was read. */
    isUnread: field.int(),
  },
  { strict: true },
) {}

/** A message in full: the same keys as a list's message, four of them kept. */
export class MessageDetailModel extends recordClass(
  {
    id: field.int().unkept(),
    typeId: field.int().unkept(),
    typeValue: field.text().unkept(),
    typeName: field.text().unkept(),
    agencyId: field.int().unkept(),
    title: field.text(),
    content: field.text(),
    createTime: field.text(),
    updateTime: field.text(),
    isUnread: field.int().unkept(),
  },
  { strict: true },
) {}

/** The records of a JSON array; nothing when it is no array or any element is refused. */
function listOf<T>(data: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(data)) return null
  const list = data.map(read)
  return list.every((x) => x !== null) ? (list as T[]) : null
}

export class MessageTypeList {
  constructor(readonly list: MessageTypeModel[]) {}

  static fromeJson(data: unknown): MessageTypeList | null {
    const list = listOf(data, (e) => MessageTypeModel.fromeJson(e))
    return list && new MessageTypeList(list)
  }
}

export class MessageList {
  constructor(readonly list: MessageModel[]) {}

  static fromeJson(data: unknown): MessageList | null {
    const list = listOf(data, (e) => MessageModel.fromeJson(e))
    return list && new MessageList(list)
  }
}
