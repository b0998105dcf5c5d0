import { expect, test, type Page } from '@playwright/test'
import { actHost, openSignedIn, simBase, topEntry } from './support'

const webPages = (page: Page) => page.locator('.nav-entry[data-route="ActiveWebPage"]')
const topFrame = (page: Page) => topEntry(page).getByTestId('active-frame').contentFrame()
const title = (page: Page) => topEntry(page).getByTestId('active-title')
const backArrow = (page: Page) => topEntry(page).locator('.van-nav-bar__left')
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
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'false')
  await page.screenshot({ path: 'test-results/shots/activity-list.png' })

  // A second page of the platform gets the token too, and its own title.
  await frame.locator('#second').tap()
  await expect(title(page)).toHaveText('第二页')
  await expect(frame.locator('#address')).toHaveText(`${actHost}index.html?second=1`)
  await expect(frame.locator('#storage')).toHaveText(`token=${token} from=2`)
  await backArrow(page).tap()
  await expect(frame.locator('#address')).toHaveText(list)
  await expect(title(page)).toHaveText('')
  await expect(webPages(page)).toHaveCount(1)

  // Taps that the browser build hands to the system come last: after one, Chromium takes no more
  // taps that load a page.
  await frame.locator('#weixin').tap()
  await frame.locator('#alipays').tap()
  await frame.locator('#tel').tap()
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
  const dialog = page.getByTestId('custom-alert-dialog')
  await frame.locator('#bridge').tap()
  await expect(dialog).toContainText('您还不是VIP机构，请先签约')
  await dialog.getByText('取消').tap()
  await expect(dialog).toHaveCount(0)

  await frame.locator('#elsewhere').tap()
  const elsewhere = `${simBase.replace('127.0.0.1', 'localhost')}/act/#/myActivitylist`
  await expect(frame.locator('#address')).toHaveText(elsewhere)
  // Another site's frame may not even reach its storage; either way nothing of ours is in it.
  await expect(frame.locator('#storage')).toHaveText(/^(token=null from=null|no storage: SecurityError)$/)
  await frame.locator('#bridge').tap()
  await expect(frame.locator('#sent')).toContainText('checkAgencyNoVip')
  await page.waitForTimeout(500)
  await expect(dialog).toHaveCount(0)
  await expect(frame.locator('#storage')).not.toContainText('from=2')

  // Back returns to the platform's page, and on the first page closes the screen.
  await backArrow(page).tap()
  await expect(frame.locator('#heading')).toHaveText('zub活动管理')
  await backArrow(page).tap()
  await expect(webPages(page)).toHaveCount(0)
})
