// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimApp } from '../../../sim/app'
import { decryptPhone, TEST_NUMBERS } from '../../../sim/api/login'
import { requestLog, resetAll, switches } from '../../../sim/state'
import { setKeyValueBackend } from '@/platform/keyValue/keyValue'
import { Overlay } from '@/platform/overlay'
import { EncryptUtils } from '@/utils/encrypt/encryptUtils'
import { Request } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { LoginUtils } from './loginUtils'

// Hoisted above the imports by Vitest, so `LoginUtils` and the request code share these spies
// instead of the real overlay.
vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() },
}))

let sim: ServerType
let base: string

beforeAll(async () => {
  sim = await new Promise<ServerType>((resolve) => {
    // Port 0 lets the system choose a free port. The promise resolves in the listening callback,
    // so the address can be read once it has been awaited.
    const s = serve({ fetch: createSimApp().fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  base = `http://127.0.0.1:${(sim.address() as AddressInfo).port}/api/`
  // An in-memory map takes the place of stored preferences; `loadAll` hands out the same map that
  // `set` and `remove` change.
  const values = new Map<string, unknown>()
  setKeyValueBackend({
    loadAll: async () => values,
    set: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
  })
  // The reset comes after the backend is installed and before `getInstance()`, so that the
  // preferences are loaded anew from this map.
  SharedPreferencesUtil.resetForTests()
  await SharedPreferencesUtil.getInstance()
  // The path is resolved against this test file, so the directory the tests are started from does
  // not matter.
  EncryptUtils.setPemLoaderForTests(async () =>
    readFileSync(new URL('../../../public/assets/certificate/rsa_private_key.pem', import.meta.url), 'utf8'),
  )
})
// The returned promise settles in the close callback, so the run waits until the server is down.
afterAll(() => new Promise((r) => sim.close(r)))

beforeEach(() => {
  // Several tests read the first logged request of a path, so they count on starting with an empty
  // log and no leftover failure switches.
  resetAll()
  vi.clearAllMocks()
  // Keeps the output quiet and records it; the first test below looks for the code in these calls.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Points the request code at the port chosen above, with timeouts of two seconds so that a
  // hanging request fails quickly.
  Request.resetForTests({ baseUrl: base, timeouts: { connect: 2000, receive: 2000 } })
})

/** The overlay calls in order, as [method, text]. */
function overlayCalls() {
  const calls: [string, string | undefined, number][] = []
  for (const [name, fn] of Object.entries(Overlay)) {
    const mock = vi.mocked(fn as (m?: string) => void).mock
    // The order numbers come from a counter shared by all mocks, so sorting by them merges the
    // separate call lists into one sequence.
    mock.calls.forEach((args, i) => calls.push([name, args[0], mock.invocationCallOrder[i]!]))
  }
  return calls.sort((a, b) => a[2] - b[2]).map(([name, text]) => (text === undefined ? [name] : [name, text]))
}

const logged = (path: string) => requestLog.filter((r) => r.path === path)

describe('getSmsCode', () => {
  it('sends the encrypted phone and the type; the phone decrypts to the number and differs between calls', async () => {
    const first = await LoginUtils.getSmsCode(await EncryptUtils.encrypt('13800138000'), 'agencyLogin')
    const second = await LoginUtils.getSmsCode(await EncryptUtils.encrypt('13800138000'), 'loginPsw')
    expect([first, second]).toEqual([true, true])
    const [a, b] = logged('user/auth/getMobVerifyCode').map((r) => r.body as { phone: string; type: string })
    // Encrypting the same number twice gives different texts, so the two can only be compared
    // after decrypting them.
    expect(a!.phone).not.toBe(b!.phone)
    expect(decryptPhone(a!.phone)).toBe('13800138000')
    expect(decryptPhone(b!.phone)).toBe('13800138000')
    expect([a!.type, b!.type]).toEqual(['agencyLogin', 'loginPsw'])
    // Two codes were requested, and the slice looks at the calls of the first one only.
    expect(overlayCalls().slice(0, 3)).toEqual([
      ['showLoading', '发送中...'],
      ['dismiss'],
      ['showToast', '验证码已发送,请注意查收'],
    ])
    // Some console line must contain 1234, the code that the login tests below pass.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('1234'))
  })

  it("a refusal yields false and shows the server's message", async () => {
    // `getSmsCode` expects a phone that is already encrypted and sends its argument on; plain text
    // is turned down by the server.
    expect(await LoginUtils.getSmsCode('not-encrypted', 'agencyLogin')).toBe(false)
    expect(overlayCalls()).toEqual([['showLoading', '发送中...'], ['dismiss'], ['showToast', '手机号解析失败']])
  })

  it('a transport failure yields false, and the overlay is dismissed', async () => {
    // The switch makes one request to this path fail, and `remaining: 1` limits it to that one.
    switches.push({ path: 'user/auth/getMobVerifyCode', mode: '500', remaining: 1 })
    expect(await LoginUtils.getSmsCode(await EncryptUtils.encrypt('13800138000'), 'agencyLogin')).toBe(false)
    // The same message is toasted twice, once before the overlay is dismissed and once after. The
    // refusal above gives only the later toast.
    expect(overlayCalls()).toEqual([
      ['showLoading', '发送中...'],
      ['showToast', '服务器开小差了,请稍候重试'],
      ['dismiss'],
      ['showToast', '服务器开小差了,请稍候重试'],
    ])
  })
})

describe('codeLogin', () => {
  it.each([
    { account: '13800138000', status: 2, token: /^sim-13800138000-/ },
    { account: TEST_NUMBERS.notRegistered, status: 0, token: /^$/ },
    { account: TEST_NUMBERS.notRegisteredOld, status: -1, token: /^$/ },
    { account: TEST_NUMBERS.underReview, status: 1, token: /^$/ },
  ])('$account → account status $status, with no toast of its own', async ({ account, status, token }) => {
    // All four accounts get an envelope with status "200", which only says that the request was
    // accepted. The number inside `data` tells how the account stands, and only status 2 comes
    // with a token here, so a caller has to look at both levels.
    const result = await LoginUtils.codeLogin(account, '1234')
    expect(result.status).toBe('200')
    const data = result.data as { status: number; token: string; account: string }
    expect(data.status).toBe(status)
    expect(data.token).toMatch(token)
    expect(data.account).toBe(account)
    expect(logged('user/agencyLogin/loginBySmsCode')[0]!.body).toEqual({ account, smsCode: '1234' })
    expect(overlayCalls()).toEqual([['showLoading', '加载中...'], ['dismiss']])
  })

  it('a wrong code is refused; the envelope comes back untouched and nothing is shown', async () => {
    const result = await LoginUtils.codeLogin('13800138000', '0000')
    // Comparing the whole map pins the null data along with status and message; telling the user
    // is up to the caller.
    expect(result.toMap()).toEqual({ status: '500', msg: '验证码错误', data: null })
    expect(overlayCalls()).toEqual([['showLoading', '加载中...'], ['dismiss']])
  })
})

describe('cancellationAccount', () => {
  it('sends "{}" and reports success', async () => {
    // The token saved here is the one the request must carry, as the logged entry shows below.
    SharedPreferencesUtil.saveToken('tok-cancel')
    expect(await LoginUtils.cancellationAccount()).toBe(true)
    const [sent] = logged('agency/agency/cancellation')
    expect(sent!.body).toEqual({})
    expect(sent!.token).toBe('tok-cancel')
    expect(overlayCalls()).toEqual([['showLoading', '加载中...'], ['dismiss'], ['showToast', '账户注销成功']])
  })

  it("a refusal yields false with the server's message", async () => {
    // This failure mode leads to a single toast, after the dismissal, where mode "500" above leads
    // to two.
    switches.push({ path: 'agency/agency/cancellation', mode: 'notjson', remaining: 1 })
    SharedPreferencesUtil.saveToken('tok-cancel')
    expect(await LoginUtils.cancellationAccount()).toBe(false)
    expect(overlayCalls()).toEqual([
      ['showLoading', '加载中...'],
      ['dismiss'],
      ['showToast', '服务器开小差了,请稍候重试'],
    ])
  })
})
