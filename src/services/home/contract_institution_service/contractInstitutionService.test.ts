// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimApp } from '../../../../sim/app'
import { joining } from '../../../../sim/api/joining'
import { requestLog, resetAll, switches, worldOf } from '../../../../sim/state'
import { setKeyValueBackend } from '@/platform/keyValue/keyValue'
import { Overlay } from '@/platform/overlay'
import { Request } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { ContractInstitutionService as Service } from './contractInstitutionService'

vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), dismissLoading: vi.fn() },
}))

const TOKEN = 'tok-join'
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
  const calls: [string, string | undefined, number][] = []
  for (const [name, fn] of Object.entries(Overlay)) {
    const mock = vi.mocked(fn as (m?: string) => void).mock
    mock.calls.forEach((args, i) => calls.push([name, args[0], mock.invocationCallOrder[i]!]))
  }
  return calls.sort((a, b) => a[2] - b[2]).map(([name, text]) => (text === undefined ? [name] : [name, text]))
}

const sent = () => requestLog.map((r) => [r.method, r.path, r.rawQuery, r.rawBody, r.shape])
const refuse = (path: string, msg = '系统繁忙') => switches.push({ path, mode: 'fail', msg, remaining: 1 })
const state = () => joining(worldOf(TOKEN))
const WITH_OVERLAY = [['showLoading', '加载中...'], ['dismiss']]

describe('envelope requests', () => {
  it.each([
    ['joinFree', () => Service.joinFree(), 'GET', 'agency/zubAgencyAccount/freeOfCharge', '', WITH_OVERLAY],
    ['joinLater', () => Service.joinLater(), 'GET', 'agency/zubAgencyAccount/laterCharge', '', WITH_OVERLAY],
    ['selectTime', () => Service.selectTime(), 'GET', 'agency/zubAgencyAccount/selectTime', '', [['dismissLoading']]],
    [
      'joinSendEmail',
      () => Service.joinSendEmail(2, 'a@b.cn'),
      'POST',
      'agency/apply/sendEmail',
      '{"email":"a@b.cn","applyType":2}',
      WITH_OVERLAY,
    ],
  ])(
    '%s sends its request as the server takes it and yields the envelope',
    async (_, call, method, path, body, calls) => {
      state().applyType = -1
      const reply = await call()
      expect(reply.status).toBe('200')
      expect(sent()).toEqual([[method, path, '', body, 'passed']])
      expect(overlayCalls()).toEqual(calls)
    },
  )

  it('a refused envelope goes to the caller untouched, without a toast', async () => {
    refuse('agency/zubAgencyAccount/freeOfCharge', '已满额')
    const reply = await Service.joinFree()
    expect([reply.status, reply.msg]).toEqual(['500', '已满额'])
    expect(overlayCalls()).toEqual(WITH_OVERLAY)
  })

  it('selectTime yields whether settling later is offered', async () => {
    expect((await Service.selectTime()).data).toBe(true)
    state().laterOffered = false
    expect((await Service.selectTime()).data).toBe(false)
  })

  it('the e-mail is sent as typed, also when empty', async () => {
    const reply = await Service.joinSendEmail(0, '')
    expect(requestLog[0]!.rawBody).toBe('{"email":"","applyType":0}')
    expect(reply.msg).toBe('邮箱格式不正确')
  })
})

describe('data requests', () => {
  it('the partner order is the data of the reply', async () => {
    expect(await Service.createContractOrderInfo()).toEqual({
      money: 3000,
      paymentNumber: 'P20240506001',
      validTime: '2025-05-06',
    })
    expect(sent()).toEqual([['GET', 'agency/payment/choiceType', '', '', 'passed']])
    expect(overlayCalls()).toEqual(WITH_OVERLAY)
  })

  it.each([
    ['unpaid', false, null],
    ['paid', true, true],
  ])('the payment check of an %s order posts {} to the order number and yields %s', async (_, paid, data) => {
    state().paid = paid
    expect(await Service.verifyPayResultWx('P20240506001')).toBe(data)
    expect(sent()).toEqual([['POST', 'agency/zubAgencyAccount/checkWechat/P20240506001', '', '{}', 'passed']])
    expect(overlayCalls()).toEqual(WITH_OVERLAY)
  })

  it('an empty payment number leaves a lone "/" after the path', async () => {
    await Service.verifyPayResultWx('')
    expect(requestLog.map((r) => [r.method, r.path])).toEqual([['POST', 'agency/zubAgencyAccount/checkWechat/']])
  })

  it.each([
    ['createContractOrderInfo', () => Service.createContractOrderInfo(), 'agency/payment/choiceType'],
    [
      'verifyPayResultWx',
      () => Service.verifyPayResultWx('P20240506001'),
      'agency/zubAgencyAccount/checkWechat/P20240506001',
    ],
  ])('%s refused: a toast of the message after the overlay, and nothing', async (_, call, path) => {
    refuse(path, '订单繁忙')
    expect(await call()).toBeNull()
    expect(overlayCalls()).toEqual([...WITH_OVERLAY, ['showToast', '订单繁忙']])
  })
})
