import { settings } from '../config/settings'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

/** Replaces the "%s" placeholders from left to right. */
export function sprintf(template: string, ...values: Array<string | number>): string {
  let i = 0
  return template.replace(/%s/g, () => String(values[i++] ?? ''))
}

export const WebURL = {
  get activePage() {
    return settings.VITE_ACTIVITY_HOST + '#/myActivitylist?token=%s&from=2'
  },
  get activePub() {
    return settings.VITE_ACTIVITY_HOST + '#/activityList?token=%s&from=2'
  },
  get activeDetail() {
    return settings.VITE_ACTIVITY_HOST + '#/%s/index?token=%s&from=2&detail='
  },
  get activeEdit() {
    return settings.VITE_ACTIVITY_HOST + '#/%s/add?token=%s&from=2&detail='
  },
  /** Built from the token stored at the moment it is read. */
  get bankcardList() {
    return settings.VITE_H5_HOST + '#/yhk?token=' + SharedPreferencesUtil.getToken()
  },
  get registerUrl() {
    return settings.VITE_REGISTER_URL
  },
}
