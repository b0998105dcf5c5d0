/*
 * Opens orders from the cards of the orders tab and checks the detail page, the way back from it,
 * and the write-off code page. The small locator helpers build on each other: a row is found in
 * the detail page on top, and a value in its row. Each journey keeps the token of its sign-in to
 * read its own requests from the simulator's log or to switch a reply. Exact query comparisons
 * also show that nothing was asked for twice.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { expect, expectAccessible, test, openSignedIn, simLog, simSwitch, topEntry } from './support'

// An order's detail and its write-off code page, opened from the cards of the orders tab. The seed's
// 张三 order (DD20260038) is written off three times; DD20260001 is a 深度体验课 at 99 still to write off.
const INFO = 'agency/order/info'
const CODE = 'agency/orderVerify/createVerifyCode'

async function openOrders(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('button', { name: '订单', exact: true }).tap()
  await expect(page.locator('[data-page="OrderParentPage"]')).toBeVisible()
  return token
}

/**
 * The status is the list's data attribute, not the tab's label: "2" is the list behind the 已核销 tab
 * and "all" the one shown first.
 */
const courseCards = (page: Page, status: string) =>
  page.locator(`[data-testid="order-list"][data-status="${status}"] [data-testid="order-item"]`)
const detail = (page: Page) => topEntry(page).locator('[data-page="OrderDetailPage"]')
/**
 * The title is searched in the whole text of a row, value included, so it must not occur in any
 * other row or the locator matches two.
 */
const row = (page: Page, title: string) => detail(page).getByTestId('detail-row').filter({ hasText: title })
const rowValue = (page: Page, title: string) => row(page, title).locator('.list-cell-right')

test('the 张三 card opens its detail: status in grey, prices, balance payment, no payment time, three write-offs', async ({
  page,
}) => {
  const token = await openOrders(page)
  await page
    .getByTestId('course-order-tabs')
    .locator('.van-tabs__nav')
    .getByRole('tab', { name: '已核销', exact: true })
    .tap()
  await courseCards(page, '2').filter({ hasText: '张三' }).getByRole('button', { name: '初级体验课' }).tap()

  await expect(detail(page).locator('.title-app-bar-title')).toHaveText('订单详情')
  const status = row(page, '订单状态').locator('.order-status-text')
  await expect(status).toHaveText('已核销')
  await expect(status).toHaveCSS('color', 'rgb(102, 102, 102)')
  // The status text is drawn outside the value cell, so that cell is empty.
  await expect(rowValue(page, '订单状态')).toHaveText('')
  const values: Array<[string, string]> = [
    ['订单编号', 'DD20260038'],
    ['购买用户', '张三'],
    ['机构名称', '测试培训机构'],
    ['课程名称', '初级体验课'],
    ['课程类别', '初级体验课'],
    ['课程售价', '100.0元'],
    ['实付金额', '99.5元'],
    ['课节数', '10节'],
    ['付款时间', ''],
    ['支付方式', '余额支付'],
  ]
  // An empty value still needs its row: 付款时间 is shown with nothing beside it. The second argument
  // names the row when a check fails.
  for (const [title, value] of values) await expect(rowValue(page, title), title).toHaveText(value)

  const records = detail(page).getByTestId('writeoff-row')
  await expect(detail(page).getByTestId('writeoff-info')).toContainText('核销信息')
  await expect(detail(page).locator('th')).toHaveText([
    '核销时间',
    '核销状态',
    '核销方式',
    '剩余核销次数',
    '入帐金额',
    '核销用户',
  ])
  // Reading the cells below does not retry, so the rows must all be there first.
  await expect(records).toHaveCount(3)
  const cells = async (i: number) => records.nth(i).locator('td').allInnerTexts()
  // The order has 10 lessons and each write-off takes one, which leaves 9, 8 and 7 down the rows.
  // The later rows are cut to columns 1 to 4, dropping the time and the user.
  expect(await cells(0)).toEqual(['2026-12-10 15:00:00', '核销成功', '机构扫用户码核销', '9', '¥30.0', '李老师'])
  expect((await cells(1)).slice(1, 5)).toEqual(['核销成功', '用户扫机构码核销', '8', '¥30.0'])
  // The third record has no text for its method, and its cell stays empty without moving the other
  // columns.
  expect((await cells(2)).slice(1, 5)).toEqual(['核销成功', '', '7', '¥30.0'])
  await expect(detail(page).locator('.order-detail__code-box img.fade-image__picture')).toHaveAttribute(
    'src',
    /\/files\/qr\/VC\d+\.png$/,
  )
  await page.screenshot({ path: 'test-results/shots/order-detail.png' })
  await expectAccessible(page)

  expect(await simLog(page.request, { path: INFO, token }).then((l) => l.map((r) => r.rawQuery))).toEqual([
    'orderNo=DD20260038',
  ])
})

test('an order without write-offs has no "核销信息"; a refused detail leaves the page empty; back asks nothing', async ({
  page,
}) => {
  const token = await openOrders(page)
  const cards = courseCards(page, 'all')
  await expect(cards).toHaveCount(20)
  await cards.first().locator('.order-item-name').tap()
  await expect(rowValue(page, '课程类别')).toHaveText('深度体验课')
  await expect(rowValue(page, '实付金额')).toHaveText('99.0元')
  await expect(rowValue(page, '支付方式')).toHaveText('支付宝')
  // An order still to write off has its status in green, where the finished one above is grey.
  await expect(row(page, '订单状态').locator('.order-status-text')).toHaveCSS('color', 'rgb(46, 190, 123)')
  await expect(detail(page).getByTestId('writeoff-info')).toHaveCount(0)
  await expect(detail(page).locator('.order-detail__foot')).toBeAttached()

  // Counts the session's requests to any path, so a reload of the list or of anything else on the
  // way back would show.
  const before = (await simLog(page.request, { token })).length
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(page.locator('.nav-entry')).toHaveCount(1)
  await expect(cards).toHaveCount(20)
  // The absence of a request cannot be polled for, so a late one gets a moment to reach the log.
  await page.waitForTimeout(300)
  expect((await simLog(page.request, { token })).length).toBe(before)

  // "Alipay" is no payment method: an empty value. A refusal shows its message and no order at all.
  await cards.nth(3).locator('.order-item-name').tap()
  // Position 3 in the list is the fourth order, DD20260004.
  await expect(rowValue(page, '订单编号')).toHaveText('DD20260004')
  await expect(rowValue(page, '支付方式')).toHaveText('')
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  // Set only after the previous detail has loaded, as the single refusal goes to the next detail
  // request.
  await simSwitch(page.request, { path: INFO, mode: 'fail', token, count: 1, msg: '订单不存在' })
  await cards.nth(1).locator('.order-item-name').tap()
  await expect(page.locator('.van-toast')).toHaveText('订单不存在')
  await expect(detail(page).locator('.title-app-bar-title')).toHaveText('订单详情')
  // The title bar stays while no row is drawn, so a refused order shows no blank or leftover
  // values.
  await expect(detail(page).getByTestId('detail-row')).toHaveCount(0)
  await expectAccessible(page)
})

test('"展示核销码" shows the server’s QR picture of the order’s code, asked for with exactly the token and the code', async ({
  page,
}) => {
  const token = await openOrders(page)
  await expect(courseCards(page, 'all')).toHaveCount(20)
  // The card's own button leads straight to the code page, without passing through the detail.
  await courseCards(page, 'all').first().getByRole('button', { name: '展示核销码' }).tap()
  const writeoff = topEntry(page).locator('[data-page="OrderWriteoffPage"]')
  await expect(writeoff.locator('.title-app-bar-title')).toHaveText('课程核销')
  await expect(writeoff.getByTestId('writeoff-kind')).toHaveText('深度体验课')
  const badge = writeoff.getByTestId('order-state')
  await expect(badge).toHaveText('待核销')
  // Here the green is the badge's background, while the detail page uses the same colour for the
  // text.
  await expect(badge).toHaveCSS('background-color', 'rgb(46, 190, 123)')
  await expect(writeoff).toContainText('地址：北京市朝阳区建国路88号')
  await expect(writeoff).toContainText('手机号码：13800138000')
  await expect(writeoff.getByTestId('writeoff-order')).toContainText('99.0元')
  await expect(writeoff.getByTestId('writeoff-order')).toContainText('订单号：DD20260001')
  const qr = writeoff.getByTestId('writeoff-qr').locator('img.fade-image__picture')
  // Waits until the picture has loaded, so that the screenshot shows it and its address can be
  // read below.
  await expect(writeoff.getByTestId('writeoff-qr').locator('.fade-image')).toHaveAttribute('data-state', 'loaded')
  await page.screenshot({ path: 'test-results/shots/order-writeoff.png' })
  await expectAccessible(page)

  // The raw query is compared whole, so an additional parameter or a second request would fail.
  expect((await simLog(page.request, { path: CODE, token })).map((r) => r.rawQuery)).toEqual([
    `token=${token}&verifyCode=VC000001`,
  ])
  // Fetches the picture the page shows and decodes it, which proves that the QR code holds this
  // order's code and not merely that some image appeared.
  const png = PNG.sync.read(await (await page.request.get((await qr.getAttribute('src'))!)).body())
  // jsQR expects RGBA bytes, which is what pngjs delivers, and returns null when it finds no code;
  // the optional access then yields undefined and the comparison fails.
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe('VC000001')
})
