import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok } from '../envelope.ts'
import { worldSection } from '../world.ts'

// The institution's joining state: one value per world. The joining endpoints change it, and every
// reply that carries it (home data, account summary, wallet summary, signing details) reads it here,
// so one join changes all of them together. Keys left absent are left out of those replies.
export interface JoiningState {
  /** -1 not joined, 0 free tier, 1 partner tier paid at once, 2 partner tier settled later. */
  applyType?: number
  /** The date until which the signing is valid, as the platform writes it. */
  validTime?: string
  /** 1 when the partnership is due for renewal. */
  isRenew?: number
  /** Still to be settled before the gift-pack income unlocks (partner tier settled later), e.g. "120.00". */
  repayment?: string
  /** Whether settling the partner fee later is offered to this institution. */
  laterOffered: boolean
  /** Whether the partner order has been paid (the payment check then confirms it). */
  paid: boolean
}

/** The world's joining state; set it in a test with setWorld(request, token, { joining: {...} }). */
export const joining = worldSection<JoiningState>(
  'joining',
  {
    applyType: 'integer?',
    validTime: 'text?',
    isRenew: 'integer?',
    repayment: 'text?',
    laterOffered: 'boolean',
    paid: 'boolean',
  },
  { applyType: 0, validTime: '2027-12-31', isRenew: 0, repayment: '0.00', laterOffered: true, paid: false },
)

/** The partner order the platform creates for paying at once. */
export const PARTNER_ORDER = { money: 3000, paymentNumber: 'P20240506001', validTime: '2025-05-06' }

export function register(api: Hono<SimEnv>) {
  endpoint(api, 'agency/zubAgencyAccount/freeOfCharge', { method: 'GET' }, (c) => {
    const state = joining(c.get('world'))
    if (state.applyType !== -1) return c.json(fail('已签约'))
    state.applyType = 0
    return c.json(ok(null))
  })

  endpoint(api, 'agency/zubAgencyAccount/laterCharge', { method: 'GET' }, (c) => {
    joining(c.get('world')).applyType = 2
    return c.json(ok(null))
  })

  endpoint(api, 'agency/zubAgencyAccount/selectTime', { method: 'GET' }, (c) =>
    c.json(ok(joining(c.get('world')).laterOffered)),
  )

  endpoint(api, 'agency/payment/choiceType', { method: 'GET' }, (c) => c.json(ok({ ...PARTNER_ORDER })))

  // Null while the order is unpaid; true once paid, which makes the institution a partner paid at once.
  endpoint(api, 'agency/zubAgencyAccount/checkWechat/:paymentNumber', { method: 'POST', json: {} }, (c) => {
    if (c.req.param('paymentNumber') !== PARTNER_ORDER.paymentNumber) return c.json(fail('订单不存在'))
    const state = joining(c.get('world'))
    if (!state.paid) return c.json(ok(null))
    state.applyType = 1
    return c.json(ok(true))
  })

  endpoint(
    api,
    'agency/apply/sendEmail',
    { method: 'POST', json: { email: 'text', applyType: { rule: 'integer', oneOf: [0, 1, 2] } } },
    (c) => {
      const { email } = c.get('body') as { email: string }
      return c.json(/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email) ? ok(null) : fail('邮箱格式不正确'))
    },
  )
}
