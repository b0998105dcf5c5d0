// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeOverlay } from '@/testing/overlay'
import { useSimServer } from '@/testing/simServer'
import { loginPasswordService } from './loginPasswordService'

const sim = useSimServer('tok-password')
afterEach(() => vi.restoreAllMocks())

describe('loginPasswordService', () => {
  it('sends the plain number, the code, the module and the password in this order', async () => {
    const overlay = fakeOverlay()
    expect(await loginPasswordService.loginPasswordUpdate('13800138000', '1234', 'abc.123')).toBe(true)
    // The raw text pins the key order. `moduleEnum` is no argument: the service adds it itself.
    expect(sim.single('user/updateLoginPsw').rawBody).toBe(
      '{"phone":"13800138000","captcha":"1234","moduleEnum":"AGENCY_APP","newPassword":"abc.123"}',
    )
    expect(overlay.shown).toEqual(['loading 发送中...', 'dismiss', 'toast 密码修改成功,请重新登录'])
  })

  // Each row spoils one input of the successful call above: code 0000 in place of 1234, or a
  // number that isn't the account's.
  it.each([
    ['a wrong code', '13800138000', '0000', '验证码错误'],
    ['another number than the account', '13900001111', '1234', '手机号与账号不符'],
  ])('%s is refused with the server message', async (_, phone, code, msg) => {
    const overlay = fakeOverlay()
    expect(await loginPasswordService.loginPasswordUpdate(phone, code, 'abc123')).toBe(false)
    // The loading overlay is dismissed before the toast, and the failure toast carries the
    // server's own text.
    expect(overlay.shown).toEqual(['loading 发送中...', 'dismiss', `toast ${msg}`])
  })
})
