/*
 * Checks the frame around the screens: what opens with and without a stored token, how tabs and
 * pushed pages select and return, and that sideways drags do not trigger the browser's history.
 * Screens are told apart by the route on the top navigation entry, while the tab bar is judged by
 * its aria-selected state. The back button and in-app buttons are both used to leave a pushed
 * page, because the two paths must end in the same place.
 */
import { expect, test, actHost, expectAccessible, fingerDrag, openSignedIn, openWithStorage, topEntry } from './support'

test('empty storage opens the login screen', async ({ page }) => {
  await openWithStorage(page)
  await expect(page).toHaveTitle('Zubarino机构版')
  // The first start also shows the privacy prompt above the login screen.
  await expect(page.locator('.nav-entry[data-route="/"] [data-page="LoginPage"]')).toBeVisible()
})

test('a stored token opens the tab frame; the centre button and the third item select the orders page', async ({
  page,
}) => {
  await openSignedIn(page)
  // The orders item is left out here because a button has the same name; both are tried separately
  // below.
  for (const label of ['首页', '活动', '学员', '我的'])
    await expect(page.getByRole('tab', { name: label })).toBeVisible()
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible()

  // The role tells the centre button from the tab item, since both are named 订单.
  await page.getByRole('button', { name: '订单', exact: true }).tap()
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
  await expect(page.getByRole('tab', { name: '订单', exact: true })).toHaveAttribute('aria-selected', 'true')
  await expectAccessible(page)

  // Moves away from the orders page first; otherwise the second way in would pass without its tap
  // doing anything.
  await page.getByRole('tab', { name: '学员' }).tap()
  await expect(page.locator('[data-page="StudentsPage"]')).toBeVisible()
  // The centre button covers the middle of the item; its edges still take taps.
  await page.getByRole('tab', { name: '订单', exact: true }).tap({ position: { x: 4, y: 40 } })
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
  await expect(page.getByRole('tab', { name: '订单', exact: true })).toHaveAttribute('aria-selected', 'true')
})

test('活动 keeps the selection, pushes the activity page and back returns to the same tab', async ({ page }) => {
  const token = await openSignedIn(page)
  await expectAccessible(page)
  // Starts from the last tab rather than the first, so returning to it can be told from falling
  // back to the start page.
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('tab', { name: '活动' }).tap()
  const frame = page.getByTestId('active-frame')
  await expect(frame).toHaveAttribute('src', `${actHost}#/myActivitylist?token=${token}&from=2`)
  // The src attribute shows only what the app asked for; the text inside the frame shows that the
  // loaded page received the token.
  await expect(page.frameLocator('[data-testid="active-frame"]').locator('#address')).toContainText(token)
  await page.screenshot({ path: 'test-results/shots/activity.png' })
  await expectAccessible(page)

  await page.goBack()
  await expect(topEntry(page)).not.toHaveAttribute('data-route', 'ActiveWebPage')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'false')
  // The frame must be removed and not merely hidden once its page is closed.
  await expect(frame).toHaveCount(0)
})

test('a pushed screen resolves with the value it is popped with, and with nothing on back', async ({ page }) => {
  await page.goto('/#kit/Shell')
  await page.getByTestId('open-probe').tap()
  await topEntry(page).getByTestId('pop-with-value').tap()
  await expect(page.getByTestId('probe-result')).toHaveText('选中的值')

  await page.getByTestId('open-probe').tap()
  // Going back before the probe is open would leave the kit page instead of closing the probe.
  await expect(topEntry(page).getByTestId('pop-with-value')).toBeVisible()
  await page.goBack()
  // The first result was still on display, so this text shows that going back really delivered an
  // empty result and replaced it.
  await expect(page.getByTestId('probe-result')).toHaveText('(无)')
})

test('sideways drags on the course lists stay in the app: the swipe changes the tab, never the history', async ({
  page,
}) => {
  await openSignedIn(page)
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  await expectAccessible(page)
  await page.evaluate(() => {
    ;(window as any).__historySteps = 0
    // Attached after the course page has opened, so steps made on the way here are not counted.
    addEventListener('popstate', () => (window as any).__historySteps++)
  })
  const packTabs = page.getByTestId('pack-tabs')
  // 全部 is selected at the start, which gives the last check of this test its meaning.
  await expect(packTabs.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  // 300 px to the right (towards "back") and to the left, on the list, the tab bars and the app bar.
  for (const [x, y, dx] of [
    [40, 450, 300],
    [340, 450, -300],
    [40, 115, 300],
    [40, 30, 300],
  ] as const) {
    // The first drag runs from x 40 to 340 and the second back from 340 to 40. The last two start
    // on the bars above the list.
    await fingerDrag(page, { x, y }, { dx }, { steps: 20 })
    // Leaves time for an unwanted step back to show before the route is checked.
    await page.waitForTimeout(300)
    await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  }
  expect(await page.evaluate(() => (window as any).__historySteps)).toBe(0)
  // The list's own swipe still works: the leftward drag moved to the next sub-tab.
  await expect(packTabs.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'false')
})

test('one app-bar look: the dark grey back arrow on 活动, the component kit and course management; an arrow beside 上拉加载', async ({
  page,
}) => {
  await openSignedIn(page)
  const arrow = () => topEntry(page).locator('.van-nav-bar__left .van-icon').first()
  // Browsers report computed colours in this form, so the check needs rgb values rather than a hex
  // code.
  const darkGrey = 'rgb(51, 51, 51)'
  await page.getByRole('tab', { name: '活动' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveWebPage')
  await expect(arrow()).toHaveCSS('color', darkGrey)
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  // The pushed page must have left the top before the next tap, which aims at a button of the page
  // below.
  await expect(topEntry(page)).not.toHaveAttribute('data-route', 'ActiveWebPage')

  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  await expect(arrow()).toHaveCSS('color', darkGrey)
  const footer = topEntry(page).getByTestId('refresh-footer').first()
  await expect(footer).toHaveText('上拉加载')
  await expect(footer.locator('.van-icon')).toHaveClass(/van-icon-arrow-up/)
  await page.screenshot({ path: 'test-results/shots/course-manage-bar.png' })

  await page.goto('/#kit')
  // Going to an address that differs only after the hash does not load the document again, so the
  // reload makes the app start from the kit address.
  await page.reload()
  await expect(arrow()).toHaveCSS('color', darkGrey)
})
