// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeOverlay } from '@/testing/overlay'
import { useSimServer } from '@/testing/simServer'
import { MessageService } from './message/messageService'
import { MineService } from './mineService'
import { StaffServices, type StaffForm } from './staff/staffServices'
import { switches } from '../../../sim/state'

/**
 * `single(path)` gives the recorded request to a path for checking, and `refuse` makes that path
 * answer with a refusal, whose message is 系统繁忙 when none is given.
 */
const { single, refuse } = useSimServer('tok-mine')
let overlay: ReturnType<typeof fakeOverlay>
// A new overlay record for each test, because the tests compare the whole list of calls and
// leftovers would break them.
beforeEach(() => {
  vi.restoreAllMocks()
  overlay = fakeOverlay()
})
/** What the overlay was asked to show, in order. */
const shown = () => overlay.shown

// The closing call differs with the flag: after its own loading overlay the service calls
// `dismiss`, otherwise `dismissLoading`.
describe('account summary', () => {
  it.each([
    [true, ['loading 加载中...', 'dismiss']],
    [false, ['dismissLoading']],
  ])('with overlay %s sends no query and yields the data', async (showLoading, calls) => {
    const data = await MineService.getUserInfo(showLoading)
    expect(data).toMatchObject({ phone: '13800138000', applyType: 0 })
    expect(single('agency/agency/getZubAgencyAccount')).toMatchObject({ method: 'GET', rawQuery: '', shape: 'passed' })
    expect(shown()).toEqual(calls)
  })

  it('a refusal is a toast of its message and nothing', async () => {
    refuse('agency/agency/getZubAgencyAccount', '账户繁忙')
    expect(await MineService.getUserInfo(false)).toBeNull()
    expect(shown()).toEqual(['dismissLoading', 'toast 账户繁忙'])
  })
})

// The raw query is compared as text, so the order of the parameters counts. A null value goes out
// as the key alone: `{ page: null, size: 10 }` becomes "page&size=10".
describe('message service', () => {
  it.each([
    ['types', () => MessageService.messageType(false), 'agency/messageType/getMessageType', 'page&size=10', []],
    [
      'a page',
      () => MessageService.messageList(false, 2, 'system'),
      'agency/message/getList',
      'typeValue=system&page=2&size=10',
      [] as string[],
    ],
    [
      'a page with the overlay',
      () => MessageService.messageList(true, 1, 'system'),
      'agency/message/getList',
      'typeValue=system&page=1&size=10',
      ['loading 加载中...', 'dismiss'],
    ],
    [
      'a message',
      () => MessageService.messageDetail(1001),
      'agency/message/getMessage',
      'messageId=1001',
      ['loading 加载中...', 'dismiss'],
    ],
  ])('%s: the exact query, and the overlay single where asked', async (_, call, path, rawQuery, calls) => {
    expect(await call()).toBeTruthy()
    expect(single(path)).toMatchObject({ method: 'GET', rawQuery, shape: 'passed' })
    expect(shown()).toEqual(calls)
  })

  it('a refusal without the overlay still toasts; "200" without data yields nothing silently', async () => {
    refuse('agency/messageType/getMessageType')
    expect(await MessageService.messageType(false)).toBeNull()
    expect(shown()).toEqual(['toast 系统繁忙'])

    // Empties the same array that `shown()` returns, so the second half compares only its own
    // calls.
    overlay.shown.length = 0
    // Status "200" takes the success branch of `dataOf`, where missing data becomes null and no
    // toast is shown. A caller therefore can't tell this null from a refusal's.
    refuse('agency/message/getMessage', '', '200')
    expect(await MessageService.messageDetail(1001)).toBeNull()
    expect(shown()).toEqual(['loading 加载中...', 'dismiss'])
  })
})

describe('staff service', () => {
  // A valid new member by default; `over` is spread last, so a row only names the fields it
  // changes.
  const form = (over: Partial<StaffForm> = {}): StaffForm => ({
    avatar: '',
    entryTime: '',
    id: null,
    occupation: '',
    phone: 13912345678,
    staffName: '张三',
    ...over,
  })

  it('a list page shows no overlay and closes single a loading one', async () => {
    const data = (await StaffServices.staffListData(3)) as { content: unknown[]; totalElements: number }
    // The simulator holds 25 members and a page takes 10, so page 3 has the remaining 25 - 20 = 5.
    expect(data.content).toHaveLength(5)
    expect(data.totalElements).toBe(25)
    expect(single('agency/staff/getList').rawQuery).toBe('page=3&size=10')
    expect(shown()).toEqual(['dismissLoading'])
  })

  it.each([
    ['a new member', form(), { id: null }],
    ['an existing member', form({ id: 301, avatar: 'http://x/a.png', entryTime: '2021-05-01 08:30:00' }), { id: 301 }],
  ])('%s: the keys in order, nulls present, the phone a JSON integer', async (_, sent, expected) => {
    expect(await StaffServices.staffCreate(sent)).toBe(true)
    const entry = single('agency/staff/create')
    expect(entry.shape).toBe('passed')
    // Compared as raw text, because a parsed comparison would miss the key order. The service
    // writes its own order, not that of `form`, and adds `uid` and `agencyId` as null; a phone
    // sent as text would show up here in quotes.
    expect(entry.rawBody).toBe(
      JSON.stringify({
        id: expected.id,
        uid: null,
        agencyId: null,
        avatar: sent.avatar,
        staffName: '张三',
        phone: 13912345678,
        occupation: '',
        entryTime: sent.entryTime,
      }),
    )
    expect(shown()).toEqual(['loading 加载中...', 'dismiss'])
  })

  it('delete sends the id; refusals toast their message and yield false', async () => {
    expect(await StaffServices.staffDelete(301)).toBe(true)
    expect(single('agency/staff/delete').rawQuery).toBe('id=301')
    // The first delete really removed member 301 from the simulator's state, so the same id is now
    // unknown and refused.
    expect(await StaffServices.staffDelete(301)).toBe(false)
    expect(shown().at(-1)).toEqual('toast 员工不存在')
    refuse('agency/staff/create', '手机号已存在')
    expect(await StaffServices.staffCreate(form())).toBe(false)
    expect(shown().at(-1)).toEqual('toast 手机号已存在')
  })

  // `confirmed` accepts nothing but the boolean true as data. Without that check a "200" with
  // other data would pass for a finished save or delete, so it yields false with a toast.
  it.each([
    ['save', () => StaffServices.staffCreate(form()), 'agency/staff/create'],
    ['delete', () => StaffServices.staffDelete(301), 'agency/staff/delete'],
  ])('a %s answered "200" without data true fails with a toast', async (_, act, path) => {
    switches.push({ path, mode: 'spoil', spoil: 'kinds', remaining: 1 })
    expect(await act()).toBe(false)
    expect(shown().at(-1)).toEqual('toast 服务器开小差了,请稍候重试')
  })
})
