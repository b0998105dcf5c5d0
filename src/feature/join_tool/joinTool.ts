import { Global } from '@/common/global/global'
import type { User_model } from '@/models/mine/userModel'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

// The account is read once, when first needed, and kept for the rest of the run: a later sign-in as
// another account is not seen here.
let userModel: { value: User_model | null } | undefined

const consultPhone = (): string => (userModel ??= { value: SharedPreferencesUtil.getUser() }).value?.consultPhone ?? ''

/**
 * The customer-service number of the joining pages and the withdrawal rules. The line that shows and
 * dials it at the foot of the joining pages is `BottomTipInfo.vue` beside this file.
 */
export const JoinTool = {
  /** The number to show: the institution's own, else the platform's. */
  get servicePhone(): string {
    return consultPhone() || Global.customerServiceShowPhone
  },
  /** The number to dial: the institution's own, else the platform's. */
  get callServicePhone(): string {
    return consultPhone() || Global.customerServiceCallPhone
  },
}

/** Tests start from an account not yet read. */
export function resetJoinToolForTests() {
  userModel = undefined
}
