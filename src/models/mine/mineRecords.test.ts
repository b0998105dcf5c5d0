/*
 * Exercises the strict message and staff records, their list wrappers and the two page readers. A
 * record's reader gives null for a misfit, and a list wrapper gives null as soon as one element
 * does. A strict page throws instead, and a lenient page drops the row, so callers must handle
 * refusal differently for each. The update line of a message is checked as well.
 */
import { describe, expect, it } from 'vitest'
import { PageModel } from '@/models/common/pageModel'
import { MessageTool } from '@/routes/mine/message/messageTool'
import { MessageDetailModel, MessageList, MessageModel, MessageTypeList } from './message/messageModels'
import { StaffList, StaffModel } from './staff/staffModels'

describe('message records', () => {
  it('read the kept keys; absent keys stay empty; unkept keys are no field; only 1 is unread', () => {
    const [type] = MessageTypeList.fromeJson([{ id: 1, typeValue: 'system', typeName: '系统消息', isUnread: 1 }])!.list
    expect(type).toMatchObject({
      typeValue: 'system',
      typeName: '系统消息',
      isUnread: 1,
      typeInfo: null,
      lastTime: null,
    })
    expect(type).not.toHaveProperty('id')
    const [read, unknown] = MessageList.fromeJson([
      { id: 5, title: 't', isUnread: 0, typeId: 2 },
      { id: 6, title: 'u' },
    ])!.list
    // The first mark is 0 and the second null because its key was absent. Comparing with 1 keeps a
    // message without a mark from showing as unread.
    expect([read.isUnread === 1, unknown.isUnread === 1]).toEqual([false, false])
    expect(read).not.toHaveProperty('typeId')
    const detail = MessageDetailModel.fromeJson({ id: 5, title: 't', updateTime: '2026-12-01' })
    expect(detail).toMatchObject({ title: 't', content: null, createTime: null, updateTime: '2026-12-01' })
    // Unkept keys leave no property, not even an undefined one, which Object.keys would list. The
    // id 5 from the input is gone too, so a detail cannot tell which message it belongs to.
    expect(Object.keys(detail!)).toEqual(['title', 'content', 'createTime', 'updateTime'])
  })

  // Each read is wrapped in a function so that it runs inside its own test. The typeId 'x' would
  // never be stored, yet its type is still checked and refuses the list.
  it.each([
    ['a type id as text', () => MessageTypeList.fromeJson([{ id: '1' }])],
    ['an unkept key of another type', () => MessageList.fromeJson([{ id: 1, typeId: 'x' }])],
    ['an unread mark as text', () => MessageList.fromeJson([{ id: 1 }, { id: 2, isUnread: '1' }])],
    ['a list that is no array', () => MessageList.fromeJson({ content: [] })],
    ['a detail that is no object', () => MessageDetailModel.fromeJson('x')],
  ])('refuse %s', (_, read) => {
    expect(read()).toBeNull()
  })

  // Without a time the label is dropped too, so no bare prefix is shown.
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
    const [m] = StaffList.fromeJson([{ id: 3, staffName: '王五', phone: '13800000000', uid: 9, createTime: 'x' }])!.list
    expect(m).toMatchObject({ id: 3, staffName: '王五', phone: '13800000000', occupation: null, avatar: null })
    expect(m).not.toHaveProperty('uid')
  })

  it.each([
    ['a phone as a number', { phone: 13800000000 }],
    ['an id as text', { id: '3' }],
    ['an unkept key of another type', { storeId: 'x' }],
  ])('refuse %s', (_, json) => {
    expect(StaffModel.fromeJson(json)).toBeNull()
    // The valid first member shows that one refused element is enough to lose the list.
    expect(StaffList.fromeJson([{ id: 1 }, json])).toBeNull()
  })
})

describe('strict pages', () => {
  const page = (rows: unknown[]) => ({ content: rows, totalElements: rows.length })

  it('a page of good rows reads; one refused row refuses the whole page', () => {
    expect(PageModel.ofStrict(StaffModel)(page([{ id: 1 }, { id: 2 }])).content).toHaveLength(2)
    // The call sits in an arrow function so that expect can catch the error.
    expect(() => PageModel.ofStrict(MessageModel)(page([{ id: 1 }, { id: 'x' }]))).toThrow(TypeError)
  })

  it('the lenient reader leaves refused rows out', () => {
    // The kept rows can be fewer than the reply's totalElements, here 1 against 2.
    expect(PageModel.of(StaffModel)(page([{ id: 1 }, { id: 'x' }])).content!.map((m) => m.id)).toEqual([1])
  })
})
