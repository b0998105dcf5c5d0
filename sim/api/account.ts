/*
 * Answers one GET request with the balances and identity fields of the caller's world. The
 * section's rules and defaults are declared once through worldSection; the handler reads that
 * section and the joining state afresh on each request, turns the balances into raw number tokens
 * and merges the lot into one envelope. It writes nothing back.
 */
import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { ok } from '../envelope.ts'
import { raw, rawJson } from '../rawJson.ts'
import { worldSection } from '../world.ts'
import { joining } from './joining.ts'

// The account summary of the account tab (also the organization center's signing details). The
// joining keys come from the world's one joining state.
export interface AccountState {
  id?: number
  phone?: string
  activityAccount?: number
  lessonAccount?: number
  lessonPackAccount?: number
  lessonNoVerifyAccount?: number
  lessonVerifyAccount?: number
  /**
   * Held on its own, not summed on reading: the default 42.75 matches 12.5 + 30.25, but a test
   * that changes one balance must set this too.
   */
  totalAccount?: number
  consultPhone?: string
  /**
   * Sent as it stands, not through double, so 1 goes out as 1 and not 1.0.
   */
  isPassWord?: number
  isPayPssWord?: number
}

/** The account's fields; set them in a test with setWorld(request, token, { account: {...} }). */
export const account = worldSection<AccountState>(
  'account',
  {
    id: 'integer?',
    phone: 'text?',
    activityAccount: 'number?',
    lessonAccount: 'number?',
    lessonPackAccount: 'number?',
    lessonNoVerifyAccount: 'number?',
    lessonVerifyAccount: 'number?',
    totalAccount: 'number?',
    consultPhone: 'text?',
    isPassWord: 'integer?',
    isPayPssWord: 'integer?',
  },
  {
    id: 1,
    phone: '13800138000',
    activityAccount: 12.5,
    lessonAccount: 0,
    lessonPackAccount: 30.25,
    lessonNoVerifyAccount: 0,
    lessonVerifyAccount: 0,
    totalAccount: 42.75,
    consultPhone: '',
    isPassWord: 1,
    isPayPssWord: 0,
  },
)

// The platform writes its doubles with a fraction: 0 as 0.0.
const double = (n: number | undefined) =>
  n === undefined ? undefined : raw(Number.isInteger(n) ? n.toFixed(1) : String(n))

export function register(api: Hono<SimEnv>) {
  endpoint(api, 'agency/agency/getZubAgencyAccount', { method: 'GET' }, (c) => {
    const a = account(c.get('world'))
    const j = joining(c.get('world'))
    // 0 and 0.0 are one value in JavaScript, so a plain number could not carry the fraction.
    // double gives raw('0.0') for 0 and raw('12.5') for 12.5; an undefined balance stays
    // undefined.
    return rawJson(
      c,
      ok({
        activityAccount: double(a.activityAccount),
        applyType: j.applyType,
        id: a.id,
        lessonAccount: double(a.lessonAccount),
        lessonPackAccount: double(a.lessonPackAccount),
        lessonNoVerifyAccount: double(a.lessonNoVerifyAccount),
        lessonVerifyAccount: double(a.lessonVerifyAccount),
        phone: a.phone,
        totalAccount: double(a.totalAccount),
        consultPhone: a.consultPhone,
        isPassWord: a.isPassWord,
        isPayPssWord: a.isPayPssWord,
        isRenew: j.isRenew,
        validTime: j.validTime,
      }),
    )
  })
}
