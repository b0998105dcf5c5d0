/*
 * Mounts the login page over a freshly seeded localStorage and drives it through its `data-testid`
 * elements, with encryption, toasts and the service calls replaced by spies. `open` puts the
 * mounted page into the shared `wrapper`, which the typing and tapping helpers read, so a test
 * must await `open` before using them. Results are read back from button text, toasts, navigator
 * calls and stored values. The countdown and prompt tests run on fake timers, which must be
 * installed before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { navigator } from '@/platform/navigator/navigator'
import { Overlay } from '@/platform/overlay'
import { LoginUtils } from '@/services/login/loginUtils'
import { EncryptUtils } from '@/utils/encrypt/encryptUtils'
import { BaseModel } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import LoginAlertDialog from '@/widgets/login_alert/LoginAlertDialog.vue'
import LoginPage from './LoginPage.vue'

/**
 * Undefined whenever no page is mounted, so the cleanup can tell whether there is something to
 * unmount.
 */
let wrapper: VueWrapper | undefined

/**
 * The order matters: storage is filled first, then the preferences singleton is dropped and loaded
 * again over it, and only then is the page mounted. The default `showPrivacy: false` keeps the
 * first-start prompt from adding a `push` call to tests that count them.
 */
async function open(stored: Record<string, unknown> = { showPrivacy: false }) {
  localStorage.clear()
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
  // The taps' code is fetched once the screen is drawn; here it is there from the start.
  await import('./loginActions')
  wrapper = mount(LoginPage)
  return wrapper
}

/**
 * A function, not a constant, because `wrapper` is replaced for each test.
 */
const codeButton = () => wrapper!.get('[data-testid="code-button"]')

async function type(testid: string, value: string) {
  await wrapper!.get(`[data-testid="${testid}"]`).setValue(value)
}

async function tapCode() {
  await codeButton().trigger('click')
  // `trigger` waits only for Vue's next tick; the flush lets the encryption and the request that
  // follow the click settle.
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  // Keeps the input readable in assertions: 13812345678 becomes `enc(13812345678)`.
  vi.spyOn(EncryptUtils, 'encrypt').mockImplementation(async (text) => `enc(${text})`)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('LoginPage code button', () => {
  // Runs before `open`, so the countdown's interval is created on the fake clock and
  // `getTimerCount` can see it.
  beforeEach(() => vi.useFakeTimers())

  it('refuses a number outside the mobile pattern without a request', async () => {
    const getSmsCode = vi.spyOn(LoginUtils, 'getSmsCode').mockResolvedValue(true)
    await open()
    // Eleven digits, so the number is refused for its prefix and not for its length.
    await type('phone-input', '12812345678')
    await tapCode()
    expect(Overlay.showToast).toHaveBeenCalledWith('请输入正确的手机号码')
    expect(getSmsCode).not.toHaveBeenCalled()
  })

  it('sends the encrypted number, counts 59s .. 1s and ignores taps until 重新获取', async () => {
    const getSmsCode = vi.spyOn(LoginUtils, 'getSmsCode').mockResolvedValue(true)
    await open()
    await type('phone-input', '13812345678')
    await tapCode()
    expect(getSmsCode).toHaveBeenCalledExactlyOnceWith('enc(13812345678)', 'agencyLogin')
    // Starting the countdown leaves the label alone; the text first changes on the tick 1000 ms
    // later.
    expect(codeButton().text()).toBe('获取验证码')

    // Inside the first second the button is already taken.
    await tapCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59s')
    await tapCode()
    // 58 more ticks take the label from 59s down to 1s.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton().text()).toBe('1s')
    expect(getSmsCode).toHaveBeenCalledTimes(1)
    // One live interval shows that the ignored taps did not start a second countdown.
    expect(vi.getTimerCount()).toBe(1)

    // The 60th tick reaches 0, which sets the new label and clears the interval.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
    await tapCode()
    expect(getSmsCode).toHaveBeenCalledTimes(2)
  })

  it('a double tap while the request is on its way sends one request', async () => {
    // Receives the promise's resolver when the mocked request is called, so the test decides when
    // the reply arrives.
    let answer!: (sent: boolean) => void
    const getSmsCode = vi
      .spyOn(LoginUtils, 'getSmsCode')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)))
    await open()
    await type('phone-input', '13812345678')
    await tapCode()
    // The reply is still pending and no countdown runs yet, so the block on this second tap cannot
    // come from the countdown.
    await tapCode()
    expect(getSmsCode).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59s')
  })

  it('a refused request starts no countdown and the button takes the next tap', async () => {
    const getSmsCode = vi.spyOn(LoginUtils, 'getSmsCode').mockResolvedValue(false)
    await open()
    await type('phone-input', '13812345678')
    await tapCode()
    // Had a countdown started, the label would read 57s by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await tapCode()
    expect(getSmsCode).toHaveBeenCalledTimes(2)
  })

  it('closing the screen stops the countdown', async () => {
    vi.spyOn(LoginUtils, 'getSmsCode').mockResolvedValue(true)
    await open()
    await type('phone-input', '13812345678')
    await tapCode()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(1)
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount the same page again.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('LoginPage login', () => {
  // Takes the data first, unlike `BaseModel`, because most replies here differ only in their data.
  const envelope = (data: unknown, status = '200', msg = 'ok') => new BaseModel(status, msg, data)

  async function ready(phone = '13812345678', agree = true) {
    await type('phone-input', phone)
    await type('code-input', '1234')
    // The click toggles the box, so this ticks it only on a page where it is still unticked.
    if (agree) await wrapper!.get('[data-testid="agreement-check"]').trigger('click')
  }
  const tapLogin = async () => {
    await wrapper!.get('[data-testid="login-button"]').trigger('click')
    await flushPromises()
  }

  it('does nothing with ten digits, and toasts about the agreements when unticked', async () => {
    const codeLogin = vi.spyOn(LoginUtils, 'codeLogin')
    await open()
    await ready('1381234567', false)
    expect(wrapper!.get('[data-testid="login-button"]').attributes('style')).toContain('login_button_bg_no.webp')
    await tapLogin()
    // An incomplete number is met with silence; the agreement toast comes only once the fields are
    // complete.
    expect(Overlay.showToast).not.toHaveBeenCalled()
    await type('phone-input', '13812345678')
    // The active background appears while the box is still unticked, so the agreement is checked
    // at the tap and does not affect the button's look.
    expect(wrapper!.get('[data-testid="login-button"]').attributes('style')).toContain('login_button_bg.webp')
    await tapLogin()
    expect(Overlay.showToast).toHaveBeenCalledWith('请阅读并同意《用户注册协议》和《用户隐私协议》')
    expect(codeLogin).not.toHaveBeenCalled()
  })

  it('status 2 stores token and user and replaces the route by /Home', async () => {
    vi.spyOn(LoginUtils, 'codeLogin').mockResolvedValue(envelope({ token: 'tk', account: '13812345678', status: 2 }))
    const replace = vi.spyOn(navigator, 'pushReplacementNamed').mockImplementation(async () => undefined)
    await open()
    await ready()
    await tapLogin()
    expect(LoginUtils.codeLogin).toHaveBeenCalledWith('13812345678', '1234')
    expect(replace).toHaveBeenCalledWith('/Home')
    expect(SharedPreferencesUtil.getToken()).toBe('tk')
    const user = JSON.parse(SharedPreferencesUtil.getValue('', 'user'))
    // The reply has no `isInterest`, yet the stored user holds it as null.
    expect(user).toMatchObject({ token: 'tk', account: '13812345678', status: 2, isInterest: null })
    // `toMatchObject` tolerates extra keys, so the count pins down that fields absent from the
    // reply are stored too.
    expect(Object.keys(user)).toHaveLength(13)
  })

  // Status 1 arrives inside a successful envelope and has its own text, while a refusal shows the
  // envelope's message.
  it.each([
    ['status 1', envelope({ status: 1 }), '该手机号正在审核中'],
    ['a refusal', envelope(null, '500', '验证码错误'), '验证码错误'],
  ])('%s shows a toast and stores nothing', async (_, reply, text) => {
    vi.spyOn(LoginUtils, 'codeLogin').mockResolvedValue(reply)
    const replace = vi.spyOn(navigator, 'pushReplacementNamed')
    await open()
    await ready()
    await tapLogin()
    expect(Overlay.showToast).toHaveBeenCalledWith(text)
    expect(replace).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBeNull()
    expect((wrapper!.get('[data-testid="phone-input"]').element as HTMLInputElement).value).toBe('13812345678')
  })

  it.each([0, -1])('status %s opens the not-registered dialog; 更换手机号 empties both fields', async (status) => {
    vi.spyOn(LoginUtils, 'codeLogin').mockResolvedValue(envelope({ status }))
    const push = vi.spyOn(navigator, 'push').mockImplementation(async () => undefined)
    await open()
    await ready()
    await tapLogin()
    expect(push).toHaveBeenCalledTimes(1)
    // The stubbed `push` renders no dialog, so the test takes the callback from the recorded props
    // and calls it by hand.
    const [component, props, options] = push.mock.calls[0]
    expect(component).toBe(LoginAlertDialog)
    expect(options).toEqual({ kind: 'dialog' })
    ;(props as { onChangePhone: () => void }).onChangePhone()
    await flushPromises()
    expect((wrapper!.get('[data-testid="phone-input"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper!.get('[data-testid="code-input"]').element as HTMLInputElement).value).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('an unknown or absent status does nothing', async () => {
    // A string in place of a record leaves no status to read, and the page must stay quiet.
    vi.spyOn(LoginUtils, 'codeLogin').mockResolvedValue(envelope('not a record'))
    const push = vi.spyOn(navigator, 'push')
    const replace = vi.spyOn(navigator, 'pushReplacementNamed')
    await open()
    await ready()
    await tapLogin()
    expect(push).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    expect(Overlay.showToast).not.toHaveBeenCalled()
  })
})

describe('LoginPage fields', () => {
  it('keep digits only, up to 11 and 4', async () => {
    await open()
    // Non-digits go before the cut: 13 digits remain and the first 11 are kept. Cutting to 11
    // characters first would leave only 9 digits.
    await type('phone-input', '138-1234 5678 99')
    await type('code-input', '12a345')
    expect((wrapper!.get('[data-testid="phone-input"]').element as HTMLInputElement).value).toBe('13812345678')
    expect((wrapper!.get('[data-testid="code-input"]').element as HTMLInputElement).value).toBe('1234')
    expect(wrapper!.get('[data-testid="phone-field"]').classes()).toContain('filled')
  })
})

describe('LoginPage privacy prompt', () => {
  // The last column is the expected number of dialogs; empty storage stands for a first start.
  it.each([
    ['on first start', {}, 1],
    ['not once showPrivacy is false', { showPrivacy: false }, 0],
  ])('is shown %s', async (_, stored, times) => {
    vi.useFakeTimers()
    const push = vi.spyOn(navigator, 'push').mockImplementation(async () => undefined)
    await open(stored)
    expect(push).not.toHaveBeenCalled()
    // After the first frame has been painted.
    await vi.advanceTimersByTimeAsync(20)
    // The prompt's code arrives through a dynamic import, which advancing the fake clock alone
    // does not wait for.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(times)
    if (times) expect(push.mock.calls[0][2]).toEqual({ kind: 'dialog' })
  })
})
