import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { ports } from '../scripts/ports.ts'
import type { LoggedRequest, SwitchRequest } from '../sim/state.ts'

export type { LoggedRequest, SwitchRequest }

/** The simulator the test build talks to. */
export const simBase = `http://127.0.0.1:${ports.previewSim}`
export const actHost = `${simBase}/act/`
export const h5Host = `${simBase}/h5/`

let counter = 0
/** A session token of its own for each test, so tests never share simulator state. */
export const freshToken = () => `tok-${process.pid}-${Date.now()}-${++counter}`

/** Opens the app with these keys already stored (values as the app stores them). */
export async function openWithStorage(page: Page, entries: Record<string, unknown> = {}) {
  await page.goto('/')
  await page.evaluate((e) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
  await page.reload()
}

/**
 * Opens the app signed in with a fresh token; returns the token. `world` sets the token's world
 * sections (see setWorld) before the app's first request.
 */
export async function openSignedIn(page: Page, extra: Record<string, unknown> = {}, world?: Record<string, object>) {
  const token = freshToken()
  if (world) await setWorld(page.request, token, world)
  await openWithStorage(page, { token, showPrivacy: false, mask: false, ...extra })
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  return token
}

/**
 * The requests the simulator received, optionally for one path (as logged: no leading "/") and one
 * token. Each entry holds the parsed query and body, the raw query and body text, and whether the
 * endpoint's request shape passed.
 */
export async function simLog(request: APIRequestContext, filter: { path?: string; token?: string } = {}) {
  const params = new URLSearchParams(filter as Record<string, string>)
  const res = await request.get(`${simBase}/__sim/log?${params}`)
  return (await res.json()) as LoggedRequest[]
}

/** The requests of a path whose shape the simulator refused, with what was wrong. */
export async function simRefusals(request: APIRequestContext, filter: { path?: string; token?: string } = {}) {
  return (await simLog(request, filter)).filter((r) => r.shape === 'refused')
}

/** The raw query texts of a path's requests, in the order they came. */
export async function simRawQueries(request: APIRequestContext, filter: { path: string; token?: string }) {
  return (await simLog(request, filter)).map((r) => r.rawQuery)
}

/** The parsed bodies of a path's requests, in the order they came. */
export async function simBodies(request: APIRequestContext, filter: { path: string; token?: string }) {
  return (await simLog(request, filter)).map((r) => r.body)
}

/**
 * Makes a path misbehave for one token (or everyone): a transport fault, `fail` (a refusal envelope
 * with `msg`, default "系统繁忙") or `delay` (the normal answer after `ms`).
 */
export async function simSwitch(request: APIRequestContext, sw: SwitchRequest) {
  const res = await request.post(`${simBase}/__sim/switch`, { data: sw })
  expect(res.ok()).toBe(true)
}

/**
 * Sets sections of a token's world, e.g. `setWorld(request, token, { joining: { applyType: -1 } })`.
 * The simulator refuses unknown sections and keys, and the test fails then.
 */
export async function setWorld(request: APIRequestContext, token: string, sections: Record<string, object>) {
  const res = await request.post(`${simBase}/__sim/world`, { data: { token, ...sections } })
  expect(await res.json(), 'simulator world sections').toEqual({ ok: true })
}

/** The top screen of the navigator. */
export const topEntry = (page: Page) => page.locator('.nav-host > .nav-entry:not(.nav-leave-active)').last()

/** A real finger (touch events through the browser) dragged vertically from (x, y) by dy, in steps. */
export async function touchDrag(page: Page, x: number, y: number, dy: number, steps = 16) {
  // While the loading overlay shows a notice it takes every touch.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls a refreshable list (its `.smart-refresher`) down from its top until it refreshes. */
export async function pullToRefresh(page: Page, list: Locator) {
  // The header takes no pull while it still shows how the last refresh ended.
  await expect(list.locator('.van-pull-refresh__head').first()).toHaveText('')
  await list.evaluate((el) => (el.scrollTop = 0))
  const b = (await list.boundingBox())!
  await touchDrag(page, b.x + b.width / 2, b.y + 30, 220)
}

/** Scrolls a refreshable list to its end and pulls it up past the end, which loads the next page. */
export async function pullToLoadMore(page: Page, list: Locator) {
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const b = (await list.boundingBox())!
  await touchDrag(page, b.x + b.width / 2, b.y + b.height - 40, -260)
}
