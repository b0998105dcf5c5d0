/*
 * Checks that the address templates are filled in order and that the bank card address follows the
 * stored token.
 */
import { beforeEach, expect, it } from 'vitest'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { settings } from '../config/settings'
import { sprintf, WebURL } from './webUrl'

// The new backend is set before getInstance, so the preferences are opened on the emptied storage.
beforeEach(async () => {
  localStorage.clear()
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
})

const act = settings.VITE_ACTIVITY_HOST

// For the detail and edit addresses the id is appended to the template first; then the kind fills
// the first placeholder and the token the second.
it.each([
  ['activePage', [WebURL.activePage, 'T1'], `${act}#/myActivitylist?token=T1&from=2`],
  ['activePub', [WebURL.activePub, 'T1'], `${act}#/activityList?token=T1&from=2`],
  ['activeDetail', [WebURL.activeDetail + '12', 'seckill', 'T1'], `${act}#/seckill/index?token=T1&from=2&detail=12`],
  ['activeEdit', [WebURL.activeEdit + '7', 'card', 'T1'], `${act}#/card/add?token=T1&from=2&detail=7`],
])('%s fills its placeholders left to right', (_name, [template, ...values], expected) => {
  expect(sprintf(template, ...values)).toBe(expected)
})

it('bankcardList carries the token stored when it is read', async () => {
  await SharedPreferencesUtil.putValue('token', 'old')
  // Read twice around a token change: an address computed once would still carry "old" the second
  // time.
  expect(WebURL.bankcardList).toBe(`${settings.VITE_H5_HOST}#/yhk?token=old`)
  await SharedPreferencesUtil.putValue('token', 'new')
  expect(WebURL.bankcardList).toBe(`${settings.VITE_H5_HOST}#/yhk?token=new`)
})
