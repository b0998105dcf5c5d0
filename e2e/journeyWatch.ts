/*
 * Adds an automatic fixture that listens to the browser context during a test and fails it
 * afterwards if a secret reached the console or a page threw an uncaught error. Requests, replies
 * and stored tokens fill a map of secrets, while console messages are kept with their text. The
 * two are compared only at the end, so a secret learned after it was logged is still found.
 */
import {
  test as base,
  expect,
  type BrowserContext,
  type ConsoleMessage,
  type Request,
  type Response,
} from '@playwright/test'
import { createHash } from 'node:crypto'
import { SMS_CODE } from '../sim/api/login.ts'
import { PAY_PASSWORD } from '../sim/api/wallet.ts'
import { OSS_SECRET } from '../sim/oss.ts'

// Every journey watches its browser context: no console message may hold a secret the journey met,
// and no page may throw an uncaught error.

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * Matches anywhere in a key and in any case, so payPwd and oldPassword both count.
 */
const passwordKey = /pass|pwd|psw/i
/**
 * The form md5 above produces: 32 lowercase hex digits.
 */
const digest = /^[0-9a-f]{32}$/

interface Logged {
  where: string
  text: string
}

export class ContextWatch {
  readonly messages: Logged[] = []
  readonly pageErrors: Logged[] = []
  /** Secret value → what it is. */
  private readonly secrets = new Map<string, string>([[OSS_SECRET, 'object-storage secret']])
  private readonly pending: Promise<unknown>[] = []

  constructor(private readonly context: BrowserContext) {
    // The emitter doesn't wait for async handlers, so their promises are collected for leaks to
    // await.
    context.on('console', (m) => this.pending.push(this.noteMessage(m)))
    context.on('weberror', (e) => this.pageErrors.push({ where: e.page()?.url() ?? '', text: String(e.error()) }))
    context.on('request', (r) => this.noteRequest(r))
    context.on('response', (r) => this.pending.push(this.noteResponse(r)))
  }

  private secret(value: unknown, what: string) {
    // Shorter values would match ordinary texts; the SMS code is added on its own.
    if (typeof value === 'string' && value.length >= 6) this.secrets.set(value, what)
  }

  /** The text and, for logged objects, their JSON, so a secret inside an object is found too. */
  private async noteMessage(m: ConsoleMessage) {
    const logged = { where: m.page()?.url() ?? '', text: m.text() }
    // Stored before the arguments are read, so the message keeps its place; their JSON is appended
    // to the same object later.
    this.messages.push(logged)
    const args = await Promise.all(m.args().map((a) => a.jsonValue().catch(() => undefined)))
    for (const a of args) if (a !== undefined && typeof a !== 'string') logged.text += ' ' + JSON.stringify(a)
  }

  private noteRequest(r: Request) {
    const bearer = r.headers()['authorization']?.replace(/^Bearer\s?/, '')
    this.secret(bearer, 'session token')
    this.secret(new URL(r.url()).searchParams.get('token') ?? undefined, 'session token')
    if (r.url().endsWith('getMobVerifyCode')) this.secrets.set(SMS_CODE, 'SMS code')
    let body: unknown
    try {
      // Throws when the body can't be parsed as JSON; such a body is skipped.
      body = r.postDataJSON()
    } catch {
      return
    }
    if (body && typeof body === 'object')
      for (const [key, value] of Object.entries(body))
        if (passwordKey.test(key) && typeof value === 'string') this.password(value)
  }

  private password(value: string) {
    // A plain password is registered together with its digest. A digest can't be turned back, so
    // only the known payment password is recognised from it, by comparison.
    if (!digest.test(value)) {
      this.secret(value, 'password')
      this.secret(md5(value), 'password digest')
      return
    }
    this.secret(value, 'password digest')
    if (value === md5(PAY_PASSWORD)) this.secret(PAY_PASSWORD, 'password')
  }

  private async noteResponse(r: Response) {
    if (!r.url().endsWith('loginBySmsCode')) return
    const reply = (await r.json().catch(() => null)) as { data?: { token?: unknown } } | null
    this.secret(reply?.data?.token, 'session token')
  }

  /** The stored token of every page still open. */
  private async storedTokens() {
    for (const page of this.context.pages()) {
      // The token may be stored as JSON or as bare text; text that fails to parse is registered as
      // it stands.
      const stored = await page.evaluate(() => localStorage.getItem('token')).catch(() => null)
      try {
        this.secret(stored && JSON.parse(stored), 'session token')
      } catch {
        this.secret(stored, 'session token')
      }
    }
  }

  async leaks(): Promise<string[]> {
    await this.storedTokens()
    // New promises may arrive while these are awaited, so the loop runs until none are left.
    while (this.pending.length) await Promise.all(this.pending.splice(0))
    return this.messages.flatMap(({ where, text }) =>
      [...this.secrets]
        .filter(([value]) => text.includes(value))
        .map(([, what]) => `the ${what} in a console message on ${where}: ${text.slice(0, 300)}`),
    )
  }
}

export const test = base.extend<{ journeyWatch: void }>({
  journeyWatch: [
    async ({ context }, use, testInfo) => {
      const watch = new ContextWatch(context)
      // The test body runs here; the checks follow once it has ended.
      await use()
      const journey = testInfo.titlePath.slice(1).join(' › ')
      expect(await watch.leaks(), `secrets on the console in "${journey}"`).toEqual([])
      expect(
        watch.pageErrors.map((e) => `${e.text} on ${e.where}`),
        `uncaught page errors in "${journey}"`,
      ).toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
