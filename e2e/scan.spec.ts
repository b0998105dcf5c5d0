/*
 * Tests the scanner and the write-off page behind it, feeding codes in through a fake camera or
 * through pictures chosen from the gallery. While the file loads, `qrVideo` writes the camera's
 * video, and the browser is then launched with it. One group grants the camera and lets the video
 * be read; the other leaves it ungranted and uses `pickPicture`. Both reach the scanner from an
 * order card, and most tests end by comparing the raw queries the simulator logged for that
 * session's token with the expected list, so extra, missing or differently encoded requests show
 * up.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'
import { ports } from '../scripts/ports.ts'
import { chromiumArgs, chromiumPath } from './chromium.ts'
import {
  expect,
  expectAccessible,
  test,
  h5Host,
  openSignedIn,
  simLog,
  simRawQueries,
  simSwitch,
  topEntry,
} from './support'

// Write-off by scanning, reached from an order card. The browser's camera is a fake device that
// shows the customer's QR code "S1"; a context granted `camera` gets its stream, one without is refused.
const BY_CODE = 'agency/orderVerify/getOrderByCode'
/**
 * Takes a different code from the lookup: the tests expect "S1" to be looked up and "V9" to be
 * written off.
 */
const WRITE_OFF = 'agency/orderVerify/verifyQRCode'

/** A Y4M video of one still frame: the QR code of `text`, black on white, in the middle of 640 × 480. */
function qrVideo(text: string): string {
  // `margin` is in modules, the others in pixels. "S1" makes a 21-module code, so with 4 modules
  // of white on either side it is (21 + 8) × 5 = 145 pixels wide, placed at left 247 and top 167.
  const [width, height, modulePx, margin] = [640, 480, 5, 4]
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 2 * margin) * modulePx
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  // One brightness byte per pixel, all white to begin with, so just the dark modules have to be
  // drawn.
  const luma = Buffer.alloc(width * height, 255)
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // Turns a pixel into a module index: pixel 20 gives 20 / 5 − 4 = 0, the first row, while
      // pixels 0 to 19 give −4 to −1 and belong to the margin.
      const row = Math.floor(y / modulePx) - margin
      const col = Math.floor(x / modulePx) - margin
      // The bounds are tested before `modules.get`, since margin pixels have indexes outside the
      // matrix and must stay white.
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col)
      if (dark) luma[(top + y) * width + left + x] = 0
    }
  // Two colour planes at half the width and half the height: 320 × 240 × 2 = 153600 bytes. The
  // value 128 is neutral, which keeps the picture grey-scale.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  // Not under the output folder, which the runner empties after loading this file.
  const folder = join(tmpdir(), `zub-camera-${ports.slot}`)
  mkdirSync(folder, { recursive: true })
  const file = join(folder, `${text}.y4m`)
  // The format is a text header line, then a `FRAME` line followed by the raw planes, brightness
  // first. The sizes in the header must agree with the buffers, or a reader would cut the frame in
  // the wrong place.
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`),
      Buffer.from('FRAME\n'),
      luma,
      chroma,
    ]),
  )
  return file
}

// Stands at the top level because Playwright doesn't allow launch options inside a describe group.
// `qrVideo` runs as the arguments are built, so the video exists before the browser starts. The
// fake device replaces the camera but doesn't grant access to it; that is left to each group's
// permissions.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo('S1')}`],
  },
})

const scanPage = (page: Page) => page.locator('[data-page="ScanPage"]')
const writeOffPage = (page: Page) => page.locator('[data-page="VerificationCoursePage"]')
const toast = (page: Page) => page.locator('.van-toast')
const confirm = (page: Page) => writeOffPage(page).getByRole('button', { name: '确认核销' })
const recordRows = (page: Page) => writeOffPage(page).getByTestId('writeoff-row')
/**
 * `hasText` matches any part of a row's text, so the title has to be distinctive enough to pick
 * out a single row.
 */
const detailRow = (page: Page, title: string) => writeOffPage(page).getByTestId('detail-row').filter({ hasText: title })

/** Signed in, on the orders tab, the first card's "扫码销码". */
async function openScanFromOrder(page: Page, stored: Record<string, unknown> = {}) {
  const token = await openSignedIn(page, stored)
  await page.getByRole('button', { name: '订单', exact: true }).tap()
  const card = page.locator('[data-testid="order-list"][data-status="all"] [data-testid="order-item"]').first()
  await card.getByRole('button', { name: '扫码销码' }).tap()
  await expect(scanPage(page)).toBeVisible()
  await expect(scanPage(page).locator('.van-nav-bar__title')).toHaveText('扫码')
  await expectAccessible(page)
  return token
}

const backToOrders = async (page: Page) => {
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  // A single tap on 返回 has to leave one entry, so the scanner must not turn up again between the
  // page just left and the orders.
  await expect(page.locator('.nav-entry')).toHaveCount(1)
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
}

async function pickPicture(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await scanPage(page).getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}

/**
 * Fills all four channels with 255, which gives an opaque white square: a valid picture with
 * nothing in it to read.
 */
const blankPicture = () => {
  const png = new PNG({ width: 120, height: 120 })
  png.data.fill(255)
  return PNG.sync.write(png)
}

test.describe('with the camera granted', () => {
  test.use({ permissions: ['camera'] })

  test('the camera reads "S1": one write-off page while the code stays in view; "确认核销" writes off "V9"', async ({
    page,
  }) => {
    const token = await openScanFromOrder(page, { showScan: true })
    // The long timeout covers starting the camera and decoding a frame, as no tap brings this page
    // up.
    await expect(writeOffPage(page)).toBeVisible({ timeout: 15_000 })
    await expect(writeOffPage(page).locator('.van-nav-bar__title')).toHaveText('核销详情')
    await expect(detailRow(page, '订单状态')).toContainText('待核销')
    await expect(detailRow(page, '课节数')).toContainText('3节')
    await expect(detailRow(page, '课程类型')).toBeVisible()
    await expect(confirm(page)).toHaveText('确认核销')
    await expect(recordRows(page)).toHaveCount(0)
    // The camera still shows the code under the write-off page.
    await page.waitForTimeout(1500)
    await expect(writeOffPage(page)).toHaveCount(1)
    // After a further second and a half with the code in view there is still one lookup, so
    // repeated readings of the same code have not sent more.
    expect(await simRawQueries(page.request, { path: BY_CODE, token })).toEqual(['verifyCode=S1'])
    await page.screenshot({ path: 'test-results/shots/scan-writeoff.png' })
    await expectAccessible(page)

    await confirm(page).tap()
    await expect(toast(page)).toHaveText('核销成功')
    expect(await simRawQueries(page.request, { path: WRITE_OFF, token })).toEqual(['verifyCode=V9'])
    // The log holds the whole session, so the first "S1" is the scan and the second is the order
    // being read again after the write-off. That second answer is what the new status and the
    // record below are checked against.
    expect(await simRawQueries(page.request, { path: BY_CODE, token })).toEqual(['verifyCode=S1', 'verifyCode=S1'])
    await expect(detailRow(page, '订单状态')).toContainText('核销中')
    await expect(recordRows(page)).toHaveCount(1)
    await expect(recordRows(page).first()).toContainText('核销成功')
    await expect(recordRows(page).first()).toContainText('机构扫用户码核销')
    await page.screenshot({ path: 'test-results/shots/scan-writeoff-done.png' })
    await expectAccessible(page)

    await backToOrders(page)
  })

  test('a refused write-off keeps the order; a tap while one runs sends nothing; the last lesson hides the button', async ({
    page,
  }) => {
    const token = await openScanFromOrder(page, { showScan: true })
    await expect(confirm(page)).toBeVisible({ timeout: 15_000 })

    // Fails one write-off only, so the next attempt goes through. The status and the button must
    // be unchanged after the refusal.
    await simSwitch(page.request, { path: WRITE_OFF, mode: 'fail', token, count: 1 })
    await confirm(page).tap()
    await expect(toast(page)).toHaveText('系统繁忙')
    await expect(detailRow(page, '订单状态')).toContainText('待核销')
    await expect(confirm(page)).toBeVisible()

    // The old toast has to be gone first. Otherwise a later check could read the earlier message
    // instead of the one the next tap causes.
    await expect(toast(page)).toBeHidden({ timeout: 4000 })
    await simSwitch(page.request, { path: WRITE_OFF, mode: 'delay', ms: 1000, token, count: 1 })
    // Both clicks are dispatched straight to the button, so the second reaches it even if
    // something covers the page during the delay. One of them must send nothing, which the final
    // list of queries shows.
    await confirm(page).dispatchEvent('click')
    await confirm(page).dispatchEvent('click')
    await expect(toast(page)).toHaveText('核销成功', { timeout: 6000 })
    // The order has three lessons and the delayed write-off used the first. The second leaves it
    // at 核销中 and the third turns it into 已核销, after which the button has to be gone.
    for (const left of ['核销中', '已核销']) {
      await expect(toast(page)).toBeHidden({ timeout: 4000 })
      await confirm(page).tap()
      await expect(toast(page)).toHaveText('核销成功')
      await expect(detailRow(page, '订单状态')).toContainText(left)
    }
    await expect(confirm(page)).toHaveCount(0)
    await expect(detailRow(page, '订单状态')).toContainText('已核销')
    await expect(recordRows(page)).toHaveCount(3)
    // Four requests from five clicks: the refused one, one for the pair of clicks, and two from
    // the loop. Three of them succeeded, which matches the three records.
    expect(await simRawQueries(page.request, { path: WRITE_OFF, token })).toEqual([
      'verifyCode=V9',
      'verifyCode=V9',
      'verifyCode=V9',
      'verifyCode=V9',
    ])
  })
})

test.describe('with the camera not granted', () => {
  /** From an empty store: an empty page first, then the scanner, and no question about the camera. */
  async function openFirstTime(page: Page) {
    const token = await openSignedIn(page)
    // The observer is installed before the scanner is opened and notes when the page and the
    // scanner view first appear. Polling from the test would be too coarse to measure the gap
    // between them.
    await page.evaluate(() => {
      const seen: Record<string, number> = {}
      ;(window as unknown as { scanSeen: typeof seen }).scanSeen = seen
      new MutationObserver(() => {
        const now = performance.now()
        // The `!seen` tests keep the first sighting, as later changes to the page call this again.
        if (!seen.page && document.querySelector('[data-page="ScanPage"]')) seen.page = now
        if (!seen.view && document.querySelector('[data-testid="scanner-view"]')) seen.view = now
      }).observe(document.body, { subtree: true, childList: true })
    })
    await page.getByRole('button', { name: '订单', exact: true }).tap()
    const card = page.locator('[data-testid="order-list"][data-status="all"] [data-testid="order-item"]').first()
    await card.getByRole('button', { name: '扫码销码' }).tap()
    await expect(scanPage(page).getByTestId('scanner-view')).toBeVisible()
    const seen = await page.evaluate(() => (window as unknown as { scanSeen: Record<string, number> }).scanSeen)
    // If both appeared in one batch of changes they would share a time and the difference would be
    // 0. Times of 1000 and 1310 give 310 and pass.
    expect(seen.view! - seen.page!).toBeGreaterThanOrEqual(280)
    expect(await page.evaluate(() => localStorage.getItem('showScan'))).toBe('true')
    // A check that something is absent passes at once, so the pause gives a dialog time to appear
    // before it is ruled out.
    await page.waitForTimeout(500)
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0)
    await expectAccessible(page)
    return token
  }

  // The pictures are functions, so they are built inside the test that uses them. The blank one is
  // wrapped in an async function so that both can be awaited alike.
  for (const [what, name, picture] of [
    ['a "zubApp-" text', 'app.png', () => QRCode.toBuffer('zubApp-123')],
    ['no code', 'blank.png', async () => blankPicture()],
  ] as const) {
    test(`a picture with ${what} is "无效二维码" and the scanner stays`, async ({ page }) => {
      await openFirstTime(page)
      await pickPicture(page, name, await picture())
      await expect(toast(page)).toHaveText('无效二维码')
      await expect(scanPage(page)).toBeVisible()
      // Two entries are the orders and the scanner, so no write-off page has been opened.
      await expect(page.locator('.nav-entry')).toHaveCount(2)
    })
  }

  test('a picture of "W2" opens its written-off order: no button, two records', async ({ page }) => {
    const token = await openFirstTime(page)
    await pickPicture(page, 'w2.png', await QRCode.toBuffer('W2'))
    await expect(recordRows(page)).toHaveCount(2)
    await expect(detailRow(page, '订单状态')).toContainText('已核销')
    await expect(confirm(page)).toHaveCount(0)
    await expectAccessible(page)
    // The camera is not granted here, so the one lookup comes from the chosen picture.
    expect(await simRawQueries(page.request, { path: BY_CODE, token })).toEqual(['verifyCode=W2'])
    await backToOrders(page)
  })

  test('"HTTPS://x.y" is a write-off code: refused by the server, an empty page, back to the orders', async ({
    page,
  }) => {
    const token = await openFirstTime(page)
    await pickPicture(page, 'upper.png', await QRCode.toBuffer('HTTPS://x.y'))
    await expect(toast(page)).toHaveText('核销码不存在')
    await expect(writeOffPage(page)).toBeVisible()
    await expect(writeOffPage(page).getByTestId('detail-row')).toHaveCount(0)
    await expectAccessible(page)
    // The upper-case scheme keeps this text from being opened as a web address, and it is looked
    // up like any other code. The queries are compared raw, so the colon and slashes must arrive
    // as %3A and %2F.
    expect(await simRawQueries(page.request, { path: BY_CODE, token })).toEqual(['verifyCode=HTTPS%3A%2F%2Fx.y'])
    await backToOrders(page)
  })

  test('a web address closes the scanner and opens the browser at exactly that address', async ({ page }) => {
    await openFirstTime(page)
    const address = `${h5Host}bridge.html`
    await pickPicture(page, 'web.png', await QRCode.toBuffer(address))
    await expect(topEntry(page).locator('iframe')).toHaveAttribute('src', address)
    await expect(page.locator('[data-page="ScanPage"]')).toHaveCount(0)
    // The browser has taken the scanner's place: the orders and the browser make two entries, and
    // one step back returns to the orders.
    await expect(page.locator('.nav-entry')).toHaveCount(2)
    await backToOrders(page)
  })

  test('opened before: the camera question is refused, the dialog says so, "取消" goes back', async ({ page }) => {
    // With `showScan` already stored the camera is asked for and refused, unlike in
    // `openFirstTime`, where no dialog may appear.
    const token = await openScanFromOrder(page, { showScan: true })
    const dialog = page.getByRole('dialog', { name: '温馨提示' })
    await expect(dialog).toContainText("您未允许'Zubarino机构版'访问您的相机，请在'设置-隐私-相机'中更改设置")
    await expect(dialog.getByRole('button', { name: '前往' })).toHaveText('前往')
    await page.screenshot({ path: 'test-results/shots/scan-refused.png' })
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(page.locator('.nav-entry')).toHaveCount(1)
    await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
    // An empty log confirms that no code was looked up while the camera was refused.
    expect(await simLog(page.request, { path: BY_CODE, token })).toEqual([])
  })
})
