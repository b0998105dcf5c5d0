/*
 * Makes the simulator answer a screen's request with a broken reply and checks how the screen ends
 * up. Each entry of `ROWS` prepares one screen up to its last tap or key and hands that over as
 * `sender`; the shared test opens it anew for each bad reply, arms the simulator, sends, and then
 * inspects the screen, the typed text, the stored token and the requests. Notices are recorded
 * inside the page from just before the sending, since a toast can be gone by the time a check
 * looks. The order open, arm, watch, send matters: the requests made while opening have to get
 * ordinary replies.
 */
import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, test, openSignedIn, simLog, simSwitch, topEntry, type SwitchRequest } from './support'
import {
  field,
  loginForm,
  loginPasswordForm,
  mine,
  openShelfItem,
  settingsRow,
  shelfSwitch,
  staffList,
  uploadPicture,
  type Sender,
} from './sendingScreens'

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

/**
 * `path` names the request that gets the bad reply and is also the filter for the log. Leave
 * `typed` out where nothing was typed; the check of the field is then skipped.
 */
interface Row {
  name: string
  path: string
  /**
   * Opens the screen with a token of its own (none before sign-in) and returns what sends and,
   * where the user typed something, the field and what it holds.
   */
  open: (page: Page) => Promise<{ token?: string; sender: Sender; typed?: [Locator, string] }>
}

/** The first class time of course 102 in its editor, and one of the editor's buttons. */
async function classTime(page: Page, button: string) {
  // Serves both the save and the delete row: only the button differs, and the typed name must
  // survive a failed delete as well as a failed save.
  const { token, detail } = await openShelfItem(page, 'course', 102)
  await detail.getByRole('tab', { name: '课程大纲' }).tap()
  await detail.getByTestId('outline-row').first().tap()
  const editor = topEntry(page)
  // The loaded name has to show before typing, or a late reply could replace the typed text.
  await expect(field(editor, 'row-syllabusName')).toHaveValue(/第\d+课/)
  await field(editor, 'row-syllabusName').fill('色彩练习')
  return { token, sender: editor.getByTestId(button), typed: [field(editor, 'row-syllabusName'), '色彩练习'] }
}

/**
 * `joining` is spread after the default, so a caller's own `applyType` would win over -1.
 */
async function tierPage(page: Page, joining: Record<string, unknown> = {}) {
  const token = await openSignedIn(page, {}, { joining: { applyType: -1, ...joining } })
  await page.locator('[data-page="HomePage"]').getByTestId('home-scan').tap()
  await page.getByTestId('custom-alert-dialog').getByRole('button', { name: '去签约' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  // Waits until the screen transition is over, so that later taps hit a screen at rest.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

/**
 * An `open` has to stop one step short of the request under test. The switch is armed only after
 * it returns, so uploads, dialogs and earlier submissions inside it get their normal replies.
 */
const ROWS: Row[] = [
  {
    name: 'the SMS code button of the login screen',
    path: 'user/auth/getMobVerifyCode',
    open: async (page) => ({ sender: page.getByTestId('code-button'), typed: await loginForm(page) }),
  },
  {
    name: 'the login button',
    path: 'user/agencyLogin/loginBySmsCode',
    open: async (page) => ({ sender: page.getByTestId('login-button'), typed: await loginForm(page) }),
  },
  {
    name: '保存 of the course editor',
    path: 'agency/lesson/create',
    open: async (page) => {
      const { token, detail } = await openShelfItem(page, 'course', 102)
      await expect(field(detail, 'row-lessonName')).toHaveValue('少儿美术2班')
      await field(detail, 'row-lessonName').fill('少儿美术春季班')
      return {
        token,
        sender: detail.getByTestId('course-save'),
        typed: [field(detail, 'row-lessonName'), '少儿美术春季班'],
      }
    },
  },
  {
    name: '保存 of the lesson-pack editor',
    path: 'agency/lessonPack/create',
    open: async (page) => {
      const { token, detail } = await openShelfItem(page, 'pack', 501)
      await expect(field(detail, 'row-packName')).toHaveValue('体验礼包1')
      await field(detail, 'row-storeInfo').fill('单节试听')
      await uploadPicture(page, detail.getByTestId('row-avatar').getByTestId('media-add'), 'head.jpg')
      await uploadPicture(page, detail.getByTestId('row-sliderImages').getByTestId('media-add'), 'slide.jpg')
      return { token, sender: detail.getByTestId('pack-save'), typed: [field(detail, 'row-storeInfo'), '单节试听'] }
    },
  },
  { name: '保存 of a class time', path: 'agency/syllabus/create', open: (page) => classTime(page, 'course-time-save') },
  {
    name: '删除 of a class time',
    path: 'agency/syllabus/delete',
    open: (page) => classTime(page, 'course-time-delete'),
  },
  {
    name: 'the on/off-sale switch of a lesson pack',
    path: 'agency/lessonPack/onsale',
    open: (page) => shelfSwitch(page, 'pack'),
  },
  {
    name: '确定 of an activity going off sale',
    path: 'agency/activity/onSale',
    open: async (page) => {
      const token = await openSignedIn(page)
      await page.getByRole('tab', { name: '活动' }).tap()
      await expect(page.locator('.nav-enter-active')).toHaveCount(0)
      await topEntry(page).getByTestId('active-search').tap()
      const search = page.locator('.nav-entry[data-route="ActiveSearchPage"]')
      await search.getByTestId('search-input').fill('春')
      await search.getByTestId('search-input').press('Enter')
      // This tap only brings up the confirmation; the request leaves with the dialog's button,
      // which is therefore the sender.
      await search.locator('[data-testid="active-item"][data-id="7"]').getByTestId('active-sale').tap()
      return { token, sender: page.getByTestId('custom-alert-dialog').getByTestId('dialog-sure') }
    },
  },
  {
    name: '确认核销 of a code read from a picture',
    path: 'agency/orderVerify/verifyQRCode',
    open: async (page) => {
      const token = await openSignedIn(page)
      await page.getByTestId('centre-button').tap()
      const card = page.locator('[data-testid="order-list"][data-status="all"] [data-testid="order-item"]').first()
      await card.getByRole('button', { name: '扫码销码' }).tap()
      const scan = page.locator('[data-page="ScanPage"]')
      await expect(scan.getByTestId('scanner-view')).toBeVisible()
      // The chooser is awaited before the tap that opens it, so the event cannot be missed.
      const chooser = page.waitForEvent('filechooser')
      await scan.getByTestId('scan-gallery').tap()
      // The QR picture is generated on the spot with the text S1, so no camera image is needed for
      // the scan.
      await (await chooser).setFiles({ name: 's1.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('S1') })
      const confirm = page.locator('[data-page="VerificationCoursePage"]').getByTestId('confirm-writeoff')
      await expect(confirm).toBeVisible()
      return { token, sender: confirm }
    },
  },
  {
    name: 'the last digit of the pay password of a withdrawal',
    path: 'agency/zubAgencyAccount/agencyUserExtract',
    open: async (page) => {
      const token = await openSignedIn(page)
      await page.getByRole('tab', { name: '我的' }).tap()
      await mine(page).getByRole('button', { name: '我的钱包' }).tap()
      await page.locator('[data-page="MyWalletPage"]').getByTestId('wallet-activity-row').tap()
      const form = page.locator('[data-page="WalletWithdrawalPage"]')
      // The card must be loaded before applying, as the withdrawal goes to it.
      await expect(form.getByTestId('withdrawal-card')).toContainText('尾号6789储蓄卡')
      await form.getByTestId('withdrawal-all').tap()
      await form.getByTestId('withdrawal-apply').tap()
      await expect(topEntry(page).getByTestId('pay-password-dialog')).toBeVisible()
      // Five digits are typed here and the sixth is the sender: the dialog has no button to tap,
      // the last digit itself sets off the request.
      await page.keyboard.type('12345')
      return { token, sender: { key: '6' } }
    },
  },
  {
    name: '保存 of a staff member',
    path: 'agency/staff/create',
    open: async (page) => {
      const { token, editor } = await staffList(page)
      const name = editor.getByPlaceholder('请填写员工姓名')
      await name.fill('赵老师二')
      return { token, sender: editor.getByRole('button', { name: '保存' }), typed: [name, '赵老师二'] }
    },
  },
  {
    name: '完成 of the login-password change',
    path: 'user/updateLoginPsw',
    open: async (page) => {
      const { token } = await loginPasswordForm(page, '1234')
      return {
        token,
        sender: topEntry(page).getByRole('button', { name: '完成' }),
        typed: [topEntry(page).getByLabel('新密码：'), 'abc.123'],
      }
    },
  },
  {
    name: '获取验证码 of the login-password change',
    path: 'user/auth/getMobVerifyCode',
    open: async (page) => {
      const { token } = await loginPasswordForm(page, '')
      return {
        token,
        sender: topEntry(page).getByText('获取验证码'),
        typed: [topEntry(page).getByLabel('手机号码：'), '13800138000'],
      }
    },
  },
  {
    name: '确定 of the account cancellation',
    path: 'agency/agency/cancellation',
    open: async (page) => {
      const token = await settingsRow(page, '注销账号')
      await expect(page.getByText('您确定要注销账号吗？')).toBeVisible()
      // `exact` is essential: the question in the dialog contains the same two characters and
      // would match as well.
      return { token, sender: page.getByText('确定', { exact: true }) }
    },
  },
  {
    name: '下一步 of joining the free tier',
    path: 'agency/zubAgencyAccount/freeOfCharge',
    open: async (page) => {
      const token = await tierPage(page)
      return { token, sender: topEntry(page).getByRole('button', { name: '下一步' }) }
    },
  },
  {
    name: '下一步 of joining to settle later',
    path: 'agency/zubAgencyAccount/laterCharge',
    open: async (page) => {
      const token = await tierPage(page)
      await topEntry(page).getByRole('tab', { name: 'VIP机构', exact: true }).tap()
      // The same button label appears on two screens. This first tap only leads on to the
      // cooperation screen; the one returned below sends the request.
      await topEntry(page).getByRole('button', { name: '下一步' }).tap()
      await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionCooperationModePage')
      // The index counts from zero, so this takes the second option.
      await topEntry(page).getByRole('radio').nth(1).tap()
      return { token, sender: topEntry(page).getByRole('button', { name: '下一步' }) }
    },
  },
  {
    name: '发送 of the contract e-mail after joining',
    path: 'agency/apply/sendEmail',
    open: async (page) => {
      const token = await tierPage(page)
      // Joining itself has to succeed here, which it can because the bad reply is armed later and
      // for the e-mail path only.
      await topEntry(page).getByRole('button', { name: '下一步' }).tap()
      await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionSucceedPage')
      await topEntry(page).getByText('ZubarinoVIP机构合作签约协议.pdf').tap()
      const dialog = page.getByTestId('text-field-alert-dialog')
      await dialog.getByTestId('email-input').fill('a@b.cn')
      return { token, sender: dialog.getByTestId('email-send'), typed: [dialog.getByTestId('email-input'), 'a@b.cn'] }
    },
  },
]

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
