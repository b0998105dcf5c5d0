// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { joining } from '../../../../sim/api/joining'
import { worldOf } from '../../../../sim/state'
import { Overlay } from '@/platform/overlay'
import { useSimServer } from '@/testing/simServer'
import { ContractInstitutionService as Service } from './contractInstitutionService'

// Vitest hoists this call above the imports, so the service gets these spies when it loads.
vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), dismissLoading: vi.fn() },
}))

const TOKEN = 'tok-join'
const sim = useSimServer(TOKEN)
// The overlay spies live as long as the module, so calls from one test would otherwise show up in
// the next.
beforeEach(() => void vi.clearAllMocks())

/** The overlay calls in order, as [method, text?]. */
function overlayCalls() {
  // The third element holds the call's place in time and serves only for sorting.
  const calls: [string, string | undefined, number][] = []
  for (const [name, fn] of Object.entries(Overlay)) {
    const mock = vi.mocked(fn as (m?: string) => void).mock
    // Vitest numbers calls across all mocks with one counter, which makes the numbers of different
    // overlay methods comparable.
    mock.calls.forEach((args, i) => calls.push([name, args[0], mock.invocationCallOrder[i]!]))
  }
  // A call without an argument becomes `['dismiss']`, one with text `['showLoading', '加载中...']`;
  // an empty text would still be kept.
  return calls.sort((a, b) => a[2] - b[2]).map(([name, text]) => (text === undefined ? [name] : [name, text]))
}

/**
 * The raw query and raw body are compared as text, so key order and number format count as well.
 */
const sent = () => sim.log.map((r) => [r.method, r.path, r.rawQuery, r.rawBody, r.shape])
const refuse = sim.refuse
/**
 * A function, so that each use looks up the state belonging to this token afresh; tests write to
 * it to steer the next reply.
 */
const state = () => joining(worldOf(TOKEN))
const WITH_OVERLAY = [['showLoading', '加载中...'], ['dismiss']]

describe('envelope requests', () => {
  // Each row gives the call, then the method, path, raw body and overlay calls expected of it.
  // `selectTime` shows no loading overlay, yet still closes one. `joinSendEmail` takes the kind
  // before the address but sends the address first.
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
    // The service hands this envelope on without testing its status, so showing the message is
    // left to the caller and only the loading calls are seen.
    refuse('agency/zubAgencyAccount/freeOfCharge', '已满额')
    const reply = await Service.joinFree()
    expect([reply.status, reply.msg]).toEqual(['500', '已满额'])
    expect(overlayCalls()).toEqual(WITH_OVERLAY)
  })

  it('selectTime yields whether settling later is offered', async () => {
    // Both calls read the same simulated state; flipping the flag between them turns the answer
    // from true to false.
    expect((await Service.selectTime()).data).toBe(true)
    state().laterOffered = false
    expect((await Service.selectTime()).data).toBe(false)
  })

  it('the e-mail is sent as typed, also when empty', async () => {
    const reply = await Service.joinSendEmail(0, '')
    // The service does not check the address itself: the empty text reaches the server, whose
    // message comes back in the envelope.
    expect(sim.log[0]!.rawBody).toBe('{"email":"","applyType":0}')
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

  // For the unpaid order the reply is accepted but carries no value, so `dataOf` gives null
  // without a toast. A refusal also gives null, and only the toast tells the two apart.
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
    // The path is built by joining the URL, a slash and the number, and nothing stops an empty
    // number before the request.
    expect(sim.log.map((r) => [r.method, r.path])).toEqual([['POST', 'agency/zubAgencyAccount/checkWechat/']])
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
    // `withOverlay` dismisses before `dataOf` looks at the status, so the toast comes last.
    expect(overlayCalls()).toEqual([...WITH_OVERLAY, ['showToast', '订单繁忙']])
  })
})
