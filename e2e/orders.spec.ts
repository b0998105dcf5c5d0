/*
 * Checks the orders tab, where course orders and activity orders are each split into lists by
 * status. openOrders signs in, opens the tab and returns the token for reading the request log.
 * The locator helpers pick a list by its status or state, and the tests then tap, pull or swipe
 * and compare the rows with the requests sent. Failures are injected for a single request just
 * before the action meant to hit it, so the order of these steps matters.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectAccessible,
  test,
  fingerDrag,
  formFields,
  openSignedIn,
  pullToLoadMore,
  pullToRefresh,
  simLog,
  simSwitch,
  topEntry,
} from './support'

// The orders tab: course orders and activity orders by status, against the simulator's seeded orders
// (45 waiting, 20 being written off, 7 written off; 25 sign-ups, 13 paid).
const ORDERS = 'agency/order/list'
const ACTIVITY = 'agency/activity/agencySelectAttendanceRecords'

async function openOrders(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('button', { name: '订单', exact: true }).tap()
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
  return token
}

/**
 * The status is the text sent as verifyStatus ("0", "1" or "2"); "all" stands for the list that
 * sends no such field.
 */
const courseList = (page: Page, status: string) => page.locator(`[data-testid="order-list"][data-status="${status}"]`)
const activityList = (page: Page, state: string) =>
  page.locator(`[data-testid="activity-order-list"][data-state="${state}"]`)
/**
 * Also used for the activity lists, as both kinds scroll inside the same sort of element.
 */
const scroller = (list: ReturnType<typeof courseList>) => list.locator('.smart-refresher')
const rows = (list: ReturnType<typeof courseList>) => list.locator('[data-testid="order-item"]')
/**
 * The test id selects the strip, because a title such as "全部" need not be unique across the course
 * and activity tabs.
 */
const statusTab = (page: Page, tabs: string, title: string) =>
  page.getByTestId(tabs).locator('.van-tabs__nav').getByRole('tab', { name: title, exact: true })

/**
 * Gives one array of "name=value" strings per request, in sending order, such as
 * ['verifyStatus=0', 'page=1', 'size=20'].
 */
async function orderForms(page: Page, token: string) {
  return (await simLog(page.request, { path: ORDERS, token })).map((r) => formFields(r.rawBody))
}

test('the centre button shows all course orders after one request; a status pages 20, 40, 45', async ({ page }) => {
  const token = await openOrders(page)
  const all = courseList(page, 'all')
  await expect(rows(all)).toHaveCount(20)
  // Gives a surplus request time to reach the log; without the pause a second one could slip past
  // the check.
  await page.waitForTimeout(300)
  expect(await orderForms(page, token)).toEqual([['page=1', 'size=20']])
  // The activity list asks for nothing until its tab is shown.
  expect(await simLog(page.request, { path: ACTIVITY, token })).toEqual([])
  await page.screenshot({ path: 'test-results/shots/orders-all.png' })
  await expectAccessible(page)

  await statusTab(page, 'course-order-tabs', '待核销').tap()
  const waiting = courseList(page, '0')
  await expect(rows(waiting)).toHaveCount(20)
  await pullToLoadMore(page, scroller(waiting))
  await expect(rows(waiting)).toHaveCount(40)
  await pullToLoadMore(page, scroller(waiting))
  // 20 + 20 + 5: the third page is short, which is enough for the footer to say there is no more.
  await expect(rows(waiting)).toHaveCount(45)
  await expect(waiting.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  await expectAccessible(page)
  // slice(1) drops the request the "all" list made when the tab opened.
  expect((await orderForms(page, token)).slice(1)).toEqual([
    ['verifyStatus=0', 'page=1', 'size=20'],
    ['verifyStatus=0', 'page=2', 'size=20'],
    ['verifyStatus=0', 'page=3', 'size=20'],
  ])
})

test('"核销中" asks for page 2 of exactly 20; the written-off 张三 card reads its order and opens its detail', async ({
  page,
}) => {
  const token = await openOrders(page)
  await statusTab(page, 'course-order-tabs', '核销中').tap()
  const busy = courseList(page, '1')
  await expect(rows(busy)).toHaveCount(20)
  // A full page of 20 can't tell that it is the last one, so the pull has to ask for page 2. That
  // comes back without rows, and only then does the footer announce the end.
  await pullToLoadMore(page, scroller(busy))
  await expect(busy.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  await expect(rows(busy)).toHaveCount(20)
  // With a status the first field is verifyStatus, while the "all" request starts with page=1 and
  // so falls out here.
  expect((await orderForms(page, token)).filter((f) => f[0] === 'verifyStatus=1')).toEqual([
    ['verifyStatus=1', 'page=1', 'size=20'],
    ['verifyStatus=1', 'page=2', 'size=20'],
  ])

  await statusTab(page, 'course-order-tabs', '已核销').tap()
  const done = courseList(page, '2')
  await expect(rows(done)).toHaveCount(7)
  // Seven rows are fewer than a page, so the end is known without a pull.
  await expect(done.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  const card = rows(done).filter({ hasText: '张三' })
  for (const text of ['初级体验课', '售价：100.0元', '实付金额：99.5元', '课节数：10节', '购买用户：张三'])
    await expect(card).toContainText(text)
  const badge = card.getByTestId('order-state')
  await expect(badge).toHaveText('已核销')
  await expect(badge).toHaveCSS('background-color', 'rgb(102, 102, 102)')
  await page.screenshot({ path: 'test-results/shots/orders-written-off.png' })
  await expectAccessible(page)

  // These two buttons open no page: after a pause there is still a single navigation entry. They
  // must not trigger the card's own tap either, which would open the detail.
  for (const name of ['展示核销码', '扫码销码']) {
    await card.getByRole('button', { name }).tap()
    await page.waitForTimeout(300)
    await expect(page.locator('.nav-entry')).toHaveCount(1)
  }
  // Read before the tap, while the card is still on the top page.
  const orderNo = await card.getAttribute('data-order-no')
  await card.getByRole('button', { name: '初级体验课' }).tap()
  await expect(topEntry(page).locator('[data-page="OrderDetailPage"]')).toHaveAttribute('data-order-no', orderNo!)
})

test('a refused refresh shows the message, "刷新失败" and the failure view; a failed pull-up asks for its page again', async ({
  page,
}) => {
  const token = await openOrders(page)
  // The "all" list must be in before the switch is set, or its request would use up the one
  // failure meant for "待核销".
  await expect(rows(courseList(page, 'all'))).toHaveCount(20)
  await simSwitch(page.request, { path: ORDERS, mode: 'fail', token, count: 1 })
  await statusTab(page, 'course-order-tabs', '待核销').tap()
  const waiting = courseList(page, '0')
  await expect(page.locator('.van-toast')).toHaveText('系统繁忙')
  await expect(waiting.locator('.van-pull-refresh__head')).toHaveText('刷新失败')
  await expect(waiting).toContainText('请稍后重试...')
  await page.screenshot({ path: 'test-results/shots/orders-refused.png' })
  await expectAccessible(page)

  // Pulling down from the failure view asks for page 1 again, this time with success.
  await pullToRefresh(page, scroller(waiting))
  await expect(rows(waiting)).toHaveCount(20)
  // Pulled up while the header still says how the refresh ended: a pull-up all the same.
  await simSwitch(page.request, { path: ORDERS, mode: 'fail', token, count: 1 })
  await pullToLoadMore(page, scroller(waiting))
  await expect(page.locator('.van-toast')).toHaveText('系统繁忙')
  // A failed pull-up keeps the 20 rows already loaded.
  await expect(rows(waiting)).toHaveCount(20)
  await pullToLoadMore(page, scroller(waiting))
  await expect(rows(waiting)).toHaveCount(40)
  const pages = (await orderForms(page, token)).filter((f) => f[0] === 'verifyStatus=0').map((f) => f[1])
  // Page 1 refused, page 1 by pull-down, page 2 refused, page 2 again. The page number moves on
  // only after a success; otherwise the last pull would ask for page 3 and leave a gap of 20
  // orders.
  expect(pages).toEqual(['page=1', 'page=1', 'page=2', 'page=2'])
})

test('back from an order’s detail keeps the rows and the scroll position and asks nothing', async ({ page }) => {
  const token = await openOrders(page)
  const all = courseList(page, 'all')
  await expect(rows(all)).toHaveCount(20)
  await scroller(all).evaluate((el) => (el.scrollTop = 900))
  const card = rows(all).nth(6)
  const orderNo = await card.getAttribute('data-order-no')
  await card.locator('.order-item-name').tap()
  await expect(topEntry(page).locator('[data-page="OrderDetailPage"]')).toHaveAttribute('data-order-no', orderNo!)
  // Where the tap left the list (a tap may scroll its target fully into view first).
  const scrolled = await scroller(all).evaluate((el) => el.scrollTop)
  // Guards the comparison below: had the list never scrolled, equal positions of 0 would prove
  // nothing.
  expect(scrolled).toBeGreaterThan(500)
  // The detail's own request is in once it shows the order.
  await expect(topEntry(page).getByText(orderNo!)).toBeVisible()
  const before = (await simLog(page.request, { token })).length
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  // A single entry means the detail has been removed, so the list is measured with nothing on top
  // of it.
  await expect(page.locator('.nav-entry')).toHaveCount(1)
  await expect(rows(all)).toHaveCount(20)
  expect(await scroller(all).evaluate((el) => el.scrollTop)).toBe(scrolled)
  // Counts the requests of this sign-in on all paths, so neither a list nor a detail may be
  // fetched on the way back.
  expect((await simLog(page.request, { token })).length).toBe(before)
})

test('activity orders: pages of 10 by payment state; a swipe past "已核销" moves to them', async ({ page }) => {
  const token = await openOrders(page)
  await expect(rows(courseList(page, 'all'))).toHaveCount(20)
  // "已核销" is the last status, so a further left swipe has no status tab to go to and passes on to
  // the order kinds.
  await statusTab(page, 'course-order-tabs', '已核销').tap()
  await expect(rows(courseList(page, '2'))).toHaveCount(7)

  // A left swipe on the last status tab's list moves to the other kind.
  const box = (await courseList(page, '2').boundingBox())!
  // Starts 40 px inside the right edge and moves 260 px left in small steps, so that it is taken
  // as a drag and not as a tap.
  await fingerDrag(page, { x: box.x + box.width - 40, y: box.y + 200 }, { dx: -260 }, { steps: 14 })
  // The strip with the two order kinds; first() keeps the locator to one element even if further
  // tab strips lie inside.
  const kinds = page.getByTestId('order-kind-tabs').locator('.van-tabs__nav').first()
  await expect(kinds.getByRole('tab', { selected: true })).toHaveText('活动订单')
  const all = activityList(page, 'all')
  const cards = all.getByTestId('activity-order-item')
  await expect(cards).toHaveCount(10)
  await pullToLoadMore(page, scroller(all))
  await expect(cards).toHaveCount(20)
  await pullToLoadMore(page, scroller(all))
  // 10 + 10 + 5 rows for the 25 sign-ups, with the short third page ending the list.
  await expect(cards).toHaveCount(25)
  await expect(all.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  // For the whole list the state is sent as null, whereas the course list leaves its status field
  // out.
  const bodies = (await simLog(page.request, { path: ACTIVITY, token })).map((r) => r.rawBody)
  expect(bodies).toEqual([
    '{"page":1,"limit":10,"state":null}',
    '{"page":2,"limit":10,"state":null}',
    '{"page":3,"limit":10,"state":null}',
  ])

  const paid = cards.first()
  await expect(paid).toContainText('金额：￥9.50')
  await expect(paid.getByTestId('pay-time')).toContainText('支付时间：')
  await expect(paid.locator('.activity-order-state')).toHaveText('已付款')
  // The second card is unpaid, so its pay-time row is left out altogether and not shown blank.
  await expect(cards.nth(1).getByTestId('pay-time')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/orders-activity.png' })
  await expectAccessible(page)

  await statusTab(page, 'activity-order-tabs', '待付款').tap()
  // The "待付款" tab sends SUCCESSFUL, and its cards read "待付款" too. Go by the tab title and not by
  // the English word when changing this value.
  const unpaid = activityList(page, 'SUCCESSFUL')
  await expect(unpaid.getByTestId('activity-order-item')).toHaveCount(10)
  const states = unpaid.locator('.activity-order-state')
  await expect(states.first()).toHaveText('待付款')
  await expect(states.first()).toHaveCSS('color', 'rgb(46, 190, 123)')
  // The log also holds the three requests of the "全部" list, so the newest one is taken.
  const last = (await simLog(page.request, { path: ACTIVITY, token })).at(-1)!
  expect(last.rawBody).toBe('{"page":1,"limit":10,"state":"SUCCESSFUL"}')

  // Back to "全部" and a right swipe past it: the course orders again, as they were.
  await statusTab(page, 'activity-order-tabs', '全部').tap()
  // The list must have slid back before its box is measured, or the swipe would start from
  // coordinates taken in mid-slide.
  await expect(all).toBeInViewport({ ratio: 0.95 })
  await page.waitForTimeout(400)
  const first = (await all.boundingBox())!
  await fingerDrag(page, { x: first.x + 40, y: first.y + 200 }, { dx: 260 }, { steps: 14 })
  await expect(kinds.getByRole('tab', { selected: true })).toHaveText('课程订单')
  // The course side still shows "已核销" with its seven rows, not the first status tab.
  await expect(rows(courseList(page, '2'))).toHaveCount(7)
})
