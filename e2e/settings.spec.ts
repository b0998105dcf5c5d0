/*
 * Drives the settings screen and what opens from it: cache, payment password, bank cards, logout,
 * account cancellation, login password, about and permissions. Tests enter through openSetter,
 * which signs in with a stored user and returns the token; that token then picks this session's
 * requests out of the simulator's log. Flows that end the session finish in endsAtLogin, which
 * checks the screen, the storage and the history together. Refusals are scripted for one call, so
 * the same test can go on to the accepted attempt.
 */
import type { Page } from '@playwright/test'
import { expect, test, expectAccessible, h5Host, openSignedIn, simLog, simSwitch, topEntry } from './support'

/**
 * Stored as the signed-in user's number and typed into the password form, which compares the two.
 */
const PHONE = '13800138000'
const setter = (page: Page) => topEntry(page).locator('[data-page="SetterPage"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const login = (page: Page) => page.locator('[data-page="LoginPage"]')
/**
 * A string name matches as a substring, so the title alone finds a row whose accessible name also
 * holds its value, such as the version number.
 */
const row = (page: Page, title: string) => setter(page).getByRole('button', { name: title })
const alert = (page: Page) => page.getByRole('dialog', { name: '温馨提示' })

/** Signs in with a stored user and opens the settings the way a user does: the account tab's icon. */
async function openSetter(page: Page, user: Record<string, unknown> = {}, cache?: number) {
  // The caller's fields are spread last and override the defaults; without any, the user has no
  // payment password (isPayPssWord 0).
  const token = await openSignedIn(page, {
    user: JSON.stringify({ account: PHONE, phone: PHONE, isPayPssWord: 0, ...user }),
  })
  // Seeded after sign-in, when the page is on the app's origin, since cache storage belongs to an
  // origin, and before the settings open, so the size is there to be measured. Leaving the
  // argument out creates no cache at all.
  if (cache !== undefined) {
    // This callback runs in the browser and cannot see the test's variables, so the size goes in
    // as an argument.
    await page.evaluate(async (bytes) => {
      const store = await caches.open('settings-test')
      await store.put('/cached-file', new Response(new Uint8Array(bytes)))
    }, cache)
  }
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.locator('[data-page="MinePage"]').getByRole('button', { name: '设置', exact: true }).tap()
  await expect(setter(page)).toBeVisible()
  return token
}

/**
 * Checks that the session is over in three ways: the stored token and user are gone, going back
 * does not reveal an earlier screen, and a reload still starts at login.
 */
async function endsAtLogin(page: Page) {
  await expect(login(page)).toBeVisible()
  await expect(page.locator('.nav-entry')).toHaveCount(1)
  const stored = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])
  expect(stored).toEqual([null, null])
  await page.goBack()
  // A wrong step back would need a moment to show; without the pause the checks below could pass
  // before it happened.
  await page.waitForTimeout(400)
  await expect(login(page)).toBeVisible()
  await expect(page.locator('.nav-entry')).toHaveCount(1)
  await page.reload()
  await expect(login(page)).toBeVisible()
}

test.describe('settings page', () => {
  test('version and cache: a seeded cache is measured, cleared and then reads empty', async ({ page }) => {
    await openSetter(page, {}, 1_536_000)
    await expect(row(page, '当前版本')).toContainText('当前版本 1.0.0')
    // 1,536,000 bytes divided by 1024 twice is 1.4648, shown with two decimals as 1.46M.
    await expect(row(page, '清空缓存')).toContainText('1.46M')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/shots/settings.png' })
    await expectAccessible(page)
    await row(page, '清空缓存').tap()
    await expect(toast(page)).toContainText('清理成功')
    await expect(row(page, '清空缓存')).toContainText('暂无缓存数据')
    await expect(toast(page)).toBeHidden({ timeout: 2500 })
    // An empty key list means the named cache itself was deleted, not just the file inside it.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
  })

  test('an empty cache reads "暂无缓存数据" at once', async ({ page }) => {
    await openSetter(page)
    await expect(row(page, '清空缓存')).toContainText('暂无缓存数据')
  })

  test('pay password: set while none is set, then managed; bank cards', async ({ page }) => {
    const token = await openSetter(page, { isPayPssWord: 0 })
    // The row's target depends on isPayPssWord: at 0 it opens the page that sets a password, at 1
    // the one that manages it.
    await row(page, '支付密码').tap()
    await expect(topEntry(page).getByTestId('browser-title')).toHaveText('设置密码')
    const frame = topEntry(page).getByTestId('browser-frame')
    await expect(frame).toHaveAttribute('src', `${h5Host}#/szmmxone?phone=${PHONE}&token=${token}`)
    await expectAccessible(page)
    // The button belongs to the page inside the frame. Tapping it must both close the browser
    // screen and change the stored user.
    await frame.contentFrame().getByRole('button', { name: '设置支付密码' }).tap()
    await expect(setter(page)).toBeVisible()
    // Parsed twice because the stored value is a JSON string that itself contains JSON: the first
    // pass gives text, the second the user object.
    expect(JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!))).toMatchObject({
      isPayPssWord: 1,
    })

    // The same row again, without a reload: the new title shows that the settings use the updated
    // flag at once.
    await row(page, '支付密码').tap()
    await expect(topEntry(page).getByTestId('browser-title')).toHaveText('支付管理')
    await expect(topEntry(page).getByTestId('browser-frame')).toHaveAttribute(
      'src',
      `${h5Host}#/mimalist?phone=${PHONE}&token=${token}`,
    )
    await topEntry(page).getByRole('button', { name: '返回' }).tap()

    await row(page, '管理银行卡').tap()
    await expect(topEntry(page).getByTestId('browser-title')).toHaveText('银行卡')
    await expect(topEntry(page).getByTestId('browser-frame')).toHaveAttribute('src', `${h5Host}#/yhk?token=${token}`)
  })

  test('log out: confirmed, nothing sent, login the only route', async ({ page, request }) => {
    const token = await openSetter(page)
    // Signing in and opening the settings may already have sent requests, so logout is judged by
    // the count not growing rather than by an empty log.
    const before = (await simLog(request, { token })).length
    await setter(page).getByRole('button', { name: '退出登录' }).tap()
    await expect(page.getByText('您确定要退出登录吗？')).toBeVisible()
    await expectAccessible(page)
    // Cancelling comes first, while there is still a session to keep; confirming ends it, so the
    // order cannot be swapped.
    await alert(page).getByRole('button', { name: '取消' }).tap()
    await expect(setter(page)).toBeVisible()
    await setter(page).getByRole('button', { name: '退出登录' }).tap()
    await alert(page).getByRole('button', { name: '确定' }).tap()
    await endsAtLogin(page)
    expect(await simLog(request, { token })).toHaveLength(before)
  })

  test('cancellation: cancelling sends nothing, a refusal keeps the session, confirming ends it', async ({
    page,
    request,
  }) => {
    const path = 'agency/agency/cancellation'
    const token = await openSetter(page)
    await row(page, '注销账号').tap()
    await expect(page.getByText('您确定要注销账号吗？')).toBeVisible()
    await expectAccessible(page)
    await alert(page).getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('您确定要注销账号吗？')).toBeHidden()
    // Confirms that neither opening the dialog nor cancelling it has sent anything, which also
    // lets the poll below expect exactly one request.
    expect(await simLog(request, { path, token })).toHaveLength(0)

    // Limited to this token and one call: the next confirmation is refused and the one after it
    // gets the normal answer.
    await simSwitch(request, { path, mode: '500', token, count: 1 })
    await row(page, '注销账号').tap()
    await alert(page).getByRole('button', { name: '确定' }).tap()
    // The session is checked only once the request has been logged; checked earlier, the token
    // would still be there whatever the reply did.
    await expect.poll(async () => (await simLog(request, { path, token })).length).toBe(1)
    await expect(setter(page)).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    // The refusal's toast has to go first, or the success check below could read the old message.
    await expect(toast(page)).toBeHidden({ timeout: 4000 })

    await row(page, '注销账号').tap()
    await alert(page).getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toContainText('账户注销成功')
    await endsAtLogin(page)
    // One entry for the refused attempt and one for the accepted one, each with an empty object as
    // its body. The cancelled dialog adds none.
    expect((await simLog(request, { path, token })).map((r) => r.rawBody)).toEqual(['{}', '{}'])
  })
})

test.describe('login-password change', () => {
  const field = (page: Page, label: string) => topEntry(page).getByLabel(label)

  async function openForm(page: Page) {
    const token = await openSetter(page)
    await row(page, '登录密码').tap()
    await expect(topEntry(page).locator('[data-page="LoginPasswordPage"]')).toBeVisible()
    await expect(field(page, '手机号码：')).toBeFocused()
    await expectAccessible(page)
    return token
  }

  // Fills the four fields from top to bottom. Each fill replaces the old content, so one set of
  // values leaves nothing behind for the next.
  async function fill(page: Page, values: [string, string, string, string]) {
    const labels = ['手机号码：', '验证码：', '新密码：', '确认密码：']
    for (const [i, value] of values.entries()) await field(page, labels[i]!).fill(value)
  }

  const done = (page: Page) => topEntry(page).getByRole('button', { name: '完成' })

  test('each check in turn, nothing sent', async ({ page, request }) => {
    const token = await openForm(page)
    // Each set passes the checks before the one it is meant to fail, which fixes their order. In
    // the third, abc12 is too short and also differs from abc123, yet the length message is the
    // one expected, so length is checked before equality. The last set is valid in itself and
    // fails only because its number is not the signed-in user's.
    const cases: Array<[[string, string, string, string], string]> = [
      [['1380013800', '1234', 'abc123', 'abc123'], '请输入正确的手机号码'],
      [[PHONE, '123', 'abc123', 'abc123'], '请输入正确验证码'],
      [[PHONE, '1234', 'abc12', 'abc123'], '新密码请输入6-20位数字、字母'],
      [[PHONE, '1234', 'abc123', 'abc12'], '确认密码请输入6-20位数字、字母'],
      [[PHONE, '1234', 'abcd1234', 'abcd1235'], '您两次输入的密码不一致'],
      [['13900001111', '1234', 'abc123', 'abc123'], '请填写登录时的手机号码'],
    ]
    for (const [values, text] of cases) {
      await fill(page, values)
      await done(page).tap()
      await expect(toast(page)).toHaveText(text)
      // Each message must disappear before the next set is tried, so that every check reads its
      // own toast.
      await expect(toast(page)).toBeHidden({ timeout: 4000 })
    }
    await field(page, '新密码：').fill('')
    // Typed key by key, so the field's filter meets each character. The space, the exclamation
    // mark and the accented letter are dropped and the full stop stays, which leaves abc1. in the
    // field.
    await field(page, '新密码：').pressSequentially('ab c!é1.')
    await expect(field(page, '新密码：')).toHaveValue('abc1.')
    await page.screenshot({ path: 'test-results/shots/login-password.png' })
    await expectAccessible(page)
    expect(await simLog(request, { path: 'user/updateLoginPsw', token })).toHaveLength(0)
  })

  test('code request, a wrong code, then a valid change ends the session', async ({ page, request }) => {
    const token = await openForm(page)
    // Only the phone number is filled in, so the code can be requested before any password is
    // typed.
    await fill(page, [PHONE, '', '', ''])
    await topEntry(page).getByRole('button', { name: '获取验证码' }).tap()
    await expect(topEntry(page).getByText(/^\d+s$/)).toBeVisible()
    const [code] = await simLog(request, { path: 'user/auth/getMobVerifyCode', token })
    expect(code!.shape).toBe('passed')
    expect(code!.body).toMatchObject({ type: 'loginPsw' })
    // The raw body must not carry the number as readable text, though the request as a whole was
    // accepted.
    expect(code!.rawBody).not.toContain(PHONE)

    await fill(page, [PHONE, '0000', 'abc.123', 'abc.123'])
    await done(page).tap()
    await expect(toast(page)).toHaveText('验证码错误')
    // A wrong code must leave the typed passwords and the session in place, so the user can
    // correct the code alone.
    await expect(field(page, '新密码：')).toHaveValue('abc.123')
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    await expect(toast(page)).toBeHidden({ timeout: 4000 })

    // Only the code is replaced. The second request below therefore also shows that the other
    // fields kept their values after the refusal.
    await field(page, '验证码：').fill('1234')
    await done(page).tap()
    await expect(toast(page)).toHaveText('密码修改成功,请重新登录')
    await endsAtLogin(page)
    // Compared as raw text, so the order of the keys and the phone's type as a string count too.
    // The repeated password is checked on the screen and not sent.
    expect((await simLog(request, { path: 'user/updateLoginPsw', token })).map((r) => r.rawBody)).toEqual([
      `{"phone":"${PHONE}","captcha":"0000","moduleEnum":"AGENCY_APP","newPassword":"abc.123"}`,
      `{"phone":"${PHONE}","captcha":"1234","moduleEnum":"AGENCY_APP","newPassword":"abc.123"}`,
    ])
  })
})

test.describe('about and permissions', () => {
  test('about: the version and the privacy agreement', async ({ page }) => {
    await openSetter(page)
    await row(page, '当前版本').tap()
    const about = topEntry(page).locator('[data-page="AboutUsPage"]')
    await expect(about).toContainText('当前版本：1.0.0')
    await expect(about).toContainText('第方平台APP')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/shots/about.png' })
    await expectAccessible(page)
    await about.getByRole('link', { name: '《用户隐私协议》' }).tap()
    await expect(topEntry(page).getByTestId('browser-title')).toHaveText('用户隐私协议')
    // Only the end of the address is fixed, so the check does not depend on the host that serves
    // the agreement.
    await expect(topEntry(page).getByTestId('browser-frame')).toHaveAttribute('src', /\/privacypolicy\.html$/)
    await expectAccessible(page)
  })

  test('permissions: each row opens the app settings once', async ({ page }) => {
    await openSetter(page)
    await row(page, '系统权限').tap()
    const screen = topEntry(page).locator('[data-page="SystemAuthority"]')
    await expect(screen).toContainText('为了保障产品功能和使用，Zubarino会向你申请手机系统权限， 以下常用权限')
    // The counter may not exist before the first opening; the optional chain then yields undefined
    // instead of throwing, and the poll tries again.
    const openings = () =>
      page.evaluate(() => (window as { __zubSettingsOpenings?: { count: number } }).__zubSettingsOpenings?.count)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/shots/system-authority.png' })
    await expectAccessible(page)
    await screen.getByRole('button', { name: /允许程序访问相册/ }).tap()
    await expect.poll(openings).toBe(1)
    await screen.getByRole('button', { name: /允许程序访问相机/ }).tap()
    // The counter adds up over both rows, so exactly 2 means one opening for each tap.
    await expect.poll(openings).toBe(2)
  })
})
