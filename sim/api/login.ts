import type { Hono } from 'hono'
import forge from 'node-forge'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok } from '../envelope.ts'
import { account } from './account.ts'

// Sign-in by SMS code. The app encrypts the phone number with the public key asset; the simulator
// holds the matching test private key. Every mainland number gets the code "1234".
export const SMS_CODE = '1234'

/** Numbers that stand for the other account states (see sim/README.md). */
export const TEST_NUMBERS = {
  notRegistered: '13900000000',
  notRegisteredOld: '13900000001',
  underReview: '13700000000',
} as const

const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(fileURLToPath(new URL('../keys/rsa_test_private.pem', import.meta.url)), 'utf8'),
)

/** The phone number inside an encrypted "phone" field, or nothing when it does not decrypt. */
export function decryptPhone(base64: unknown): string | undefined {
  if (typeof base64 !== 'string' || !base64) return undefined
  try {
    return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'))
  } catch {
    return undefined
  }
}

const MOBILE = /^1[3-9]\d{9}$/

function accountOf(phone: string) {
  const status =
    phone === TEST_NUMBERS.notRegistered
      ? 0
      : phone === TEST_NUMBERS.notRegisteredOld
        ? -1
        : phone === TEST_NUMBERS.underReview
          ? 1
          : 2
  const token = status === 2 ? `sim-${phone}-${Date.now().toString(36)}` : ''
  return {
    token,
    expiresTimeStr: status === 2 ? '2099-12-31 23:59:59' : '',
    inviteCode: status === 2 ? 'ZUB001' : '',
    isInterest: null,
    nickname: status === 2 ? '测试培训机构' : '',
    avatar: '',
    account: phone,
    phone,
    status,
    isPassWord: 1,
    isPayPssWord: 0,
    consultPhone: '',
    isCreditCard: 0,
  }
}

export function register(api: Hono<SimEnv>) {
  endpoint(api, 'user/auth/getMobVerifyCode', { method: 'POST', json: { phone: 'text', type: 'text' } }, (c) => {
    const body = c.get('body')
    const phone = decryptPhone(body.phone)
    if (!phone) return c.json(fail('手机号解析失败'))
    if (!MOBILE.test(phone)) return c.json(fail('手机号格式不正确'))
    if (!body.type) return c.json(fail('验证码类型不能为空'))
    console.log(`[sim] SMS code for ${phone} (${body.type}): ${SMS_CODE}`)
    return c.json(ok(null, '发送成功'))
  })

  const loginShape = { method: 'POST', json: { account: 'text', smsCode: 'text' } } as const
  endpoint(api, 'user/agencyLogin/loginBySmsCode', loginShape, (c) => {
    const { account, smsCode } = c.get('body')
    if (!MOBILE.test(account)) return c.json(fail('手机号格式不正确'))
    if (smsCode !== SMS_CODE) return c.json(fail('验证码错误'))
    return c.json(ok(accountOf(account), '登录成功'))
  })

  endpoint(api, 'agency/agency/cancellation', { method: 'POST', json: {} }, (c) => {
    if (!c.get('token')) return c.json(fail('请先登录', '401'))
    return c.json(ok(null, '注销成功'))
  })

  // The login-password change: the code is the one SMS code, the number the account's own.
  const passwordShape = {
    method: 'POST',
    json: { phone: 'text', captcha: 'text', moduleEnum: 'text', newPassword: 'text' },
  } as const
  endpoint(api, 'user/updateLoginPsw', passwordShape, (c) => {
    if (!c.get('token')) return c.json(fail('请先登录', '401'))
    const { phone, captcha, moduleEnum } = c.get('body')
    if (moduleEnum !== 'AGENCY_APP') return c.json(fail('模块类型错误'))
    if (captcha !== SMS_CODE) return c.json(fail('验证码错误'))
    if (phone !== account(c.get('world')).phone) return c.json(fail('手机号与账号不符'))
    return c.json(ok(null, '修改成功'))
  })
}
