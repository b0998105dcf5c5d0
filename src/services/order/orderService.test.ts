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
import { OrderService } from './orderService'

vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() },
}))

const TOKEN = 'tok-orders'
let sim: ServerType

beforeAll(async () => {
  sim = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: createSimApp().fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const values = new Map<string, unknown>([['token', TOKEN]])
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
  const base = `http://127.0.0.1:${(sim.address() as AddressInfo).port}/api/`
  Request.resetForTests({ baseUrl: base, timeouts: { connect: 2000, receive: 2000 } })
})

/** The overlay calls in order, as [method, text?]. */
function overlayCalls() {
  const calls: [string, unknown[], number][] = []
  for (const [name, fn] of Object.entries(Overlay)) {
    const mock = vi.mocked(fn as (m?: string) => void).mock
    mock.calls.forEach((args, i) => calls.push([name, args, mock.invocationCallOrder[i]!]))
  }
  return calls.sort((a, b) => a[2] - b[2]).map(([name, args]) => [name, ...args])
}

const only = (path: string) => {
  const found = requestLog.filter((r) => r.path === path)
  expect(found).toHaveLength(1)
  expect(found[0]!.refusal).toBeUndefined()
  expect(found[0]!.shape).toBe('passed')
  return found[0]!
}

const formFields = (rawBody: string) =>
  [...rawBody.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => `${m[1]}=${m[2]}`)

describe('OrderService requests', () => {
  it.each([
    [1, null, ['page=1', 'size=20'], 45 + 20 + 7],
    [2, 0, ['verifyStatus=0', 'page=2', 'size=20'], 45],
    [1, 2, ['verifyStatus=2', 'page=1', 'size=20'], 7],
  ])('course orders: page %i of status %s sends the form %j', async (page, status, fields, total) => {
    const data = (await OrderService.getListData(page, status)) as { totalElements: number }
    expect(formFields(only('agency/order/list').rawBody)).toEqual(fields)
    expect(data.totalElements).toBe(total)
    // No overlay of its own, but it closes whatever shows.
    expect(overlayCalls()).toEqual([['dismiss']])
  })

  it.each([
    [1, null, '{"page":1,"limit":10,"state":null}', 25],
    [2, 'PAID', '{"page":2,"limit":10,"state":"PAID"}', 13],
    [1, 'SUCCESSFUL', '{"page":1,"limit":10,"state":"SUCCESSFUL"}', 12],
  ])('activity orders: page %i of state %s sends %s', async (page, state, body, total) => {
    const data = (await OrderService.getActivityOrderList(page, state)) as { totalElements: number }
    expect(only('agency/activity/agencySelectAttendanceRecords').rawBody).toBe(body)
    expect(data.totalElements).toBe(total)
    expect(overlayCalls()).toEqual([['dismiss']])
  })

  it('the order detail asks by order number under "加载中..."', async () => {
    const data = (await OrderService.getInfoData('DD20260001')) as { orderNo: string }
    expect(only('agency/order/info').rawQuery).toBe('orderNo=DD20260001')
    expect(data.orderNo).toBe('DD20260001')
    expect(overlayCalls()).toEqual([['showLoading', '加载中...'], ['dismiss']])
  })

  it('the write-off code carries the stored token and the code, and nothing else', async () => {
    const data = (await OrderService.createVerifyCodeData('VC000001')) as { verifyQRCodeUrl: string }
    expect(only('agency/orderVerify/createVerifyCode').rawQuery).toBe(`token=${TOKEN}&verifyCode=VC000001`)
    expect(data.verifyQRCodeUrl).toMatch(/^http/)
    expect(overlayCalls()).toEqual([['showLoading', '加载中...'], ['dismiss']])
  })

  it.each([
    ['list', () => OrderService.getListData(1, null), 'agency/order/list', [['dismiss'], ['showToast', '系统繁忙']]],
    [
      'detail',
      () => OrderService.getInfoData('DD20260001'),
      'agency/order/info',
      [['showLoading', '加载中...'], ['dismiss'], ['showToast', '系统繁忙']],
    ],
  ])('a refused %s yields nothing after the server message', async (_what, call, path, overlay) => {
    switches.push({ path, mode: 'fail', remaining: 1 })
    expect(await call()).toBeUndefined()
    expect(overlayCalls()).toEqual(overlay)
  })

  it('a transport failure yields nothing too', async () => {
    switches.push({ path: 'agency/activity/agencySelectAttendanceRecords', mode: '500', remaining: 1 })
    expect(await OrderService.getActivityOrderList(1, null)).toBeUndefined()
    expect(vi.mocked(Overlay.showToast)).toHaveBeenCalled()
  })
})
