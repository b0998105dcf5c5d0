/*
 * Opens the account tab in a browser and checks it against a simulated server. Signing in yields a
 * token, which the tests pass to simLog and simSwitch so that the requests they count and the
 * answers they bend belong to their own session. A switch has to be set before the tap or pull
 * that sends the request. Log counts add up over a whole test, so an extra request early on would
 * fail the later checks too.
 */
import type { Page } from '@playwright/test'
import { expect, test, expectAccessible, openSignedIn, pullToRefresh, simLog, simSwitch, topEntry } from './support'

const ACCOUNT = 'agency/agency/getZubAgencyAccount'
const mineTab = (page: Page) => page.locator('[data-page="MinePage"]')

/**
 * Leaves the tab unopened: the caller taps 我的 itself, which lets the first test look at the state
 * before that tap.
 */
async function openMineTab(page: Page, world: Record<string, object> = {}) {
  const token = await openSignedIn(page, {}, world)
  return { token, tab: mineTab(page) }
}

test('account tab: first load with the overlay, badge, banner, masked total, a quiet pull-down', async ({
  page,
  request,
}) => {
  const { token, tab } = await openMineTab(page, {
    joining: { applyType: 2, isRenew: 1 },
    account: { totalAccount: 12, activityAccount: 12.5, lessonPackAccount: 0 },
  })
  // Mounted with the frame, but nothing is asked before the tab is first shown.
  expect(await simLog(request, { path: ACCOUNT, token })).toHaveLength(0)
  await expect(tab.getByTestId('mine-phone')).toHaveText('-', { useInnerText: true })

  // The 800 ms delay holds the answer back long enough to see the overlay and the 0.00
  // placeholder; without it both could be gone before the assertions run.
  await simSwitch(request, { path: ACCOUNT, mode: 'delay', ms: 800, token, count: 1 })
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect(page.locator('.van-toast--loading')).toContainText('加载中...')
  await expect(tab.getByTestId('mine-total')).toHaveText('0.00')
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await expect(tab.getByTestId('mine-phone')).toHaveText('13800138000')
  await expect(tab.getByTestId('mine-vip')).toBeVisible()
  await expect(tab.getByTestId('mine-banner')).toHaveText('立即续费')
  // A whole amount gets one decimal, so 12 reads 12.0 and 0 reads 0.0, while 12.5 and the 42.75 of
  // the next test stay as they are.
  await expect(tab.getByTestId('mine-total')).toHaveText('12.0')
  const card = tab.getByTestId('mine-card')
  await expect(card).toContainText('活动收益（元）：12.5')
  await expect(card).toContainText('礼包收益（元）：0.0')
  await expect(card).toContainText('未核销：¥0.0')
  await page.screenshot({ path: 'test-results/shots/account-tab.png' })
  await expectAccessible(page)
  const first = await simLog(request, { path: ACCOUNT, token })
  expect(first.map((r) => [r.method, r.rawQuery, r.shape])).toEqual([['GET', '', 'passed']])

  // The eye masks the total only.
  await tab.getByRole('button', { name: '隐藏总收益' }).tap()
  await expect(tab.getByTestId('mine-total')).toHaveText('****')
  await expect(card).toContainText('活动收益（元）：12.5')

  // A pull-down asks once more, without the overlay.
  await simSwitch(request, { path: ACCOUNT, mode: 'delay', ms: 800, token, count: 1 })
  await pullToRefresh(page, tab.locator('.smart-refresher'))
  await expect(tab.locator('.van-pull-refresh__head')).toContainText('刷新中')
  // This has to follow the 刷新中 check: the request is then still held back, so a hidden toast means
  // the overlay was not used rather than already closed.
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(tab.locator('.van-pull-refresh__head')).toContainText('刷新成功')
  expect(await simLog(request, { path: ACCOUNT, token })).toHaveLength(2)
  // Masking outlives the refresh, though a new answer has arrived.
  await expect(tab.getByTestId('mine-total')).toHaveText('****')
})

test('account tab: a free member sees "升级VIP", a refusal keeps the page and the header fails', async ({
  page,
  request,
}) => {
  const { token, tab } = await openMineTab(page, { joining: { applyType: 0, isRenew: null } })
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect(tab.getByTestId('mine-banner')).toHaveText('升级VIP')
  await expect(tab.getByTestId('mine-vip')).toHaveCount(0)
  await expect(tab.getByTestId('mine-total')).toHaveText('42.75')
  await expectAccessible(page)

  await simSwitch(request, { path: ACCOUNT, mode: 'fail', msg: '账户繁忙', token, count: 1 })
  await pullToRefresh(page, tab.locator('.smart-refresher'))
  await expect(page.locator('.van-toast')).toContainText('账户繁忙')
  await expect(tab.locator('.van-pull-refresh__head')).toContainText('刷新失败')
  // A failed refresh must not wipe the figures loaded before it.
  await expect(tab.getByTestId('mine-total')).toHaveText('42.75')

  // The banner opens the joining page on its partner tier.
  await tab.getByRole('button', { name: '升级VIP' }).tap()
  await expect(topEntry(page).locator('[data-page="ContractInstitutionLeagueWayPage"]')).toBeVisible()
  await expect(topEntry(page).getByRole('tab', { name: 'VIP机构' })).toHaveAttribute('aria-selected', 'true')
})

test('account tab: without a joining state there is no badge and no banner', async ({ page }) => {
  // null is not the same as 0 here: 0 still offers the upgrade banner, null offers nothing.
  const { tab } = await openMineTab(page, { joining: { applyType: null, isRenew: null } })
  await page.getByRole('tab', { name: '我的' }).tap()
  // Waiting for the phone first shows that the account has arrived; before that, the two counts of
  // zero could pass on a page that is not filled yet.
  await expect(tab.getByTestId('mine-phone')).toHaveText('13800138000')
  await expect(tab.getByTestId('mine-vip')).toHaveCount(0)
  await expect(tab.getByTestId('mine-banner')).toHaveCount(0)
})

test('account tab rows open their screens; on the contact page only the phone pill dials', async ({ page }) => {
  const { tab } = await openMineTab(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect(tab.getByTestId('mine-phone')).toHaveText('13800138000')
  for (const [row, screen] of [
    ['机构中心', 'OrganizationCenterPage'],
    ['我的钱包', 'MyWalletPage'],
    ['消息中心', 'MessageCenterPage'],
    ['员工管理', 'StaffManPage'],
  ]) {
    await tab.getByRole('button', { name: row }).tap()
    await expect(topEntry(page).locator(`[data-page="${screen}"]`)).toBeVisible()
    await topEntry(page).getByRole('button', { name: '返回' }).tap()
    // Wait until the closed screen has left the stack, or the next tap could hit it instead of the
    // tab.
    await expect(page.locator('.nav-entry')).toHaveCount(1)
  }
  await tab.getByRole('button', { name: '设置', exact: true }).tap()
  await expect(topEntry(page).locator('[data-page="SetterPage"]')).toBeVisible()
  await topEntry(page).getByRole('button', { name: '返回' }).tap()

  // The rows take the keyboard too.
  await tab.getByRole('button', { name: '联系我们' }).press('Enter')
  const contact = topEntry(page).locator('[data-page="ContactUsPage"]')
  await expect(contact).toContainText('Zubarino机构版')
  await expect(contact.getByText('营业时间   09:00——18:00')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/contact-us.png' })
  await expectAccessible(page)
  // Hours and address are tapped before the phone pill, so a launch caused by either would stand
  // ahead of the tel entry and break the comparison. The pill's number loses its hyphens on the
  // way to the dialler.
  await contact.getByText('营业时间').tap()
  await contact.getByText('企业地址').tap()
  await contact.getByRole('button', { name: '联系电话 400-000-0000' }).tap()
  await expect.poll(() => page.evaluate(() => (window as any).__zubLaunches)).toEqual(['tel:4000000000'])
})
