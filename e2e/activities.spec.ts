/*
 * Follows the activity screens: the web list in its frame, the search screen over it, and the
 * detail and edit pages opened from a result. The openers build on each other: openActivities
 * signs in and returns the token, openSearch adds the search screen, and that token then appears
 * in expected addresses, in the frame's storage and as the key for reading the simulator's log.
 * Sale changes run from a card through a confirming dialog to the server and back into the same
 * card. Screens stack up, so a check has to name either the top entry or a route.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import {
  expect,
  test,
  expectAccessible,
  actHost,
  openSignedIn,
  pullToLoadMore,
  simBase,
  simLog,
  simSwitch,
  topEntry,
} from './support'

/**
 * Counts the web screens in the whole stack, covered ones included; the tests use it to tell a
 * page loaded inside the frame, which leaves the count at 1, from a new screen.
 */
const webPages = (page: Page) => page.locator('.nav-entry[data-route="ActiveWebPage"]')
const topFrame = (page: Page) => topEntry(page).getByTestId('active-frame').contentFrame()
const title = (page: Page) => topEntry(page).getByTestId('active-title')
const backArrow = (page: Page) => topEntry(page).getByRole('button', { name: '返回' })
const LIST = 'agency/activity/getAgencyActivityList'
const ON_SALE = 'agency/activity/onSale'
const launches = (page: Page) => page.evaluate(() => (window as { __zubLaunches?: string[] }).__zubLaunches)

/** Signed in, the activity list opened from the tab bar and slid in. */
async function openActivities(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('tab', { name: '活动' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveWebPage')
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

test('活动 opens the activity list with the token in its storage; "tel:" dials, payment links stay; back walks the page history, then closes', async ({
  page,
}) => {
  const token = await openActivities(page)
  const list = `${actHost}#/myActivitylist?token=${token}&from=2`
  await expect(topEntry(page).getByTestId('active-frame')).toHaveAttribute('src', list)
  const frame = topFrame(page)
  await expect(frame.locator('#storage')).toHaveText(`token=${token} from=2`)
  await expect(frame.locator('#heading')).toHaveText('zub活动管理')
  await expect(title(page)).toHaveText('')
  await expect(topEntry(page).getByTestId('active-search')).toBeVisible()
  // 活动 puts a screen over the tabs instead of selecting a tab, so 首页 stays the selected one.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'false')
  await page.screenshot({ path: 'test-results/shots/activity-list.png' })
  await expectAccessible(page)

  // A second page of the platform gets the token too, and its own title.
  await frame.locator('#second').tap()
  await expect(title(page)).toHaveText('第二页')
  // This address carries no token, so the token found in storage below cannot have been read from
  // the URL of this page.
  await expect(frame.locator('#address')).toHaveText(`${actHost}index.html?second=1`)
  await expect(frame.locator('#storage')).toHaveText(`token=${token} from=2`)
  await backArrow(page).tap()
  // The arrow first goes back inside the frame; the screen itself stays, as the count of 1 below
  // shows.
  await expect(frame.locator('#address')).toHaveText(list)
  await expect(title(page)).toHaveText('')
  await expect(webPages(page)).toHaveCount(1)

  // Taps that the browser build hands to the system come last: after one, Chromium takes no more
  // taps that load a page.
  await frame.locator('#weixin').tap()
  await frame.locator('#alipays').tap()
  await frame.locator('#tel').tap()
  // The exact list also covers the two payment links tapped before: had either been launched, it
  // would stand ahead of the tel entry.
  await expect.poll(() => launches(page)).toEqual(['tel:4000000000'])
  await expect(frame.locator('#address')).toHaveText(list)
  await expect(webPages(page)).toHaveCount(1)

  // The system back on the first page closes it.
  await page.goBack()
  await expect(webPages(page)).toHaveCount(0)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('a platform page is heard over the bridge; the same page under another host gets no token and is not heard', async ({
  page,
}) => {
  await openActivities(page)
  const frame = topFrame(page)
  const dialog = page.getByRole('dialog', { name: '温馨提示' })
  await frame.locator('#bridge').tap()
  await expect(dialog).toContainText('您还不是VIP机构，请先签约')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toHaveCount(0)

  await frame.locator('#elsewhere').tap()
  // Swapping the loopback number for its host name reaches the same server, but to the browser it
  // is another origin. The page and its bridge button are thus the same, and the host alone
  // differs.
  const elsewhere = `${simBase.replace('127.0.0.1', 'localhost')}/act/#/myActivitylist`
  await expect(frame.locator('#address')).toHaveText(elsewhere)
  // Another site's frame may not even reach its storage; either way nothing of ours is in it.
  await expect(frame.locator('#storage')).toHaveText(/^(token=null from=null|no storage: SecurityError)$/)
  await frame.locator('#bridge').tap()
  // Shows that the message did go out, so the missing dialog below means it was ignored.
  await expect(frame.locator('#sent')).toContainText('checkAgencyNoVip')
  // A count of zero passes at once, so the pause gives a wrongly accepted message time to open the
  // dialog.
  await page.waitForTimeout(500)
  await expect(dialog).toHaveCount(0)
  await expect(frame.locator('#storage')).not.toContainText('from=2')

  // Back returns to the platform's page, and on the first page closes the screen.
  await backArrow(page).tap()
  await expect(frame.locator('#heading')).toHaveText('zub活动管理')
  await backArrow(page).tap()
  await expect(webPages(page)).toHaveCount(0)
})

/**
 * Bound to the route and not to the top entry, so the search screen and its cards are still found
 * when a web page lies over them.
 */
const searchPage = (page: Page) => page.locator('.nav-entry[data-route="ActiveSearchPage"]')
const card = (page: Page, id: number) => searchPage(page).locator(`[data-testid="active-item"][data-id="${id}"]`)
const cards = (page: Page) => searchPage(page).getByTestId('active-item')
const footer = (page: Page) => searchPage(page).getByTestId('refresh-footer')

/** The activity list, then its search action; returns the token. */
async function openSearch(page: Page) {
  const token = await openActivities(page)
  await topEntry(page).getByRole('button', { name: '搜索' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveSearchPage')
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

/**
 * Returns without waiting for results; the caller asserts on the cards. fill replaces the earlier
 * term, so searches can follow one another.
 */
async function search(page: Page, term: string) {
  await searchPage(page).getByTestId('search-input').fill(term)
  await searchPage(page).getByTestId('search-input').press('Enter')
}

/** What the list requests of this token sent, as [field, value] pairs in the order they came. */
const sentForms = async (request: APIRequestContext, token: string) =>
  (await simLog(request, { path: LIST, token })).map((r) => {
    // A request of the wrong shape fails here, whichever test asked for the log.
    expect(r.shape).toBe('passed')
    // Pairs instead of an object make the comparison sensitive to field order, which an object
    // comparison would let through.
    return Object.entries(r.body as Record<string, string>)
  })

/** Waits until the overlay's notice is gone: while it shows it takes every tap. */
async function noticeGone(page: Page) {
  // Matches visible toasts only, since a hidden one may remain in the DOM.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
}

test('search: nothing before the first search, the hint for an empty one, pages by name, the history kept', async ({
  page,
  request,
}) => {
  const token = await openSearch(page)
  await expect(searchPage(page).getByTestId('search-history-empty')).toHaveText('暂无搜索历史')
  await expectAccessible(page)
  await searchPage(page).getByTestId('search-input').press('Enter')
  await expect(page.getByTestId('overlay-toast')).toHaveText('请输入活动名称')
  await expect(page.getByTestId('overlay-toast')).toHaveCount(0, { timeout: 5000 })
  expect(await sentForms(request, token)).toEqual([])

  await search(page, '春')
  await expect(cards(page)).toHaveCount(10)
  // Ten results fill a page of size 10, and still the footer announces the end without a request
  // for page 2; a full page alone is not taken as a sign of more.
  await expect(footer(page)).toHaveText('没有更多数据了')
  await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0)
  expect(await sentForms(request, token)).toEqual([
    [
      ['page', '1'],
      ['size', '10'],
      ['activityName', '春'],
    ],
  ])
  await expect(card(page, 7).getByTestId('active-item-title')).toHaveText('春季美术拼团')
  await expect(card(page, 7).getByTestId('active-kind')).toHaveText('拼团')
  await expect(card(page, 7)).toContainText('已发布')
  await page.screenshot({ path: 'test-results/shots/activity-search.png' })
  await expectAccessible(page)

  await search(page, '活动')
  await expect(cards(page)).toHaveCount(10)
  await expect(footer(page)).not.toHaveText('没有更多数据了')
  await pullToLoadMore(page, searchPage(page).locator('.smart-refresher'))
  await expect(cards(page)).toHaveCount(13)
  await expect(footer(page)).toHaveText('没有更多数据了')
  // The 13 results come as 10 and 3. slice(1) drops the request of the 春 search above, which the
  // log still holds.
  expect((await sentForms(request, token)).slice(1)).toEqual([
    [
      ['page', '1'],
      ['size', '10'],
      ['activityName', '活动'],
    ],
    [
      ['page', '2'],
      ['size', '10'],
      ['activityName', '活动'],
    ],
  ])
  // The activity without counts or times shows nothing after those labels.
  await expect(card(page, 11)).toContainText('报名人数：预览人数：0人开始时间：结束时间：')

  // A new screen shows the history, newest first, and a chip searches its term.
  await searchPage(page).getByRole('button', { name: '取消' }).tap()
  await expect(searchPage(page)).toHaveCount(0)
  await topEntry(page).getByRole('button', { name: '搜索' }).tap()
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  await expect(searchPage(page).getByTestId('search-history-chip')).toHaveText(['活动', '春'])
  await expectAccessible(page)
  await searchPage(page).getByRole('button', { name: '春', exact: true }).tap()
  await expect(searchPage(page).getByTestId('search-input')).toHaveValue('春')
  await expect(cards(page)).toHaveCount(10)
  // Searching a known term moves it to the front without a duplicate: 活动, 春 becomes 春, 活动.
  expect(await page.evaluate(() => localStorage.getItem('active_search_his'))).toBe(JSON.stringify(['春', '活动']))
})

test('on and off sale: asked first, sent as the server takes it, shown as it answered', async ({ page, request }) => {
  const token = await openSearch(page)
  await search(page, '春')
  const dialog = page.getByRole('dialog', { name: '温馨提示' })

  await card(page, 7).getByRole('button', { name: '下架' }).tap()
  await expect(dialog).toContainText('确定要下架活动吗？')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toHaveCount(0)
  // Leaves time for a request that cancelling should not cause; the log would otherwise be read
  // too early.
  await page.waitForTimeout(300)
  expect(await simLog(request, { path: ON_SALE, token })).toEqual([])

  await card(page, 7).getByRole('button', { name: '下架' }).tap()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '下架成功' })).toBeVisible()
  await expect(card(page, 7)).toContainText('已下架')
  await expect(card(page, 7).getByTestId('active-sale')).toHaveText('上架')
  const sent = await simLog(request, { path: ON_SALE, token })
  // Comparing the raw text fixes the key order and the number types. isShow is the wanted state: 0
  // takes the activity off sale, 1 puts it on.
  expect(sent.map((r) => r.rawBody)).toEqual(['{"isShow":0,"id":7}'])
  await noticeGone(page)

  // Id 1 waits to be published.
  await expect(card(page, 1)).toContainText('待发布')
  await card(page, 1).getByRole('button', { name: '上架' }).tap()
  await expect(dialog).toContainText('确定要上架活动吗？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '上架成功' })).toBeVisible()
  await expect(card(page, 1)).toContainText('已发布')
  await expect(card(page, 1).getByTestId('active-sale')).toHaveText('下架')
  await noticeGone(page)

  // The refusal hits activity 1, which was put on sale just above, so its card must still read 已发布
  // and offer 下架 afterwards.
  await simSwitch(request, { path: ON_SALE, mode: 'fail', token, count: 1 })
  await card(page, 1).getByRole('button', { name: '下架' }).tap()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '系统繁忙' })).toBeVisible()
  await expect(card(page, 1)).toContainText('已发布')
  await expect(card(page, 1).getByTestId('active-sale')).toHaveText('下架')
  // The log keeps the refused request too, hence three entries: 7 off, 1 on, 1 off.
  expect((await simLog(request, { path: ON_SALE, token })).map((r) => r.rawBody)).toEqual([
    '{"isShow":0,"id":7}',
    '{"isShow":1,"id":1}',
    '{"isShow":0,"id":1}',
  ])
})

test('a card opens its detail and edit pages over the kept results; a kind without pages opens nothing', async ({
  page,
  request,
}) => {
  const token = await openSearch(page)
  await search(page, '春')
  await expect(cards(page)).toHaveCount(10)

  await card(page, 7).getByRole('button', { name: '详情' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveWebPage')
  // The activity's id travels as detail behind the token; the edit page below uses the same query
  // under group/add.
  const detail = `${actHost}#/group/index?token=${token}&from=2&detail=7`
  await expect(topEntry(page).getByTestId('active-frame')).toHaveAttribute('src', detail)
  await expect(title(page)).toHaveText('春季活动')
  await expect(topEntry(page).getByTestId('active-search')).toHaveCount(0)
  await expect(topFrame(page).locator('#storage')).toHaveText(`token=${token} from=2`)
  await expectAccessible(page)
  await backArrow(page).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveSearchPage')

  await card(page, 7).getByRole('button', { name: '编辑' }).tap()
  const edit = `${actHost}#/group/add?token=${token}&from=2&detail=7`
  await expect(topEntry(page).getByTestId('active-frame')).toHaveAttribute('src', edit)
  await expect(title(page)).toHaveText('编辑活动')
  await backArrow(page).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveSearchPage')

  // A tap on the card itself opens the detail too.
  await card(page, 7).getByTestId('active-item-title').tap()
  await expect(topEntry(page).getByTestId('active-frame')).toHaveAttribute('src', detail)
  await backArrow(page).tap()
  await expect(cards(page)).toHaveCount(10)
  // Three trips to web pages and back caused no second list request: the search screen kept its
  // results under them.
  expect(await simLog(request, { path: LIST, token })).toHaveLength(1)

  await search(page, '活动')
  await pullToLoadMore(page, searchPage(page).locator('.smart-refresher'))
  await expect(cards(page)).toHaveCount(13)
  // 集卡 is a kind without web pages, so the three taps below, on detail, on edit and on the card
  // itself, must open nothing.
  await expect(card(page, 20).getByTestId('active-kind')).toHaveText('集卡')
  await card(page, 20).getByRole('button', { name: '详情' }).tap()
  await card(page, 20).getByRole('button', { name: '编辑' }).tap()
  await card(page, 20).getByTestId('active-item-title').tap()
  await page.waitForTimeout(500)
  // The one web screen is the activity list beneath the search screen, opened by openSearch.
  await expect(webPages(page)).toHaveCount(1)
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveSearchPage')
})
