import { strict as read, strictArray as array, strictObject as object } from '@/models/strictRead'

// Message records: an absent key leaves its field empty; a key of another type makes the record unreadable.

export class MessageTypeModel {
  typeValue: string | null = null
  typeInfo: string | null = null
  typeImage: string | null = null
  typeName: string | null = null
  isUnread: number | null = null
  lastTime: string | null = null

  static fromeJson(data: unknown): MessageTypeModel {
    const j = object(data)
    const m = new MessageTypeModel()
    read(j, 'id', 'integer')
    m.typeValue = read(j, 'typeValue', 'text')
    m.typeInfo = read(j, 'typeInfo', 'text')
    m.typeImage = read(j, 'typeImage', 'text')
    m.typeName = read(j, 'typeName', 'text')
    m.isUnread = read(j, 'isUnread', 'integer')
    m.lastTime = read(j, 'lastTime', 'text')
    return m
  }
}

export class MessageTypeList {
  constructor(readonly list: MessageTypeModel[]) {}

  static fromeJson(data: unknown): MessageTypeList {
    return new MessageTypeList(array(data).map((e) => MessageTypeModel.fromeJson(e)))
  }
}

/** The ten keys of a message, in order; the list row and the detail keep different ones. */
function readMessage(data: unknown) {
  const j = object(data)
  return {
    id: read(j, 'id', 'integer') as number | null,
    typeId: read(j, 'typeId', 'integer'),
    typeValue: read(j, 'typeValue', 'text'),
    typeName: read(j, 'typeName', 'text'),
    agencyId: read(j, 'agencyId', 'integer'),
    title: read(j, 'title', 'text') as string | null,
    content: read(j, 'content', 'text') as string | null,
    createTime: read(j, 'createTime', 'text') as string | null,
    updateTime: read(j, 'updateTime', 'text') as string | null,
    isUnread: read(j, 'isUnread', 'integer') as number | null,
  }
}

export class MessageModel {
  id: number | null = null
  title: string | null = null
  content: string | null = null
  createTime: string | null = null
  /** 1 while unread; set to 0 on the device once the message was read. */
  isUnread: number | null = null

  static fromeJson(data: unknown): MessageModel {
    const r = readMessage(data)
    return Object.assign(new MessageModel(), {
      id: r.id,
      title: r.title,
      content: r.content,
      createTime: r.createTime,
      isUnread: r.isUnread,
    })
  }
}

export class MessageList {
  constructor(readonly list: MessageModel[]) {}

  static fromeJson(data: unknown): MessageList {
    return new MessageList(array(data).map((e) => MessageModel.fromeJson(e)))
  }
}

export class MessageDetailModel {
  title: string | null = null
  content: string | null = null
  createTime: string | null = null
  updateTime: string | null = null

  static fromeJson(data: unknown): MessageDetailModel {
    const r = readMessage(data)
    return Object.assign(new MessageDetailModel(), {
      title: r.title,
      content: r.content,
      createTime: r.createTime,
      updateTime: r.updateTime,
    })
  }
}
