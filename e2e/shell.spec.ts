import { expect, test } from '@playwright/test'
import { actHost, openSignedIn, openWithStorage, topEntry } from './support'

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
  for (const label of ['首页', '活动', '学员', '我的'])
    await expect(page.getByRole('tab', { name: label })).toBeVisible()
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible()

  await page.getByTestId('centre-button').tap()
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
  await expect(page.locator('.bar-item[data-index="2"]')).toHaveAttribute('aria-selected', 'true')

  await page.getByRole('tab', { name: '学员' }).tap()
  await expect(page.locator('[data-page="StudentsPage"]')).toBeVisible()
  // The centre button covers the middle of the item; its edges still take taps.
  await page.locator('.bar-item[data-index="2"]').tap({ position: { x: 4, y: 40 } })
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
  await expect(page.locator('.bar-item[data-index="2"]')).toHaveAttribute('aria-selected', 'true')
})

test('活动 keeps the selection, pushes the activity page and back returns to the same tab', async ({ page }) => {
  const token = await openSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByRole('tab', { name: '活动' }).tap()
  const frame = page.getByTestId('active-frame')
  await expect(frame).toHaveAttribute('src', `${actHost}#/myActivitylist?token=${token}&from=2`)
  await expect(page.frameLocator('[data-testid="active-frame"]').locator('#address')).toContainText(token)
  await page.screenshot({ path: 'test-results/shots/activity.png' })

  await page.goBack()
  await expect(topEntry(page)).not.toHaveAttribute('data-route', 'ActiveWebPage')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'false')
  await expect(frame).toHaveCount(0)
})

test('a pushed screen resolves with the value it is popped with, and with nothing on back', async ({ page }) => {
  await page.goto('/#kit/Shell')
  await page.getByTestId('open-probe').tap()
  await topEntry(page).getByTestId('pop-with-value').tap()
  await expect(page.getByTestId('probe-result')).toHaveText('选中的值')

  await page.getByTestId('open-probe').tap()
  await expect(topEntry(page).getByTestId('pop-with-value')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('probe-result')).toHaveText('(无)')
})
