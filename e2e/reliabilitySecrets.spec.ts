import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { ports } from '../scripts/ports.ts'
import { openWithStorage } from './support'

// Secrets stay out of the console and out of the built bundle.

const SMS_CODE = '1234'
const OSS_SECRET = 'sim-secret-not-a-real-one'
const PAY_PASSWORD_DIGEST = 'e10adc3949ba59abbe56e057f20f883e'

test('signing in and walking the tabs logs no token, SMS code or object-storage secret', async ({ page }) => {
  const messages: string[] = []
  page.on('console', (m) => messages.push(m.text()))
  await openWithStorage(page, { showPrivacy: false, mask: false })
  const phone = '138' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await page.getByTestId('phone-input').fill(phone)
  await page.getByTestId('code-button').tap()
  await page.getByTestId('code-input').fill(SMS_CODE)
  await page.getByTestId('agreement-check').tap()
  await page.getByTestId('login-button').tap()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.getByTestId('centre-button').tap()
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
  await page.getByRole('tab', { name: '学员' }).tap()
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.waitForTimeout(1000)
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!) as string
  expect(token).toBeTruthy()
  const secrets = { token, 'SMS code': SMS_CODE, 'object-storage secret': OSS_SECRET, digest: PAY_PASSWORD_DIGEST }
  for (const message of messages)
    for (const [name, secret] of Object.entries(secrets))
      expect(message.includes(secret), `console message holds the ${name}: ${message}`).toBe(false)
})

test('the built bundle holds no private key', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
    )
  const testKeyBody = readFileSync('sim/keys/rsa_test_private.pem', 'utf8')
    .split('\n')
    .filter((l) => l && !l.startsWith('-----'))
  for (const file of files(ports.outDir)) {
    const text = readFileSync(file, 'latin1')
    expect(/-----BEGIN [A-Z ]*PRIVATE KEY-----\s*[A-Za-z0-9+/]{40}/.test(text), `${file}: a private key`).toBe(false)
    expect(text.includes(testKeyBody[1]), `${file}: the simulator's private key`).toBe(false)
  }
})
