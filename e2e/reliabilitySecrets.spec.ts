/*
 * Looks for secrets in what the page writes to the console during a sign-in and a walk through the
 * tabs, and in the files of the build directory. The last test turns to `ContextWatch` itself: it
 * plants a token, a secret and an error in a page and expects the watch to report them and nothing
 * else. The bundle test reads `ports.outDir`, so a build has to exist there first; a missing
 * directory makes it fail.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ports } from '../scripts/ports.ts'
import { ContextWatch } from './journeyWatch'
import { expect, h5Host, openWithStorage, test } from './support'

// Secrets stay out of the console and out of the built bundle.

const SMS_CODE = '1234'
const OSS_SECRET = 'sim-secret-not-a-real-one'
const PAY_PASSWORD_DIGEST = 'e10adc3949ba59abbe56e057f20f883e'

test('signing in and walking the tabs logs no token, SMS code or object-storage secret', async ({ page }) => {
  const messages: string[] = []
  // Attached before the app is opened, so messages logged while it starts are collected too.
  page.on('console', (m) => messages.push(m.text()))
  await openWithStorage(page, { showPrivacy: false, mask: false })
  // Padding keeps the number at eleven digits: a draw of 42 becomes 00000042 and gives
  // 13800000042.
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
  // Leaves a second for messages logged late; the token is read only after that.
  await page.waitForTimeout(1000)
  // The token is stored as JSON text. Parsing removes the quotes, without which a bare token in a
  // message would not be found. A missing entry parses to null and fails the next check.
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
  // Drops the header, the footer and blank lines, leaving the lines of the key's body. The search
  // uses a single line, so line breaks in the bundle do not matter.
  const testKeyBody = readFileSync('sim/keys/rsa_test_private.pem', 'utf8')
    .split('\n')
    .filter((l) => l && !l.startsWith('-----'))
  for (const file of files(ports.outDir)) {
    // Latin-1 maps each byte to one character, so images and other binary files can be searched
    // like text.
    const text = readFileSync(file, 'latin1')
    // Forty key characters must follow the header, so code that merely mentions the header text
    // does not count as a key.
    expect(/-----BEGIN [A-Z ]*PRIVATE KEY-----\s*[A-Za-z0-9+/]{40}/.test(text), `${file}: a private key`).toBe(false)
    expect(text.includes(testKeyBody[1]), `${file}: the simulator's private key`).toBe(false)
  }
})

test('the watch of every journey finds a stored token, a secret inside a logged object and a page error', async ({
  browser,
}) => {
  // The watch gets the context before the page exists, so nothing the page does can precede it.
  const context = await browser.newContext()
  const watch = new ContextWatch(context)
  const page = await context.newPage()
  await page.goto(`${h5Host}index.html`)
  await page.evaluate((secret) => {
    localStorage.setItem('token', JSON.stringify('tok-watched-1'))
    console.log('signed in as', { token: 'tok-watched-1' })
    console.info('nothing to hide here')
    console.warn(`key ${secret}`)
    // Thrown from a timer, the error reaches the page as uncaught; thrown directly, it would
    // reject `evaluate` and end the test.
    setTimeout(() => {
      throw new Error('thrown by the page')
    })
  }, OSS_SECRET)
  await expect.poll(() => watch.pageErrors.length).toBe(1)
  const leaks = await watch.leaks()
  // Three messages are logged but two leaks expected: the harmless one must not be reported.
  expect(leaks).toHaveLength(2)
  expect(leaks[0]).toMatch(/^the session token in a console message on .*signed in as/)
  expect(leaks[1]).toMatch(/^the object-storage secret in a console message/)
  expect(watch.pageErrors[0].text).toContain('thrown by the page')
  await context.close()
})
