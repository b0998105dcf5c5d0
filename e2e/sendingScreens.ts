/*
 * Walks the app from a start state to the moment when one more tap or key press sends a known
 * request. Each row of the exported table ties a request path to an open function, built from
 * helpers that chain sign-in, tab, screen and form. The token from sign-in is handed up through
 * the helpers to the row, so a test can set replies and read the log for that session alone. The
 * walk must stop short of the final send, because the tests arm the simulator between opening the
 * screen and using the sender.
 */
import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, openSignedIn, openWithStorage, topEntry, turnWheel } from './support'

// The ways to the sending buttons of the app, shared by the journeys that tap them twice and the ones
// that answer them badly.

export const media = (name: string) => readFileSync(join(import.meta.dirname, '..', 'sim', 'media', name))
/**
 * The test id sits on the row, not on the input, so this steps down to the control itself. A row
 * must hold a single input or textarea, since filling or reading a locator with several matches
 * throws.
 */
export const field = (form: Locator, row: string) => form.getByTestId(row).locator('input, textarea')
/**
 * Scoping to this page keeps button lookups by name from matching the same label on another screen
 * that is still in the document.
 */
export const mine = (page: Page) => page.locator('[data-page="MinePage"]')

/** What the row's screen holds when the next tap sends: the button, or a key pressed on the keyboard. */
export type Sender = Locator | { key: string }

/**
 * Waits until no notice is visible. One left over from the setup would be recorded by a test that
 * watches for notices and pass for the outcome of the send.
 */
export async function noticeGone(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
}

/**
 * Adds one picture through the gallery choice and returns only after its success notice has gone.
 * That makes calls safe to chain: a lingering notice from the first upload would satisfy the
 * success check of the second. The name is just what the chooser reports; the bytes come from the
 * same sample every time.
 */
export async function uploadPicture(page: Page, add: Locator, name: string) {
  await add.tap()
  // Starts listening before the tap that opens the chooser and is deliberately not awaited here.
  // Awaiting it now would block forever on an event that the next line causes, and listening after
  // the tap could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('pick-gallery').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: media('sample_1.jpg') })
  await expect(page.locator('.van-toast').filter({ hasText: '上传成功' })).toBeVisible()
  // Tapping the notice takes it away sooner than waiting for it to time out.
  await page.locator('.van-toast:visible').first().tap()
  await noticeGone(page)
}

/**
 * Fills in the whole sign-in form and returns the phone field with its number, in the shape a
 * row's typed value needs. There is no session yet, so no token comes back.
 */
export async function loginForm(page: Page): Promise<[Locator, string]> {
  await openWithStorage(page, { showPrivacy: false, mask: false })
  // Gives 11 digits in all: a random 4217 is padded to 00004217 and becomes 13800004217. The
  // random part stays below 1e8, so it cannot grow past eight digits.
  const phone = '138' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await page.getByTestId('phone-input').fill(phone)
  await page.getByTestId('code-input').fill('1234')
  await page.getByTestId('agreement-check').tap()
  return [page.getByTestId('phone-input'), phone]
}

export async function courseManage(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  // The route attribute can be right while the screen is still sliding in, so taps wait for the
  // entering animation to end.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

/**
 * Tab panels that were left stay in the document marked inactive. Leaving them out keeps a row
 * lookup from matching a list the user doesn't see.
 */
export const shownShelf = (page: Page, kind: 'course' | 'pack') =>
  page.getByTestId(`${kind}-tabs`).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')

/** Course management's list of one kind, and the record of this id opened from it. */
export async function openShelfItem(page: Page, kind: 'course' | 'pack', id: number) {
  // The pack list needs no tab tap because it is the one shown when course management opens;
  // courses are one tab further.
  const token = await courseManage(page)
  if (kind === 'course') await page.getByRole('tab', { name: '课程列表' }).tap()
  await shownShelf(page, kind).locator(`.course-manage-item[data-id="${id}"] .course-manage-item-right`).tap()
  // A course must open one exact route, while for a pack any route containing "Pack" is accepted.
  await expect(topEntry(page)).toHaveAttribute('data-route', kind === 'course' ? 'CourseDetailPage' : /Pack/)
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  await noticeGone(page)
  // The detail is a locator, looked up again at each use, not a fixed element. Once a further
  // screen opens on top, take a new one with a name of its own, as the class time helper does.
  return { token, detail: topEntry(page) }
}

export async function shelfSwitch(page: Page, kind: 'course' | 'pack') {
  const token = await courseManage(page)
  if (kind === 'course') await page.getByRole('tab', { name: '课程列表' }).tap()
  // Index 1 is the second row of the list, as counting starts at zero.
  const row = shownShelf(page, kind).locator('.course-manage-item').nth(1)
  return { token, sender: row.getByTestId('shelf-switch') }
}

export async function staffList(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await mine(page).getByRole('button', { name: '员工管理' }).tap()
  const list = topEntry(page).locator('[data-page="StaffManPage"]')
  // The exact count shows that the list has loaded before its first row is tapped. It ties this
  // helper to the simulator's staff data, as does the name expected in the editor below.
  await expect(list.locator('.staff-row')).toHaveCount(10)
  await list.locator('.staff-row').first().tap()
  const editor = topEntry(page).locator('[data-page="AddAtaffPage"]')
  // Waits for the record to reach the form. Typing earlier could be overwritten when the loaded
  // values arrive.
  await expect(editor.getByPlaceholder('请填写员工姓名')).toHaveValue('赵老师')
  return { token, editor }
}

/**
 * The title must equal the row's data-row value exactly. Nothing is awaited after the last tap, so
 * each caller checks for the screen or question it expects.
 */
export async function settingsRow(page: Page, title: string) {
  const token = await openSignedIn(page, { user: JSON.stringify({ account: '13800138000', phone: '13800138000' }) })
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByTestId('mine-setter').tap()
  await topEntry(page).locator(`[data-page="SetterPage"] [data-row="${title}"]`).tap()
  return token
}

/**
 * Fills all four fields. Passing an empty code leaves that field blank, which suits the row that
 * is about to ask for a code.
 */
export async function loginPasswordForm(page: Page, code: string) {
  const token = await settingsRow(page, '登录密码')
  const form = topEntry(page).locator('[data-page="LoginPasswordPage"]')
  await expect(form).toBeVisible()
  // Paired by position with the labels in the loop: index 1 is the code, and indexes 2 and 3 hold
  // the same password so that the confirmation matches. Keep both lists in the same order.
  const values = ['13800138000', code, 'abc.123', 'abc.123']
  for (const [i, label] of ['手机号码：', '验证码：', '新密码：', '确认密码：'].entries())
    await topEntry(page).getByLabel(label).fill(values[i]!)
  return { token, form }
}

/**
 * One row of the table. The bad-reply test calls open once per kind of reply on the same page, so
 * open has to work from whatever state the previous round left, not just from a fresh page.
 */
export interface SendingButton {
  /**
   * Goes into the test titles and is also a key: the bad-reply test leaves out rows by comparing
   * this text exactly. Renaming a row here without changing that list brings it back into the
   * test.
   */
  name: string
  /**
   * Written without a leading slash, as it is compared with the end of the request's pathname and
   * passed to the simulator. Rows may share a path, so it does not identify a row.
   */
  path: string
  /**
   * Opens the screen with a token of its own (none before sign-in) and returns what sends and,
   * where the user typed something, the field and what it holds.
   */
  open: (page: Page) => Promise<{ token?: string; sender: Sender; typed?: [Locator, string] }>
}

/** The first class time of course 102 in its editor, and one of the editor's buttons. */
async function classTime(page: Page, button: string) {
  const { token, detail } = await openShelfItem(page, 'course', 102)
  await detail.getByRole('tab', { name: '课程大纲' }).tap()
  await detail.getByTestId('outline-row').first().tap()
  const editor = topEntry(page)
  // Waits for a loaded name such as 第1课 before replacing it, so that a late reply cannot undo the
  // typing.
  await expect(field(editor, 'row-syllabusName')).toHaveValue(/第\d+课/)
  await field(editor, 'row-syllabusName').fill('色彩练习')
  // The typed name is returned for the delete button too: if a bad reply leaves the editor open,
  // the edit must still be there.
  return { token, sender: editor.getByTestId(button), typed: [field(editor, 'row-syllabusName'), '色彩练习'] }
}

async function consultation(page: Page) {
  const token = await openSignedIn(page)
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '客户咨询', exact: true }).tap()
  await topEntry(page).locator('.consultation-card').first().tap()
  const details = topEntry(page).locator('[data-page="CustomerConsultationDetailsPage"]')
  await expect(details).toBeVisible()
  return { token, details }
}

async function tierPage(page: Page, joining: Record<string, unknown> = {}) {
  // The caller's values are spread last, so they override the applyType of -1 that this helper
  // starts from.
  const token = await openSignedIn(page, {}, { joining: { applyType: -1, ...joining } })
  // With this joining state, the scan button brings up a dialog whose 去签约 button leads to the
  // choice of tier.
  await page.locator('[data-page="HomePage"]').getByTestId('home-scan').tap()
  await page.getByTestId('custom-alert-dialog').getByRole('button', { name: '去签约' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

async function organizationCenter(page: Page, world: Record<string, object> = {}) {
  const token = await openSignedIn(page, {}, world)
  await page.getByRole('tab', { name: '我的' }).tap()
  await mine(page).getByRole('button', { name: '机构中心' }).tap()
  const center = topEntry(page).locator('[data-page="OrganizationCenterPage"]')
  await expect(center).toBeVisible()
  // The page can be visible while its data is still loading, and the loading overlay would catch
  // the next tap.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  return { token, center }
}

/** Every sending button of the app, brought to the point where the next tap sends. */
export const SENDING_BUTTONS: SendingButton[] = [
  {
    name: 'the SMS code button of the login screen',
    path: 'user/auth/getMobVerifyCode',
    // The sender can be named before the form is opened, because a locator looks for its element
    // only when used. With no token returned, the double-tap test counts just the requests the
    // page sent.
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
      // Runs strictly after the first upload, since both wait for a notice with the same text.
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
      // Confirms that the results are in and that the first one is a lesson pack, which this row's
      // path requires; a course's switch sends to a different path.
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
      // This tap only opens the confirmation dialog. The request goes out from the dialog's
      // button, which is therefore the sender.
      await search.locator('[data-testid="active-item"][data-id="7"]').getByTestId('active-sale').tap()
      return { token, sender: page.getByTestId('custom-alert-dialog').getByTestId('dialog-sure') }
    },
  },
  {
    name: '保存 of the organization profile',
    path: 'agency/agency/create',
    open: async (page) => {
      const { token, center } = await organizationCenter(page)
      // Saving before the profile has loaded would send an unfilled form, so the known name is
      // awaited first.
      await expect(field(center.getByTestId('org-form-rows'), 'row-name')).toHaveValue('小画家美术')
      return { token, sender: center.getByTestId('org-save') }
    },
  },
  {
    name: 'a status of a consultation',
    path: 'agency/customer/update',
    open: async (page) => {
      const { token, details } = await consultation(page)
      // Opens the sheet of statuses. Picking one sends at once, with no separate save, so the
      // option itself is the sender.
      await details.locator('[data-row="status"]').tap()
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
      // A fixed pause lets the sheet settle before the wheel is turned, as a drag on a moving
      // column could land in the wrong place.
      await page.waitForTimeout(400)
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
      const chooser = page.waitForEvent('filechooser')
      await scan.getByTestId('scan-gallery').tap()
      // The QR picture is made in memory with the text S1 and handed over through the gallery, so
      // the row does not depend on a camera seeing a code.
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
      // Waits for the bank card to load before the amount is filled in and the withdrawal applied
      // for.
      await expect(form.getByTestId('withdrawal-card')).toContainText('尾号6789储蓄卡')
      await form.getByTestId('withdrawal-all').tap()
      await form.getByTestId('withdrawal-apply').tap()
      await expect(topEntry(page).getByTestId('pay-password-dialog')).toBeVisible()
      // Five of the six digits are typed here. The sixth, the key 6 returned below, completes the
      // password and sends without any button.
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
    name: '确定 of deleting a staff member',
    path: 'agency/staff/delete',
    open: async (page) => {
      const { token, editor } = await staffList(page)
      await editor.getByRole('button', { name: '删除' }).tap()
      return { token, sender: topEntry(page).getByTestId('dialog-sure') }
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
      // The code is left empty because this row sends the request for one.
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
      // The question must be on screen first, since the sender is found by its text alone across
      // the whole page.
      await expect(page.getByText('您确定要注销账号吗？')).toBeVisible()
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
      // This first 下一步 only moves on to the cooperation-mode screen. The button of the same name
      // there, after the second option is chosen, is the one that sends.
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
      // Here joining the free tier is part of the setup, so its request really goes out and must
      // succeed before the contract can be e-mailed.
      await topEntry(page).getByRole('button', { name: '下一步' }).tap()
      await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionSucceedPage')
      await topEntry(page).getByText('ZubarinoVIP机构合作签约协议.pdf').tap()
      const dialog = page.getByTestId('text-field-alert-dialog')
      await dialog.getByTestId('email-input').fill('a@b.cn')
      return { token, sender: dialog.getByTestId('email-send'), typed: [dialog.getByTestId('email-input'), 'a@b.cn'] }
    },
  },
  {
    name: '发送 of the contract e-mail in the signing details',
    path: 'agency/apply/sendEmail',
    open: async (page) => {
      // Starts from an applyType of 2 instead of walking through the joining screens, and reaches
      // the contract from the signing details.
      const { token, center } = await organizationCenter(page, { joining: { applyType: 2 } })
      await center.getByRole('tab', { name: '签约明细' }).tap()
      await center.getByTestId('row-contract').locator('.detail-item-click').tap()
      await topEntry(page).locator('input').fill('a@b.cn')
      return { token, sender: topEntry(page).getByRole('button', { name: '发送' }) }
    },
  },
]
