import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import {
  expect,
  test,
  freshToken,
  openSignedIn,
  openWithStorage,
  pullToRefresh,
  simLog,
  simSwitch,
  topEntry,
  transitionsEnded,
  type SwitchRequest,
} from './support'

// Bad server replies on the screens that show server data: whatever arrives, the screen ends in its
// failure, empty or default view, nothing program-made shows, nothing keeps spinning and the tab
// frame still answers.

const ok = (data: unknown) => JSON.stringify({ status: '200', msg: '操作成功', data })
const weirdRow = { id: {}, name: [1], price: true, status: 'x', totalElements: 'many', content: 7 }
type Bad = Omit<SwitchRequest, 'path' | 'token'>
const BAD_REPLIES: [string, Bad][] = [
  ['not JSON', { mode: 'notjson' }],
  ['a JSON array', { mode: 'body', body: '[1,2,3]' }],
  ['null', { mode: 'body', body: 'null' }],
  ['an envelope without data', { mode: 'body', body: '{"status":"200","msg":"操作成功"}' }],
  ['data of the wrong type', { mode: 'body', body: ok('oops') }],
  ['data a number', { mode: 'body', body: ok(42) }],
  [
    'rows with missing keys and wrong types',
    {
      mode: 'body',
      body: ok({ content: [weirdRow, null, 3, {}], totalElements: '4', records: [weirdRow], list: [weirdRow] }),
    },
  ],
  [
    'numbers like 1e400',
    {
      mode: 'body',
      body: '{"status":"200","msg":"ok","data":{"content":[{"id":1e400,"price":1e400,"otPrice":-1e400}],"totalElements":1e400}}',
    },
  ],
  ['a 2 MB text', { mode: 'body', body: 'x'.repeat(2 * 1024 * 1024) }],
  [
    'HTTP 500 with HTML',
    { mode: 'body', body: '<html><body>500 Internal Server Error</body></html>', httpStatus: 500 },
  ],
]

test.describe.configure({ mode: 'parallel' })

const PROGRAM_TEXTS = ['[object Object]', 'NaN', 'Infinity', 'undefined']

interface Screen {
  name: string
  path: string
  /** Brings the screen up after sign-in (the home tab is up already). */
  open: (page: Page) => Promise<void>
  /** A page pushed over the tab frame, left by its back button. */
  pushed?: boolean
}

const mineButton = async (page: Page, name: string) => {
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.locator('[data-page="MinePage"]').getByRole('button', { name }).tap()
}

const SCREENS: Screen[] = [
  {
    name: 'course orders',
    path: 'agency/order/list',
    open: (page) => page.getByTestId('centre-button').tap(),
  },
  {
    name: 'students',
    path: 'agency/student/list',
    open: (page) => page.getByRole('tab', { name: '学员' }).tap(),
  },
  {
    name: 'course management',
    path: 'agency/lesson/list',
    open: async (page) => {
      await page.getByRole('button', { name: '课程管理', exact: true }).tap()
      await page.getByRole('tab', { name: '课程列表' }).tap()
    },
    pushed: true,
  },
  { name: 'staff', path: 'agency/staff/getList', open: (page) => mineButton(page, '员工管理'), pushed: true },
  {
    name: 'message centre',
    path: 'agency/messageType/getMessageType',
    open: (page) => mineButton(page, '消息中心'),
    pushed: true,
  },
  {
    name: 'wallet',
    path: 'agency/zubAgencyAccount/selectWallet',
    open: (page) => mineButton(page, '我的钱包'),
    pushed: true,
  },
]

function watchPageErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Waits for the bad reply to have been asked for and answered, then checks the screen came to rest. */
async function expectScreenAtRest(page: Page, path: string, token: string, what: string) {
  await expect
    .poll(async () => (await simLog(page.request, { path, token })).length, { message: what })
    .toBeGreaterThan(0)
  await page.waitForTimeout(800)
  await expect(page.locator('.van-toast--loading'), `${what}: loading overlay`).toBeHidden()
  const text = await page.locator('body').innerText()
  for (const bad of PROGRAM_TEXTS) expect(text, `${what}: "${bad}" on screen`).not.toContain(bad)
}

for (const screen of SCREENS) {
  test(`bad replies to the ${screen.name} list leave the screen at rest`, async ({ page }) => {
    test.setTimeout(BAD_REPLIES.length * 12_000)
    const errors = watchPageErrors(page)
    for (const [label, bad] of BAD_REPLIES) {
      const what = `${screen.name} / ${label}`
      const token = await openSignedIn(page)
      await simSwitch(page.request, { path: screen.path, token, ...bad })
      await screen.open(page)
      await expectScreenAtRest(page, screen.path, token, what)
      // Back and the tab frame still answer.
      if (screen.pushed) await topEntry(page).locator('.van-nav-bar__left').tap()
      await page.getByRole('tab', { name: '首页' }).tap()
      expect(errors, what).toEqual([])
      await expectNothingProgramSent(page, token)
    }
  })
}

test('bad replies to the home data leave the home tab at rest', async ({ page }) => {
  test.setTimeout(BAD_REPLIES.length * 12_000)
  const errors = watchPageErrors(page)
  const path = 'agency/index/getData'
  for (const [label, bad] of BAD_REPLIES) {
    const what = `home / ${label}`
    const token = freshToken()
    await simSwitch(page.request, { path, token, ...bad })
    await openWithStorage(page, { token, showPrivacy: false, mask: false })
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await expectScreenAtRest(page, path, token, what)
    await page.getByRole('tab', { name: '我的' }).tap()
    await expect(topEntry(page).locator('[data-page="MinePage"]')).toBeVisible()
    expect(errors, what).toEqual([])
  }
})

// The same bad replies on the screens a user opens from a list or a page: every detail, editor and
// sub-list load. A row names the paths a screen asks for, how to reach the place the screen is
// opened from (`base`), and the step that makes the requests (`enter`: opening a page, showing its
// tabs, pulling a list); the step is undone by the top screen's back arrow, or by `leave`. Besides
// the generic bad bodies, each endpoint's own reply is served spoiled: its keys kept, their values
// of other kinds, 1e400, null, missing or 1 000 characters long.
const SPOILED: [string, Bad][] = (
  [
    ['its values of other kinds', 'kinds'],
    ['its numbers 1e400', 'huge'],
    ['its values null', 'nulls'],
    ['its values missing', 'missing'],
    ['its texts 1 000 characters long', 'long'],
  ] as const
).map(([label, spoil]) => [label, { mode: 'spoil', spoil }])
// One transport failure and one answer without usable data: the other generic bad replies take the
// same ways through the envelope (the list screens above meet every one).
const GENERIC_KEPT = ['HTTP 500 with HTML', 'data of the wrong type']
const DETAIL_REPLIES = [...BAD_REPLIES.filter(([label]) => GENERIC_KEPT.includes(label)), ...SPOILED]

interface Opened {
  name: string
  paths: string[]
  /** From the home tab, signed in: up to the place the screen is opened from. */
  base: (page: Page) => Promise<void>
  /** Makes the requests. */
  enter: (page: Page) => Promise<void>
  /**
   * Then sends what the screen sends with what it shows: a save, a write-off, the request of a row
   * opened. Taps only what the screen offers after the bad reply.
   */
  send?: (page: Page) => Promise<void>
  /** Undoes `enter`; the top screen's back arrow when absent. */
  leave?: (page: Page) => Promise<void>
  world?: Record<string, object>
}

/** The top screen's back arrow; the system back for an entry without one (a sheet, a dialog). */
async function back(page: Page) {
  const arrow = topEntry(page).locator('.van-nav-bar__left')
  if (await arrow.count()) await arrow.tap()
  else await page.goBack()
}
/** Goes back (the system back: it closes dialogs and sheets too) until this screen is on top. */
async function backTo(page: Page, route: string) {
  for (let i = 0; i < 5 && (await topEntry(page).getAttribute('data-route')) !== route; i++) {
    await dismissNotice(page)
    await page.goBack()
    await settled(page)
  }
}
/** Taps the first of these if the screen shows it (within `waitMs`, for one that slides in). */
async function tapIfShown(target: Locator, waitMs = 0) {
  const first = target.first()
  if (waitMs) await first.waitFor({ state: 'visible', timeout: waitMs }).catch(() => {})
  if (await first.isVisible()) await first.tap({ timeout: 3000 }).catch(() => {})
}
const stay = async () => {}
const shown = (page: Page, route: string) => expect(topEntry(page)).toHaveAttribute('data-route', route)
const settled = (page: Page) => expect(page.locator('.nav-enter-active, .nav-leave-active')).toHaveCount(0)
const shownList = (page: Page, tabs: string) =>
  page.getByTestId(tabs).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')
const pull = (page: Page, where: Locator) => pullToRefresh(page, where.locator('.smart-refresher').first())

/** Taps away a notice of the overlay, which would take the next tap. */
async function dismissNotice(page: Page) {
  const notice = page.locator('.van-toast:visible')
  if (await notice.count())
    await notice
      .first()
      .tap({ force: true, timeout: 2000 })
      .catch(() => {})
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
}
// A page loads when it is first seen: the next tab is shown once this one's slide has ended.
const showTab = async (page: Page, name: string) => {
  await dismissNotice(page)
  const tab = topEntry(page).getByRole('tab', { name })
  await tab.tap()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  await transitionsEnded(page)
}

const courseManage = async (page: Page) => {
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await shown(page, 'CourseManagePage')
}
const coursesShown = async (page: Page) => {
  await courseManage(page)
  await page.getByRole('tab', { name: '课程列表' }).tap()
  await expect(shownList(page, 'course-tabs').locator('.course-manage-item').first()).toBeVisible()
}
const firstOrder = (page: Page) =>
  page.locator('[data-testid="order-list"][data-status="all"] [data-testid="order-item"]').first()
const ordersShown = async (page: Page) => {
  await page.getByTestId('centre-button').tap()
  await expect(firstOrder(page)).toBeVisible()
}
const minePage = (page: Page) => page.locator('[data-page="MinePage"]')
const mineTab = async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect(minePage(page)).toBeVisible()
}
const openMine = async (page: Page, name: string, route: string) => {
  await minePage(page).getByRole('button', { name }).tap()
  await shown(page, route)
  await settled(page)
}
const walletOpen = async (page: Page) => {
  await mineTab(page)
  await openMine(page, '我的钱包', 'MyWalletPage')
}
const walletRecords = (page: Page) =>
  page.locator('[data-page="MyWalletPage"]').getByTestId('wallet-records-1').getByTestId('wallet-record')
const studentsShown = async (page: Page) => {
  await page.getByRole('tab', { name: '学员' }).tap()
  await expect(page.getByTestId('student-item').first()).toBeVisible()
}
const messagesOpen = async (page: Page) => {
  await mineTab(page)
  await openMine(page, '消息中心', 'MessageCenterPage')
  await expect(topEntry(page).locator('.message-type').first()).toBeVisible()
}
async function scanPicture(page: Page, text: string) {
  const chooser = page.waitForEvent('filechooser')
  await topEntry(page).getByTestId('scan-gallery').tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text) })
}

/** Scans "S1" in a freshly started app (see the scanned write-off below). */
async function scanFresh(page: Page) {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token')!) as string)
  await openWithStorage(page, { token, showPrivacy: false, mask: false })
  await expect(page.locator('[data-page="HomePage"][data-loaded]')).toBeAttached()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await ordersShown(page)
  // Any card still to write off offers the scanner (a write-off changes the first card's state).
  await page
    .locator('[data-testid="order-list"][data-status="all"]')
    .getByRole('button', { name: '扫码销码' })
    .first()
    .tap()
  await expect(topEntry(page).getByTestId('scanner-view')).toBeVisible()
  await scanPicture(page, 'S1')
}
const tierPage = async (page: Page) => {
  await page.locator('[data-page="HomePage"]').getByTestId('home-scan').tap()
  await page.getByTestId('custom-alert-dialog').getByRole('button', { name: '去签约' }).tap()
  await shown(page, 'ContractInstitutionLeagueWayPage')
  await settled(page)
  const vip = topEntry(page).getByRole('tab', { name: 'VIP机构', exact: true })
  await vip.tap()
  await expect(vip).toHaveAttribute('aria-selected', 'true')
}

const OPENED: Opened[] = [
  {
    name: 'course editor and its tabs',
    paths: [
      'agency/lesson/getInfo',
      'agency/lesson/getLessonCateTree',
      'agency/syllabus/getList',
      'agency/reply/getReplyList',
    ],
    base: coursesShown,
    enter: async (page) => {
      await shownList(page, 'course-tabs').locator('.course-manage-item[data-id="101"] .course-manage-item-right').tap()
      await shown(page, 'CourseDetailPage')
      await settled(page)
      await showTab(page, '课程大纲')
      await showTab(page, '课程评价')
    },
    send: async (page) => {
      await showTab(page, '课程信息')
      await tapIfShown(topEntry(page).getByTestId('course-save'))
    },
  },
  {
    name: 'lesson-pack list',
    paths: ['agency/lessonPack/list'],
    base: async (page) => {
      await courseManage(page)
      await expect(shownList(page, 'pack-tabs').locator('.course-manage-item').first()).toBeVisible()
    },
    enter: (page) => pull(page, shownList(page, 'pack-tabs')),
    leave: stay,
  },
  {
    name: 'lesson-pack editor',
    paths: ['agency/lessonPack/getInfo', 'agency/lessonPack/getPackCateTree'],
    base: async (page) => {
      await courseManage(page)
      await expect(shownList(page, 'pack-tabs').locator('.course-manage-item').first()).toBeVisible()
    },
    enter: async (page) => {
      await shownList(page, 'pack-tabs').locator('.course-manage-item[data-id="501"] .course-manage-item-right').tap()
      await shown(page, 'LessonPackDetailPage')
    },
    send: (page) => tapIfShown(topEntry(page).getByTestId('pack-save')),
  },
  {
    name: 'order detail',
    paths: ['agency/order/info'],
    base: ordersShown,
    enter: (page) => firstOrder(page).locator('.order-item-name').tap(),
  },
  {
    name: 'write-off code page',
    paths: ['agency/orderVerify/createVerifyCode'],
    base: ordersShown,
    enter: (page) => firstOrder(page).getByRole('button', { name: '展示核销码' }).tap(),
  },
  {
    name: 'activity orders',
    paths: ['agency/activity/agencySelectAttendanceRecords'],
    base: async (page) => {
      await ordersShown(page)
      const kinds = page.getByTestId('order-kind-tabs').locator('.van-tabs__nav').first()
      await kinds.getByRole('tab', { name: '活动订单' }).tap()
      await expect(page.getByTestId('activity-order-item').first()).toBeVisible()
    },
    enter: (page) => pull(page, page.locator('[data-testid="activity-order-list"][data-state="all"]')),
    leave: stay,
  },
  {
    // A failed write-off page stays in place of the scanner, and from its second opening on the
    // scanner asks for the camera first: so each code is scanned in a freshly started app.
    name: 'scanned write-off',
    paths: ['agency/orderVerify/getOrderByCode'],
    base: stay,
    enter: scanFresh,
    send: (page) => tapIfShown(topEntry(page).getByTestId('confirm-writeoff')),
  },
  {
    name: 'student detail',
    paths: ['agency/student/info'],
    base: studentsShown,
    enter: (page) => page.getByTestId('student-item').first().getByTestId('student-name').tap(),
  },
  {
    name: 'student course filter',
    paths: ['agency/student/lessons'],
    base: studentsShown,
    enter: async (page) => {
      await page.getByTestId('student-search').tap()
      await shown(page, 'StudentSearchPage')
    },
    leave: (page) => topEntry(page).getByTestId('search-back').tap(),
  },
  {
    name: 'account tab',
    paths: ['agency/agency/getZubAgencyAccount'],
    base: mineTab,
    enter: (page) => pull(page, minePage(page)),
    leave: stay,
  },
  {
    name: 'message list',
    paths: ['agency/message/getList'],
    base: messagesOpen,
    enter: (page) => topEntry(page).locator('.message-type').first().tap(),
    send: (page) => tapIfShown(topEntry(page).locator('.message-row')),
  },
  {
    name: 'message detail',
    paths: ['agency/message/getMessage'],
    base: async (page) => {
      await messagesOpen(page)
      await topEntry(page).locator('.message-type').first().tap()
      await expect(topEntry(page).locator('.message-row').first()).toBeVisible()
    },
    enter: (page) => topEntry(page).locator('.message-row').first().tap(),
  },
  {
    name: 'consultations',
    paths: ['agency/customer/getRecords'],
    base: stay,
    enter: (page) =>
      page.locator('[data-page="HomePage"]').getByRole('button', { name: '客户咨询', exact: true }).tap(),
    // The status sheet sends the whole record back.
    send: async (page) => {
      await tapIfShown(topEntry(page).locator('.consultation-card'))
      await tapIfShown(
        topEntry(page).locator('[data-page="CustomerConsultationDetailsPage"] [data-row="status"]'),
        1500,
      )
      await tapIfShown(page.locator('.status-sheet .van-action-sheet__item'), 1500)
    },
  },
  {
    name: 'organization centre and its tabs',
    paths: [
      'agency/agency/getZubAgencyInfo',
      'agency/agencyLabel/getZubAgencyLabels',
      'agency/reply/getReplies',
      'agency/agency/getZubAgencyAccount',
    ],
    base: mineTab,
    enter: async (page) => {
      await openMine(page, '机构中心', 'OrganizationCenterPage')
      await showTab(page, '机构评价')
      await showTab(page, '签约明细')
    },
    send: async (page) => {
      await showTab(page, '机构信息')
      await tapIfShown(topEntry(page).getByTestId('org-save'))
    },
  },
  // Lists whose rows carry what a later request sends: a shelf switch, a write-off code, a detail.
  {
    name: 'course list rows',
    paths: ['agency/lesson/list'],
    base: coursesShown,
    enter: (page) => pull(page, shownList(page, 'course-tabs')),
    send: async (page) => {
      await tapIfShown(shownList(page, 'course-tabs').getByTestId('shelf-switch'))
      await dismissNotice(page)
      await tapIfShown(shownList(page, 'course-tabs').locator('.course-manage-item-right'))
    },
    leave: stay,
  },
  {
    name: 'course order rows',
    paths: ['agency/order/list'],
    base: ordersShown,
    enter: (page) => pull(page, page.locator('[data-testid="order-list"][data-status="all"]')),
    send: async (page) => {
      await tapIfShown(firstOrder(page).getByRole('button', { name: '展示核销码' }))
      await backTo(page, 'OrderParentPage')
      await tapIfShown(firstOrder(page).locator('.order-item-name'))
    },
    leave: stay,
  },
  {
    name: 'student rows',
    paths: ['agency/student/list'],
    base: studentsShown,
    enter: (page) => pull(page, page.locator('[data-page="StudentsPage"]')),
    send: (page) => tapIfShown(page.getByTestId('student-item').getByTestId('student-name')),
    leave: stay,
  },
  {
    name: 'staff rows',
    paths: ['agency/staff/getList'],
    base: mineTab,
    enter: (page) => openMine(page, '员工管理', 'StaffManPage'),
    send: async (page) => {
      await tapIfShown(topEntry(page).locator('.staff-row'))
      await tapIfShown(topEntry(page).locator('[data-page="AddAtaffPage"]').getByRole('button', { name: '删除' }))
      await tapIfShown(topEntry(page).getByTestId('dialog-sure'))
    },
  },
  {
    name: 'wallet records',
    paths: ['agency/zubAgencyAccount/selectWallet'],
    base: mineTab,
    enter: (page) => openMine(page, '我的钱包', 'MyWalletPage'),
    send: (page) => tapIfShown(walletRecords(page)),
  },
  {
    name: 'withdrawal page',
    paths: ['agency/zubAgencyAccount/selectUserBanksList'],
    base: walletOpen,
    enter: (page) => topEntry(page).getByTestId('wallet-income-row').tap(),
  },
  {
    name: 'withdrawal detail',
    paths: ['agency/zubAgencyAccount/getAccountInfo'],
    base: async (page) => {
      await walletOpen(page)
      await expect(walletRecords(page)).toHaveCount(10)
    },
    enter: (page) => walletRecords(page).nth(2).tap(),
  },
  {
    name: 'cooperation mode',
    paths: ['agency/zubAgencyAccount/selectTime'],
    world: { joining: { applyType: -1 } },
    base: tierPage,
    enter: (page) => topEntry(page).getByRole('button', { name: '下一步' }).tap(),
  },
  {
    name: 'payment page',
    paths: ['agency/payment/choiceType'],
    world: { joining: { applyType: -1, laterOffered: false } },
    base: async (page) => {
      await tierPage(page)
      await topEntry(page).getByRole('button', { name: '下一步' }).tap()
      await shown(page, 'ContractInstitutionCooperationModePage')
      await settled(page)
    },
    enter: (page) => topEntry(page).getByRole('button', { name: '下一步' }).tap(),
  },
  // The replies to what screens send: a save, a switch, a status, a deletion.
  {
    name: 'organization save',
    paths: ['agency/agency/create'],
    base: async (page) => {
      await mineTab(page)
      await openMine(page, '机构中心', 'OrganizationCenterPage')
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    },
    enter: (page) => topEntry(page).getByTestId('org-save').tap(),
    leave: stay,
  },
  {
    name: 'course shelf switch',
    paths: ['agency/lesson/onsale'],
    base: coursesShown,
    // The third course is on sale at first: it may go off and on again (the first has no outline yet).
    enter: (page) => shownList(page, 'course-tabs').getByTestId('shelf-switch').nth(2).tap(),
    leave: stay,
  },
  {
    name: 'consultation status',
    paths: ['agency/customer/update'],
    base: async (page) => {
      await page.locator('[data-page="HomePage"]').getByRole('button', { name: '客户咨询', exact: true }).tap()
      await topEntry(page).locator('.consultation-card').first().tap()
      await shown(page, 'CustomerConsultationDetailsPage')
      await settled(page)
    },
    enter: async (page) => {
      await topEntry(page).locator('[data-row="status"]').tap()
      await page.locator('.status-sheet .van-action-sheet__item').first().tap()
    },
    leave: stay,
  },
  {
    name: 'staff deletion',
    paths: ['agency/staff/delete'],
    base: async (page) => {
      await mineTab(page)
      await openMine(page, '员工管理', 'StaffManPage')
      await expect(topEntry(page).locator('.staff-row').first()).toBeVisible()
    },
    enter: async (page) => {
      await topEntry(page).locator('.staff-row').first().tap()
      await shown(page, 'AddAtaffPage')
      await settled(page)
      await topEntry(page).getByRole('button', { name: '删除' }).tap()
      await topEntry(page).getByTestId('dialog-sure').tap()
    },
  },
  {
    name: 'activity search',
    paths: ['agency/activity/getAgencyActivityList'],
    base: async (page) => {
      await page.getByRole('tab', { name: '活动' }).tap()
      await shown(page, 'ActiveWebPage')
      await settled(page)
      await topEntry(page).getByTestId('active-search').tap()
      await shown(page, 'ActiveSearchPage')
      await settled(page)
    },
    enter: async (page) => {
      await topEntry(page).getByTestId('search-input').fill('活动')
      await topEntry(page).getByTestId('search-input').press('Enter')
    },
    leave: stay,
  },
]

/** Texts of program values as a request would carry them: 1e400 written out, "null" as a text. */
const SENT_PROGRAM_VALUES = [
  ...PROGRAM_TEXTS.map((t) => new RegExp(t.replace(/[[\]]/g, '\\$&'))),
  /\de[+-]?\d{3,}/i,
  /=null(&|$)/,
  /"null"/,
  /\r\n\r\nnull\r\n/,
]

/** Every request of the token, the later ones after each bad reply included, is free of program values. */
async function expectNothingProgramSent(page: Page, token: string) {
  const all = await simLog(page.request, { token })
  for (const r of all) {
    const sent = `${r.path}?${r.rawQuery}\n${r.rawBody}`
    expect(r.shape, `${sent.slice(0, 300)}: ${r.refusal}`).not.toBe('refused')
    for (const bad of SENT_PROGRAM_VALUES) expect(sent, `${r.path} sent ${bad}`).not.toMatch(bad)
  }
}

/** Loading indicators of the top screen that the user sees (not hidden, not covered by a panel). */
const spinnersInSight = (page: Page) =>
  topEntry(page)
    .locator('.van-loading')
    .evaluateAll((spinners) =>
      spinners
        .filter((el) => {
          const box = el.getBoundingClientRect()
          if (box.width === 0 || box.height === 0) return false
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          return top !== null && (el.contains(top) || top.contains(el))
        })
        .map((el) => el.parentElement!.className),
    )

const askedCounts = async (page: Page, paths: string[], token: string) =>
  Promise.all(paths.map(async (path) => (await simLog(page.request, { path, token })).length))

async function atRest(page: Page, paths: string[], token: string, before: number[], what: string) {
  await expect
    .poll(async () => (await askedCounts(page, paths, token)).every((n, i) => n > before[i]!), {
      message: `${what}: asked`,
    })
    .toBe(true)
  await page.waitForTimeout(300)
  await expect(page.locator('.van-toast--loading'), `${what}: loading overlay`).toBeHidden()
  await expect.poll(() => spinnersInSight(page), { message: `${what}: spinning` }).toEqual([])
  const text = await page.locator('body').innerText()
  for (const bad of PROGRAM_TEXTS) expect(text, `${what}: "${bad}" on screen`).not.toContain(bad)
}

for (const screen of OPENED) {
  test(`bad replies to the ${screen.name} leave the screen at rest`, async ({ page }) => {
    test.setTimeout(30_000 + DETAIL_REPLIES.length * 10_000)
    const errors = watchPageErrors(page)
    const token = await openSignedIn(page, {}, screen.world)
    await screen.base(page)
    const baseRoute = await topEntry(page).getAttribute('data-route')
    for (const [label, bad] of DETAIL_REPLIES) {
      const what = `${screen.name} / ${label}`
      const before = await askedCounts(page, screen.paths, token)
      for (const path of screen.paths) await simSwitch(page.request, { path, token, count: 1, ...bad })
      await screen.enter(page)
      await atRest(page, screen.paths, token, before, what)
      await dismissNotice(page)
      if (screen.send) {
        await screen.send(page)
        await page.waitForTimeout(500)
        await dismissNotice(page)
        if (screen.leave) await backTo(page, baseRoute!)
      }
      // Back still answers (a screen that failed to load may have closed itself).
      if (screen.leave) await screen.leave(page)
      else if ((await topEntry(page).getAttribute('data-route')) !== baseRoute) {
        await back(page)
        await backTo(page, baseRoute!)
      }
      await expect(topEntry(page), `${what}: back`).toHaveAttribute('data-route', baseRoute!)
      await settled(page)
      // The screen below may reload on the way back: the next case starts once it has come to rest.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await expect.poll(() => spinnersInSight(page)).toEqual([])
      await page.waitForTimeout(200)
      expect(errors, what).toEqual([])
    }
    // And so does the tab frame.
    await backTo(page, '/')
    await page.getByRole('tab', { name: '首页' }).tap()
    await expect(page.locator('[data-page="HomePage"]')).toBeInViewport()
    await expectNothingProgramSent(page, token)
  })
}

// A reply 9 s late is still within the client's 10 s time-out: the screen shows its loading state
// all along, then the data, and nothing keeps spinning. One 11 s late ends in the time-out failure.
const LATE: {
  name: string
  path: string
  open: (page: Page) => Promise<void>
  loading: (page: Page) => Locator
  loaded: (page: Page) => Promise<void>
}[] = [
  {
    name: 'course editor',
    path: 'agency/lesson/getInfo',
    open: async (page) => {
      await coursesShown(page)
      await shownList(page, 'course-tabs').locator('.course-manage-item[data-id="101"] .course-manage-item-right').tap()
    },
    loading: (page) => page.locator('.van-toast--loading'),
    loaded: (page) =>
      expect(topEntry(page).getByTestId('row-lessonName').locator('input, textarea')).not.toHaveValue(''),
  },
  {
    name: 'students list',
    path: 'agency/student/list',
    open: (page) => page.getByRole('tab', { name: '学员' }).tap(),
    loading: (page) => page.locator('[data-page="StudentsPage"] .loading-state-view'),
    loaded: (page) => expect(page.getByTestId('student-item')).toHaveCount(10),
  },
  {
    name: 'order detail',
    path: 'agency/order/info',
    open: async (page) => {
      await ordersShown(page)
      await firstOrder(page).locator('.order-item-name').tap()
    },
    loading: (page) => page.locator('.van-toast--loading'),
    loaded: (page) => expect(topEntry(page).getByTestId('detail-row').first()).toBeVisible(),
  },
]

for (const late of LATE) {
  test(`a reply 9 s late to the ${late.name} shows the loading state, then the data`, async ({ page }) => {
    test.setTimeout(45_000)
    const token = await openSignedIn(page)
    await simSwitch(page.request, { path: late.path, token, count: 1, mode: 'delay', ms: 9_000 })
    await late.open(page)
    const asked = Date.now()
    await expect(late.loading(page)).toBeVisible()
    await page.waitForTimeout(7_000)
    await expect(late.loading(page), 'still loading at 7 s').toBeVisible()
    await late.loaded(page)
    expect(Date.now() - asked).toBeGreaterThan(7_000)
    await expect(late.loading(page)).toBeHidden()
    await expect.poll(() => spinnersInSight(page)).toEqual([])
  })
}

test('a reply 11 s late ends in the time-out failure, and the screen comes to rest', async ({ page }) => {
  test.setTimeout(45_000)
  const token = await openSignedIn(page)
  const path = 'agency/order/info'
  await simSwitch(page.request, { path, token, count: 1, mode: 'delay', ms: 11_000 })
  await ordersShown(page)
  await firstOrder(page).locator('.order-item-name').tap()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: '请求超时' })).toBeVisible({ timeout: 13_000 })
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect.poll(() => spinnersInSight(page)).toEqual([])
  await dismissNotice(page)
  await back(page)
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')
})
