/*
 * Exercises the students tab and the pages that open from it, comparing the cards on screen with
 * the requests the simulator logged for the session. The same row, title and panel helpers serve
 * both the tab and the search page, so each call states which of the two it looks in. Tests often
 * count the list requests made so far, which makes an extra or missing reload show up even when
 * the rows look right. Delays and refusals are scripted for a single list call, so they must be
 * set just before the request they are meant for.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectAccessible,
  test,
  formFields,
  openSignedIn,
  pullToLoadMore,
  pullToRefresh,
  simLog,
  simSwitch,
  topEntry,
} from './support'

// The students tab, its filters, the student detail and the student search, against the simulator's
// 25 students over three courses ("美术" is G2).
const LIST = 'agency/student/list'
const LESSONS = 'agency/student/lessons'
const INFO = 'agency/student/info'

/**
 * The extra values are stored along with the sign-in, which is how a test can start with a search
 * history already present.
 */
async function openStudents(page: Page, extra: Record<string, unknown> = {}) {
  const token = await openSignedIn(page, extra)
  await page.getByRole('tab', { name: '学员' }).tap()
  await expect(page.locator('[data-page="StudentsPage"]')).toBeVisible()
  return token
}

const tab = (page: Page) => page.locator('[data-page="StudentsPage"]')
const rows = (where: ReturnType<typeof tab>) => where.getByTestId('student-item')
const scroller = (where: ReturnType<typeof tab>) => where.locator('.smart-refresher')
/**
 * Turns each logged list request into its form fields in the order sent. Tests rely on that order:
 * index 0 is the page and index 2 the status.
 */
const listForms = async (page: Page, token: string) =>
  (await simLog(page.request, { path: LIST, token })).map((r) => formFields(r.rawBody))
const halfTitle = (where: ReturnType<typeof tab>, half: 'status' | 'course') =>
  where.locator(`.tab-bar-menu__title--${half}`)
const panelRows = (where: ReturnType<typeof tab>, half: 'status' | 'course') => where.getByTestId(`student-${half}-row`)

test('the tab loads when first shown and pages 10, 20, 25; cards tell sex and goal colours', async ({ page }) => {
  const token = await openSignedIn(page)
  // An empty log right after sign-in would prove little; the pause gives a premature request time
  // to arrive.
  await page.waitForTimeout(500)
  // Mounted at start-up, but nothing is asked before the tab shows.
  expect(await simLog(page.request, { path: LIST, token })).toEqual([])
  expect(await simLog(page.request, { path: LESSONS, token })).toEqual([])

  await page.getByRole('tab', { name: '学员' }).tap()
  const students = tab(page)
  await expect(rows(students)).toHaveCount(10)
  // Without filters the status is 0 and no course field is sent at all.
  expect(await listForms(page, token)).toEqual([['page=1', 'size=10', 'studentStatus=0']])
  // The page key goes out without a value, and one request for up to 100 courses fills the course
  // panel.
  expect((await simLog(page.request, { path: LESSONS, token })).map((r) => r.rawQuery)).toEqual([
    `token=${token}&page&size=100`,
  ])
  await expect(rows(students).nth(0).getByTestId('student-sex')).toHaveText('男孩')
  await expect(rows(students).nth(1).getByTestId('student-sex')).toHaveText('女孩')
  await expect(rows(students).nth(2).getByTestId('student-sex')).toHaveText('未知')
  await expect(rows(students).nth(0)).toContainText('购买课程：少儿钢琴')
  // The goal is picked by its text because a card lists several; this one is grey, while the first
  // goal on the first card is green.
  const labour = rows(students).nth(1).getByTestId('student-goal').filter({ hasText: '劳' })
  await expect(labour).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(rows(students).nth(0).getByTestId('student-goal').first()).toHaveCSS('color', 'rgb(46, 190, 123)')
  await page.screenshot({ path: 'test-results/shots/students-tab.png' })
  await expectAccessible(page)

  await pullToLoadMore(page, scroller(students))
  await expect(rows(students)).toHaveCount(20)
  await pullToLoadMore(page, scroller(students))
  await expect(rows(students)).toHaveCount(25)
  await expect(students.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  // One request per page, with nothing repeated and nothing after the third.
  expect((await listForms(page, token)).map((f) => f[0])).toEqual(['page=1', 'page=2', 'page=3'])
})

test('filters: a status, a course and the same status again reload page 1 with both filters', async ({ page }) => {
  const token = await openStudents(page)
  const students = tab(page)
  await expect(rows(students)).toHaveCount(10)
  // All three pages are loaded first, so the requests below show that choosing a filter starts
  // again at page 1 rather than going on from page 3.
  await pullToLoadMore(page, scroller(students))
  await pullToLoadMore(page, scroller(students))
  await expect(rows(students)).toHaveCount(25)

  await halfTitle(students, 'status').tap()
  await expect(halfTitle(students, 'status')).toHaveCSS('color', 'rgb(46, 190, 123)')
  // A row's place matches the status number sent: 全部学员 is 0, 已核销学员 is 2 and 待续费学员 is 3.
  await expect(panelRows(students, 'status')).toHaveText(['全部学员', '消课中学员', '已核销学员', '待续费学员'])
  await page.screenshot({ path: 'test-results/shots/students-status-panel.png' })
  await expectAccessible(page)
  await students.getByRole('menuitemradio', { name: '待续费学员', exact: true }).tap()
  await expect(halfTitle(students, 'status')).toHaveText('待续费学员')
  // The title is green only while its panel is open; choosing a row closes the panel and turns it
  // black again.
  await expect(halfTitle(students, 'status')).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(rows(students)).toHaveCount(6)

  await halfTitle(students, 'course').tap()
  // The first row counts the courses that follow it, three here.
  await expect(panelRows(students, 'course')).toHaveText(['全部课程（3）', '少儿钢琴', '美术', '围棋入门'])
  await expect(panelRows(students, 'course').first()).toHaveCSS('color', 'rgb(46, 190, 123)')
  // Once the panel has slid down.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/shots/students-course-panel.png' })
  await expectAccessible(page)
  await students.getByRole('menuitemradio', { name: '美术', exact: true }).tap()
  await expect(halfTitle(students, 'course')).toHaveText('美术')
  // Two rows instead of six: the course narrows the status already chosen and does not replace it.
  await expect(rows(students)).toHaveCount(2)

  // With the status panel open, the course half swaps the panels.
  await halfTitle(students, 'status').tap()
  await expect(panelRows(students, 'status').first()).toBeVisible()
  await halfTitle(students, 'course').tap()
  await expect(panelRows(students, 'status').first()).toBeHidden()
  await expect(panelRows(students, 'course').first()).toBeVisible()
  // On reopening, the highlight sits on the chosen course, so the panel remembers the selection.
  await expect(panelRows(students, 'course').filter({ hasText: '美术' })).toHaveCSS('color', 'rgb(46, 190, 123)')
  // A second tap on the open half closes its panel without choosing anything, so it adds no
  // request to the count below.
  await halfTitle(students, 'course').tap()
  await expect(panelRows(students, 'course').first()).toBeHidden()

  // The chosen status again still reloads.
  await halfTitle(students, 'status').tap()
  await students.getByRole('menuitemradio', { name: '待续费学员', exact: true }).tap()
  // Six in all: three pages at the start, then one each for the status, the course and the
  // repeated status.
  await expect.poll(async () => (await listForms(page, token)).length).toBe(6)
  expect((await listForms(page, token)).slice(3)).toEqual([
    ['page=1', 'size=10', 'studentStatus=3'],
    ['page=1', 'size=10', 'studentStatus=3', 'goodsNo=G2'],
    ['page=1', 'size=10', 'studentStatus=3', 'goodsNo=G2'],
  ])
})

test('a slow reply of the earlier filter does not replace the newer filter’s rows', async ({ page }) => {
  const token = await openStudents(page)
  const students = tab(page)
  await expect(rows(students)).toHaveCount(10)
  // Set after the first page has arrived, or that load would use up the delay. It holds back the
  // reply for 已核销学员, so the newer filter is answered first.
  await simSwitch(page.request, { path: LIST, mode: 'delay', ms: 1500, token, count: 1 })
  await halfTitle(students, 'status').tap()
  await students.getByRole('menuitemradio', { name: '已核销学员', exact: true }).tap()
  await halfTitle(students, 'status').tap()
  await students.getByRole('menuitemradio', { name: '待续费学员', exact: true }).tap()
  await expect(rows(students)).toHaveCount(6)
  // Longer than the 1500 ms delay, so the late reply has arrived by the time the rows are checked
  // again.
  await page.waitForTimeout(2000)
  expect((await listForms(page, token)).map((f) => f[2])).toEqual([
    'studentStatus=0',
    'studentStatus=2',
    'studentStatus=3',
  ])
  // The same count as before the pause, checked again because only now could the old reply have
  // replaced the rows.
  await expect(rows(students)).toHaveCount(6)
  await expect(rows(students).first()).toContainText('小明')
})

test('a card opens the student’s detail; an order card opens its order; a student without orders has none', async ({
  page,
}) => {
  const token = await openStudents(page)
  const students = tab(page)
  await rows(students).first().getByTestId('student-name').tap()
  const detail = topEntry(page).locator('[data-page="StudentDetailPage"]')
  await expect(detail.getByTestId('student-detail-row')).toHaveCount(8)
  expect((await simLog(page.request, { path: INFO, token })).map((r) => r.rawQuery)).toEqual([
    `token=${token}&childrenId=1001`,
  ])
  // A list of patterns checks the number and order of the rows as well as their texts. The
  // whitespace between label and value is left open, since it depends on the layout.
  await expect(detail.getByTestId('student-detail-row')).toHaveText([
    /学员名称\s*学员1/,
    /学员年龄\s*4岁/,
    /学员性别\s*男孩/,
    /目标能力\s*德、智/,
    /联系电话\s*13900000001/,
    /总购买课程数量\s*2/,
    /来源\s*课程/,
    /剩余总课节数\s*9/,
  ])
  await expect(detail).toContainText('核销信息')
  const orders = detail.getByTestId('student-order')
  await expect(orders).toHaveCount(2)
  await expect(orders.first()).toContainText('初级体验课')
  await expect(orders.first()).toContainText('售价：120.0元')
  await expect(orders.first()).toContainText('课节数：3/10')
  // Anchored at both ends, so an order without a payment time must show the bare label and no
  // placeholder after it.
  await expect(orders.first().getByText(/^付款时间：$/)).toBeVisible()
  await expect(orders.nth(1)).toContainText('正式课')
  // A course without a picture shows the configured one.
  await expect(orders.nth(1).locator('img.fade-image__picture')).toHaveAttribute('src', /\/files\/sample_3\.jpg$/)
  await page.screenshot({ path: 'test-results/shots/student-detail.png' })
  await expectAccessible(page)

  await orders.first().getByRole('button', { name: '核销详情' }).tap()
  // The order number on the opened page ties it to the tapped card, not just to some order.
  await expect(topEntry(page).locator('[data-page="OrderDetailPage"]')).toHaveAttribute('data-order-no', 'DD20260001')
  // Two steps back lead to the list, one screen at a time; the check between them keeps the second
  // from starting too early.
  await page.goBack()
  await expect(topEntry(page).locator('[data-page="StudentDetailPage"]')).toBeVisible()
  await page.goBack()

  await rows(students).nth(1).getByTestId('student-name').tap()
  const second = topEntry(page).locator('[data-page="StudentDetailPage"]')
  await expect(second.getByTestId('student-detail-row').nth(0)).toContainText('学员2')
  await expect(second.getByTestId('student-detail-row').nth(6)).toContainText('活动')
  // The heading disappears together with the cards, so no empty section is left behind.
  await expect(second).not.toContainText('核销信息')
  await expect(second.getByTestId('student-order')).toHaveCount(0)
})

test('the search: the icon closes an open panel; a chip searches by name; 取消 closes panel and page', async ({
  page,
}) => {
  // Seeds three past searches, with 小明 in the middle, so that the reordering below can be seen.
  const token = await openStudents(page, { student_search_his: ['美美', '小明', '学员2'] })
  const students = tab(page)
  await expect(rows(students)).toHaveCount(10)
  await halfTitle(students, 'status').tap()
  await expect(panelRows(students, 'status').first()).toBeVisible()
  await page.getByRole('button', { name: '搜索' }).tap()
  const search = topEntry(page).locator('[data-page="StudentSearchPage"]')
  await expect(search).toBeVisible()
  // The panel belongs to the tab underneath, and opening the search has to close it there.
  await expect(panelRows(students, 'status').first()).toBeHidden()
  await expect(search.getByPlaceholder('请输入学员名称')).toBeVisible()
  await expect(search.getByTestId('search-history-chip')).toHaveText(['美美', '小明', '学员2'])
  await page.screenshot({ path: 'test-results/shots/student-search-history.png' })
  await expectAccessible(page)
  await page.waitForTimeout(500)
  // Still only the tab's own request: the search page asks for no students until a name is
  // searched.
  expect(await listForms(page, token)).toHaveLength(1)
  // The courses, by contrast, are requested a second time, because the search page loads its own
  // course panel.
  await expect.poll(async () => (await simLog(page.request, { path: LESSONS, token })).length).toBe(2)

  await search.getByTestId('search-history-chip').filter({ hasText: '小明' }).tap()
  await expect(search.getByPlaceholder('请输入学员名称')).toHaveValue('小明')
  await expect(search.getByTestId('search-history')).toBeHidden()
  await expect(rows(search)).toHaveCount(1)
  await expect(rows(search)).toContainText('小明')
  // The name just used moves to the front and is not added twice: 美美, 小明, 学员2 becomes 小明, 美美, 学员2.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('student_search_his')!))).toEqual([
    '小明',
    '美美',
    '学员2',
  ])
  // Skips the tab's first request. The search starts with status 0 and adds the name as the last
  // field.
  expect((await listForms(page, token)).slice(1)).toEqual([
    ['page=1', 'size=10', 'studentStatus=0', 'childrenName=小明'],
  ])
  // The tab's list still shows its own rows.
  await expect(rows(students)).toHaveCount(10)

  await halfTitle(search, 'course').tap()
  await expect(panelRows(search, 'course').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/student-search.png' })
  await expectAccessible(page)
  await search.getByText('取消').tap()
  await expect(page.locator('[data-page="StudentSearchPage"]')).toHaveCount(0)
  // Looked up on the whole page, so a course panel left open in the tab would be noticed as well.
  await expect(page.getByTestId('student-course-row').first()).toBeHidden()
  // One request from the tab and one from the search: neither opening the panel nor cancelling
  // asked for the list.
  expect(await listForms(page, token)).toHaveLength(2)

  // The back arrow with a panel open closes both too.
  await page.getByRole('button', { name: '搜索' }).tap()
  const again = topEntry(page).locator('[data-page="StudentSearchPage"]')
  // The reopened page shows the reordered history, so the new order outlived the page that made
  // it.
  await expect(again.getByTestId('search-history-chip')).toHaveText(['小明', '美美', '学员2'])
  await again.getByTestId('search-history-chip').first().tap()
  await expect(rows(again)).toHaveCount(1)
  await halfTitle(again, 'status').tap()
  await expect(panelRows(again, 'status').first()).toBeVisible()
  await again.getByRole('button', { name: '返回' }).tap()
  await expect(page.locator('[data-page="StudentSearchPage"]')).toHaveCount(0)
  await expect(page.getByTestId('student-status-row').first()).toBeHidden()
})

test('a refused refresh shows the message, "刷新失败" and the failure view; a failed pull-up asks its page again', async ({
  page,
}) => {
  const token = await openSignedIn(page)
  // Set before the tab is opened, because showing it for the first time sends the request that
  // should be refused.
  await simSwitch(page.request, { path: LIST, mode: 'fail', token, count: 1 })
  await page.getByRole('tab', { name: '学员' }).tap()
  const students = tab(page)
  await expect(page.locator('.van-toast')).toHaveText('系统繁忙')
  await expect(students.locator('.van-pull-refresh__head')).toHaveText('刷新失败')
  await expect(students).toContainText('请稍后重试...')
  await page.screenshot({ path: 'test-results/shots/students-refused.png' })
  await expectAccessible(page)

  // The scripted refusal is used up, so this refresh gets the rows and replaces the failure view.
  await pullToRefresh(page, scroller(students))
  await expect(rows(students)).toHaveCount(10)
  await simSwitch(page.request, { path: LIST, mode: 'fail', token, count: 1 })
  await pullToLoadMore(page, scroller(students))
  // The ten rows are there already and would pass at once; the pause lets the refused reply arrive
  // before they are counted.
  await page.waitForTimeout(500)
  await expect(rows(students)).toHaveCount(10)
  await pullToLoadMore(page, scroller(students))
  await expect(rows(students)).toHaveCount(20)
  // The refused first load and the refresh both ask for page 1, then the refused pull-up and its
  // retry both ask for page 2, so a failure never skips a page.
  expect((await listForms(page, token)).map((f) => f[0])).toEqual(['page=1', 'page=1', 'page=2', 'page=2'])
})
