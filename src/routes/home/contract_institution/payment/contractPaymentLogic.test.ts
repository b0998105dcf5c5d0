/*
 * Runs the payment logic with a fake WeChat and a fake service, and counts server checks and
 * openings of the success page. Starting it loads the order and asks about WeChat independently;
 * responses are heard once WeChat has answered. From there a response with code 0 leads to a
 * server check, and only a confirmed check calls onPaid.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PayResponse, WeChat } from '@/platform/wechat'
import { ContractPaymentLogic, weChatAvailable, type ContractPaymentDeps } from './contractPaymentLogic'

const ORDER = { money: 3000, paymentNumber: 'P20240506001', validTime: '2025-05-06' }

/** A WeChat whose install answer and payment responses the test gives. */
function fakeWeChat(installed: Promise<boolean> | boolean = true) {
  // Exposed to the tests so that its size shows whether the logic is currently subscribed.
  const listeners = new Set<(r: PayResponse) => void>()
  const weChat: WeChat = {
    register: async () => true,
    isInstalled: async () => installed,
    shareWebPage: async () => {},
    onPayResponse: (listener) => (listeners.add(listener), () => void listeners.delete(listener)),
  }
  // Delivers one response and then flushes promises, so a check that resolves at once has finished
  // before the next response.
  const respond = async (errCode: number) => {
    for (const l of [...listeners]) l({ errCode })
    await flushPromises()
  }
  return { weChat, listeners, respond }
}

function logicWith(over: Partial<ContractPaymentDeps> & { order?: unknown; checks?: unknown[] } = {}) {
  const wechat = fakeWeChat()
  // Answers for successive payment checks, copied because shift() consumes them. Once they run out
  // the check returns null, meaning unpaid.
  const checks = [...(over.checks ?? [])]
  const service = {
    createContractOrderInfo: vi.fn(async (): Promise<unknown> => (over.order === undefined ? ORDER : over.order)),
    verifyPayResultWx: vi.fn(async (_paymentNumber: string): Promise<unknown> => checks.shift() ?? null),
  }
  const onPaid = vi.fn()
  // Overrides are spread last and so replace the defaults. The returned listeners and respond
  // still belong to the default fake, so a test passing its own weChat must use its own handle.
  const logic = new ContractPaymentLogic({ weChat: wechat.weChat, platform: 'android', service, onPaid, ...over })
  return { logic, service, onPaid, ...wechat }
}

beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => {}))

describe('WeChat availability', () => {
  it.each([
    ['android', false, true],
    ['android', true, true],
    ['ios', false, false],
    ['ios', true, true],
    ['web', false, true],
  ])('on %s with WeChat installed %s the method shows: %s', (platform, installed, shown) => {
    expect(weChatAvailable(platform, installed)).toBe(shown)
  })

  it('is unknown until WeChat answers, and the responses are heard only after that answer', async () => {
    let answer!: (installed: boolean) => void
    const wechat = fakeWeChat(new Promise<boolean>((r) => (answer = r)))
    const { logic } = logicWith({ weChat: wechat.weChat, platform: 'ios' })
    logic.start()
    await flushPromises()
    expect(logic.state.order?.paymentNumber).toBe('P20240506001')
    // The order has arrived while the install question is still open, and nothing is subscribed
    // yet.
    expect([logic.state.weChatAvailable, wechat.listeners.size]).toEqual([null, 0])
    answer(false)
    await flushPromises()
    // Even when WeChat is not installed the logic subscribes; availability affects only whether
    // the method is offered.
    expect([logic.state.weChatAvailable, wechat.listeners.size]).toEqual([false, 1])
  })

  it('a WeChat that cannot answer counts as not installed', async () => {
    const wechat = fakeWeChat()
    wechat.weChat.isInstalled = () => Promise.reject(new Error('no plugin'))
    const { logic } = logicWith({ weChat: wechat.weChat, platform: 'ios' })
    logic.start()
    await flushPromises()
    expect(logic.state.weChatAvailable).toBe(false)
  })
})

describe('payment responses', () => {
  // Each row gives the response codes, then the expected checks and success pages. An unpaid check
  // leaves the logic listening, so a second 0 asks again; a paid one unsubscribes, so three 0s
  // make one check.
  it.each([
    ['cancelled (-2)', {}, [-2], 0, 0],
    ['failed (-1)', {}, [-1], 0, 0],
    ['0 before any order', { order: null }, [0], 0, 0],
    ['0 while unpaid', {}, [0], 1, 0],
    ['0 unpaid, then 0 paid', { checks: [null, true] }, [0, 0], 2, 1],
    ['0 paid, then more 0s', { checks: [true, true] }, [0, 0, 0], 1, 1],
  ])('%s: %i checks, %i success pages', async (_, over, codes, checks, paid) => {
    const t = logicWith(over)
    t.logic.start()
    await flushPromises()
    for (const code of codes) await t.respond(code)
    expect(t.service.verifyPayResultWx).toHaveBeenCalledTimes(checks)
    if (checks) expect(t.service.verifyPayResultWx).toHaveBeenCalledWith('P20240506001')
    expect(t.onPaid).toHaveBeenCalledTimes(paid)
  })

  it('a second 0 while the check runs asks nothing more', async () => {
    const t = logicWith()
    let confirm!: (v: unknown) => void
    // Keeps the first check open until confirm is called, so the second response arrives while it
    // is still running.
    t.service.verifyPayResultWx.mockImplementationOnce(() => new Promise((r) => (confirm = r)))
    t.logic.start()
    await flushPromises()
    await t.respond(0)
    await t.respond(0)
    confirm(true)
    await flushPromises()
    expect([t.service.verifyPayResultWx.mock.calls.length, t.onPaid.mock.calls.length]).toEqual([1, 1])
  })

  it('closing the page stops listening, and a late confirmation opens nothing', async () => {
    const t = logicWith()
    let confirm!: (v: unknown) => void
    t.service.verifyPayResultWx.mockImplementationOnce(() => new Promise((r) => (confirm = r)))
    t.logic.start()
    await flushPromises()
    await t.respond(0)
    t.logic.close()
    // The subscription ends at once, but the check already sent cannot be recalled; its result has
    // to be ignored when it arrives.
    expect(t.listeners.size).toBe(0)
    confirm(true)
    await flushPromises()
    expect(t.onPaid).not.toHaveBeenCalled()
  })
})
