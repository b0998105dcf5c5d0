/*
 * Walks the customer consultations from the home tile through list, filters, details and editor,
 * and compares what the app sends with exact query strings and request bodies. query builds the
 * expected list request, and rawBodies reads the updates back from the simulator's log. List
 * checks cover the requests of a test from its start, so a stray reload shows up as an extra
 * entry. The clock is set before sign-in where the current date matters. The closing pair of tests
 * follows the home tile after the list has been read.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectAccessible,
  test,
  openSignedIn,
  pullToLoadMore,
  simLog,
  simRawQueries,
  simSwitch,
  topEntry,
  turnWheel,
} from './support'

const LIST = 'agency/customer/getRecords'
const UPDATE = 'agency/customer/update'
/**
 * Empty filters are still sent, as empty values, and the key order is part of the check. query({
 * status: '1' }) gives status=1&source=&beginTime=&endTime=&page=1&size=10.
 */
const query = (filters: { status?: string; source?: string; begin?: string; end?: string } = {}, page = 1) =>
  `status=${filters.status ?? ''}&source=${filters.source ?? ''}&beginTime=${filters.begin ?? ''}&endTime=${filters.end ?? ''}&page=${page}&size=10`

/**
 * Looked up in the top entry, as are the details and the editor below: a screen covered by another
 * does not match, so the list has to be on top before its cards are counted.
 */
const screen = (page: Page) => topEntry(page).locator('[data-page="CustomerConsultationPage"]')
const cards = (page: Page) => screen(page).locator('.consultation-card')
const details = (page: Page) => topEntry(page).locator('[data-page="CustomerConsultationDetailsPage"]')
const editor = (page: Page) => topEntry(page).locator('[data-page="CustomerConsultationUpdatePage"]')
const cell = (page: Page, name: 'time' | 'status' | 'source') => screen(page).locator(`[data-cell="${name}"]`)
const panel = (page: Page, name: 'time' | 'status' | 'source') =>
  page.locator(`.filter-menu-${name} .van-dropdown-item__content`)

/** Signs in and opens the consultations from the home tile. */
async function openConsultations(page: Page, world?: Record<string, object>) {
  const token = await openSignedIn(page, {}, world)
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '客户咨询', exact: true }).tap()
  // Ten cards mean the first list request has been answered, so the log already holds it when a
  // test reads it.
  await expect(cards(page)).toHaveCount(10)
  return token
}

async function rawBodies(page: Page, token: string) {
  // Raw text, not parsed JSON: key order and the quotes around numbers are part of what the tests
  // compare.
  return (await simLog(page.request, { path: UPDATE, token })).map((r) => r.rawBody)
}

test('25 consultations: pages 1 to 3 with every filter key empty, then no more', async ({ page, request }) => {
  const token = await openConsultations(page)
  expect(await simRawQueries(request, { path: LIST, token })).toEqual([query()])
  await expect(cards(page).first()).toContainText('13912341000')
  await expect(cards(page).first()).toContainText('待联系')
  await expect(cards(page).first()).toContainText('来源：预约')
  await expect(cards(page).first()).toContainText('少儿美术深度体验课')
  await expect(cards(page).first()).toContainText('已补充')
  await expect(cards(page).nth(1)).toContainText('+补充客户信息')
  await page.screenshot({ path: 'test-results/shots/consultation-list.png' })
  await expectAccessible(page)
  const scroller = screen(page).locator('.smart-refresher')
  await pullToLoadMore(page, scroller)
  await expect(cards(page)).toHaveCount(20)
  await pullToLoadMore(page, scroller)
  await expect(cards(page)).toHaveCount(25)
  await expect(screen(page).getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  // The 25 records came as 10, 10 and 5. One pull past the end must send nothing; the pause gives
  // a wrong fourth request time to appear in the log.
  await pullToLoadMore(page, scroller)
  await page.waitForTimeout(300)
  expect(await simRawQueries(request, { path: LIST, token })).toEqual([query(), query({}, 2), query({}, 3)])
})

test('status and source chips filter from page 1; the chosen chip is highlighted when reopened', async ({
  page,
  request,
}) => {
  const token = await openConsultations(page)
  await cell(page, 'status').tap()
  await expect(panel(page, 'status')).toBeVisible()
  await expect(panel(page, 'status').locator('.chip.selected')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/consultation-status-panel.png' })
  await expectAccessible(page)
  await panel(page, 'status').getByRole('menuitemradio', { name: '已联系', exact: true }).tap()
  await expect(panel(page, 'status')).toBeHidden()
  await expect(cell(page, 'status')).toHaveText('已联系')
  await expect(cards(page)).toHaveCount(8)
  // allTextContents reads once without waiting, so the count of 8 above must settle first, or
  // cards of the unfiltered list could be read.
  for (const text of await cards(page).locator('.card-status').allTextContents()) expect(text.trim()).toBe('已联系')
  await cell(page, 'status').tap()
  await expect(panel(page, 'status').locator('.chip.selected')).toHaveText('已联系')
  // "来源" while the status panel is open: one panel at a time.
  await cell(page, 'source').tap()
  await expect(panel(page, 'status')).toBeHidden()
  await expectAccessible(page)
  await panel(page, 'source').getByRole('menuitemradio', { name: '付费预约', exact: true }).tap()
  await expect(cell(page, 'source')).toHaveText('付费预约')
  // The second filter narrows the first instead of replacing it: the last query carries status 1
  // and source 2 together.
  await expect(cards(page)).toHaveCount(4)
  // The dark layer closes a panel and loads nothing.
  await cell(page, 'source').tap()
  await page.mouse.click(180, 700)
  await expect(panel(page, 'source')).toBeHidden()
  expect(await simRawQueries(request, { path: LIST, token })).toEqual([
    query(),
    query({ status: '1' }),
    query({ status: '1', source: '2' }),
  ])
})

test('the time panel: start, then end, fill today; saving filters by them; reset clears and stays open', async ({
  page,
  request,
}) => {
  // Set before the app loads, as the boxes fill in the current day. A fixed time freezes the date
  // but lets timers run, so animations and notices still finish.
  await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'))
  const token = await openConsultations(page)
  await cell(page, 'time').tap()
  const time = panel(page, 'time')
  const toast = page.getByTestId('overlay-toast')
  await time.getByRole('button', { name: '保存' }).tap()
  // last() picks the newest notice, as the one before may still be in the DOM when the next
  // appears.
  await expect(toast.last()).toHaveText('请选择开始时间')
  // One tap is enough: an empty box takes the current day at once.
  await time.locator('[data-box="start"]').tap()
  await expect(time.locator('[data-box="start"]')).toHaveText('2024-05-20')
  await time.getByRole('button', { name: '保存' }).tap()
  await expect(toast.last()).toHaveText('请选择结束时间')
  await time.locator('[data-box="end"]').tap()
  await expect(time.locator('[data-box="end"]')).toHaveText('2024-05-20')
  await page.screenshot({ path: 'test-results/shots/consultation-time-panel.png' })
  await expectAccessible(page)
  await time.getByRole('button', { name: '保存' }).tap()
  await expect(time).toBeHidden()
  // The range includes both its ends: with begin and end on the same day, the record of that day
  // is still found.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('2024-05-20')

  await cell(page, 'time').tap()
  await time.getByRole('button', { name: '重置' }).tap()
  await expect(time.locator('[data-box="start"]')).toHaveText('开始时间')
  await expect(time.locator('[data-box="end"]')).toHaveText('结束时间')
  await expect(time).toBeVisible()
  // Reset reloads on its own, without a save, and goes back to the unfiltered request.
  await expect(cards(page)).toHaveCount(10)
  expect(await simRawQueries(request, { path: LIST, token })).toEqual([
    query(),
    query({ begin: '2024-05-20', end: '2024-05-20' }),
    query(),
  ])
})

test('details: the status sheet posts the whole record and the list reloads; the visit-time wheel posts its moment', async ({
  page,
}) => {
  // The wheel opens at the current moment, so the clock is set to give its five columns known
  // values.
  await page.clock.setSystemTime(new Date('2024-05-06T08:05:00'))
  const token = await openConsultations(page)
  await cards(page).first().tap()
  await expect(details(page)).toBeVisible()
  await expect(details(page).locator('[data-row="name"]')).toContainText('张三')
  await expect(details(page).locator('[data-row="remark"]')).toContainText('填写备注')
  await expectAccessible(page)
  await details(page).locator('[data-row="status"]').tap()
  const sheet = page.getByRole('dialog', { name: '修改状态' })
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['已约课', '已联系'])
  await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
  await page.screenshot({ path: 'test-results/shots/consultation-status-sheet.png' })
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '已联系' }).tap()
  await expect(sheet).toBeHidden()
  await expect(details(page).locator('[data-row="status"]')).toContainText('已联系')
  // One changed field still sends the whole record. Values go as strings, status turning from "0"
  // to "1", and empty fields are sent as empty text.
  await expect
    .poll(() => rawBodies(page, token))
    .toEqual(['{"id":"1001","agencyId":"1","status":"1","source":"1","userName":"张三","visitTime":"","remark":""}'])
  await expect.poll(() => simRawQueries(page.request, { path: LIST, token })).toEqual([query(), query()])

  await details(page).locator('[data-row="visit"]').tap()
  const wheel = page.getByRole('dialog', { name: '选择预约时间' })
  await expect(wheel).toContainText('选择预约时间')
  const columns = wheel.locator('.van-picker-column')
  const selected = (i: number) => columns.nth(i).locator('.van-picker-column__item--selected')
  for (const [i, text] of ['2024年', '5月', '6日', '08', '05'].entries()) await expect(selected(i)).toHaveText(text)
  await page.waitForTimeout(400) // the sheet has risen
  await expectAccessible(page)
  // Turning the hour column by one row moves 08 to 09 and leaves the minutes, so the visit time
  // becomes 09:05.
  await turnWheel(page, columns.nth(3), 1)
  await expect(selected(3)).toHaveText('09')
  await wheel.getByRole('button', { name: '确定' }).tap()
  await expect(details(page).locator('[data-row="visit"]')).toContainText('2024-05-06 09:05')
  // Index 1 is the second update. It carries status 1 from the first change, not the status the
  // record was opened with.
  await expect
    .poll(async () => (await rawBodies(page, token))[1])
    .toBe(
      '{"id":"1001","agencyId":"1","status":"1","source":"1","userName":"张三","visitTime":"2024-05-06 09:05","remark":""}',
    )
})

test('a record without agencyId is updated with the text "null"', async ({ page }) => {
  const token = await openConsultations(page)
  await cards(page).nth(3).tap()
  await details(page).locator('[data-row="status"]').tap()
  await page.getByRole('dialog', { name: '修改状态' }).getByRole('button', { name: '已联系' }).tap()
  // The missing agencyId goes out as the four letters null in quotes, while the empty name, visit
  // time and remark go as empty text.
  await expect
    .poll(() => rawBodies(page, token))
    .toEqual(['{"id":"1004","agencyId":"null","status":"1","source":"2","userName":"","visitTime":"","remark":""}'])
})

test('the name editor: dimmed until edited, 25 characters at most, saves once into the record', async ({ page }) => {
  const token = await openConsultations(page)
  await cards(page).first().tap()
  await details(page).locator('[data-row="name"]').tap()
  const field = editor(page).locator('textarea')
  await expect(field).toHaveValue('张三')
  await expect(field).toHaveAttribute('placeholder', '请输入名称，不超过25字，不可包含特殊字符')
  await expect(editor(page).locator('.update-counter')).toHaveText('(2/25)')
  await expect(editor(page).locator('.update-save')).toHaveCSS('opacity', '0.5')
  await editor(page).getByRole('button', { name: '保存' }).tap()
  // The dimmed button must ignore the tap while the name is unchanged; the pause lets a wrong
  // request reach the log.
  await page.waitForTimeout(300)
  expect(await rawBodies(page, token)).toEqual([])

  // Back sends nothing.
  await field.fill('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十')
  // The field keeps the first 25 of the 30 characters filled in.
  await expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二三四五')
  await expect(editor(page).locator('.update-counter')).toHaveText('(25/25)')
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(editor(page)).toHaveCount(0)
  expect(await rawBodies(page, token)).toEqual([])
  await expect(details(page).locator('[data-row="name"]')).toContainText('张三')

  await details(page).locator('[data-row="name"]').tap()
  // End puts the caret behind 张三, so the typed character is appended and the counter goes from 2
  // to 3.
  await editor(page).locator('textarea').press('End')
  await editor(page).locator('textarea').pressSequentially('丰')
  await expect(editor(page).locator('.update-counter')).toHaveText('(3/25)')
  await expect(editor(page).locator('.update-save')).toHaveCSS('opacity', '1')
  await expect(page.locator('.nav-leave-active')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/consultation-editor.png' })
  await expectAccessible(page)
  // The double click tests that saving happens once: a second press before the editor has left
  // must not add another body to the log.
  await editor(page).getByRole('button', { name: '保存' }).dblclick()
  await expect(editor(page)).toHaveCount(0)
  await expect(details(page).locator('[data-row="name"]')).toContainText('张三丰')
  expect(await rawBodies(page, token)).toEqual([
    '{"id":"1001","agencyId":"1","status":"0","source":"1","userName":"张三丰","visitTime":"","remark":""}',
  ])
})

test('a refused update: its message, the details keep the change, the list shows the server state', async ({
  page,
}) => {
  const token = await openConsultations(page)
  await simSwitch(page.request, { path: UPDATE, mode: 'fail', token })
  await cards(page).first().tap()
  await details(page).locator('[data-row="status"]').tap()
  await page.getByRole('dialog', { name: '修改状态' }).getByRole('button', { name: '已联系' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('系统繁忙')
  await expect(details(page).locator('[data-row="status"]')).toContainText('已联系')
  // The list is reloaded after a refused update too, which is why it shows 待联系 while the details
  // keep 已联系.
  await expect.poll(() => simRawQueries(page.request, { path: LIST, token })).toEqual([query(), query()])
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(details(page)).toHaveCount(0)
  await expect(cards(page).first().locator('.card-status')).toHaveText('待联系')
})

for (const { fresh, entry, asks } of [
  { fresh: 1, entry: 'consultation_read', asks: 1 },
  { fresh: 0, entry: 'consultation', asks: 0 },
]) {
  test(`isNewCustomerRecords ${fresh}: leaving the consultations asks for the dashboard ${asks} time(s)`, async ({
    page,
    request,
  }) => {
    const tile = page.locator('[data-page="HomePage"]').getByRole('button', { name: '客户咨询', exact: true })
    const token = await openSignedIn(page, {}, { home: { isNewCustomerRecords: fresh } })
    // The flag picks the tile's entry: 1 gives consultation_read, 0 the plain consultation.
    await expect(tile).toHaveAttribute('data-entry', entry)
    await tile.tap()
    await expect(cards(page)).toHaveCount(10)
    // The baseline is taken while the consultations are open, so the difference counts what
    // leaving them causes: one more request when the flag is 1, none when it is 0.
    const before = (await simLog(request, { path: 'agency/index/getData', token })).length
    await topEntry(page).getByRole('button', { name: '返回' }).tap()
    await expect(screen(page)).toHaveCount(0)
    // Without the pause, a request in the 0 case could arrive after the count and go unnoticed.
    await page.waitForTimeout(300)
    expect((await simLog(request, { path: 'agency/index/getData', token })).length).toBe(before + asks)
    // The list has been read: the tile is plain.
    await expect(tile).toHaveAttribute('data-entry', 'consultation')
  })
}
