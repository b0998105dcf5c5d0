import type { Page } from '@playwright/test'
import { BACK_GUARD_SCRIPT, PAGE_SCRIPT } from '../src/platform/webview/nativePageScripts.ts'
import { expect, test, h5Host } from './support'

// The scripts the native shell runs in the in-app browser's page, run here in Chromium (the engine of
// Android's web view) with a stand-in for the plugin's window.mobileApp. page.goBack() is the web
// view's own back, which is what the plugin does on Android's system back.

async function openPage(page: Page, guard: boolean) {
  await page.addInitScript(() => {
    ;(window as any).__sent = []
    ;(window as any).mobileApp = { postMessage: (m: unknown) => (window as any).__sent.push(m) }
  })
  await page.goto(`${h5Host}agreement.html`)
  await page.evaluate(PAGE_SCRIPT)
  if (guard) await page.evaluate(BACK_GUARD_SCRIPT)
}

const sent = (page: Page) =>
  page.evaluate(() => (window as any).__sent.map((m: any) => (m.kind === 'link' ? `link ${m.href}` : m.kind)))

test('payment and "tel:" addresses opened by script go to the app, and the page stays', async ({ page }) => {
  await openPage(page, false)
  const url = page.url()
  for (const go of [
    "location.href = 'weixin://wap/pay?prepayid=1'",
    "location.assign('alipays://platformapi/startapp?appId=2')",
    "window.location = 'tel:10086'",
  ])
    await page.evaluate(go)
  await expect
    .poll(() => sent(page))
    .toEqual(['link weixin://wap/pay?prepayid=1', 'link alipays://platformapi/startapp?appId=2', 'link tel:10086'])
  expect(page.url()).toBe(url)
  // Other addresses still load in place.
  await page.evaluate(() => (location.href = '#/next'))
  await expect.poll(() => page.url()).toBe(`${url}#/next`)
})

test('the system back reaches the app as "systemBack" and leaves the page where it was', async ({ page }) => {
  await openPage(page, true)
  const first = page.url()
  await page.goBack()
  await expect.poll(() => sent(page)).toEqual(['systemBack'])
  expect(page.url()).toBe(first)

  // The app stepped back inside the page (back(step)) and put the guard on top again.
  await page.evaluate(() => (window as any).zubInsGuard.arm())
  // The page's own navigation gets a guard on top of it too.
  await page.evaluate(() => history.pushState({ router: 1 }, '', '#/b'))
  await page.goBack()
  await expect.poll(() => sent(page)).toEqual(['systemBack', 'systemBack'])
  expect(page.url()).toBe(`${first}#/b`)
  expect(await page.evaluate(() => history.state.router)).toBe(1)

  // The app walks the history: over the guard, then the web view's back reaches the page before.
  await page.evaluate(() => (window as any).zubInsGuard.arm())
  await page.evaluate(() => (window as any).zubInsGuard.disarm(7))
  await expect.poll(() => page.evaluate(() => (window as any).__sent.at(-1))).toMatchObject({ kind: 'disarmed', id: 7 })
  await page.goBack()
  await expect.poll(() => page.url()).toBe(first)
  // Back on the first page, the guard is on top again and the next system back reaches the app.
  await page.goBack()
  await expect.poll(() => sent(page)).toEqual(['systemBack', 'systemBack', 'disarmed', 'systemBack'])
  expect(page.url()).toBe(first)
})

test("the page's own back steps over the guard and is not taken for the system back", async ({ page }) => {
  await openPage(page, true)
  const first = page.url()
  await page.evaluate(() => history.pushState(null, '', '#/detail'))
  await page.evaluate(() => history.back())
  await expect.poll(() => page.url()).toBe(first)
  expect(await sent(page)).toEqual([])
  // And the guard stands again over the first page.
  await page.goBack()
  await expect.poll(() => sent(page)).toEqual(['systemBack'])
  expect(page.url()).toBe(first)
})
