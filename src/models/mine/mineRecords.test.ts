import { describe, expect, it } from 'vitest'
import { MessageDetailModel, MessageList, MessageTypeList } from './message/messageModels'
import { StaffList, StaffModel } from './staff/staffModels'
import { MessageTool } from '@/routes/mine/message/messageTool'

describe('message records', () => {
  it('read the kept keys in order; absent keys stay empty; only 1 is unread', () => {
    const [type] = MessageTypeList.fromeJson([{ id: 1, typeValue: 'system', typeName: '系统消息', isUnread: 1 }]).list
    expect(type).toMatchObject({
      typeValue: 'system',
      typeName: '系统消息',
      isUnread: 1,
      typeInfo: null,
      lastTime: null,
    })
    const [read, unknown] = MessageList.fromeJson([
      { id: 5, title: 't', isUnread: 0 },
      { id: 6, title: 'u' },
    ]).list
    expect(read.isUnread === 1).toBe(false)
    expect(unknown.isUnread === 1).toBe(false)
    expect(MessageDetailModel.fromeJson({ id: 5, title: 't', updateTime: '2026-12-01' })).toMatchObject({
      title: 't',
      content: null,
      createTime: null,
      updateTime: '2026-12-01',
    })
  })

  it.each([
    ['a type id as text', () => MessageTypeList.fromeJson([{ id: '1' }])],
    ['a read-only key of another type', () => MessageList.fromeJson([{ id: 1, typeId: 'x' }])],
    ['an unread mark as text', () => MessageList.fromeJson([{ id: 1, isUnread: '1' }])],
    ['a list that is no array', () => MessageList.fromeJson({ content: [] })],
    ['a detail that is no object', () => MessageDetailModel.fromeJson('x')],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(TypeError)
  })

  it.each([
    ['2026-12-01 10:00:00', '更新时间：2026-12-01 10:00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('update line of %j is %j', (time, line) => {
    expect(MessageTool.updateTime(time)).toBe(line)
  })
})

describe('staff records', () => {
  it('keep the listed fields; absent ones stay empty', () => {
    const [m] = StaffList.fromeJson([{ id: 3, staffName: '王五', phone: '13800000000', uid: 9, createTime: 'x' }]).list
    expect(m).toMatchObject({ id: 3, staffName: '王五', phone: '13800000000', occupation: null, avatar: null })
  })

  it.each([
    ['a phone as a number', { phone: 13800000000 }],
    ['an id as text', { id: '3' }],
    ['a read-only key of another type', { storeId: 'x' }],
  ])('refuse %s', (_, json) => {
    expect(() => StaffModel.fromeJson(json)).toThrow(TypeError)
  })
})
