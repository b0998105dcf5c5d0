/*
 * Drives the home tab in a browser against a simulated backend and checks what is shown, where a
 * tap leads and which requests went out. The helpers sign in and return a token, and that token
 * ties the simulator's data, its forced failures and its request log to one test. Replies are
 * shaped either at sign-in or later through setWorld and simSwitch, which must run before the
 * request they are meant to affect. The data-route of the top entry tells which page is open; the
 * value '/' means that the tab frame is on top again.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  test,
  actHost,
  expectAccessible,
  fingerDrag,
  freshToken,
  h5Host,
  openSignedIn,
  openWithStorage,
  pullToRefresh,
  setWorld,
  simBase,
  simLog,
  simSwitch,
  topEntry,
} from './support.ts'

/**
 * Lookups stay inside the home page element, since the same words also occur elsewhere: 扫码, for
 * one, is a button here and a text on the scan page.
 */
const home = (page: Page) => page.locator('[data-page="HomePage"]')
/**
 * The list lives on window, so it starts afresh with a new page load. Until something has been
 * recorded the result is an empty list rather than undefined.
 */
const launches = (page: Page) => page.evaluate(() => (window as { __zubLaunches?: string[] }).__zubLaunches ?? [])

/** A finger swiping the banner carousel one page to the left. */
async function swipeBannerLeft(page: Page) {
  // The drag starts 20 px inside the right edge and ends 20 px inside the left one. For a banner
  // 335 px wide it runs from 315 to 20 within the banner, a move of -295. A carousel that isn't
  // rendered has no box, and the next line then throws.
  const b = (await home(page).locator('.home-swipe').boundingBox())!
  await fingerDrag(page, { x: b.x + b.width - 20, y: b.y + b.height / 2 }, { dx: -(b.width - 40) })
  // Callers tap a banner straight after this, so the carousel needs time to come to rest.
  await page.waitForTimeout(400)
}

test('the dashboard shows the institution, its messages and counters, and reloads on a pull', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page)
  await expect(home(page).getByText('阳光艺术')).toBeVisible()
  await expect(home(page).getByText('办学路上，我们与您同在')).toBeVisible()
  for (const caption of ['在线课程：12', '学员数量：30', '订单总数：45'])
    await expect(home(page).getByText(caption)).toBeVisible()
  // Given an array, toHaveText checks the number and the order of the lines as well as their
  // texts.
  await expect(home(page).getByTestId('home-message')).toHaveText(['平台系统升级通知', '新春招生活动开始啦'])
  await expect(home(page).getByRole('button', { name: '更多' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('dashboard.png') })
  await expectAccessible(page)

  // Filtering by token keeps requests made under other tokens out of the count, so a length of 1
  // means that the first load asked exactly once.
  const first = await simLog(request, { path: 'agency/index/getData', token })
  expect(first).toHaveLength(1)
  expect(first[0].method).toBe('GET')
  expect(first[0].rawQuery).toBe('')
  expect(first[0].shape).toBe('passed')

  // Reads the log anew on each call, which lets expect.poll wait for the count to grow: 1 after
  // the first load, 2 after the first pull, 3 after the refused one.
  const sent = async () => (await simLog(request, { path: 'agency/index/getData', token })).length
  const list = home(page).locator('.smart-refresher')
  // Changed before the pull: the page shows 12 at this point, so 13 can only come from the second
  // reply.
  await setWorld(request, token, { home: { lessonNumber: 13 } })
  await pullToRefresh(page, list)
  await expect.poll(sent).toBe(2)
  await expect(home(page).getByText('在线课程：13')).toBeVisible()

  // A refusal keeps the dashboard as it was.
  await setWorld(request, token, { home: { lessonNumber: 14, agencyName: '别的机构' } })
  // The switch covers a single request, the next pull. By then the world holds 14 and another
  // name, so still seeing 13 and the old name shows that nothing of the new state reached the
  // page.
  await simSwitch(request, { path: 'agency/index/getData', mode: 'fail', token, count: 1 })
  await pullToRefresh(page, list)
  await expect.poll(sent).toBe(3)
  await expect(page.locator('.van-toast').filter({ hasText: '系统繁忙' })).toBeVisible()
  await expect(home(page).getByText('在线课程：13')).toBeVisible()
  await expect(home(page).getByText('阳光艺术')).toBeVisible()
  await expect(home(page).getByText('刷新失败')).toBeVisible()
})

test('banners open the activity page and the browser, with the token only for platform hosts', async ({ page }) => {
  const token = await openSignedIn(page)
  // Looks inside the top entry only, so a frame in a page further down can't satisfy the src
  // checks.
  const frameOf = (page: Page) => topEntry(page).locator('iframe')

  await home(page).getByRole('button', { name: '横幅1' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveWebPage')
  // The query stands behind the '#', so token and from belong to the fragment and aren't sent with
  // the HTTP request for the document.
  await expect(frameOf(page)).toHaveAttribute('src', `${actHost}#/activityList?token=${token}&from=2`)
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')

  // Each leg swipes once from the banner tapped before it. This relies on the home page keeping
  // its carousel position while another page lies on top.
  await swipeBannerLeft(page)
  await home(page).getByRole('button', { name: '横幅2' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'BrowserWebView')
  await expect(frameOf(page)).toHaveAttribute('src', `${h5Host}bridge.html?token=${token}&from=2`)
  await expectAccessible(page)
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')

  await swipeBannerLeft(page)
  await home(page).getByRole('button', { name: '横幅3' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'BrowserWebView')
  // Only the port is taken from simBase; the host is written as localhost. This address must
  // arrive bare, without token and from, in contrast to the h5Host one above.
  const port = new URL(simBase).port
  await expect(frameOf(page)).toHaveAttribute('src', `http://localhost:${port}/h5/bridge.html`)
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')

  await swipeBannerLeft(page)
  await home(page).getByRole('button', { name: '横幅4' }).tap()
  // The route is '/' before the tap as well, so without this pause the check would pass at once,
  // even if a page were about to open.
  await page.waitForTimeout(500)
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')
  void launches
})

test('an empty message list keeps "更多"; without one the strip has neither lines nor "更多"', async ({ page }) => {
  await openSignedIn(page, {}, { home: { indexMessageVos: [] } })
  await expect(home(page).getByRole('button', { name: '更多' })).toBeVisible()
  await expect(home(page).getByTestId('home-message')).toHaveCount(0)

  await openSignedIn(page, {}, { home: { indexMessageVos: null } })
  // Waits for the loaded name first. The button is also absent before the data arrives, so
  // checking for zero buttons earlier would prove nothing.
  await expect(home(page).getByText('阳光艺术')).toBeVisible()
  await expect(home(page).getByRole('button', { name: '更多' })).toHaveCount(0)
  // Reading offsetHeight needs the element itself: the strip must still be in the document while
  // taking up no height.
  await expect(home(page).getByTestId('home-messages')).toHaveJSProperty('offsetHeight', 0)
})

test('message lines open the detail of a system message only, "更多" the message center', async ({ page, request }) => {
  const token = await openSignedIn(page)
  const lines = home(page).getByTestId('home-message')
  await lines.nth(0).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'MessageDetailPage')
  await expect(topEntry(page).getByText('消息详情')).toBeVisible()
  await expectAccessible(page)
  // Comparing the whole list of queries checks the id and also that the detail was asked for once.
  // It polls because the request may reach the log after the page has opened.
  await expect
    .poll(async () => (await simLog(request, { path: 'agency/message/getMessage', token })).map((r) => r.rawQuery))
    .toEqual(['messageId=7'])
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')

  // This line must not lead anywhere, so the test gives a wrong navigation half a second to show
  // itself.
  await lines.nth(1).tap()
  await page.waitForTimeout(500)
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')

  await home(page).getByRole('button', { name: '更多' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'MessageCenterPage')
  await expect(topEntry(page).getByText('消息中心')).toBeVisible()
  await expectAccessible(page)
})

test("the service line dials the platform number, or the account's own", async ({ page }) => {
  await openSignedIn(page)
  // A locator is resolved at each use, so this one also serves after the second sign-in below.
  const line = home(page).getByTestId('home-service')
  await expect(line).toHaveText('如遇问题，请拨打客服电话：400-000-0000')
  await line.tap()
  // The number is shown with hyphens but dialled without them.
  await expect.poll(() => launches(page)).toEqual(['tel:4000000000'])

  // A consultPhone in the stored user record replaces the platform's number and is dialled as
  // written, hyphens included. The user is stored as JSON text.
  await openSignedIn(page, { user: JSON.stringify({ token: 't', consultPhone: '0571-88886666' }) })
  await expect(line).toHaveText('如遇问题，请拨打客服电话：0571-88886666')
  await line.tap()
  await expect.poll(() => launches(page)).toEqual(['tel:0571-88886666'])
})

test('a joined institution opens the scan page and course management directly', async ({ page }) => {
  await openSignedIn(page)
  await expect(home(page).getByText('签约Zubarino合作机构，获得更多支持')).toHaveCount(0)
  // Without exact, a button whose name merely contains these words would match too.
  await home(page).getByRole('button', { name: '扫码', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ScanPage')
  await expect(topEntry(page).getByText('扫码')).toBeVisible()
  await expectAccessible(page)
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', '/')

  await home(page).getByRole('button', { name: '课程管理', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  await expectAccessible(page)
})

test('an institution that has not joined is led to sign the contract', async ({ page }) => {
  // The value -1 makes the simulated institution one that has not joined; without this override it
  // counts as joined, as in the test above.
  const token = await openSignedIn(page, {}, { joining: { applyType: -1 } })
  await expect(home(page).getByRole('button', { name: '签约Zubarino合作机构，获得更多支持' })).toBeVisible()
  const prompt = page.getByRole('dialog', { name: '温馨提示' })
  const guarded = [
    home(page).getByRole('button', { name: '扫码', exact: true }),
    home(page).getByRole('button', { name: '课程管理', exact: true }),
    home(page).getByRole('button', { name: '客户咨询', exact: true }),
  ]
  for (const control of guarded) {
    await control.tap()
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('请签约Zubarino合作机构，获得更多支持')
    await expectAccessible(page)
    await expect(prompt.getByRole('button', { name: '取消' })).toBeVisible()
    await prompt.getByRole('button', { name: '取消' }).tap()
    // The dialog must be gone before the next round, because the next control lies beneath it.
    await expect(prompt).toHaveCount(0)
    await expect(topEntry(page)).toHaveAttribute('data-route', '/')
  }

  // By keyboard: Tab goes round the dialog's two buttons only; Escape closes it and gives the focus back.
  await guarded[0].focus()
  await page.keyboard.press('Enter')
  await expect(prompt).toBeVisible()
  // Three presses for two buttons: the third has to land on 取消 again, which shows that the focus
  // wraps inside the dialog.
  for (const name of ['取消', '去签约', '取消']) {
    await page.keyboard.press('Tab')
    await expect(prompt.getByRole('button', { name })).toBeFocused()
  }
  await page.keyboard.press('Escape')
  await expect(prompt).toHaveCount(0)
  await expect(guarded[0]).toBeFocused()

  await guarded[0].tap()
  await prompt.getByRole('button', { name: '去签约' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  await expect(topEntry(page).getByText('加盟方式及权益')).toBeVisible()
  await expectAccessible(page)
  await expect(topEntry(page).getByRole('tab', { name: '机构', exact: true })).toHaveAttribute('aria-selected', 'true')
  await topEntry(page).getByRole('button', { name: '返回' }).tap()

  // The sign-up button leads straight to the tier page, without the prompt in between.
  await home(page).getByRole('button', { name: '签约Zubarino合作机构，获得更多支持' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  await expect(topEntry(page).getByRole('tab', { name: '机构', exact: true })).toHaveAttribute('aria-selected', 'true')
  await topEntry(page).getByRole('button', { name: '返回' }).tap()

  // Publishing an activity is never guarded.
  await home(page).getByRole('button', { name: '发布活动', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveWebPage')
  await expect(topEntry(page).locator('iframe')).toHaveAttribute(
    'src',
    `${actHost}#/activityList?token=${token}&from=2`,
  )
})

test('new consultation records show the marked tile and open the consultations with that flag', async ({ page }) => {
  await openSignedIn(page, {}, { home: { isNewCustomerRecords: 1 } })
  const tile = home(page).getByRole('button', { name: '客户咨询', exact: true })
  await expect(tile).toHaveAttribute('data-entry', 'consultation_read')
  await tile.tap()
  // The 1 in the home data has to arrive at the opened page as the flag "true".
  await expect(topEntry(page).locator('[data-page="CustomerConsultationPage"]')).toHaveAttribute(
    'data-new-records',
    'true',
  )
  await expectAccessible(page)
})

// The second step's picture is expected 40 px lower when two message lines are shown, 169 against
// 129, so the two cases check that the guide follows the real layout.
for (const { firstLoad, top } of [
  { firstLoad: 'fails', top: 129 },
  { firstLoad: 'shows two messages', top: 169 },
]) {
  test(`the first-run guide when the first load ${firstLoad}: two steps, then never again`, async ({
    page,
    request,
  }) => {
    // The token is made before the page opens because the failure has to be in place when the
    // first load is sent. With count 1 it is used up there, and the load after the reload goes
    // through.
    const token = freshToken()
    if (firstLoad === 'fails') await simSwitch(request, { path: 'agency/index/getData', mode: 'fail', token, count: 1 })
    await openWithStorage(page, { token, showPrivacy: false })
    const guide = page.getByTestId('guide')
    await expect(guide.locator('[data-art="guide_scan"]')).toBeVisible()
    await expect(guide.locator('[data-art="guide_order"]')).toBeVisible()
    await expect(guide).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
    await page.screenshot({ path: test.info().outputPath('guide-one.png') })
    await expectAccessible(page)

    await page.getByRole('button', { name: /^扫一扫/ }).tap()
    const add = guide.locator('[data-art="guide_add"]')
    await expect(add).toBeVisible()
    // Zero digits allow a difference of less than half a pixel: for 129, a value of 129.4 passes
    // and 129.6 fails.
    expect((await add.boundingBox())!.y).toBeCloseTo(top, 0)
    await page.screenshot({ path: test.info().outputPath('guide-two.png') })
    await expectAccessible(page)

    await page.getByRole('button', { name: /我知道了$/ }).tap()
    await expect(guide).toHaveCount(0)
    // This stored value outlives the reload below, after which the guide must stay away.
    expect(await page.evaluate(() => localStorage.getItem('mask'))).toBe('false')
    await home(page).getByRole('button', { name: '扫码', exact: true }).tap()
    await expect(topEntry(page)).toHaveAttribute('data-route', 'ScanPage')

    await page.reload()
    // Waits until the home page has loaded and a little longer, since a guide that appears late
    // would otherwise be missed.
    await expect(page.locator('[data-page="HomePage"][data-loaded]')).toBeAttached()
    await page.waitForTimeout(300)
    await expect(guide).toHaveCount(0)
  })
}
