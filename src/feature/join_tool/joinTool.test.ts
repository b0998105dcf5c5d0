/*
 * Checks which service number an account shows and dials, and that the account is read only once.
 * Cases seed an in-memory key-value backend through `signedInAs`, then read `JoinTool` directly or
 * click a mounted line whose launches are recorded as URLs. `JoinTool` keeps the account in a
 * module variable, so it has to be forgotten before each test, or the first case's number would
 * answer for the later ones.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setKeyValueBackend } from '@/platform/keyValue/keyValue'
import { setLauncher } from '@/platform/launcher'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import BottomTipInfo from './BottomTipInfo.vue'
import { JoinTool, resetJoinToolForTests } from './joinTool'

// The platform's number in .env.sim: 400-000-0000 shown, 4000000000 dialled.
async function signedInAs(consultPhone: string | null) {
  const values = new Map<string, unknown>()
  if (consultPhone !== null) values.set('user', JSON.stringify({ account: '13800138000', consultPhone }))
  setKeyValueBackend({
    loadAll: async () => values,
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
  })
  SharedPreferencesUtil.resetForTests()
  // `JoinTool` reads the user synchronously, so loading has to finish here before a test asks for
  // a number.
  await SharedPreferencesUtil.getInstance()
}

const launched: string[] = []
beforeEach(() => {
  resetJoinToolForTests()
  launched.length = 0
  setLauncher({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) })
})

describe('JoinTool', () => {
  it.each([
    ['no consult phone', '', '400-000-0000', 'tel:4000000000'],
    ['no stored user', null, '400-000-0000', 'tel:4000000000'],
    ['its own consult phone', '021-6666 8888', '021-6666 8888', 'tel:021-6666 8888'],
  ])('an account with %s shows and dials the right number', async (_, consultPhone, shown, dialled) => {
    await signedInAs(consultPhone)
    expect(JoinTool.servicePhone).toBe(shown)
    const line = mount(BottomTipInfo)
    expect(line.text()).toBe(`如遇问题，请拨打客服电话：${shown}`)
    await line.trigger('click')
    // The launcher's methods are async, so the URL may be recorded after the click has returned;
    // hence the retry.
    await vi.waitFor(() => expect(launched).toEqual([dialled]))
  })

  it('keeps the account it read first, also after another account signed in', async () => {
    await signedInAs('0571-1234567')
    expect(JoinTool.callServicePhone).toBe('0571-1234567')
    // The stored phone is now empty, so a fresh read would fall back to the platform's number.
    SharedPreferencesUtil.saveUser(JSON.stringify({ account: '13900000002', consultPhone: '' }))
    expect(SharedPreferencesUtil.getUser()?.consultPhone).toBe('')
    expect([JoinTool.servicePhone, JoinTool.callServicePhone]).toEqual(['0571-1234567', '0571-1234567'])
  })
})
