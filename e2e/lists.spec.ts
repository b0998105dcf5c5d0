/*
 * Drives a refreshable, paged list with a simulated finger and checks its header text, its footer
 * text and the record of page numbers it has asked for. Each test calls openList, which leaves
 * page 1 loaded and the header empty, then creates a Finger and mixes pulls with text checks. The
 * requested-pages text is the main evidence: a value such as 1,2,2 shows both how many loads were
 * asked for and which page each one wanted. pullDown lifts the finger by default, while pullUp
 * leaves it down, so its callers must lift it.
 */
import type { Page } from '@playwright/test'
import { expect, test, expectAccessible, Finger } from './support'

// The list scaffold with real touches: pull-down refresh, pull-up load-more and their texts.
const SECTION = 'RefreshList'

async function openList(page: Page) {
  await page.goto(`/?kit=${SECTION}#kit/${SECTION}`)
  await expect(page.getByTestId('refresh-box')).toBeVisible()
  // Waits for the screen's entering transition to end, because boxes measured during a slide would
  // give touch points in the wrong place.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  // The list loads its first page once it is first shown.
  await expect(page.getByTestId('requested-pages')).toHaveText('1')
  await expect(page.locator('.smart-refresher').getByText('第10行')).toHaveCount(1)
  // The header must be empty before a test begins, or text left from the first load could satisfy
  // a later header check.
  await expect(page.locator('.van-pull-refresh__head')).toHaveText('', { timeout: 1500 })
}

const listBox = async (page: Page) => (await page.getByTestId('refresh-box').boundingBox())!
const footer = (page: Page) => page.getByTestId('refresh-footer')
const header = (page: Page) => page.locator('.van-pull-refresh__head')
const requested = (page: Page) => page.getByTestId('requested-pages')
/**
 * The browser clamps scrollTop to its largest valid value, so assigning the whole scrollHeight
 * lands at the end.
 */
const toBottom = (page: Page) =>
  page.locator('.smart-refresher').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })

/**
 * Needs the list scrolled to its top. The first 40 px stay below the release threshold and show
 * the pull hint; 160 px more, 200 in all, pass it and change the text.
 */
async function pullDown(page: Page, finger: Finger, release = true) {
  const b = await listBox(page)
  await finger.down({ x: b.x + b.width / 2, y: b.y + 30 })
  await finger.moveBy({ dy: 40 }, { steps: 6 })
  await expect(header(page)).toHaveText('下拉刷新')
  await finger.moveBy({ dy: 160 })
  await expect(header(page)).toHaveText('松开开始刷新数据')
  if (release) await finger.up()
}

/**
 * Starts 40 px above the box's bottom edge and travels 260 px up. The finger stays down so that a
 * caller can check the footer's let-go text before lifting it.
 */
async function pullUp(page: Page, finger: Finger) {
  const b = await listBox(page)
  await finger.down({ x: b.x + b.width / 2, y: b.y + b.height - 40 })
  await finger.moveBy({ dy: -40 }, { steps: 6 })
  await finger.moveBy({ dy: -220 })
}

test('pull-down refresh: header texts, success for a moment, failure shown as 刷新失败', async ({ page }) => {
  await openList(page)
  const finger = await Finger.on(page)
  await page.getByTestId('slow').tap()
  await pullDown(page, finger)
  await expect(header(page)).toHaveText('刷新中…')
  await expect(header(page).locator('.van-loading')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/list-refreshing.png' })
  await expect(header(page)).toHaveText('刷新成功')
  await expect(requested(page)).toHaveText('1,1')
  // The short timeout is part of the check: the success text has to clear by itself within 1.5 s.
  await expect(header(page)).toHaveText('', { timeout: 1500 })
  await expectAccessible(page)

  // The empty view inside the list can be pulled down too.
  await page.getByRole('button', { name: '空列表' }).tap()
  await expect(page.getByTestId('refresh-box')).toContainText('空空如也，这里什么都没有')
  await page.getByRole('button', { name: '下次刷新失败' }).tap()
  await pullDown(page, finger)
  await expect(header(page)).toHaveText('刷新失败')
  await page.screenshot({ path: 'test-results/shots/list-refresh-failed.png' })
  await expectAccessible(page)
})

test('pull-up loads one page per pull and never on its own; no more data after the last page', async ({ page }) => {
  await openList(page)
  const finger = await Finger.on(page)
  // The first page does not fill the box: the footer shows at once, and nothing is asked for by itself.
  await expect(footer(page)).toHaveText('上拉加载')
  // The record already reads 1, so the next check would pass at once; the pause gives an unwanted
  // request time to show up.
  await page.waitForTimeout(800)
  await expect(requested(page)).toHaveText('1')

  await page.getByTestId('slow').tap()
  await pullUp(page, finger)
  await expect(footer(page)).toHaveText('松手开始加载数据')
  await page.screenshot({ path: 'test-results/shots/list-ready-to-load.png' })
  await finger.up()
  await expect(footer(page)).toHaveText('加载中…')
  await expect(footer(page).locator('.van-loading')).toBeVisible()
  await expect(footer(page)).toHaveText('上拉加载')
  // Exactly one match means that page 2 was added to the list once, not twice.
  await expect(page.locator('.smart-refresher').getByText('第20行')).toHaveCount(1)
  await page.waitForTimeout(800)
  await expect(requested(page)).toHaveText('1,2')

  // A short pull that is let go early loads nothing.
  await toBottom(page)
  const b = await listBox(page)
  await finger.down({ x: b.x + 100, y: b.y + b.height - 40 })
  await finger.moveBy({ dy: -30 }, { steps: 4 })
  await finger.up()
  await page.waitForTimeout(400)
  await expect(requested(page)).toHaveText('1,2')

  await toBottom(page)
  await pullUp(page, finger)
  await finger.up()
  await expect(footer(page)).toHaveText('没有更多数据了')
  await expect(requested(page)).toHaveText('1,2,3')
  await toBottom(page)
  await page.screenshot({ path: 'test-results/shots/list-no-more.png' })
  await expectAccessible(page)

  await toBottom(page)
  await pullUp(page, finger)
  // Page 3 was the last, so a full pull and release must leave the record at 1,2,3.
  await finger.up()
  await page.waitForTimeout(400)
  await expect(requested(page)).toHaveText('1,2,3')

  // A refresh puts the footer back to idle as soon as it starts, before the first page arrives.
  await page.locator('.smart-refresher').evaluate((el) => (el.scrollTop = 0))
  await pullDown(page, finger)
  await expect(header(page)).toHaveText('刷新中…')
  // Has to be checked while the header still reports the refresh; after the success text it would
  // no longer show that the footer was reset at the start.
  await expect(footer(page)).toHaveText('上拉加载')
  await expect(header(page)).toHaveText('刷新成功')
  await expect(requested(page)).toHaveText('1,2,3,1')
})

test('a failed load-more shows 加载失败 and the next pull asks for the same page', async ({ page }) => {
  await openList(page)
  const finger = await Finger.on(page)
  await page.getByRole('button', { name: '下次加载失败' }).tap()
  await pullUp(page, finger)
  await finger.up()
  await expect(footer(page)).toHaveText('加载失败')
  // The failed request is recorded too. The page number moves on only after a success, so the
  // retry below gives 1,2,2 and not 1,2,3.
  await expect(requested(page)).toHaveText('1,2')
  await page.screenshot({ path: 'test-results/shots/list-load-failed.png' })
  await expectAccessible(page)

  await pullUp(page, finger)
  await finger.up()
  await expect(footer(page)).toHaveText('上拉加载')
  await expect(requested(page)).toHaveText('1,2,2')
  await expect(page.locator('.smart-refresher').getByText('第20行')).toHaveCount(1)
})
