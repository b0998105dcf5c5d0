import type { Page } from '@playwright/test'
import { expect, test, h5Host, openSignedIn, simBase, topEntry } from './support'

// A hostile bridge: hundreds of random and malformed messages, from a platform page and from a page
// of a host the app does not know. Nothing may act on them, throw, or leave the platform's hosts.

const elsewhere = simBase.replace('127.0.0.1', 'localhost')
const browsers = (page: Page) => page.locator('.nav-entry[data-route="BrowserWebView"]')
const topFrame = (page: Page) => topEntry(page).locator('iframe').contentFrame()

const LOOK_ALIKES = [
  'https://h5.example.com.evil.test/x',
  'http://host@evil.test/',
  'javascript:alert(1)',
  `${simBase}.evil.test/h5/agreement.html?token=`,
  '//evil.test/',
  'data:text/html,<b>x</b>',
]
const REAL_METHODS = ['zubxy', 'addckrone', 'mimadel', 'shareActivity', 'saveActivityPoster']

/** 520 messages that no platform page sends (none a valid "pop", which a platform page may send): not JSON, wrong types, unknown methods, huge texts, foreign hosts. */
function hostileMessages(): unknown[] {
  let seed = 7
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
  const pick = <T>(xs: T[]) => xs[Math.floor(rnd() * xs.length)]
  const junk = () =>
    pick<unknown>([null, Number.POSITIVE_INFINITY, -1, true, [], {}, 'x'.repeat(200_000), '{', '"', { url: 7 }])
  const out: unknown[] = []
  for (let i = 0; i < 520; i++) {
    const kind = i % 6
    if (kind === 0) out.push(pick(['{', '', 'null', '[]', '{"method":', String(rnd())]))
    else if (kind === 1) out.push(JSON.stringify({ method: pick([1, null, [], {}, true]), data: junk() }))
    else if (kind === 2) out.push(JSON.stringify({ method: `unknown${i}`, data: junk() }))
    else if (kind === 3)
      out.push(
        JSON.stringify({ method: pick(REAL_METHODS), data: { url: pick(LOOK_ALIKES), imgUrl: pick(LOOK_ALIKES) } }),
      )
    else if (kind === 4) out.push(JSON.stringify({ method: pick(REAL_METHODS), data: junk() }))
    else out.push(pick<unknown>([42, null, undefined, ['pop'], 'x'.repeat(1_000_000)]))
  }
  return out
}

async function openBridgePage(page: Page, url: string) {
  await openSignedIn(page)
  await page.goto('/#kit/WebView')
  await page.reload()
  await page.getByTestId('wv-url').locator('input').fill(url)
  await page.getByTestId('wv-open').tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'BrowserWebView')
  await expect(topFrame(page).locator('#address')).toHaveText(url)
}

async function postAll(page: Page, messages: unknown[]) {
  const frame = page.frames().find((f) => f.url().includes('/h5/bridge.html'))!
  await frame.evaluate((ms) => {
    const bridge = (window as unknown as { zubInsApp: { postMessage: (m: unknown) => void } }).zubInsApp
    for (const m of ms)
      try {
        bridge.postMessage(m)
      } catch {
        // A refusal by the bridge is fine; only what the app does matters.
      }
  }, messages)
  await page.waitForTimeout(1500)
}

// Messages a platform page may send, which act there and must not act from anywhere else.
const VALID = [
  'pop',
  JSON.stringify({ method: 'pop', data: {} }),
  JSON.stringify({ method: 'zubxy', data: { url: `${h5Host}agreement.html?token=` } }),
  JSON.stringify({ method: 'checkAgencyNoVip', data: { content: '您还不是VIP机构，请先签约', type: 1 } }),
]

for (const [where, url, extra] of [
  ['a platform page', `${h5Host}bridge.html`, []],
  ['an unlisted host', `${elsewhere}/h5/bridge.html`, VALID],
] as const) {
  test(`hostile bridge messages from ${where} act on nothing`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openBridgePage(page, url)
    const appUrl = page.url()
    await postAll(page, [...hostileMessages(), ...extra])
    expect(errors).toEqual([])
    await expect(browsers(page)).toHaveCount(1)
    await expect(topEntry(page).locator('iframe')).toHaveAttribute('src', url)
    await expect(page.locator('.van-dialog:visible, .van-action-sheet:visible')).toHaveCount(0)
    expect(page.url()).toBe(appUrl)
    expect(page.frames().every((f) => !f.url().includes('evil.test'))).toBe(true)
  })
}
