/*
 * Drives the order search page in a real browser against a simulated server and checks both what
 * the screen shows and what was sent. Each test enters through `openSearch`, whose token then
 * narrows the request log and the forced failures or delays to that test's own session. One
 * `search` sends two requests: a multipart form for course orders and a JSON body for activity
 * orders, each filling its own tab. Locators start from `searchPage` because the orders tab uses
 * the same test ids for its cards.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectAccessible,
  fingerDrag,
  test,
  openSignedIn,
  pullToLoadMore,
  pullToRefresh,
  simLog,
  simSwitch,
  topEntry,
} from './support'

// The order search, opened from the orders tab. In the seed "围棋" names 13 course orders (two pages of
// 10) and "寒假" is in every activity title and in no course order.
const ORDERS = 'agency/order/list'
const ACTIVITY = 'agency/activity/agencySelectAttendanceRecords'

const searchPage = (page: Page) => page.locator('.nav-entry[data-route="OrderSearchPage"]')
const courses = (page: Page) => searchPage(page).getByTestId('order-search-courses')
const activities = (page: Page) => searchPage(page).getByTestId('order-search-activities')
const courseCards = (page: Page) => courses(page).getByTestId('order-item')
const activityCards = (page: Page) => activities(page).getByTestId('activity-order-item')
const kindTab = (page: Page, name: string) =>
  searchPage(page).getByTestId('order-search-tabs').getByRole('tab', { name, exact: true })

/** The fields of the search's multipart bodies, in the order they came (the tab's own list asks 20). */
const sentForms = async (page: Page, token: string) =>
  (await simLog(page.request, { path: ORDERS, token }))
    .map((r) => [...r.rawBody.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => `${m[1]}=${m[2]}`))
    .filter((fields) => fields.includes('size=10'))
/**
 * Bodies are compared as whole strings, so key order and spacing count. Nothing is filtered out
 * here: any other activity request under the token would show up too.
 */
const sentBodies = async (page: Page, token: string) =>
  (await simLog(page.request, { path: ACTIVITY, token })).map((r) => r.rawBody)

/**
 * `history` is put in local storage at sign-in, as the page's saved words, newest first; without
 * it no history is seeded. The returned token is needed to read the log.
 */
async function openSearch(page: Page, history?: string[]) {
  const token = await openSignedIn(page, history ? { order_search_his: history } : {})
  await page.getByRole('button', { name: '订单', exact: true }).tap()
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
  await page.getByRole('button', { name: '搜索' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'OrderSearchPage')
  // Waits out the entering slide, so that later taps and drags meet a page that stands still.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

/**
 * `fill` replaces the old text, so a second call searches its own word alone. It returns without
 * waiting for replies, which the slow-reply test relies on.
 */
async function search(page: Page, word: string) {
  await searchPage(page).getByRole('searchbox').fill(word)
  await searchPage(page).getByRole('searchbox').press('Enter')
}

test('a chip searches both kinds with its word and moves it to the front; an empty field sends nothing; "清空历史" removes the key', async ({
  page,
}) => {
  const token = await openSearch(page, ['a', 'b', 'c'])
  const chips = searchPage(page).getByTestId('search-history-chip')
  await expect(chips).toHaveText(['a', 'b', 'c'])
  // Enter on the empty field may only raise the notice. That nothing was sent is proved further
  // down, where the logs hold the request for "b" and no other.
  await searchPage(page).getByRole('searchbox').press('Enter')
  await expect(page.getByTestId('overlay-toast')).toHaveText('请输入订单名称')
  await page.screenshot({ path: 'test-results/shots/order-search-history.png' })
  await expectAccessible(page)

  await chips.filter({ hasText: 'b' }).tap()
  await expect(searchPage(page).getByRole('searchbox')).toHaveValue('b')
  await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0)
  await expect(courses(page)).toContainText('空空如也，这里什么都没有')
  // "b" moves from second place to first and is not stored twice: a, b, c becomes b, a, c.
  expect(await page.evaluate(() => localStorage.getItem('order_search_his'))).toBe(JSON.stringify(['b', 'a', 'c']))
  await expect.poll(() => sentBodies(page, token)).toEqual(['{"page":1,"limit":10,"keyword":"b"}'])
  await expectAccessible(page)
  expect(await sentForms(page, token)).toEqual([['page=1', 'size=10', 'goodsName=b']])
  // Focus has to leave the field after a search, or a phone's on-screen keyboard would stay over
  // the results.
  expect(await searchPage(page).evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT')

  // A word only in activity orders: no course orders, the sign-ups in the other tab, which stays unselected.
  await search(page, '寒假')
  await expect(courses(page)).toContainText('空空如也，这里什么都没有')
  await expect(kindTab(page, '课程订单')).toHaveAttribute('aria-selected', 'true')
  await kindTab(page, '活动订单').tap()
  await expect(activityCards(page)).toHaveCount(10)
  await expect(activityCards(page).first()).toContainText('寒假活动1')
  await expect(activities(page)).toBeInViewport({ ratio: 0.95 })
  // The viewport check already passes at 95 %, so this lets the rest of the slide finish before
  // the picture is taken.
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/shots/order-search-activities.png' })
  await expectAccessible(page)

  // The panel is gone for good; a new search page shows it again, newest first, until it is cleared.
  await searchPage(page).getByRole('button', { name: '取消' }).tap()
  await expect(searchPage(page)).toHaveCount(0)
  await page.getByRole('button', { name: '搜索' }).tap()
  await expect(searchPage(page).getByTestId('search-history-chip')).toHaveText(['寒假', 'b', 'a', 'c'])
  await searchPage(page).getByRole('button', { name: '清空历史' }).tap()
  await expect(searchPage(page).getByTestId('search-history-empty')).toHaveText('暂无搜索历史')
  await expectAccessible(page)
  // Reloading shows that the words are gone from storage and not just from the panel, and that
  // start-up does not write them back. A leftover "[]" would fail the null check.
  await page.reload()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('order_search_his'))).toBeNull()
})

test('the result tabs follow a sideways swipe and the keyboard; a vertical drag scrolls; the first and last tab hold; each list keeps its place', async ({
  page,
}) => {
  await openSearch(page)
  await search(page, '围棋')
  await expect(courseCards(page)).toHaveCount(10)
  // `popstate` fires on a step through the browser history, so a count still at 0 after the swipes
  // means none of them was taken for "back".
  await page.evaluate(() => {
    ;(window as any).__historySteps = 0
    addEventListener('popstate', () => (window as any).__historySteps++)
  })
  const selected = () => searchPage(page).getByRole('tab', { selected: true })
  const scroller = courses(page).locator('.smart-refresher')
  const drag = (x: number, dx: number) => fingerDrag(page, { x, y: 500 }, { dx }, { steps: 12 })

  // Held still before the finger lifts: a scroll without a fling.
  await fingerDrag(page, { x: 187, y: 600 }, { dx: -40, dy: -300 }, { steps: 12, holdMs: 200 })
  // The drag also went 40 px sideways, yet it has to count as vertical and leave the tab alone.
  await expect(selected()).toHaveText('课程订单')
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(100)
  // Each row starts from the tab the row before it left: right on the first tab holds, left moves
  // on, left on the last tab holds, right returns. The order of the rows therefore matters.
  for (const [x, dx, shown] of [
    [40, 300, '课程订单'],
    [340, -200, '活动订单'],
    [340, -300, '活动订单'],
    [40, 200, '课程订单'],
  ] as const) {
    await drag(x, dx)
    await expect(selected()).toHaveText(shown)
    await expect(shown === '课程订单' ? courses(page) : activities(page)).toBeInViewport({ ratio: 0.95 })
    await expect(topEntry(page)).toHaveAttribute('data-route', 'OrderSearchPage')
  }
  expect(await page.evaluate(() => (window as any).__historySteps)).toBe(0)
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  // The activity tab was made by the swipe that showed it ("围棋" names no activity).
  await expect(activities(page)).toContainText('空空如也，这里什么都没有')

  await kindTab(page, '课程订单').focus()
  await page.keyboard.press('ArrowRight')
  await expect(kindTab(page, '活动订单')).toBeFocused()
  await expect(selected()).toHaveText('活动订单')
  await page.keyboard.press('ArrowLeft')
  await expect(selected()).toHaveText('课程订单')
  await expectAccessible(page)
})

test('13 matches page by 10; a refused page 2 keeps the rows and is asked for again; pull-down repeats the search', async ({
  page,
}) => {
  const token = await openSearch(page)
  await search(page, '围棋')
  await expect(courseCards(page)).toHaveCount(10)
  await expect(courseCards(page).first()).toContainText('围棋启蒙班')

  // Set only after page 1 has arrived, so the single failure falls on page 2.
  await simSwitch(page.request, { path: ORDERS, mode: 'fail', token, count: 1 })
  await pullToLoadMore(page, courses(page).locator('.smart-refresher'))
  await expect(courses(page).getByTestId('refresh-footer')).toHaveText('加载失败')
  await expect(courseCards(page)).toHaveCount(10)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await pullToLoadMore(page, courses(page).locator('.smart-refresher'))
  // 10 + 3 rows: the retry asked for page 2 again. Moving on to page 3 would have lost the last
  // three.
  await expect(courseCards(page)).toHaveCount(13)
  await expect(courses(page).getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  await expectAccessible(page)

  await pullToRefresh(page, courses(page).locator('.smart-refresher'))
  // Four requests: page 1, the refused page 2, its retry, and page 1 again from the pull-down.
  await expect.poll(async () => (await sentForms(page, token)).length).toBe(4)
  // Back from 13 to 10: a refresh replaces the rows instead of adding to them.
  await expect(courseCards(page)).toHaveCount(10)
  expect(await sentForms(page, token)).toEqual([
    ['page=1', 'size=10', 'goodsName=围棋'],
    ['page=2', 'size=10', 'goodsName=围棋'],
    ['page=2', 'size=10', 'goodsName=围棋'],
    ['page=1', 'size=10', 'goodsName=围棋'],
  ])
  // Paging and refreshing the course list leave the activity list's single request as it was.
  expect(await sentBodies(page, token)).toEqual(['{"page":1,"limit":10,"keyword":"围棋"}'])
})

test('a second word replaces a slow first one: only its rows show once every reply is in', async ({ page }) => {
  const token = await openSearch(page)
  // `count: 1` slows only the first word's replies, so they arrive after those of the second word.
  for (const path of [ORDERS, ACTIVITY])
    await simSwitch(page.request, { path, mode: 'delay', ms: 1500, token, count: 1 })
  await search(page, '美术')
  await search(page, '围棋')
  await expect.poll(async () => (await sentForms(page, token)).length).toBe(2)
  // Longer than the 1500 ms delay. Checked sooner, the rows could look right before the late reply
  // had its chance to overwrite them.
  await page.waitForTimeout(2000)
  await expect(courseCards(page)).toHaveCount(10)
  for (const name of await courseCards(page).locator('.order-item-name').allInnerTexts()) expect(name).toContain('围棋')
  await kindTab(page, '活动订单').tap()
  await expect(activities(page)).toContainText('空空如也，这里什么都没有')
})

test('a result card opens its detail; back shows the same results and asks nothing', async ({ page }) => {
  const token = await openSearch(page)
  await search(page, '围棋')
  await expect(courseCards(page)).toHaveCount(10)
  // The third card, so a detail page that opened the first order regardless would be caught.
  const card = courseCards(page).nth(2)
  const orderNo = (await card.getAttribute('data-order-no'))!
  await card.locator('.order-item-name').tap()
  const detail = topEntry(page).locator('[data-page="OrderDetailPage"]')
  await expect(detail).toHaveAttribute('data-order-no', orderNo)
  await expect(detail.getByText(orderNo)).toBeVisible()
  expect((await simLog(page.request, { path: 'agency/order/info', token })).map((r) => r.rawQuery)).toEqual([
    `orderNo=${orderNo}`,
  ])
  // Counts requests to every path, taken once the detail has loaded; going back must not add one.
  const before = (await simLog(page.request, { token })).length
  await detail.getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'OrderSearchPage')
  await expect(courseCards(page)).toHaveCount(10)
  await expect(searchPage(page).getByRole('searchbox')).toHaveValue('围棋')
  // Gives a request sent on return time to reach the log; an immediate count could miss it.
  await page.waitForTimeout(300)
  expect((await simLog(page.request, { token })).length).toBe(before)
})
