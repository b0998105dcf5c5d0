/*
 * Playwright journeys that drive the message pages from the list of types through one type's
 * messages to a single message, checking both what the screen shows and which requests reached the
 * simulator. Each journey starts with a fresh sign-in, and the token it returns keeps the log
 * lookups and the switched replies tied to that session. Locators start from the top navigation
 * entry, so they follow whichever page is open. A switched reply has to be set before the gesture
 * that sends the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  test,
  expectAccessible,
  openSignedIn,
  pullToLoadMore,
  pullToRefresh,
  simLog,
  simRawQueries,
  simSwitch,
  topEntry,
} from './support'

const TYPES = 'agency/messageType/getMessageType'
const LIST = 'agency/message/getList'

async function openMessageCenter(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.locator('[data-page="MinePage"]').getByRole('button', { name: '消息中心' }).tap()
  const center = topEntry(page).locator('[data-page="MessageCenterPage"]')
  await expect(center).toBeVisible()
  return { token, center }
}

/**
 * The name matches as a substring, so a row is found by its type's name whatever other text it
 * carries. The lookup holds only while the message center is the top entry.
 */
const typeRow = (page: Page, name: string) =>
  topEntry(page).locator('[data-page="MessageCenterPage"]').getByRole('button', { name })
// A message row is a button named by its texts, which begin with its type's name.
const messageRows = (list: Locator, type: string) => list.getByRole('button', { name: type })

async function openType(page: Page, name: string) {
  await typeRow(page, name).tap()
  const list = topEntry(page).locator('[data-page="NextMessagePage"]')
  // Waiting for the title ties the returned locator to the chosen type before a caller counts rows
  // in it.
  await expect(list.locator('.title-app-bar')).toContainText(name)
  return list
}

test('a type of 25 pages by 10 with the overlay; reading clears the dot; back re-fetches the types', async ({
  page,
  request,
}) => {
  const { token, center } = await openMessageCenter(page)
  // All three type names contain these two characters, so the substring match counts every type
  // row.
  await expect(center.getByRole('button', { name: '消息' })).toHaveCount(3)
  await expect(typeRow(page, '系统消息').getByTestId('unread-dot')).toBeVisible()
  await expect(typeRow(page, '活动消息').getByTestId('unread-dot')).toHaveCount(0)
  await expect(typeRow(page, '系统消息')).toContainText('平台发布的系统通知')
  // The broken icon shows the placeholder.
  await expect(typeRow(page, '订单消息').locator('.network-square-image')).toHaveAttribute('data-state', 'failed')
  await page.screenshot({ path: 'test-results/shots/message-center.png' })
  await expectAccessible(page)
  expect(await simRawQueries(request, { path: TYPES, token })).toEqual(['page&size=10'])

  const list = await openType(page, '系统消息')
  const rows = messageRows(list, '系统消息')
  await expect(rows).toHaveCount(10)
  const scroller = list.locator('.smart-refresher')
  for (const count of [20, 25]) {
    // The delay holds the reply for 600 ms so that the loading overlay can be seen before it goes.
    // It covers one request, hence a new switch for each pull.
    await simSwitch(request, { path: LIST, mode: 'delay', ms: 600, token, count: 1 })
    await pullToLoadMore(page, scroller)
    await expect(page.locator('.van-toast--loading')).toContainText('加载中...')
    await expect(rows).toHaveCount(count)
  }
  await expect(list.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  // 25 messages at 10 a page come as 10, 10 and 5. The exact list also proves that no fourth page
  // was asked for.
  expect(await simRawQueries(request, { path: LIST, token })).toEqual([
    'typeValue=system&page=1&size=10',
    'typeValue=system&page=2&size=10',
    'typeValue=system&page=3&size=10',
  ])
  await page.screenshot({ path: 'test-results/shots/message-list.png' })
  await expectAccessible(page)

  // The first message is unread.
  const first = rows.first()
  await expect(first.getByTestId('unread-dot')).toBeVisible()
  // The pulls left the list scrolled down; the first row is at the top.
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await first.tap()
  const detail = topEntry(page).locator('[data-page="MessageDetailPage"]')
  await expect(detail).toContainText('系统消息1')
  await expect(detail).toContainText('这是第1条系统消息的内容。')
  await expect(detail.locator('.message-detail-update')).toHaveText(/^更新时间：2026-12-26 12:00:00$/)
  expect((await simLog(request, { path: 'agency/message/getMessage', token })).map((r) => r.rawQuery)).toEqual([
    'messageId=1001',
  ])
  await page.screenshot({ path: 'test-results/shots/message-detail.png' })
  await expectAccessible(page)
  await detail.getByRole('button', { name: '返回' }).tap()
  await expect(first.getByTestId('unread-dot')).toHaveCount(0)
  // The fourth message keeps its dot, so opening one message does not mark the others read.
  await expect(rows.nth(3).getByTestId('unread-dot')).toBeVisible()

  await list.getByRole('button', { name: '返回' }).tap()
  // One request came from opening the center and the second comes from returning to it. The log is
  // polled because nothing on screen tells when that second request has arrived.
  await expect.poll(async () => (await simLog(request, { path: TYPES, token })).length).toBe(2)
})

test('a message without an update time shows no update line; one without content an empty text', async ({ page }) => {
  await openMessageCenter(page)
  const list = await openType(page, '系统消息')
  // Positions count from 0, so 3 is the fourth message.
  await messageRows(list, '系统消息').nth(3).tap()
  let detail = topEntry(page).locator('[data-page="MessageDetailPage"]')
  await expect(detail).toContainText('系统消息4')
  // An empty text still requires the element to exist: the line stays in the page without its
  // label.
  await expect(detail.locator('.message-detail-update')).toHaveText('')
  await detail.getByRole('button', { name: '返回' }).tap()

  await messageRows(list, '系统消息').nth(6).tap()
  detail = topEntry(page).locator('[data-page="MessageDetailPage"]')
  await expect(detail).toContainText('系统消息7')
  await expect(detail.locator('.message-detail-content')).toHaveText('')
  await expect(detail.locator('.message-detail-update')).toContainText('更新时间：')
})

test('a list answering 500 shows the toast and "请稍后重试..."; an empty type its empty view', async ({
  page,
  request,
}) => {
  const { token } = await openMessageCenter(page)
  // The list is fetched as the type opens, so the failure is set first. It is used up by that one
  // request, which lets the pull-down below succeed.
  await simSwitch(request, { path: LIST, mode: '500', token, count: 1 })
  let list = await openType(page, '活动消息')
  await expect(page.locator('.van-toast')).toHaveText('服务器开小差了,请稍候重试')
  await expect(list).toContainText('请稍后重试...')
  await expect(messageRows(list, '活动消息')).toHaveCount(0)
  await expectAccessible(page)
  // A pull-down tries again.
  await pullToRefresh(page, list.locator('.smart-refresher'))
  await expect(messageRows(list, '活动消息')).toHaveCount(10)
  await list.getByRole('button', { name: '返回' }).tap()

  // A successful but empty reply has its own text, distinct from the one after a failure.
  list = await openType(page, '订单消息')
  await expect(list).toContainText('空空如也，这里什么都没有')
  await expectAccessible(page)
})
