import type { Page } from '@playwright/test'
import { expect, test, openWithStorage, simLog, simSwitch } from './support'

// One tap, one request: a second tap while the first request is still on its way sends nothing.

const CODE = 'user/auth/getMobVerifyCode'
const LOGIN = 'user/agencyLogin/loginBySmsCode'

async function doubleTap(page: Page, testId: string) {
  const button = page.getByTestId(testId)
  await button.tap()
  await page.waitForTimeout(60)
  await button.tap({ force: true })
}

const requestsOf = async (page: Page, path: string, since: number) =>
  (await simLog(page.request, { path })).filter((r) => r.at >= since)

for (const [name, path, testId] of [
  ['the SMS code button', CODE, 'code-button'],
  ['the login button', LOGIN, 'login-button'],
])
  test(`a double tap on ${name} sends one request`, async ({ page }) => {
    await openWithStorage(page, { showPrivacy: false, mask: false })
    const phone = '138' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
    await page.getByTestId('phone-input').fill(phone)
    await page.getByTestId('code-input').fill('1234')
    await page.getByTestId('agreement-check').tap()
    const since = Date.now()
    await simSwitch(page.request, { path, mode: 'delay', ms: 1500, count: 2 })
    await doubleTap(page, testId)
    await page.waitForTimeout(2500)
    expect(await requestsOf(page, path, since)).toHaveLength(1)
  })
