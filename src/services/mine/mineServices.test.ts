// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimApp } from '../../../sim/app'
import { requestLog, resetAll, switches } from '../../../sim/state'
import { setKeyValueBackend } from '@/platform/keyValue/keyValue'
import { Overlay } from '@/platform/overlay'
import { Request } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { MessageService } from './message/messageService'
import { MineService } from './mineService'
import { StaffServices, type StaffForm } from './staff/staffServices'

vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), dismissLoading: vi.fn() },
}))

let sim: ServerType
let base: string

beforeAll(async () => {
  sim = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: createSimApp().fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  base = `http://127.0.0.1:${(sim.address() as AddressInfo).port}/api/`
  const values = new Map<string, unknown>([['token', 'tok-mine']])
  setKeyValueBackend({
    loadAll: async () => values,
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
  })
  SharedPreferencesUtil.resetForTests()
  await SharedPreferencesUtil.getInstance()
})
afterAll(() => new Promise((r) => sim.close(r)))

beforeEach(() => {
  resetAll()
  vi.clearAllMocks()
  Request.resetForTests({ baseUrl: base, timeouts: { connect: 2000, receive: 2000 } })
})

/** The overlay calls in order, as [method, text?]. */
function overlayCalls() {
  const calls: [string, string | undefined, number][] = []
  for (const [name, fn] of Object.entries(Overlay)) {
    const mock = vi.mocked(fn as (m?: string) => void).mock
    mock.calls.forEach((args, i) => calls.push([name, args[0], mock.invocationCallOrder[i]!]))
  }
  return calls.sort((a, b) => a[2] - b[2]).map(([name, text]) => (text === undefined ? [name] : [name, text]))
}

const only = (path: string) => {
  const found = requestLog.filter((r) => r.path === path)
  expect(found).toHaveLength(1)
  return found[0]!
}
const refuse = (path: string, msg = '系统繁忙') => switches.push({ path, mode: 'fail', msg, remaining: 1 })

describe('account summary', () => {
  it.each([
    [true, [['showLoading', '加载中...'], ['dismiss']]],
    [false, [['dismissLoading']]],
  ])('with overlay %s sends no query and yields the data', async (showLoading, calls) => {
    const data = await MineService.getUserInfo(showLoading)
    expect(data).toMatchObject({ phone: '13800138000', applyType: 0 })
    expect(only('agency/agency/getZubAgencyAccount')).toMatchObject({ method: 'GET', rawQuery: '', shape: 'passed' })
    expect(overlayCalls()).toEqual(calls)
  })

  it('a refusal is a toast of its message and nothing', async () => {
    refuse('agency/agency/getZubAgencyAccount', '账户繁忙')
    expect(await MineService.getUserInfo(false)).toBeNull()
    expect(overlayCalls()).toEqual([['dismissLoading'], ['showToast', '账户繁忙']])
  })
})

describe('message service', () => {
  it.each([
    ['types', () => MessageService.messageType(false), 'agency/messageType/getMessageType', 'page&size=10', []],
    [
      'a page',
      () => MessageService.messageList(false, 2, 'system'),
      'agency/message/getList',
      'typeValue=system&page=2&size=10',
      [],
    ],
    [
      'a page with the overlay',
      () => MessageService.messageList(true, 1, 'system'),
      'agency/message/getList',
      'typeValue=system&page=1&size=10',
      [['showLoading', '加载中...'], ['dismiss']],
    ],
    [
      'a message',
      () => MessageService.messageDetail(1001),
      'agency/message/getMessage',
      'messageId=1001',
      [['showLoading', '加载中...'], ['dismiss']],
    ],
  ])('%s: the exact query, and the overlay only where asked', async (_, call, path, rawQuery, calls) => {
    expect(await call()).toBeTruthy()
    expect(only(path)).toMatchObject({ method: 'GET', rawQuery, shape: 'passed' })
    expect(overlayCalls()).toEqual(calls)
  })

  it('a refusal without the overlay still toasts; "200" without data yields nothing silently', async () => {
    refuse('agency/messageType/getMessageType')
    expect(await MessageService.messageType(false)).toBeNull()
    expect(overlayCalls()).toEqual([['showToast', '系统繁忙']])

    vi.clearAllMocks()
    switches.push({ path: 'agency/message/getMessage', mode: 'fail', status: '200', msg: '', remaining: 1 })
    expect(await MessageService.messageDetail(1001)).toBeNull()
    expect(overlayCalls()).toEqual([['showLoading', '加载中...'], ['dismiss']])
  })
})

describe('staff service', () => {
  const form = (over: Partial<StaffForm> = {}): StaffForm => ({
    avatar: '',
    entryTime: '',
    id: null,
    occupation: '',
    phone: 13912345678,
    staffName: '张三',
    ...over,
  })

  it('a list page shows no overlay and closes only a loading one', async () => {
    const data = (await StaffServices.staffListData(3)) as { content: unknown[]; totalElements: number }
    expect(data.content).toHaveLength(5)
    expect(data.totalElements).toBe(25)
    expect(only('agency/staff/getList').rawQuery).toBe('page=3&size=10')
    expect(overlayCalls()).toEqual([['dismissLoading']])
  })

  it.each([
    ['a new member', form(), { id: null }],
    ['an existing member', form({ id: 301, avatar: 'http://x/a.png', entryTime: '2021-05-01 08:30:00' }), { id: 301 }],
  ])('%s: the keys in order, nulls present, the phone a JSON integer', async (_, sent, expected) => {
    expect(await StaffServices.staffCreate(sent)).toBe(true)
    const entry = only('agency/staff/create')
    expect(entry.shape).toBe('passed')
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
    expect(overlayCalls()).toEqual([['showLoading', '加载中...'], ['dismiss']])
  })

  it('delete sends the id; refusals toast their message and yield false', async () => {
    expect(await StaffServices.staffDelete(301)).toBe(true)
    expect(only('agency/staff/delete').rawQuery).toBe('id=301')
    expect(await StaffServices.staffDelete(301)).toBe(false)
    expect(overlayCalls().at(-1)).toEqual(['showToast', '员工不存在'])
    refuse('agency/staff/create', '手机号已存在')
    expect(await StaffServices.staffCreate(form())).toBe(false)
    expect(overlayCalls().at(-1)).toEqual(['showToast', '手机号已存在'])
  })
})
