/*
 * Drives the app's network layer through the buttons of a kit page and compares two ends of each
 * call: the result or toast the page shows, and the request the simulator logged. The page is
 * opened with a seeded session, and in most journeys its token picks the journey's own requests
 * out of the log. The result on the page is awaited before the log is read, since a log lookup
 * does not retry.
 */
import type { Page } from '@playwright/test'
import { decryptPhone } from '../sim/api/login.ts'
import { expect, expectAccessible, test, freshToken, openWithStorage, simBase, simLog, simSwitch } from './support'

async function openNetworkKit(page: Page, token: string) {
  await openWithStorage(page, { token, user: JSON.stringify({ token }), showPrivacy: false, mask: false })
  // A goto that changes only the hash does not load the document again if the app is already open
  // there, so the reload makes it start afresh at the kit page.
  await page.goto('/#kit/Network')
  await page.reload()
  await expect(page.getByTestId('net-sms')).toBeVisible()
  await expectAccessible(page)
}

/**
 * Limited to visible toasts, so a hidden one left in the DOM does not disturb the count or the
 * text checks.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test('a request from the app reaches the simulator through the interceptors with its headers', async ({
  page,
  request,
}) => {
  const token = freshToken()
  await openNetworkKit(page, token)
  await page.getByTestId('net-sms').tap()
  await expect(toast(page)).toHaveText('验证码已发送,请注意查收')
  await expect(page.getByTestId('net-result')).toHaveText('true')

  const [sent] = await simLog(request, { path: 'user/auth/getMobVerifyCode', token })
  expect(sent!.method).toBe('POST')
  // A browser is not Android, so it counts as "ios".
  expect(sent!.headers.platform).toBe('ios')
  expect(sent!.headers.authorization).toBe(`Bearer ${token}`)
  expect(sent!.headers['content-type']).toBe('application/json;charset=UTF-8')
  const body = sent!.body as { phone: string; type: string }
  expect(body.type).toBe('agencyLogin')
  // The phone travels encrypted; the simulator's own decryption gives back the number to compare.
  expect(decryptPhone(body.phone)).toBe('13800138000')
})

test('a failing call shows one toast and yields its envelope', async ({ page, request }) => {
  const token = freshToken()
  await openNetworkKit(page, token)
  await simSwitch(request, { path: 'dev/probe', mode: '500', token })
  await page.getByTestId('net-probe').tap()
  await expect(toast(page)).toHaveCount(1)
  await expect(toast(page)).toHaveText('服务器开小差了,请稍候重试')
  // The text is compared whole, so the envelope's key order counts as well as its values.
  await expect(page.getByTestId('net-result')).toHaveText(
    '{"status":"10003","msg":"服务器开小差了,请稍候重试","data":null}',
  )
  await page.screenshot({ path: 'test-results/shots/network-failure-toast.png' })
  const [sent] = await simLog(request, { path: 'dev/probe', token })
  // The value holds Chinese characters and a space, which shows that encoding the query loses
  // nothing.
  expect(sent!.query).toEqual({ from: '组件 页' })
  // A GET has no body and still carries every fixed header.
  expect(sent!.method).toBe('GET')
  expect(sent!.headers['content-type']).toBe('application/json;charset=UTF-8')
  expect(sent!.headers.platform).toBe('ios')
})

test('three "401" replies at once end the session once: the login screen is the only route', async ({
  page,
  request,
}) => {
  const token = freshToken()
  await openNetworkKit(page, token)
  // Three replies for the three calls the button makes.
  await simSwitch(request, { path: 'agency/agency/getZubAgencyAccount', mode: '401', token, count: 3 })
  await page.getByTestId('net-three').tap()
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible()
  // A page that is still animating out remains in the DOM, so leaving entries are not counted.
  await expect(page.locator('.nav-host > .nav-entry:not(.nav-leave-active)')).toHaveCount(1)
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null])
  // All three calls did go out, so the single login screen is not the result of calls held back.
  expect(await simLog(request, { path: 'agency/agency/getZubAgencyAccount', token })).toHaveLength(3)
})

test('a file picked in the browser is uploaded with the six fields in order and served at its address', async ({
  page,
  request,
}) => {
  await openNetworkKit(page, freshToken())
  // The values run from 0 to 250 and start over: byte 250 is 250, byte 251 is 0. As 251 does not
  // divide a power of two, swapped or shifted blocks would show up in the comparison below.
  const bytes = Buffer.from(Array.from({ length: 2048 }, (_, i) => i % 251))
  await page.getByTestId('net-upload').setInputFiles({ name: '海报.png', mimeType: 'image/png', buffer: bytes })
  const result = page.getByTestId('net-result')
  await expect(result).toHaveText(new RegExp(`^${simBase}/files/test/\\d{13}_[A-Za-z]{6}\\.png$`))
  const address = (await result.textContent())!

  // This lookup has no token, so the upload is recognised by its key, with which the served
  // address ends.
  const sent = (await simLog(request, { path: 'oss' })).find((r) => address.endsWith((r.body as { key: string }).key))
  // Object keys keep the order in which the fields were added. The file has to come last, because
  // OSS ignores form fields that follow it.
  expect(Object.keys(sent!.body as object)).toEqual([
    'key',
    'policy',
    'signature',
    'OSSAccessKeyId',
    'success_action_status',
    'file',
  ])
  expect((sent!.body as { file: unknown }).file).toEqual({ fileName: '海报.png', size: 2048 })
  expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  const served = await request.get(address)
  expect(Buffer.from(await served.body())).toEqual(bytes)
})

test('a slow upload that keeps moving is not cut off after ten seconds', async ({ page }) => {
  // The result below may take up to 40 seconds, so the limit of the whole test must lie above
  // that.
  test.setTimeout(60_000)
  await openNetworkKit(page, freshToken())
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // About 13 seconds for the file at this rate, longer than both time-outs together would allow at once.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 64 * 1024,
  })
  const started = Date.now()
  await page
    .getByTestId('net-upload')
    .setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(830 * 1024, 1) })
  await expect(page.getByTestId('net-result')).toHaveText(/\/files\/test\/\d{13}_[A-Za-z]{6}\.mp4$/, {
    timeout: 40_000,
  })
  // Shows that the throttling took effect; a fast upload would pass the check above without
  // testing the time-out.
  expect(Date.now() - started).toBeGreaterThan(10_000)
})
