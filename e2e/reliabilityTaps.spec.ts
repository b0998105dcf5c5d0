import type { Page } from '@playwright/test'
import { expect, test, simLog, simSwitch } from './support'
import { SENDING_BUTTONS, type Sender } from './sendingScreens'

// One tap, one request: a second tap while the first request is still on its way sends nothing. Each
// row brings its screen to the point where the next tap sends; the simulator then holds that request
// while a second tap follows within 100 ms.

/**
 * Two taps 60 ms apart. The loading overlay would catch a real second tap, and a tap on it only takes
 * it away, so the second is delivered to the button itself while it still shows.
 */
async function doubleTap(page: Page, sender: Sender) {
  // A key goes to whatever has the focus, so this branch needs neither a position nor a check that
  // something is still visible.
  if ('key' in sender) {
    await page.keyboard.press(sender.key)
    await page.waitForTimeout(60)
    await page.keyboard.press(sender.key)
    return
  }
  // Measured before the first tap, because afterwards the button may be gone and have no box. The
  // `!` relies on the sender being visible at this point; `boundingBox` gives null for a hidden
  // element.
  const box = (await sender.boundingBox())!
  await sender.tap()
  await page.waitForTimeout(60)
  // A dispatched click skips the hit test, so an overlay can't swallow it. If the button has gone,
  // the second touch lands where its centre was: a box at x 20, y 600, 100 wide and 40 high gives
  // (70, 620). The timeout limits the wait if the button disappears between the check and the
  // click.
  if (await sender.isVisible()) await sender.dispatchEvent('click', undefined, { timeout: 1000 })
  else await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

for (const row of SENDING_BUTTONS)
  test(`a double tap on ${row.name} sends one request`, async ({ page }) => {
    const sent: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(row.path)) sent.push(r.url())
    })
    const { token, sender } = await row.open(page)
    await expect(page.locator('.nav-enter-active')).toHaveCount(0)
    const received = async () => (token ? (await simLog(page.request, { path: row.path, token })).length : 0)
    const [before, receivedBefore] = [sent.length, await received()]
    await simSwitch(page.request, { path: row.path, mode: 'delay', ms: 1500, count: 2, token })
    await doubleTap(page, sender)
    await page.waitForTimeout(2500)
    expect(sent.length - before, 'requests the page sent').toBe(1)
    if (token) expect((await received()) - receivedBefore, 'requests the simulator received').toBe(1)
  })
