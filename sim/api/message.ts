/*
 * Keeps a separate list of message types for each world, seeded when that world is first asked
 * for, and answers three endpoints from it. The type list works out its unread flag from the rows
 * under each type, the message list pages through one type's rows, and the detail looks a row up
 * by id and changes it in place. All three share the same rows, so opening a message affects the
 * next list and the next type reply of that world.
 */
import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import type { World } from '../seed.ts'

// The platform's messages to the institution, by type. Reading a message marks it read, and a type
// has unread messages while any of its messages is unread.
type Row = Record<string, unknown>

interface MessageType {
  id: number
  typeValue: string
  typeName: string
  typeInfo?: string
  typeImage: string
  messages: Row[]
}

const states = new WeakMap<World, MessageType[]>()

/**
 * Ids are typeId * 1000 + n, so message 25 of type 1 is 1025. The detail searches all types by id
 * alone, so count must not exceed 1000, or ids of neighbouring types would collide.
 */
function messagesOf(typeId: number, typeValue: string, typeName: string, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    const row: Row = {
      id: typeId * 1000 + n,
      typeId,
      typeValue,
      typeName,
      agencyId: 1,
      title: `${typeName}${n}`,
      content: `这是第${n}条${typeName}的内容。`,
      createTime: `2026-12-${String(26 - (i % 20)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
      updateTime: `2026-12-26 12:${String(i % 60).padStart(2, '0')}:00`,
      isUnread: n % 3 === 1 ? 1 : 0,
    }
    // Deleting the key leaves it out of the reply altogether: rows 4, 8, 12 have no updateTime and
    // rows 7, 14, 21 no content.
    if (n % 4 === 0) delete row.updateTime
    if (n % 7 === 0) delete row.content
    return row
  })
}

function seed(): MessageType[] {
  return [
    {
      id: 1,
      typeValue: 'system',
      typeName: '系统消息',
      typeInfo: '平台发布的系统通知',
      typeImage: '/files/sample_1.jpg',
      messages: messagesOf(1, 'system', '系统消息', 25),
    },
    {
      id: 2,
      typeValue: 'activity',
      typeName: '活动消息',
      typeInfo: '活动报名与审核',
      typeImage: '/files/sample_2.jpg',
      messages: messagesOf(2, 'activity', '活动消息', 10).map((m) => ({ ...m, isUnread: 0 })),
    },
    // No description, a picture that does not load, no messages.
    { id: 3, typeValue: 'order', typeName: '订单消息', typeImage: '/files/no-such-icon.png', messages: [] },
  ]
}

const typesOf = (world: World) => {
  let types = states.get(world)
  // The array returned must be the one stored, or a read mark would be lost by the next request.
  if (!types) states.set(world, (types = seed()))
  return types
}

export function register(api: Hono<SimEnv>) {
  endpoint(
    api,
    'agency/messageType/getMessageType',
    { method: 'GET', query: { page: 'null', size: 'integer' } },
    (c) => {
      const origin = new URL(c.req.url).origin
      return c.json(
        ok(
          typesOf(c.get('world')).map((t) => ({
            id: t.id,
            typeValue: t.typeValue,
            typeInfo: t.typeInfo,
            typeImage: origin + t.typeImage,
            typeName: t.typeName,
            isUnread: t.messages.some((m) => m.isUnread === 1) ? 1 : 0,
            lastTime: t.messages[0]?.createTime,
          })),
        ),
      )
    },
  )

  endpoint(
    api,
    'agency/message/getList',
    { method: 'GET', query: { typeValue: 'text', page: 'integer', size: 'integer' } },
    (c) => {
      const q = c.get('query')
      const type = typesOf(c.get('world')).find((t) => t.typeValue === q.typeValue)
      if (!type) return c.json(fail('消息类型不存在'))
      return c.json(ok(pageOf(type.messages, Number(q.page), Number(q.size))))
    },
  )

  endpoint(api, 'agency/message/getMessage', { method: 'GET', query: { messageId: 'integer' } }, (c) => {
    const id = Number(c.get('query').messageId)
    const message = typesOf(c.get('world'))
      .flatMap((t) => t.messages)
      .find((m) => m.id === id)
    if (!message) return c.json(fail('消息不存在'))
    // This changes the stored row before replying, so the reply itself already shows the message
    // as read.
    message.isUnread = 0
    return c.json(ok(message))
  })
}
