/*
 * Drives the course management screen in a browser and checks each step twice where it matters: by
 * what the rows, footers and toasts show, and by the requests the simulator logged. Each journey
 * signs in through one helper, whose token ties log reads and injected failures to that session.
 * Locators are built from a kind, pack or course, and narrowed to the list on screen, so the same
 * checks serve both halves. Failures are switched on before the gesture that should meet them, and
 * only once earlier loads have landed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import {
  expect,
  test,
  expectAccessible,
  fingerDrag,
  transitionsEnded,
  openSignedIn,
  pullToLoadMore,
  pullToRefresh,
  simLog,
  simRawQueries,
  simSwitch,
  topEntry,
} from './support'

// Course management: the lists by shelf state, paging, and the on/off-sale switch against the simulator.

async function openCourseManage(page: Page) {
  // The token is returned because log reads and failure switches are keyed by it; without it a
  // journey could see requests of another session.
  const token = await openSignedIn(page)
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  // Waits out the entry animation, so that callers don't tap or swipe on a screen still sliding
  // in.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

/**
 * These words are also the prefixes of the test ids "pack-tabs" and "course-tabs", so renaming one
 * means changing the id in the page too.
 */
type Kind = 'pack' | 'course'
/**
 * Both kinds have sub-tabs with the same names, such as "全部", so sub-tab lookups go through this
 * scope to avoid matching two tabs.
 */
const tabs = (page: Page, kind: Kind) => page.getByTestId(`${kind}-tabs`)
/** The list on screen among the sub-tabs of a kind. */
const shownList = (page: Page, kind: Kind) =>
  tabs(page, kind).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')
/**
 * Like the other locators here, this is resolved anew at each use: after a sub-tab change the same
 * call yields the rows of the newly shown list.
 */
const rowsOf = (page: Page, kind: Kind) => shownList(page, kind).locator('.course-manage-item')
const scrollerOf = (page: Page, kind: Kind) => shownList(page, kind).locator('.smart-refresher')
const footerOf = (page: Page, kind: Kind) => shownList(page, kind).getByTestId('refresh-footer')
const shelfSwitch = (row: Locator) => row.getByRole('switch', { name: '上架' })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Waits for the sub-tab to be selected but not for its rows, so callers must wait for the rows or
 * the state they rely on.
 */
async function showCourses(page: Page, sub: string) {
  await page.getByRole('tab', { name: '课程列表' }).tap()
  await tabs(page, 'course').getByRole('tab', { name: sub }).tap()
  await expect(tabs(page, 'course').getByRole('tab', { name: sub })).toHaveAttribute('aria-selected', 'true')
}

/**
 * Queries come back in logged order with text values, hence comparisons with '1' and not 1. Failed
 * calls are in the log as well.
 */
const listCalls = async (request: APIRequestContext, token: string, path: string) =>
  (await simLog(request, { path, token })).map((r) => r.query)

test('the lists show the seeded rows with their texts and page up to "没有更多数据了"', async ({ page, request }) => {
  const token = await openCourseManage(page)
  await expect(page.getByRole('tab', { name: '礼包列表' })).toHaveAttribute('aria-selected', 'true')
  await expect(tabs(page, 'pack').getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  // Ten rows prove that the first page has arrived, so the log read further down cannot come too
  // early.
  await expect(rowsOf(page, 'pack')).toHaveCount(10)

  const first = rowsOf(page, 'pack').first()
  await expect(first.getByTestId('item-name')).toHaveText('体验礼包1')
  await expect(first.locator('.shelf-status-strip')).toHaveText('待上架')
  await expect(first).toContainText('4-8岁')
  await expect(first.getByTestId('item-type')).toHaveText('课包类型：单节体验课')
  await expect(first).toContainText('总课时：1节')
  await expect(first).toContainText('每节时长：45分钟')
  await expect(first.getByTestId('item-price')).toHaveText('售价：45.00')
  await expect(first.getByTestId('item-ot-price')).toHaveText('原价：100.00')
  await expect(rowsOf(page, 'pack').nth(1).locator('.shelf-status-strip')).toHaveText('已上架')
  await expect(rowsOf(page, 'pack').nth(1).getByTestId('item-type')).toHaveText('课包类型：初级体验课')
  await expect(footerOf(page, 'pack')).toHaveText('上拉加载')
  await page.screenshot({ path: 'test-results/shots/course-manage-packs.png' })
  await expectAccessible(page)

  // Only the visible list has loaded; the course lists wait until they are shown.
  expect(await listCalls(request, token, 'agency/lessonPack/list')).toEqual([{ page: '1', size: '10' }])
  expect(await listCalls(request, token, 'agency/lesson/list')).toEqual([])

  // Each pull adds one page of ten: 10, then 20, then 25. The third page brings only 5 rows, fewer
  // than the size asked for, and the footer turns to its end text.
  await pullToLoadMore(page, scrollerOf(page, 'pack'))
  await expect(rowsOf(page, 'pack')).toHaveCount(20)
  await expect(footerOf(page, 'pack')).toHaveText('上拉加载')
  await pullToLoadMore(page, scrollerOf(page, 'pack'))
  await expect(rowsOf(page, 'pack')).toHaveCount(25)
  await expect(footerOf(page, 'pack')).toHaveText('没有更多数据了')
  // The exact list also shows that no page was skipped or asked for twice.
  expect((await listCalls(request, token, 'agency/lessonPack/list')).map((q) => q.page)).toEqual(['1', '2', '3'])

  // The course tab loads its "全部" and, built one page ahead, "待添加".
  await page.getByRole('tab', { name: '课程列表' }).tap()
  await expect(rowsOf(page, 'course')).toHaveCount(10)
  const course = rowsOf(page, 'course').first()
  await expect(course.getByTestId('item-name')).toHaveText('少儿美术1班')
  await expect(course.locator('.shelf-status-strip')).toHaveText('待添加')
  await expect(course.getByTestId('item-type')).toHaveText('课包类型：正式课')
  await expect(course).toContainText('3-6岁')
  await expect(course.getByTestId('item-price')).toHaveText('售价：45.00')
  await expect(rowsOf(page, 'course').nth(1).getByTestId('item-price')).toHaveText('售价：88.50')
  await page.screenshot({ path: 'test-results/shots/course-manage-courses.png' })
  await expectAccessible(page)
  // Polled because the list built ahead may send its request after the visible rows appear, and
  // sorted because the order of the two is not fixed. 'all' stands for a query without "isShow".
  await expect
    .poll(async () => (await listCalls(request, token, 'agency/lesson/list')).map((q) => q.isShow ?? 'all').sort())
    .toEqual(['3', 'all'])
  // As sent: keys in order, no "isShow" key at all without a filter.
  expect((await simRawQueries(request, { path: 'agency/lesson/list', token })).sort()).toEqual([
    'page=1&size=10',
    'page=1&size=10&isShow=3',
  ])

  // Six courses wait to go on sale: one page, no more data at once.
  await tabs(page, 'course').getByRole('tab', { name: '待上架' }).tap()
  await expect(rowsOf(page, 'course')).toHaveCount(6)
  // An array makes the check cover each row in turn and the number of rows too.
  await expect(rowsOf(page, 'course').locator('.shelf-status-strip')).toHaveText(Array(6).fill('待上架'))
  await expect(footerOf(page, 'course')).toHaveText('没有更多数据了')
})

test('switching a course off sale and on again, and the row moving lists after a refresh', async ({
  page,
  request,
}) => {
  const token = await openCourseManage(page)
  await showCourses(page, '已上架')
  await expect(rowsOf(page, 'course')).toHaveCount(6)
  // This means "whatever row is first now". It stays the same course only while the list is not
  // reloaded, so the id is taken here to find the course after the refresh.
  const row = rowsOf(page, 'course').first()
  const id = Number(await row.getAttribute('data-id'))
  const switchOf = shelfSwitch(row)
  await expect(switchOf).toHaveAttribute('aria-checked', 'true')

  await switchOf.tap()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(row.locator('.shelf-status-strip')).toHaveText('已下架')
  await expect(switchOf).toHaveAttribute('aria-checked', 'false')
  // Still six: a switched row changes its strip in place and is not filtered out locally.
  await expect(rowsOf(page, 'course')).toHaveCount(6)

  await switchOf.tap()
  await expect(toast(page, '上架成功')).toBeVisible()
  await expect(row.locator('.shelf-status-strip')).toHaveText('已上架')
  await expect(switchOf).toHaveAttribute('aria-checked', 'true')
  // Two taps, two requests: status 0 takes the course off sale and 1 puts it back on.
  const sent = (await simLog(request, { path: 'agency/lesson/onsale', token })).map((r) => r.body)
  expect(sent).toEqual([
    { id, status: 0 },
    { id, status: 1 },
  ])

  // Off sale once more: the row stays until this list is refreshed, then shows up under "已下架".
  await switchOf.tap()
  await expect(toast(page, '下架成功')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await pullToRefresh(page, scrollerOf(page, 'course'))
  // 6 - 1 = 5, and the lookup by id proves that it is the switched course that left.
  await expect(rowsOf(page, 'course')).toHaveCount(5)
  await expect(shownList(page, 'course').locator(`[data-id="${id}"]`)).toHaveCount(0)

  await tabs(page, 'course').getByRole('tab', { name: '已下架' }).tap()
  // Six rows here are the state from before the last switch; only the refresh brings in the moved
  // course, 6 + 1 = 7.
  await expect(rowsOf(page, 'course')).toHaveCount(6)
  await pullToRefresh(page, scrollerOf(page, 'course'))
  await expect(rowsOf(page, 'course')).toHaveCount(7)
  await expect(shownList(page, 'course').locator(`[data-id="${id}"] .shelf-status-strip`)).toHaveText('已下架')
})

test('a course without class times is refused locally and nothing is sent', async ({ page, request }) => {
  const token = await openCourseManage(page)
  await showCourses(page, '待添加')
  const row = rowsOf(page, 'course').first()
  await expect(row.locator('.shelf-status-strip')).toHaveText('待添加')
  // Let the first refresh settle, so the row no longer moves under the finger.
  await expect(shownList(page, 'course').locator('.van-pull-refresh__head').first()).toHaveText('')
  await shelfSwitch(row).tap()
  await expect(toast(page, '请先添加课程大纲，再上架课程')).toBeVisible()
  await expect(shelfSwitch(row)).toHaveAttribute('aria-checked', 'false')
  // An absent request cannot be waited for, so this pause gives one sent by mistake time to reach
  // the log before it is read.
  await page.waitForTimeout(300)
  expect(await simLog(request, { path: 'agency/lesson/onsale', token })).toEqual([])
})

test('failing replies: the transport toast, and the lists keep their rows', async ({ page, request }) => {
  const token = await openCourseManage(page)
  // The first load must be over before the failure is set: with count 1 it would otherwise be used
  // up by that load and the refresh would succeed.
  await expect(rowsOf(page, 'pack')).toHaveCount(10)

  // A lesson-pack refresh that fails leaves the rows.
  await simSwitch(request, { path: 'agency/lessonPack/list', mode: '500', token, count: 1 })
  await pullToRefresh(page, scrollerOf(page, 'pack'))
  // A refresh that did not succeed never says it did.
  await expect(shownList(page, 'pack').locator('.van-pull-refresh__head')).toHaveText('刷新失败')
  await expect(toast(page, '服务器开小差了,请稍候重试')).toBeVisible()
  await expect(rowsOf(page, 'pack')).toHaveCount(10)
  await expect(rowsOf(page, 'pack').first().getByTestId('item-name')).toHaveText('体验礼包1')

  // A course page that fails to load: the footer says so, and the next pull asks for the same page.
  await page.getByRole('tab', { name: '课程列表' }).tap()
  await expect(rowsOf(page, 'course')).toHaveCount(10)
  // The failed pack refresh showed the same text. Its toast must be gone, or the check after the
  // next pull could pass on the old one.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await simSwitch(request, { path: 'agency/lesson/list', mode: '500', token, count: 1 })
  await pullToLoadMore(page, scrollerOf(page, 'course'))
  await expect(toast(page, '服务器开小差了,请稍候重试')).toBeVisible()
  await expect(footerOf(page, 'course')).toHaveText('加载失败')
  await expect(rowsOf(page, 'course')).toHaveCount(10)
  await pullToLoadMore(page, scrollerOf(page, 'course'))
  await expect(rowsOf(page, 'course')).toHaveCount(20)
  // Queries with "isShow" belong to the list built ahead and are dropped. What remains is 1, the
  // failed 2 and the repeated 2, so a failure does not advance the page number.
  const pages = (await listCalls(request, token, 'agency/lesson/list')).filter((q) => !q.isShow).map((q) => q.page)
  expect(pages).toEqual(['1', '2', '2'])

  // A switch the server fails to answer leaves the row as it was.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await simSwitch(request, { path: 'agency/lesson/onsale', mode: '500', token, count: 1 })
  // The second row is waiting to go on sale, so its switch does send a request; the first is
  // "待添加", a state in which the switch can be refused locally.
  const row = rowsOf(page, 'course').nth(1)
  await expect(row.locator('.shelf-status-strip')).toHaveText('待上架')
  await shelfSwitch(row).tap()
  await expect(toast(page, '服务器开小差了,请稍候重试')).toBeVisible()
  await expect(row.locator('.shelf-status-strip')).toHaveText('待上架')
  await expect(shelfSwitch(row)).toHaveAttribute('aria-checked', 'false')
})

test('a course list the server refuses shows its message and the empty view, until a refresh succeeds', async ({
  page,
  request,
}) => {
  const token = await openCourseManage(page)
  await expect(rowsOf(page, 'pack')).toHaveCount(10)
  // Opening the course tab sends two list requests, "全部" and the one built ahead. Count 2 uses up
  // both refusals, so the later refresh gets a normal answer. It has to be set before the tab is
  // tapped.
  await simSwitch(request, { path: 'agency/lesson/list', mode: 'fail', msg: '课程服务维护中', token, count: 2 })
  await page.getByRole('tab', { name: '课程列表' }).tap()
  await expect(toast(page, '课程服务维护中')).toBeVisible()
  await expect(shownList(page, 'course')).toContainText('空空如也，这里什么都没有')
  await expect(rowsOf(page, 'course')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/course-manage-refused.png' })

  // A tap dismisses the toast, so the accessibility check sees the empty view alone.
  await page.locator('.van-toast').first().tap()
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await expectAccessible(page)
  await pullToRefresh(page, scrollerOf(page, 'course'))
  await expect(rowsOf(page, 'course')).toHaveCount(10)
})

test('rows, add buttons and the search icon open their screens', async ({ page }) => {
  await openCourseManage(page)
  await rowsOf(page, 'pack').nth(1).getByRole('button', { name: '体验礼包2' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'LessonPackDetailPage')
  await expect(topEntry(page).locator('.tab-bar-widget-title')).toHaveText('礼包详情')
  await expect(topEntry(page).getByTestId('row-packName').locator('input')).toHaveValue('体验礼包2')
  await expectAccessible(page)
  await page.goBack()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')

  await shownList(page, 'pack').getByRole('button', { name: '添加礼包' }).tap()
  // Packs and courses share this route, so the title text below is what tells the two forms apart;
  // the empty name field shows that nothing was carried over from the pack opened before.
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManageCreatePage')
  await expect(topEntry(page).getByText('添加礼包')).toBeVisible()
  await expect(topEntry(page).getByTestId('row-packName').locator('input')).toHaveValue('')
  await expectAccessible(page)
  await page.goBack()

  await page.getByRole('tab', { name: '课程列表' }).tap()
  await shownList(page, 'course').getByRole('button', { name: '添加课程' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManageCreatePage')
  await expect(topEntry(page).getByText('添加课程')).toBeVisible()
  await expectAccessible(page)
  await page.goBack()
  // A keyboard opens a row too.
  await rowsOf(page, 'course').first().getByRole('button', { name: '少儿美术1班' }).press('Enter')
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseDetailPage')
  await expect(topEntry(page).getByTestId('row-lessonName').locator('input')).toHaveValue('少儿美术1班')
  await expectAccessible(page)
  await page.goBack()

  await page.getByRole('button', { name: '搜索' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseSearchPage')
  await expectAccessible(page)
})

/** A sideways swipe across the sub-tab pages, started on the side it moves away from. */
async function swipeX(page: Page, dx: number) {
  // A drag begun while a page is still sliding could act on the wrong one, so running transitions
  // end first.
  await transitionsEnded(page)
  // The start leaves room for the whole drag: 300 - 200 = 100 to the left, 75 + 200 = 275 to the
  // right.
  await fingerDrag(page, { x: dx < 0 ? 300 : 75, y: 500 }, { dx }, { steps: 10 })
}

test('swiping moves between the sub-tabs, and past the last lesson-pack list to the courses', async ({ page }) => {
  await openCourseManage(page)
  const packTab = (name: string) => tabs(page, 'pack').getByRole('tab', { name })
  await swipeX(page, -200)
  await expect(packTab('待上架')).toHaveAttribute('aria-selected', 'true')
  // Jumps straight to the last sub-tab, since only a swipe from there goes over to the courses.
  await packTab('已下架').tap()
  await expect(packTab('已下架')).toHaveAttribute('aria-selected', 'true')
  await expect(rowsOf(page, 'pack').first()).toBeVisible()
  await swipeX(page, -200)
  await expect(page.getByRole('tab', { name: '课程列表' })).toHaveAttribute('aria-selected', 'true')
  await expect(tabs(page, 'course').getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(rowsOf(page, 'course').first()).toBeVisible()
  // From the first course sub-tab a swipe back leaves the courses, and the packs still stand on
  // "已下架", the sub-tab they were left on.
  await swipeX(page, 200)
  await expect(page.getByRole('tab', { name: '礼包列表' })).toHaveAttribute('aria-selected', 'true')
  await expect(packTab('已下架')).toHaveAttribute('aria-selected', 'true')
})
