/*
 * Exercises phone-and-code login in the browser: the first-start privacy prompt, sending a code,
 * the outcomes of a login, the fields and links, and a layout that scales with the screen. Tests
 * set the starting state through local storage, act on the page, then compare what it shows with
 * what the simulated server logged. That log is shared between parallel runs, so the request
 * helpers filter it by phone number. Checks that nothing was sent first pause briefly, because an
 * empty log proves nothing right after a tap.
 */
import type { Page } from '@playwright/test'
import { decryptPhone, TEST_NUMBERS } from '../sim/api/login.ts'
import { expect, test, expectAccessible, h5Host, openWithStorage, simLog, topEntry } from './support'

const SMS_PATH = 'user/auth/getMobVerifyCode'
const LOGIN_PATH = 'user/agencyLogin/loginBySmsCode'

// Numbers of our own, so that parallel runs never read each other's requests in the shared log.
const freshNumber = () => '138' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

const login = (page: Page) => page.locator('[data-page="LoginPage"]')
/**
 * Matches visible toasts only, so a hidden one left in the page does not count and a count of 0
 * means that none is showing.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Starts with showPrivacy already false, the value that 同意 stores, so the prompt does not cover
 * the fields. Tests of the prompt itself must call openWithStorage without it.
 */
async function openLogin(page: Page) {
  await openWithStorage(page, { showPrivacy: false })
  await expect(login(page)).toBeVisible()
  await expectAccessible(page)
}

/** Waits until the overlay's toast has gone, since a tap on it only dismisses it. */
async function toastGone(page: Page) {
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
}

/**
 * Replaces each field's whole value in one go. The test of digit filtering types key by key
 * instead, since it is about how single characters are handled.
 */
async function fill(page: Page, phone: string, code: string) {
  await page.getByTestId('phone-input').fill(phone)
  await page.getByTestId('code-input').fill(code)
}

/**
 * The logged number is encrypted, so each entry is decrypted before comparing. The since bound
 * matters for a fixed number such as 12812345678, which other runs also use; take it before the
 * tap, or the request may fall outside it.
 */
async function smsRequestsFor(page: Page, phone: string, since: number) {
  const log = await simLog(page.request, { path: SMS_PATH })
  return log.filter((r) => (r as { at?: number }).at! >= since && decryptPhone((r.body as any)?.phone) === phone)
}

/**
 * The account is logged in plain form and matched exactly, so a ten-digit entry is not found by
 * searching for the full number. There is no time bound, which is why callers pass numbers made by
 * freshNumber.
 */
async function loginRequestsFor(page: Page, phone: string) {
  const log = await simLog(page.request, { path: LOGIN_PATH })
  return log.filter((r) => (r.body as any)?.account === phone)
}

test.describe('privacy prompt', () => {
  test('first start shows it; 同意 stores showPrivacy false and it does not come back', async ({ page }) => {
    await openWithStorage(page)
    const prompt = page.getByTestId('agreement-dialog')
    await expect(prompt).toBeVisible()
    await expect(page.getByRole('dialog', { name: '服务协议和隐私协议' })).toBeVisible()
    await expect(prompt).toContainText('服务协议和隐私协议')
    await expect(prompt).toContainText('请你务必申慎阅读。充分理解”服务协议”和“隐私政策"各条款')
    await expect(prompt).toContainText('你可以在“设置"中查看、变更.删除个人信息并管理你的授权。')
    await expect(prompt).toContainText('了解详细信息。如你同意，请点击“同意开始接受我们的服务')
    // Gives the prompt time to come to rest before the screenshot and the size measurement.
    await page.waitForTimeout(300)
    const { width, height } = page.viewportSize()!
    await page.screenshot({ path: `test-results/shots/login-privacy-${width}x${height}.png` })
    await expectAccessible(page)
    // Both buttons are on screen however short the phone; the paragraph scrolls instead.
    await expect(prompt.getByRole('button', { name: '同意' })).toBeInViewport({ ratio: 1 })
    await expect(prompt.getByRole('button', { name: '暂不使用' })).toBeInViewport({ ratio: 1 })
    const box = (await prompt.boundingBox())!
    // The prompt may take at most half the screen, with 1 px left for rounding: on a screen 600 px
    // high the limit is 301.
    expect(box.height).toBeLessThanOrEqual(height / 2 + 1)

    await prompt.getByRole('button', { name: '同意' }).tap()
    await expect(prompt).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('showPrivacy'))).toBe('false')

    await page.reload()
    await expect(login(page)).toBeVisible()
    // Straight after a reload the prompt would be absent in any case, so the pause gives it the
    // chance to appear.
    await page.waitForTimeout(500)
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0)
  })

  test('a tap outside closes it without storing, so it comes again; 暂不使用 ends the app', async ({ page }) => {
    await openWithStorage(page)
    await expect(page.getByTestId('agreement-dialog')).toBeVisible()
    const { width, height } = page.viewportSize()!
    // Halfway across and 20 px above the bottom edge, a point the prompt must not cover for this
    // test to work.
    await page.mouse.click(width / 2, height - 20)
    await expect(page.getByTestId('agreement-dialog')).toHaveCount(0)
    // Null means that the key was not written at all, which is what makes the prompt return after
    // the reload.
    expect(await page.evaluate(() => localStorage.getItem('showPrivacy'))).toBeNull()

    await page.reload()
    const prompt = page.getByTestId('agreement-dialog')
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '暂不使用' }).tap()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })

  test('its agreement links open the pages in the in-app browser', async ({ page }) => {
    await openWithStorage(page)
    await page.getByTestId('agreement-dialog').getByText('《隐私政策》').tap()
    await expect(topEntry(page)).toHaveAttribute('data-route', 'BrowserWebView')
    await expect(page.getByTestId('browser-title')).toHaveText('用户隐私协议')
    await expect(page.getByTestId('browser-frame')).toHaveAttribute('src', `${h5Host}privacypolicy.html`)
  })
})

test.describe('SMS code', () => {
  test('a number outside the mobile pattern is refused without a request', async ({ page }) => {
    await openLogin(page)
    const since = Date.now()
    // This number has the full eleven digits, so the refusal is about its prefix and not its
    // length.
    await page.getByTestId('phone-input').fill('12812345678')
    await page.getByTestId('code-button').tap()
    await expect(toast(page)).toHaveText('请输入正确的手机号码')
    await page.waitForTimeout(300)
    expect(await smsRequestsFor(page, '12812345678', since)).toHaveLength(0)
    // The unchanged label shows that a refused number starts no countdown.
    await expect(page.getByTestId('code-button')).toHaveText('获取验证码')
  })

  test('a valid number sends the encrypted number once and counts down from 59s', async ({ page }) => {
    await openLogin(page)
    const phone = freshNumber()
    const since = Date.now()
    await page.getByTestId('phone-input').fill(phone)
    // A double tap still sends one request.
    await page.getByTestId('code-button').dblclick()
    await expect(toast(page)).toHaveText('验证码已发送,请注意查收')
    const sent = await smsRequestsFor(page, phone, since)
    expect(sent).toHaveLength(1)
    expect((sent[0].body as any).type).toBe('agencyLogin')
    // smsRequestsFor has already shown that the logged value decrypts to this number; this adds
    // that the number was not sent in readable form.
    expect((sent[0].body as any).phone).not.toContain(phone)

    await expect(page.getByTestId('code-button')).toHaveText('59s', { timeout: 2500 })
    await expect(page.getByTestId('code-button')).toHaveCSS('color', 'rgb(51, 51, 51)')
    // A tap while the toast is up would only dismiss it, and the one-request check below would
    // then pass without the button having been tried.
    await toastGone(page)
    await page.getByTestId('code-button').tap()
    await page.waitForTimeout(300)
    expect(await smsRequestsFor(page, phone, since)).toHaveLength(1)
  })
})

test.describe('login', () => {
  test('ten digits: the inactive picture and nothing sent; unticked agreement: a toast and nothing sent', async ({
    page,
  }) => {
    await openLogin(page)
    const phone = freshNumber()
    const button = page.getByTestId('login-button')
    await fill(page, phone.slice(0, 10), '1234')
    // With the agreement ticked, the missing eleventh digit is the only thing holding the login
    // back. The second tap on this box, further down, unticks it again for the opposite case.
    await page.getByTestId('agreement-check').tap()
    await expect(button).toHaveCSS('background-image', /login_button_bg_no\.webp/)
    await button.tap()
    await page.waitForTimeout(300)
    await expect(toast(page)).toHaveCount(0)

    await page.getByTestId('agreement-check').tap()
    await page.getByTestId('phone-input').fill(phone)
    // The escaped dot directly after bg keeps this pattern from matching login_button_bg_no.webp,
    // so the two pictures cannot be confused.
    await expect(button).toHaveCSS('background-image', /login_button_bg\.webp/)
    await button.tap()
    await expect(toast(page)).toHaveText('请阅读并同意《用户注册协议》和《用户隐私协议》')
    await page.waitForTimeout(300)
    expect(await loginRequestsFor(page, phone)).toHaveLength(0)
    // The shortened number needs its own lookup because the helper compares whole accounts.
    expect(await loginRequestsFor(page, phone.slice(0, 10))).toHaveLength(0)
  })

  test('a registered number with 1234 reaches the tab frame and stores the session; back stays there', async ({
    page,
  }) => {
    await openLogin(page)
    const phone = freshNumber()
    await fill(page, phone, '1234')
    await page.getByTestId('agreement-check').tap()
    await page.getByTestId('login-button').tap()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await expect(topEntry(page)).toHaveAttribute('data-route', '/Home')

    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('user'),
    }))
    // The two values are encoded differently: token is a JSON string and needs one parse, while
    // user is JSON text stored as a JSON string and needs two.
    const token = JSON.parse(stored.token!) as string
    // The number inside the token ties the stored session to the number typed in this test.
    expect(token).toMatch(new RegExp(`^sim-${phone}-`))
    const user = JSON.parse(JSON.parse(stored.user!) as string)
    // Comparing arrays also fixes the order of the keys, so adding, dropping or moving a field in
    // the stored user fails here.
    expect(Object.keys(user)).toEqual([
      'token',
      'expiresTimeStr',
      'inviteCode',
      'isInterest',
      'nickname',
      'avatar',
      'account',
      'phone',
      'status',
      'isPassWord',
      'isPayPssWord',
      'consultPhone',
      'isCreditCard',
    ])
    // Checks only the named fields, and requires the user's own token to equal the one stored
    // separately.
    expect(user).toMatchObject({ token, account: phone, status: 2 })

    await page.goBack()
    // Leaves time for a back navigation to take effect; without it the checks could pass before
    // the login screen had a chance to return.
    await page.waitForTimeout(500)
    await expect(login(page)).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  })

  test('a wrong code shows the server message and keeps the fields', async ({ page }) => {
    await openLogin(page)
    const phone = freshNumber()
    await fill(page, phone, '9999')
    await page.getByTestId('agreement-check').tap()
    await page.getByTestId('login-button').tap()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(page.getByTestId('phone-input')).toHaveValue(phone)
    await expect(page.getByTestId('code-input')).toHaveValue('9999')
    // A refused login must leave no token behind, or a later start could find a session that was
    // not granted.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('an unregistered number: 账号不存在, and 更换手机号 empties both fields', async ({ page }) => {
    await openLogin(page)
    await fill(page, TEST_NUMBERS.notRegistered, '1234')
    await page.getByTestId('agreement-check').tap()
    await page.getByTestId('login-button').tap()
    const dialog = page.getByRole('dialog', { name: '账号不存在' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('您输入的手机号暂未注册，请尝试更换手机号或去注册新账号')
    // This outcome is told by the dialog alone, without a toast beside it.
    await expect(toast(page)).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/login-alert.png' })
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '更换手机号' }).tap()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('phone-input')).toHaveValue('')
    await expect(page.getByTestId('code-input')).toHaveValue('')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('去注册 opens the registration page without a title', async ({ page }) => {
    await openLogin(page)
    await fill(page, TEST_NUMBERS.notRegisteredOld, '1234')
    await page.getByTestId('agreement-check').tap()
    await page.getByTestId('login-button').tap()
    await page.getByTestId('login-alert').getByRole('button', { name: '去注册' }).tap()
    await expect(topEntry(page)).toHaveAttribute('data-route', 'BrowserWebView')
    await expect(page.getByTestId('browser-title')).toHaveText('')
    await expect(page.getByTestId('browser-frame')).toHaveAttribute('src', `${h5Host}register.html`)
    // The dialog must close when the page opens, so that it is not waiting there on the way back.
    await expect(page.getByTestId('login-alert')).toHaveCount(0)
  })

  test('a number under review gets 该手机号正在审核中', async ({ page }) => {
    await openLogin(page)
    await fill(page, TEST_NUMBERS.underReview, '1234')
    await page.getByTestId('agreement-check').tap()
    await page.getByTestId('login-button').tap()
    await expect(toast(page)).toHaveText('该手机号正在审核中')
    await expect(login(page)).toBeVisible()
  })
})

test('fields take digits only, the clear icons empty them, the rows open their pages and dial', async ({ page }) => {
  await openLogin(page)
  // Non-digits are dropped and the rest is cut to eleven: the keys leave 13800 and then
  // 13800001234, and the first eleven digits of that run are 13800138000.
  await page.getByTestId('phone-input').pressSequentially('13a8-00 13800001234')
  await expect(page.getByTestId('phone-input')).toHaveValue('13800138000')
  await expect(page.getByTestId('phone-field')).toHaveCSS('background-color', 'rgb(245, 252, 248)')
  await page.getByRole('button', { name: '清除手机号' }).tap()
  await expect(page.getByTestId('phone-input')).toHaveValue('')
  await expect(page.getByTestId('phone-field')).toHaveCSS('background-color', 'rgb(247, 247, 247)')
  await page.getByTestId('code-input').pressSequentially('123456')
  // The code field stops at four digits, so 5 and 6 are dropped.
  await expect(page.getByTestId('code-input')).toHaveValue('1234')

  await page.getByText('《用户注册协议》').tap()
  await expect(page.getByTestId('browser-title')).toHaveText('用户注册协议')
  await expect(page.getByTestId('browser-frame')).toHaveAttribute('src', `${h5Host}registerpolicy.html`)
  await page.goBack()
  // Waits until the login screen is on top again, since the next tap needs a row on it.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')
  await page.getByTestId('register-row').tap()
  await expect(topEntry(page).getByTestId('browser-frame')).toHaveAttribute('src', `${h5Host}register.html`)
  await page.goBack()
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')

  // Last: the browser build hands "tel:" to the page's address, after which the page takes no taps.
  await page.getByTestId('service-row').tap()
  // Polls because the launch may be recorded a little after the tap. Comparing the whole array
  // also shows that one tap made exactly one launch.
  await expect.poll(() => page.evaluate(() => (window as any).__zubLaunches)).toEqual(['tel:4000000000'])
})

test('the login screen follows the screen width', async ({ page }) => {
  await openLogin(page)
  const { width, height } = page.viewportSize()!
  // The screen size in the name keeps runs on different screens from overwriting each other's
  // picture.
  await page.screenshot({ path: `test-results/shots/login-${width}x${height}.png` })
  const box = async (testid: string) => (await page.getByTestId(testid).boundingBox())!
  const phone = await box('phone-field')
  const code = await box('code-field')
  // The field keeps 40 px free on both sides and a fixed height: a 375 px screen gives a width of
  // 295.
  expect(phone).toMatchObject({ x: 40, width: width - 80, height: 45 })
  // With precision 0 the difference must be under 0.5 px, which allows for fractional layout.
  expect(code.y - (phone.y + phone.height)).toBeCloseTo(23, 0)
  const button = await box('login-button')
  expect(button.width).toBeCloseTo(width - 48, 0)
  // The height follows the width in the ratio 56 to 327. A 375 px screen gives 327 by 56, and a
  // 320 px screen gives 272 by about 46.6.
  expect(button.height).toBeCloseTo(((width - 48) * 56) / 327, 0)
  expect(button.x).toBeCloseTo(24, 0)
  const codeButton = await box('code-button')
  // 8 from the field's right edge, inside its 0.6 border.
  expect(Math.abs(codeButton.x + codeButton.width - (phone.x + phone.width - 8))).toBeLessThanOrEqual(1)
  // On a short phone the page scrolls to the button and the service line.
  await page.getByTestId('service-row').scrollIntoViewIfNeeded()
  await expect(page.getByTestId('service-row')).toBeInViewport()
})

test('the SMS-code countdown button of the kit counts down after its owner reports a sent code', async ({ page }) => {
  // Local storage belongs to the origin, so the stored value still holds after the move to the kit
  // page.
  await openWithStorage(page, { showPrivacy: false })
  await page.goto('/?kit=VerificationCode#kit/VerificationCode')
  const button = page.getByTestId('get-verification-code')
  await expect(button).toHaveText('获取验证码')
  await expect(button).toHaveCSS('background-color', 'rgb(46, 190, 123)')
  await button.tap()
  await expect(page.getByTestId('code-taps')).toHaveText('1')
  // Unlike the login screen's test, this one checks the starting value too, so 60s must be seen
  // before 59s.
  await expect(button).toHaveText('60s')
  await expect(button).toHaveText('59s', { timeout: 2500 })
  await expect(button).toHaveCSS('color', 'rgb(76, 175, 80)')
  // It says it is disabled while counting; tap it all the same.
  await button.tap({ force: true })
  // The forced tap skips Playwright's wait for an enabled button; a count still at 1 shows that
  // the button itself ignored it and did not report it to its owner.
  await expect(page.getByTestId('code-taps')).toHaveText('1')
})
