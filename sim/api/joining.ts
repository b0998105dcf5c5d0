import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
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
}

/** The world's joining state; set it in a test with setWorld(request, token, { joining: {...} }). */
export const joining = worldSection<JoiningState>(
  'joining',
  { applyType: 'integer?', validTime: 'text?', isRenew: 'integer?', repayment: 'text?' },
  { applyType: 0, validTime: '2027-12-31', isRenew: 0, repayment: '0.00' },
)

export function register(api: Hono<SimEnv>) {
  void api
}
