import type { APIRequestContext, CDPSession, Locator, Page } from '@playwright/test'
import { ports } from '../scripts/ports.ts'
import type { LoggedRequest, SwitchRequest } from '../sim/state.ts'
import { expect, test } from './journeyWatch'

/** Playwright's, with every journey's console and page errors watched (see journeyWatch.ts). */
export { expect, test }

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
  // The home tab's first load shows the loading overlay, which would take the first tap.
  await expect(page.locator('[data-page="HomePage"][data-loaded]')).toBeAttached()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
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

/** The fields of a logged multipart body, in the order they came: ["page=1", ...]. */
export const formFields = (rawBody: string) =>
  [...rawBody.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => `${m[1]}=${m[2]}`)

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

export interface Point {
  x: number
  y: number
}

/**
 * One finger driven through the browser's own touch input (not synthetic DOM events), for gestures
 * that stop half-way: `down`, any number of `moveBy`, `up`. Keep the path on the screen: Vant reads a
 * touch left of the screen as x = 0, which shortens the drag it sees.
 */
export class Finger {
  private at: Point = { x: 0, y: 0 }
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page))
  }

  async down(at: Point) {
    this.at = { ...at }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [this.at] })
  }

  /** Moves in `steps` equal moves, `stepMs` apart. */
  async moveBy({ dx = 0, dy = 0 }: { dx?: number; dy?: number }, { steps = 12, stepMs = 16 } = {}) {
    const from = this.at
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [this.at] })
      if (stepMs) await new Promise((r) => setTimeout(r, stepMs))
    }
  }

  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  async release() {
    await this.cdp.detach()
  }
}

/**
 * A whole drag of one finger from `from` by (dx, dy); `holdMs` rests before lifting, so that a wheel
 * stops where it was dragged instead of flinging on.
 */
export async function fingerDrag(
  page: Page,
  from: Point,
  by: { dx?: number; dy?: number },
  { steps = 12, stepMs = 16, holdMs = 0 } = {},
) {
  const finger = await Finger.on(page)
  await finger.down(from)
  await finger.moveBy(by, { steps, stepMs })
  if (holdMs) await page.waitForTimeout(holdMs)
  await finger.up()
  await finger.release()
}

/** Drags a wheel column by a number of rows (positive: towards later rows), slowly enough not to fling. */
export async function turnWheel(page: Page, column: Locator, rows: number) {
  const box = (await column.boundingBox())!
  const rowHeight = (await column.locator('.van-picker-column__item').first().boundingBox())!.height
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await fingerDrag(page, centre, { dy: -rows * rowHeight }, { stepMs: 35, holdMs: 60 })
}

/** A finger dragged vertically from (x, y) by dy, once the overlay lets touches through. */
export async function touchDrag(page: Page, x: number, y: number, dy: number, steps = 16) {
  // While the loading overlay shows a notice it takes every touch.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await fingerDrag(page, { x, y }, { dy }, { steps })
}

/** Waits until no CSS transition runs on the page, so a tab or page slide has brought its content to rest. */
export async function transitionsEnded(page: Page) {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length))
    .toBe(0)
}

/** Pulls a refreshable list (its `.smart-refresher`) down from its top until it refreshes. */
export async function pullToRefresh(page: Page, list: Locator) {
  // The header takes no pull while it still shows how the last refresh ended.
  await expect(list.locator('.van-pull-refresh__head').first()).toHaveText('')
  // A list that is still sliding in with its tab would be measured where it is passing.
  await transitionsEnded(page)
  await list.evaluate((el) => (el.scrollTop = 0))
  const b = (await list.boundingBox())!
  await touchDrag(page, b.x + b.width / 2, b.y + 30, 220)
}

/** Scrolls a refreshable list to its end and pulls it up past the end, which loads the next page. */
export async function pullToLoadMore(page: Page, list: Locator) {
  await transitionsEnded(page)
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const b = (await list.boundingBox())!
  await touchDrag(page, b.x + b.width / 2, b.y + b.height - 40, -260)
}

/**
 * Rules we keep off on purpose: the app's colours are fixed by its design, and the page scale is
 * fixed because the app sets its own text scale.
 */
export const axeExceptions = {
  'color-contrast': 'the design fixes the colours of the app',
  'meta-viewport': 'the app fixes the page scale and scales its text itself',
} as const

/** Fails when the screen now shown breaks a WCAG 2 A/AA rule other than the kept exceptions. */
export async function expectAccessible(page: Page) {
  // Screens slide in and fade: check the one that has come to rest.
  await expect(page.locator('.nav-enter-active, .nav-leave-active')).toHaveCount(0)
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(Object.keys(axeExceptions))
    .analyze()
  const found = violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(found, `accessibility violations on ${page.url()}`).toEqual([])
}
