/*
 * Checks that the login page survives a failed fetch of its tap code and recovers without being
 * mounted again. The mocked `./loginActions` throws while `reachable` is false and loads the real
 * module afterwards, so the same two taps are made once in each state. Both fields and the
 * agreement are filled in beforehand, leaving the failed import as the only obstacle.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { Overlay } from '@/platform/overlay'
import { LoginUtils } from '@/services/login/loginUtils'
import { EncryptUtils } from '@/utils/encrypt/encryptUtils'
import { BaseModel } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import LoginPage from './LoginPage.vue'

// The code of the screen's taps as a web build sees it after losing its connection: fetching it fails
// until `reachable` is set.
let reachable = false
// `vi.mock` is hoisted above `reachable`, but the factory reads it only when the module is
// imported, after the variable has been initialised.
vi.mock('./loginActions', async (load) => {
  if (!reachable) throw new TypeError('Failed to fetch dynamically imported module: /assets/loginActions.js')
  return load()
})

beforeEach(async () => {
  localStorage.clear()
  localStorage.setItem('showPrivacy', 'false')
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(EncryptUtils, 'encrypt').mockImplementation(async (text) => `enc(${text})`)
})

it('a tap without the connection says so; the next tap fetches the code and sends', async () => {
  // A refused code request starts no countdown, so no real interval is left running.
  const getSmsCode = vi.spyOn(LoginUtils, 'getSmsCode').mockResolvedValue(false)
  const codeLogin = vi.spyOn(LoginUtils, 'codeLogin').mockResolvedValue(new BaseModel('500', '验证码错误'))
  const wrapper = mount(LoginPage)
  await wrapper.get('[data-testid="phone-input"]').setValue('13812345678')
  await wrapper.get('[data-testid="code-input"]').setValue('1234')
  await wrapper.get('[data-testid="agreement-check"]').trigger('click')
  const tap = async (testid: string) => {
    await wrapper.get(`[data-testid="${testid}"]`).trigger('click')
    // The click handler is still waiting for its import when `trigger` returns.
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  await tap('code-button')
  await tap('login-button')
  // Comparing the whole call list proves exactly one toast per tap.
  expect(vi.mocked(Overlay.showToast).mock.calls).toEqual([['网络不给力，请稍候重试'], ['网络不给力，请稍候重试']])
  expect(getSmsCode).not.toHaveBeenCalled()
  expect(codeLogin).not.toHaveBeenCalled()

  reachable = true
  await tap('code-button')
  await tap('login-button')
  expect(getSmsCode).toHaveBeenCalledExactlyOnceWith('enc(13812345678)', 'agencyLogin')
  expect(codeLogin).toHaveBeenCalledExactlyOnceWith('13812345678', '1234')
  wrapper.unmount()
})
