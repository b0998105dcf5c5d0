import type { Page } from '@playwright/test'
import { expect, test, simLog, simSwitch, topEntry, type SwitchRequest } from './support'
import { SENDING_BUTTONS, type Sender } from './sendingScreens'

// Bad replies to what screens send: a save, a switch, a write-off, a withdrawal, a sign-in. Whatever
// arrives, the screen shows its failure text or its outcome, keeps what the user typed while it
// stays, leaves nothing spinning, and nothing program-made is shown or sent afterwards.

test.describe.configure({ mode: 'parallel' })

/**
 * The path and the token are left out because the test adds them from the row, which lets one list
 * of replies serve all the rows.
 */
type Bad = Omit<SwitchRequest, 'path' | 'token'>
/**
 * The label goes into the assertion messages and the report. Adding an entry lengthens each test
 * by one round, and its timeout grows along with it.
 */
const BAD_REPLIES: [string, Bad][] = [
  ['not JSON', { mode: 'notjson' }],
  [
    'HTTP 500 with HTML',
    { mode: 'body', body: '<html><body>500 Internal Server Error</body></html>', httpStatus: 500 },
  ],
  ['its reply with values of other kinds', { mode: 'spoil', spoil: 'kinds' }],
]

/**
 * Texts that appear when a program value is turned into a string unchecked, as `String({})` gives
 * "[object Object]". On screen they are searched as plain substrings; for requests they become
 * patterns, with the square brackets escaped so that they do not form a character class. The
 * number pattern needs an exponent of three or more digits: 1e400 matches, 1e21 does not, nor does
 * a1e400b, which could be part of a digest. The null patterns cover form fields, JSON strings and
 * multipart parts.
 */
const PROGRAM_TEXTS = ['[object Object]', 'NaN', 'Infinity', 'undefined']
/** Texts of program values as a request would carry them: "null" as a text, 1e400 written out. */
const SENT_PROGRAM_VALUES = [
  ...PROGRAM_TEXTS.map((t) => new RegExp(t.replace(/[[\]]/g, '\\$&'))),
  // 1e400 written out, but not a run of a hex digest such as a pay password's.
  /(?<![0-9a-f])\d(\.\d+)?e[+-]?\d{3,}(?![0-9a-f])/i,
  /=null(&|$)/,
  /"null"/,
  /\r\n\r\nnull\r\n/,
]

// Bad replies to these buttons' endpoints are served elsewhere: the shelf switches, the organization
// save, the consultation and the staff deletion in reliability.spec.ts, the e-mail by the joining row.
const SERVED_ELSEWHERE = [
  'the on/off-sale switch of a course',
  'the on/off-sale switch of a search result',
  '保存 of the organization profile',
  'a status of a consultation',
  '保存 of a consultation name',
  '确定 of a consultation visit time',
  '确定 of deleting a staff member',
  '发送 of the contract e-mail in the signing details',
]
const ROWS = SENDING_BUTTONS.filter((row) => !SERVED_ELSEWHERE.includes(row.name))

/** Loading indicators of the top screen that the user sees (not hidden, not covered by a panel). */
const spinnersInSight = (page: Page) =>
  topEntry(page)
    .locator('.van-loading')
    .evaluateAll((spinners) =>
      spinners
        .filter((el) => {
          // An element hidden with `display: none` has an empty box and is dropped here, before
          // its centre is looked up.
          const box = el.getBoundingClientRect()
          if (box.width === 0 || box.height === 0) return false
          // Asks which element lies at the spinner's centre: a box at x 100 with width 30 is
          // probed at x 115. The result is null when that point is outside the viewport, and such
          // a spinner does not count as in sight.
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          // The hit may be a part of the spinner or an element around it; anything else means that
          // something covers it.
          return top !== null && (el.contains(top) || top.contains(el))
        })
        .map((el) => el.parentElement!.className),
    )

/** Records the text of every notice the overlay shows from now on. */
const watchNotices = (page: Page) =>
  page.evaluate(() => {
    // The array is shared between the observer and `window`, where `noticesSeen` reads it. A
    // further call puts a new array in place, so each round starts empty. It lives in the
    // document, so a reload would lose it.
    const seen: string[] = ((window as unknown as { noticesSeen: string[] }).noticesSeen = [])
    new MutationObserver(() => {
      // Attribute changes are observed too, since a toast can be shown by a change of style on an
      // element that already exists. Hidden toasts have no client rects and are passed over, and a
      // repeated text is kept once.
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast'))
        if (el.getClientRects().length > 0 && el.innerText.trim() && !seen.includes(el.innerText.trim()))
          seen.push(el.innerText.trim())
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
/**
 * The loading text is left out because it is neither a failure nor an outcome, and would otherwise
 * end the wait in the test too early.
 */
const noticesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { noticesSeen: string[] }).noticesSeen.filter((t) => t !== '加载中...'))

/**
 * A key goes to whatever has the focus in the page, so `open` must have left the right dialog
 * ready; other senders are tapped.
 */
async function send(page: Page, sender: Sender) {
  if ('key' in sender) await page.keyboard.press(sender.key)
  else await sender.tap()
}

for (const row of ROWS)
  test(`bad replies to ${row.name} end in its failure or outcome`, async ({ page }) => {
    // With three replies this allows 75 seconds for the whole test, as all the rounds share one
    // page.
    test.setTimeout(BAD_REPLIES.length * 25_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    for (const [label, bad] of BAD_REPLIES) {
      const what = `${row.name} / ${label}`
      const { token, sender, typed } = await row.open(page)
      await expect(page.locator('.nav-enter-active')).toHaveCount(0)
      // Opening the screen may already have sent requests to the same path, so only growth beyond
      // this count shows that the sender worked.
      const before = (await simLog(page.request, token ? { path: row.path, token } : { path: row.path })).length
      // Remembered for two later decisions: whether the screen changed, which counts as an
      // outcome, and whether the typed text still has a field to be in.
      const route = await topEntry(page).getAttribute('data-route')
      await simSwitch(page.request, { path: row.path, token, count: 1, ...bad })
      // Must come before the sending, or a short notice could pass unrecorded.
      await watchNotices(page)
      await send(page, sender)
      await expect
        .poll(async () => (await simLog(page.request, token ? { path: row.path, token } : { path: row.path })).length, {
          message: `${what}: sent`,
        })
        .toBeGreaterThan(before)
      // The failure text, or the outcome: a notice, or another screen.
      await expect
        .poll(
          async () =>
            (await noticesSeen(page)).length > 0 || (await topEntry(page).getAttribute('data-route')) !== route,
          { message: `${what}: a failure text or an outcome` },
        )
        .toBe(true)
      // Checked only once an outcome is known, because a loading overlay is legitimate until then.
      await expect(page.locator('.van-toast--loading'), `${what}: loading overlay`).toBeHidden()
      await expect.poll(() => spinnersInSight(page), { message: `${what}: spinning` }).toEqual([])
      const text = await page.locator('body').innerText()
      for (const t of PROGRAM_TEXTS) expect(text, `${what}: "${t}" on screen`).not.toContain(t)
      // Applies only while the same screen is on top and the field is visible; after a successful
      // save or a closed dialog there is nothing left to compare.
      if (typed && (await topEntry(page).getAttribute('data-route')) === route && (await typed[0].isVisible()))
        await expect(typed[0], `${what}: what the user typed`).toHaveValue(typed[1])
      // The list runs on through all the rounds, and checking it in each one ties an error to the
      // reply that caused it.
      expect(errors, what).toEqual([])
      // A session is never left without a token to send.
      expect(await page.evaluate(() => localStorage.getItem('token')), `${what}: token`).not.toBe('""')
      // Puts the notices seen into the test report, where the wording for each reply can be read
      // even when the test passes.
      test.info().annotations.push({ type: what, description: (await noticesSeen(page)).join(' | ') })
      // With a token, all the logged requests of that session are examined, including those sent
      // after the bad reply; without one, only those to the row's path.
      for (const r of await simLog(page.request, token ? { token } : { path: row.path })) {
        const sent = `${r.path}?${r.rawQuery}\n${r.rawBody}`
        expect(r.shape, `${sent.slice(0, 300)}: ${r.refusal}`).not.toBe('refused')
        for (const v of SENT_PROGRAM_VALUES) expect(sent, `${what}: ${r.path} sent ${v}`).not.toMatch(v)
      }
    }
  })
