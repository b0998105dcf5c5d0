import type { Page } from '@playwright/test'
import {
  expect,
  test,
  freshToken,
  openSignedIn,
  openWithStorage,
  simLog,
  simSwitch,
  topEntry,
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
