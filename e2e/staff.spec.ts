/*
 * Follows staff members through their list and editor: paging, creating, editing, deleting, and
 * picking a picture and a date. Every test enters through openStaff, which returns the session
 * token and the list once ten rows are shown. The screen is then compared with the requests logged
 * for that token, so a test notices both a wrong display and a request that is missing, repeated
 * or malformed. After a save or delete the editor closes by itself, and tests wait for the list
 * before they touch a row again.
 */
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  test,
  expectAccessible,
  openSignedIn,
  pullToLoadMore,
  simLog,
  simRawQueries,
  simSwitch,
  topEntry,
} from './support'

/**
 * These paths serve twice: to script the simulator's next answer and to pick requests out of its
 * log.
 */
const LIST = 'agency/staff/getList'
const CREATE = 'agency/staff/create'
const DELETE = 'agency/staff/delete'

// A member's row is a button named by its texts, the phone number among them.
const staffRows = (list: Locator) => list.getByRole('button', { name: /\d{11}/ })

async function openStaff(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.locator('[data-page="MinePage"]').getByRole('button', { name: '员工管理' }).tap()
  const list = topEntry(page).locator('[data-page="StaffManPage"]')
  // Ten rows are one full page, so callers begin with the first request answered.
  await expect(staffRows(list)).toHaveCount(10)
  return { token, list }
}

const editor = (page: Page) => topEntry(page).locator('[data-page="AddAtaffPage"]')
const field = (page: Page, hint: string) => editor(page).getByPlaceholder(hint)
/**
 * Not limited to visible toasts, so a wait for hidden passes both when the toast stays in the
 * document unseen and when it is removed.
 */
const toast = (page: Page) => page.locator('.van-toast')

test('25 staff: pull-ups ask for page 2 (again after a refusal) and page 3, then there is no more', async ({
  page,
  request,
}) => {
  const { token, list } = await openStaff(page)
  const rows = staffRows(list)
  await expect(rows.nth(1)).toContainText('钱老师')
  await page.screenshot({ path: 'test-results/shots/staff-list.png' })
  await expectAccessible(page)
  const scroller = list.locator('.smart-refresher')
  // A refused page: its message, the footer fails, the rows stay; the next pull asks for it again.
  await simSwitch(request, { path: LIST, mode: 'fail', msg: '员工列表繁忙', token, count: 1 })
  await pullToLoadMore(page, scroller)
  // The script above answers one call only, so the later pulls are served normally.
  await expect(toast(page)).toHaveText('员工列表繁忙')
  await expect(list.getByTestId('refresh-footer')).toHaveText('加载失败')
  await expect(rows).toHaveCount(10)
  await pullToLoadMore(page, scroller)
  await expect(rows).toHaveCount(20)
  await pullToLoadMore(page, scroller)
  await expect(rows).toHaveCount(25)
  await expect(list.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  // Page 2 appears twice because the refusal did not move the page number on. The 25 members come
  // as 10, 10 and 5, and no fourth page is requested.
  expect(await simRawQueries(request, { path: LIST, token })).toEqual([
    'page=1&size=10',
    'page=2&size=10',
    'page=2&size=10',
    'page=3&size=10',
  ])
})

test('a new member: the checks in order send nothing; a double tap saves once; the toast outlives the reload', async ({
  page,
  request,
}) => {
  const { token, list } = await openStaff(page)
  await list.getByRole('button', { name: '添加员工' }).tap()
  await expect(editor(page)).toBeVisible()
  // A member who has not been saved yet offers nothing to delete.
  await expect(editor(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  await expectAccessible(page)
  const save = editor(page).getByRole('button', { name: '保存' })

  // The steps build on each other: each one keeps what the earlier ones typed. The first bad
  // number has ten digits; the second has eleven but starts with 128 and is refused too.
  for (const [fill, message] of [
    [async () => {}, '请填写员工姓名'],
    [() => field(page, '请填写员工姓名').fill('张三'), '请填写员工手机号码'],
    [() => field(page, '请填写手机号码').fill('1381234567'), '请填写正确的手机号码'],
    [() => field(page, '请填写手机号码').fill('12812345678'), '请填写正确的手机号码'],
  ] as const) {
    await fill()
    await save.tap()
    await expect(toast(page)).toHaveText(message)
    // The last two steps expect the same message, so without this wait the fourth could pass on
    // the toast of the third.
    await expect(toast(page)).toBeHidden()
  }
  expect(await simLog(request, { path: CREATE, token })).toHaveLength(0)

  await field(page, '请填写手机号码').fill('13912345678')
  // Holds the first save open for 800 ms, so the second click arrives while the request is still
  // pending.
  await simSwitch(request, { path: CREATE, mode: 'delay', ms: 800, token, count: 1 })
  await save.tap()
  // The loading overlay takes taps; a second tap that reaches the button still sends nothing.
  await save.dispatchEvent('click')
  await expect(toast(page)).toHaveText('添加员工成功')
  // A third click, after the success but before the editor has closed, must not save again.
  await save.dispatchEvent('click')
  // The list under the editor reloads page 1 while the toast stays.
  await expect.poll(async () => (await simLog(request, { path: LIST, token })).length).toBe(2)
  await expect(toast(page)).toHaveText('添加员工成功')
  // Three clicks, one request. A new member goes out with a null id and the phone as a number, and
  // fields left empty are sent as empty strings.
  const creates = await simLog(request, { path: CREATE, token })
  expect(creates.map((r) => [r.rawBody, r.shape])).toEqual([
    [
      '{"id":null,"uid":null,"agencyId":null,"avatar":"","staffName":"张三","phone":13912345678,"occupation":"","entryTime":""}',
      'passed',
    ],
  ])
  // The editor closes itself a second later; the list shows the new member first.
  await expect(topEntry(page).locator('[data-page="StaffManPage"]')).toBeVisible()
  await expect(staffRows(list).first()).toContainText('张三')
  await expect(staffRows(list).first()).toContainText('13912345678')
})

test('an edit sends its id, the entry time as received and the avatar; delete follows the confirm', async ({
  page,
  request,
}) => {
  const { token, list } = await openStaff(page)
  await staffRows(list).first().tap()
  await expect(field(page, '请填写员工姓名')).toHaveValue('赵老师')
  await expect(field(page, '请填写手机号码')).toHaveValue('13800001000')
  await expect(field(page, '请填写员工职位')).toHaveValue('老师')
  // The editor shows just the day, although the record also holds a time.
  await expect(editor(page)).toContainText('2026-01-01')
  await page.screenshot({ path: 'test-results/shots/staff-editor.png' })
  await expectAccessible(page)
  await editor(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('修改成功')
  const [edit] = await simLog(request, { path: CREATE, token })
  // The full entry time goes back unchanged: 08:30:00 is sent although the screen showed only the
  // date. The avatar's port may differ between runs, so it is matched by a pattern.
  expect(edit.body).toEqual({
    id: 301,
    uid: null,
    agencyId: null,
    avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/avatar\.png$/),
    staffName: '赵老师',
    phone: 13800001000,
    occupation: '老师',
    entryTime: '2026-01-01 08:30:00',
  })
  // The editor must have closed before the next tap, which aims at a row of the list beneath it.
  await expect(topEntry(page).locator('[data-page="StaffManPage"]')).toBeVisible()

  await staffRows(list).nth(1).tap()
  await editor(page).getByRole('button', { name: '删除' }).tap()
  const dialog = page.getByRole('dialog', { name: '温馨提示' })
  await expect(dialog).toContainText('您确定要删除该用户吗？')
  await expectAccessible(page)
  // Opening the dialog alone sends nothing; the request follows the confirmation.
  expect(await simLog(request, { path: DELETE, token })).toHaveLength(0)
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('删除员工成功')
  // The id travels in the query. 302 belongs to the second row, next to the 301 edited above.
  expect(await simRawQueries(request, { path: DELETE, token })).toEqual(['id=302'])
  await expect(topEntry(page).locator('[data-page="StaffManPage"]')).toBeVisible()
  await expect(staffRows(list).nth(1)).not.toContainText('钱老师')
})

test('avatar and entry date: a picked picture is uploaded and sent, the picked day shown and sent', async ({
  page,
  request,
}) => {
  const { token, list } = await openStaff(page)
  await list.getByRole('button', { name: '添加员工' }).tap()
  await field(page, '请填写员工姓名').fill('李四')
  await field(page, '请填写手机号码').fill('13612345678')
  await field(page, '请填写员工职位').fill('前台')

  // Registered before the tap, because the chooser may open before a later wait would start
  // listening.
  const chooser = page.waitForEvent('filechooser')
  await editor(page).getByRole('button', { name: '员工头像' }).tap()
  // A relative path is resolved from the directory the tests are started in.
  await (await chooser).setFiles('sim/media/avatar.png')
  await expect(toast(page)).toHaveText('头像上传成功')
  // The upload's toast does not prove that the picture can be displayed, so this waits for the
  // avatar itself to load.
  await expect(editor(page).getByTestId('staff-avatar')).toHaveAttribute('data-state', 'loaded')
  await expectAccessible(page)

  await editor(page).getByRole('button', { name: '入职时间' }).tap()
  const sheet = topEntry(page).getByRole('dialog', { name: '请选择入职时间' })
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.van-picker-column')).toHaveCount(3)
  await expectAccessible(page)
  // Confirmed without moving a column, so the picker's preselected day is taken, which has to be
  // today.
  await sheet.getByRole('button', { name: '确定' }).tap()
  // Worked out inside the page, because the browser's time zone may differ from the test process.
  // Months count from zero, hence the plus one: 5 January gives 01-05.
  const today = await page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
  await expect(editor(page)).toContainText(today)

  await editor(page).getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('添加员工成功')
  const [sent] = await simLog(request, { path: CREATE, token })
  // The avatar must be the uploaded file's address, not the picked file's name. A picked day is
  // sent as midnight with milliseconds, unlike a received time, which goes back as it came.
  expect(sent.body).toMatchObject({
    avatar: expect.stringMatching(/^http.*\/files\/test\/\d+_[A-Za-z]{6}\.png$/),
    staffName: '李四',
    phone: 13612345678,
    occupation: '前台',
    entryTime: `${today} 00:00:00.000`,
  })
})
