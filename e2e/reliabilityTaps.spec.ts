/*
 * Drives a table of app screens through one shared test that counts requests to a given path. A
 * row's `open` signs in or opens the login form, walks to the screen and hands back the control or
 * key that sends, plus the token where there is one. The loop at the end then notes the counts so
 * far, tells the simulator to delay that path, calls `doubleTap` and compares the counts again.
 * The order matters: the counts and the delay must be in place after `open` has finished and
 * before the first tap, or requests made while opening would blur the result.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, test, openSignedIn, simLog, simSwitch, topEntry, turnWheel } from './support'
import {
  courseManage,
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

// One tap, one request: a second tap while the first request is still on its way sends nothing. Each
// row brings its screen to the point where the next tap sends; the simulator then holds that request
// while a second tap follows within 100 ms.

interface Row {
  /**
   * Goes into the test title. Several rows share a path, so the name is what tells them apart, and
   * it has to stay unique because Playwright rejects duplicate titles in a file.
   */
  name: string
  /**
   * Compared with the end of the request's pathname, so host, prefix and query string don't
   * matter. The same text selects the simulator's log entries and its delay.
   */
  path: string
  /** Opens the screen with a token of its own (none before sign-in) and returns what sends. */
  open: (page: Page) => Promise<{ token?: string; sender: Sender }>
}

/** The first class time of course 102 in its editor, and one of the editor's buttons. */
async function classTime(page: Page, button: string) {
  // The token comes from `openShelfItem` and is passed on unchanged, so the log and the delay
  // later apply to the session this page runs in.
  const { token, detail } = await openShelfItem(page, 'course', 102)
  await detail.getByRole('tab', { name: '课程大纲' }).tap()
  await detail.getByTestId('outline-row').first().tap()
  const editor = topEntry(page)
  // Waits until the editor holds a loaded name such as "第3课". Returning earlier would let the tap
  // land on a form whose values haven't arrived.
  await expect(field(editor, 'row-syllabusName')).toHaveValue(/第\d+课/)
  return { token, sender: editor.getByTestId(button) }
}

/**
 * Shared by the rows that change a status, a name or a visit time. It stops at the details page,
 * and each caller opens its own editor or sheet from there.
 */
async function consultation(page: Page) {
  const token = await openSignedIn(page)
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '客户咨询', exact: true }).tap()
  await topEntry(page).locator('.consultation-card').first().tap()
  const details = topEntry(page).locator('[data-page="CustomerConsultationDetailsPage"]')
  await expect(details).toBeVisible()
  return { token, details }
}

async function tierPage(page: Page, joining: Record<string, unknown> = {}) {
  // The spread comes second, so a caller's own `applyType` replaces the -1, and other keys are
  // added beside it.
  const token = await openSignedIn(page, {}, { joining: { applyType: -1, ...joining } })
  await page.locator('[data-page="HomePage"]').getByTestId('home-scan').tap()
  await page.getByTestId('custom-alert-dialog').getByRole('button', { name: '去签约' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  // The route attribute can already be right while the page is still sliding in. Waiting for the
  // transition class to go keeps the next tap from hitting a moving page.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

/**
 * `world` is handed to `openSignedIn` as its third argument, the same place where `tierPage` puts
 * its `joining` record. Left out, it is an empty object.
 */
async function organizationCenter(page: Page, world: Record<string, object> = {}) {
  const token = await openSignedIn(page, {}, world)
  await page.getByRole('tab', { name: '我的' }).tap()
  await mine(page).getByRole('button', { name: '机构中心' }).tap()
  const center = topEntry(page).locator('[data-page="OrganizationCenterPage"]')
  await expect(center).toBeVisible()
  // `toBeHidden` also passes when there is no loading toast at all, so this holds up the caller
  // just while one is showing.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  return { token, center }
}

const rows: Row[] = [
  {
    name: 'the SMS code button of the login screen',
    path: 'user/auth/getMobVerifyCode',
    // The comma expression first waits for the form and then yields the object. No token is
    // returned because nobody is signed in yet, so this row is judged by the page's own requests
    // alone.
    open: async (page) => (await loginForm(page), { sender: page.getByTestId('code-button') }),
  },
  {
    name: 'the login button',
    path: 'user/agencyLogin/loginBySmsCode',
    open: async (page) => (await loginForm(page), { sender: page.getByTestId('login-button') }),
  },
  {
    name: '保存 of the course editor',
    path: 'agency/lesson/create',
    open: async (page) => {
      const { token, detail } = await openShelfItem(page, 'course', 102)
      // The saved name has to be in the field before 保存 is handed out, which shows that the course
      // has loaded into the editor.
      await expect(field(detail, 'row-lessonName')).toHaveValue('少儿美术2班')
      return { token, sender: detail.getByTestId('course-save') }
    },
  },
  {
    name: '保存 of the lesson-pack editor',
    path: 'agency/lessonPack/create',
    open: async (page) => {
      const { token, detail } = await openShelfItem(page, 'pack', 501)
      await expect(field(detail, 'row-packName')).toHaveValue('体验礼包1')
      // The text and both pictures are put in while the screen is being opened. Whatever the
      // uploads send goes out before the counts are taken, and 保存 is the one step left for the
      // double tap.
      await field(detail, 'row-storeInfo').fill('单节试听')
      await uploadPicture(page, detail.getByTestId('row-avatar').getByTestId('media-add'), 'head.jpg')
      await uploadPicture(page, detail.getByTestId('row-sliderImages').getByTestId('media-add'), 'slide.jpg')
      return { token, sender: detail.getByTestId('pack-save') }
    },
  },
  { name: '保存 of a class time', path: 'agency/syllabus/create', open: (page) => classTime(page, 'course-time-save') },
  {
    name: '删除 of a class time',
    path: 'agency/syllabus/delete',
    open: (page) => classTime(page, 'course-time-delete'),
  },
  {
    name: 'the on/off-sale switch of a course',
    path: 'agency/lesson/onsale',
    open: (page) => shelfSwitch(page, 'course'),
  },
  {
    name: 'the on/off-sale switch of a lesson pack',
    path: 'agency/lessonPack/onsale',
    open: (page) => shelfSwitch(page, 'pack'),
  },
  {
    name: 'the on/off-sale switch of a search result',
    path: 'agency/lessonPack/onsale',
    open: async (page) => {
      const token = await courseManage(page)
      await page.getByTestId('course-manage-search').tap()
      const search = topEntry(page)
      await expect(search).toHaveAttribute('data-route', 'CourseSearchPage')
      await search.getByTestId('search-input').fill('2')
      await search.getByTestId('search-input').press('Enter')
      const pack = search.locator('.course-item').first()
      // Checks that the first result is the expected pack before its switch is returned. Until the
      // search has answered, `first()` could point at a different item.
      await expect(pack.getByTestId('item-name')).toHaveText('体验礼包2')
      return { token, sender: pack.getByTestId('shelf-switch') }
    },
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
      // This tap brings up a confirmation dialog. The sender is the dialog's own button, so the
      // double tap falls on the step that sends and not on the one that asks.
      await search.locator('[data-testid="active-item"][data-id="7"]').getByTestId('active-sale').tap()
      return { token, sender: page.getByTestId('custom-alert-dialog').getByTestId('dialog-sure') }
    },
  },
  {
    name: '保存 of the organization profile',
    path: 'agency/agency/create',
    open: async (page) => {
      const { token, center } = await organizationCenter(page)
      await expect(field(center.getByTestId('org-form-rows'), 'row-name')).toHaveValue('小画家美术')
      return { token, sender: center.getByTestId('org-save') }
    },
  },
  {
    name: 'a status of a consultation',
    path: 'agency/customer/update',
    open: async (page) => {
      const { token, details } = await consultation(page)
      await details.locator('[data-row="status"]').tap()
      // Choosing an entry in the sheet is itself the sending step here; there is no separate save
      // button as in the name row below.
      return { token, sender: page.locator('.status-sheet').getByText('已联系') }
    },
  },
  {
    name: '保存 of a consultation name',
    path: 'agency/customer/update',
    open: async (page) => {
      const { token, details } = await consultation(page)
      await details.locator('[data-row="name"]').tap()
      const editor = topEntry(page).locator('[data-page="CustomerConsultationUpdatePage"]')
      await editor.locator('textarea').fill('张三丰')
      // The editor page must have finished sliding in before 保存 is handed out, since `doubleTap`
      // measures the button's position and may touch that spot again.
      await expect(page.locator('.nav-enter-active')).toHaveCount(0)
      return { token, sender: editor.getByText('保存') }
    },
  },
  {
    name: '确定 of a consultation visit time',
    path: 'agency/customer/update',
    open: async (page) => {
      const { token, details } = await consultation(page)
      await details.locator('[data-row="visit"]').tap()
      const wheel = page.locator('.bottom-sheet-wheel')
      await page.waitForTimeout(400)
      // `nth` counts from zero, so this turns the fourth column of the picker, by one step. The
      // pause before it gives the sheet time to settle, as a drag on a moving wheel could miss the
      // column.
      await turnWheel(page, wheel.locator('.van-picker-column').nth(3), 1)
      return { token, sender: wheel.getByText('确定', { exact: true }) }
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
      // The wait for the chooser starts before the tap that opens it. Started afterwards, it could
      // miss the event and hang until the timeout. The picture is a QR code of "S1" built in
      // memory, so no fixture file is needed.
      const chooser = page.waitForEvent('filechooser')
      await scan.getByTestId('scan-gallery').tap()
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
      await expect(form.getByTestId('withdrawal-card')).toContainText('尾号6789储蓄卡')
      await form.getByTestId('withdrawal-all').tap()
      await form.getByTestId('withdrawal-apply').tap()
      await expect(topEntry(page).getByTestId('pay-password-dialog')).toBeVisible()
      // Five digits go in here and the sixth is left as the sender. There is no button to tap, so
      // a key is returned, and `doubleTap` presses 6 twice: the first completes the password, the
      // second arrives while the request is out.
      await page.keyboard.type('12345')
      return { token, sender: { key: '6' } }
    },
  },
  {
    name: '保存 of a staff member',
    path: 'agency/staff/create',
    open: async (page) => {
      const { token, editor } = await staffList(page)
      return { token, sender: editor.getByRole('button', { name: '保存' }) }
    },
  },
  {
    name: '确定 of deleting a staff member',
    path: 'agency/staff/delete',
    open: async (page) => {
      const { token, editor } = await staffList(page)
      await editor.getByRole('button', { name: '删除' }).tap()
      // 删除 in the editor opens a dialog on top, and its confirm button is the sender, looked up in
      // the top entry rather than in `editor`.
      return { token, sender: topEntry(page).getByTestId('dialog-sure') }
    },
  },
  {
    name: '完成 of the login-password change',
    path: 'user/updateLoginPsw',
    open: async (page) => {
      const { token } = await loginPasswordForm(page, '1234')
      return { token, sender: topEntry(page).getByRole('button', { name: '完成' }) }
    },
  },
  {
    name: '获取验证码 of the login-password change',
    path: 'user/auth/getMobVerifyCode',
    open: async (page) => {
      const { token } = await loginPasswordForm(page, '')
      // Same path as the code button of the login screen, but with a signed-in session, so the
      // simulator's log is checked here as well.
      return { token, sender: topEntry(page).getByText('获取验证码') }
    },
  },
  {
    name: '确定 of the account cancellation',
    path: 'agency/agency/cancellation',
    open: async (page) => {
      const token = await settingsRow(page, '注销账号')
      await expect(page.getByText('您确定要注销账号吗？')).toBeVisible()
      // `exact` is needed because the question checked above, "您确定要注销账号吗？", contains 确定 too. A
      // substring match would find both texts and the tap would fail as ambiguous.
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
      // The same label appears on two pages in a row. This first 下一步 leads to the cooperation
      // page; the one returned below, after the second radio is chosen, is the one that sends.
      await topEntry(page).getByRole('button', { name: '下一步' }).tap()
      await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionCooperationModePage')
      await topEntry(page).getByRole('radio').nth(1).tap()
      return { token, sender: topEntry(page).getByRole('button', { name: '下一步' }) }
    },
  },
  {
    name: '发送 of the contract e-mail after joining',
    path: 'agency/apply/sendEmail',
    open: async (page) => {
      const token = await tierPage(page)
      // Joining for real is part of the way to this screen. That request has a different path from
      // `sendEmail`, so it isn't counted.
      await topEntry(page).getByRole('button', { name: '下一步' }).tap()
      await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionSucceedPage')
      await topEntry(page).getByText('ZubarinoVIP机构合作签约协议.pdf').tap()
      const dialog = page.getByTestId('text-field-alert-dialog')
      await dialog.getByTestId('email-input').fill('a@b.cn')
      return { token, sender: dialog.getByTestId('email-send') }
    },
  },
  {
    name: '发送 of the contract e-mail in the signing details',
    path: 'agency/apply/sendEmail',
    open: async (page) => {
      // Starts with `applyType` 2 instead of going through the joining pages, so this row reaches
      // the e-mail field from the signing details tab.
      const { token, center } = await organizationCenter(page, { joining: { applyType: 2 } })
      await center.getByRole('tab', { name: '签约明细' }).tap()
      await center.getByTestId('row-contract').locator('.detail-item-click').tap()
      await topEntry(page).locator('input').fill('a@b.cn')
      return { token, sender: topEntry(page).getByRole('button', { name: '发送' }) }
    },
  },
]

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

for (const row of rows)
  test(`a double tap on ${row.name} sends one request`, async ({ page }) => {
    const sent: string[] = []
    // Listens from before `open`, so requests to the path made on the way are recorded too and can
    // be subtracted through `before`.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(row.path)) sent.push(r.url())
    })
    const { token, sender } = await row.open(page)
    await expect(page.locator('.nav-enter-active')).toHaveCount(0)
    // Without a token there is no session to look up, so the count stays 0 and the simulator check
    // at the end is skipped.
    const received = async () => (token ? (await simLog(page.request, { path: row.path, token })).length : 0)
    const [before, receivedBefore] = [sent.length, await received()]
    // A count of 2 lets the delay cover a second request as well, should the page send one.
    await simSwitch(page.request, { path: row.path, mode: 'delay', ms: 1500, count: 2, token })
    await doubleTap(page, sender)
    // Outlasts the delay. With taps at 0 and 60 ms, held answers come at about 1500 and 1560 ms,
    // which leaves roughly a second in which a request put off until the first answer would still
    // be caught.
    await page.waitForTimeout(2500)
    // Exactly one: the check fails on 2, when the second tap got through, and also on 0, when the
    // first tap never sent anything.
    expect(sent.length - before, 'requests the page sent').toBe(1)
    if (token) expect((await received()) - receivedBefore, 'requests the simulator received').toBe(1)
  })
