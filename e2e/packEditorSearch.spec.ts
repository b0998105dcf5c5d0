/*
 * Drives the course manager, the course search and the lesson-pack form as a signed-in user would,
 * and checks both what the screen shows and which requests the simulator logged. Helpers walk to a
 * page, wait until its entering transition is over and hand back the top entry, which then scopes
 * the later lookups. The token from signing in narrows log queries, simulated delays and refusals
 * to the test's own session. Toasts take taps meant for the page, so they are awaited and
 * dismissed before the flow goes on. The expected counts, names and prices rest on the simulator's
 * seeded packs and courses and must change together with that data.
 */
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, expectAccessible, openSignedIn, pullToRefresh, simLog, simSwitch, topEntry } from './support'

// The lesson-pack editor and the course search against the simulator.

const media = (name: string) => readFileSync(join(import.meta.dirname, '..', 'sim', 'media', name))
/**
 * Matches on part of the text, and a toast that is fading out still matches, so a check that a
 * toast has gone belongs to dismissNotice.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Checks the route first and then that no enter transition is left, so callers begin on a page
 * that has stopped moving.
 */
async function openCourseManage(page: Page) {
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
}

/**
 * With fromHome false the course manager must already be the top page. The result is a locator,
 * looked up again at each use, so it has to be used while the search page is on top.
 */
async function openSearch(page: Page, fromHome = true) {
  if (fromHome) await openCourseManage(page)
  await page.getByRole('button', { name: '搜索' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseSearchPage')
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return topEntry(page)
}

/**
 * Panels of tabs that are not chosen can stay in the document, so the selector leaves out the
 * inactive ones; without that, rows of a hidden tab would match as well.
 */
const packList = (page: Page) =>
  page.getByTestId('pack-tabs').locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')

/** Taps away the overlay's notice, which would otherwise take the next tap. */
async function dismissNotice(page: Page) {
  // A toast on its way out takes no tap.
  const shown = page.locator('.van-toast:visible:not(.van-fade-leave-active)')
  // count() looks once and does not wait, so with no toast up the tap is skipped. A toast may also
  // close by itself between this look and the tap, which is why the tap gets a short timeout and
  // its failure is swallowed.
  if (await shown.count())
    await shown
      .first()
      .tap({ timeout: 2000 })
      .catch(() => {})
  // This wait is the real guarantee: whether the tap closed the toast or its own timer did, none
  // is visible when the helper returns.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/**
 * Waiting for the text comes first because dismissNotice alone would return at once if the toast
 * had not appeared yet, and the toast would then block a later step.
 */
async function expectNotice(page: Page, text: string) {
  await expect(toast(page, text)).toBeVisible()
  await dismissNotice(page)
}

async function pickFile(page: Page, add: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  await add.tap()
  // The wait for the chooser is started before the tap that opens it and awaited afterwards;
  // started after the tap, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(file)
}

/** A form row's text field, found by the row's title. */
const field = (form: Locator, title: string) => form.getByRole('textbox', { name: title, exact: true })
/** Taps a form row's value, named by the row's title and the value shown. */
const tapRow = (form: Locator, title: string) => form.getByRole('button', { name: new RegExp(`^${title} `) }).tap()
/**
 * An open picker is itself the top entry, so its button is looked up there and not inside the form
 * underneath.
 */
const confirmWheel = (page: Page) => topEntry(page).getByRole('button', { name: '确定' }).tap()
/** The course search's word field, named by its hint. */
const searchBox = (search: Locator) => search.getByRole('searchbox', { name: '请输入课程名称' })
/**
 * Finds a tab's panel by its type, whether or not it is the one on show, so a result count can be
 * checked without switching tabs.
 */
const resultTab = (search: Locator, type: 'COURSE_PACKAGE' | 'COURSE') =>
  search.locator(`.course-search-child[data-type="${type}"]`)

test('search a word: both tabs, their row texts, the switch, the history after a reload, clearing it', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page)
  let search = await openSearch(page)
  await expect(search.getByTestId('search-history-empty')).toHaveText('暂无搜索历史')
  await expectAccessible(page)
  await searchBox(search).fill('2')
  await searchBox(search).press('Enter')
  // Submitting a word swaps the whole history panel for the results.
  await expect(search.getByTestId('search-history')).toHaveCount(0)

  // Packs whose name holds "2": 2, 12 and 20 to 25.
  const packs = resultTab(search, 'COURSE_PACKAGE').locator('.course-item')
  // That is one pack, one more, and then six: 1 + 1 + 6 = 8.
  await expect(packs).toHaveCount(8)
  const pack = packs.first()
  await expect(pack.getByTestId('item-name')).toHaveText('体验礼包2')
  await expect(pack.locator('.shelf-status-strip')).toHaveText('已发布')
  await expect(pack.locator('.shelf-status-image')).toHaveAttribute('data-status', 'ACTIVE')
  await expect(pack.getByTestId('item-age')).toHaveText('4-8岁')
  await expect(pack.getByTestId('item-type')).toHaveText('课包类型：初级体验课')
  await expect(pack.getByTestId('item-times')).toHaveText('总课时：3节')
  await expect(pack.getByTestId('item-per')).toHaveText('每节时长：45分钟')
  await expect(pack.getByTestId('item-price')).toHaveText('售价：45.0')
  await expect(pack.getByTestId('item-ot-price')).toHaveText('原价：100.0')
  await expect(pack.getByRole('switch', { name: '上架' })).toHaveAttribute('aria-checked', 'true')
  await expect(packs.nth(1).locator('.shelf-status-strip')).toHaveText('已下架')
  await expect(packs.nth(1).locator('.shelf-status-image')).toHaveAttribute('data-status', 'INACTIVE')
  // The rows run 2, 12, 20, 21, 22, so index 4 is pack 22. Together with packs 2 and 12 above it
  // covers the three states: on sale, taken off sale and waiting.
  await expect(packs.nth(4).getByTestId('item-name')).toHaveText('体验礼包22')
  await expect(packs.nth(4).locator('.shelf-status-strip')).toHaveText('待发布')
  await expect(packs.nth(4).getByRole('switch', { name: '上架' })).toHaveAttribute('aria-checked', 'false')
  // Eight rows are fewer than the page size of 10, so the list knows after one request that
  // nothing more will come.
  await expect(search.getByTestId('refresh-footer').first()).toHaveText('没有更多数据了')
  await page.screenshot({ path: 'test-results/shots/search-packs.png' })

  await search.getByRole('tab', { name: '课程列表' }).tap()
  const courses = resultTab(search, 'COURSE').locator('.course-item')
  await expect(courses).toHaveCount(8)
  const course = courses.first()
  await expect(course.getByTestId('item-name')).toHaveText('少儿美术2班')
  await expect(course.locator('.shelf-status-strip')).toHaveText('待发布')
  // A course that is still waiting carries the ACTIVE image all the same, so the strip's text and
  // the image's status are checked separately.
  await expect(course.locator('.shelf-status-image')).toHaveAttribute('data-status', 'ACTIVE')
  await expect(course.getByTestId('item-type')).toHaveText('课包类型：正式课')
  await expect(course.getByTestId('item-age')).toHaveText('4-7岁')
  await expect(course.getByTestId('item-times')).toHaveText('总课时：12节')
  await expect(course.getByTestId('item-price')).toHaveText('售价：88.5')
  await expect(course.getByTestId('item-ot-price')).toHaveText('原价：100.0')
  await page.screenshot({ path: 'test-results/shots/search-courses.png' })
  await expectAccessible(page)

  // Keeps only the requests that carry a pageSize, so other calls to the same path do not count as
  // searches.
  const searches = async (path: string) =>
    (await simLog(request, { path, token })).map((r) => r.query).filter((q) => q.pageSize)
  // One request for each list, although the tab was switched in between: a search asks for both
  // lists at once, and each sends the word under its own parameter name.
  expect(await searches('agency/lessonPack/list')).toEqual([{ page: '1', pageSize: '10', packName: '2' }])
  expect(await searches('agency/lesson/list')).toEqual([{ page: '1', pageSize: '10', lessonName: '2' }])

  // The switch puts the course on sale at the server; the row shows what the server agreed to.
  await dismissNotice(page)
  await course.getByRole('switch', { name: '上架' }).tap()
  await expectNotice(page, '上架成功')
  await expect(course.locator('.shelf-status-strip')).toHaveText('已发布')
  await expect(course.getByRole('switch', { name: '上架' })).toHaveAttribute('aria-checked', 'true')
  // The log is read after the row has changed, so the request has surely arrived; comparing the
  // whole list also shows that one tap sent one request.
  expect((await simLog(request, { path: 'agency/lesson/onsale', token })).map((r) => r.body)).toEqual([
    { id: 102, status: 1 },
  ])
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseSearchPage')

  // A second word reloads both tabs.
  await searchBox(search).fill('体验礼包1')
  await searchBox(search).press('Enter')
  // No course name holds this word, so the earlier rows must go and the empty view take their
  // place, rather than old results staying behind.
  await expect(courses).toHaveCount(0)
  await expect(resultTab(search, 'COURSE')).toContainText('空空如也，这里什么都没有')
  await search.getByRole('tab', { name: '礼包列表' }).tap()
  // Packs 1 and 10 to 19 match, eleven in all. The first page holds 10 of them, so the footer
  // still offers a pull-up.
  await expect(packs).toHaveCount(10)
  await expect(search.getByTestId('refresh-footer').first()).toHaveText('上拉加载')

  // A row opens its editor.
  await packs.first().getByRole('button', { name: '体验礼包1' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'LessonPackDetailPage')
  await expect(field(topEntry(page), '礼包名称')).toHaveValue('体验礼包1')
  await dismissNotice(page)
  await page.goBack()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseSearchPage')

  // The history outlives the app; a chip searches its word again.
  await page.reload()
  // After the reload the app starts on the home page, still signed in, which is why openSearch can
  // take its usual way from there.
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  search = await openSearch(page)
  // Newest word first: "2" was searched before "体验礼包1".
  await expect(search.getByTestId('search-history-chip')).toHaveText(['体验礼包1', '2'])
  await page.screenshot({ path: 'test-results/shots/search-history.png' })
  await expectAccessible(page)
  await search.getByRole('button', { name: '2', exact: true }).tap()
  await expect(searchBox(search)).toHaveValue('2')
  await expect(resultTab(search, 'COURSE_PACKAGE').locator('.course-item')).toHaveCount(8)
  // Searching a word again moves it to the front instead of adding a second entry, so the stored
  // list goes from 体验礼包1, 2 to 2, 体验礼包1.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('course_search_his')!))).toEqual(['2', '体验礼包1'])

  // Clearing empties it, and the panel stays.
  await dismissNotice(page)
  await search.getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  // Going back led only as far as the course manager, so the walk from the home page is left out.
  search = await openSearch(page, false)
  await expect(search.getByTestId('search-history-chip')).toHaveText(['2', '体验礼包1'])
  await search.getByRole('button', { name: '清空历史' }).tap()
  await expect(search.getByTestId('search-history-chip')).toHaveCount(0)
  await expect(search.getByTestId('search-history-empty')).toHaveText('暂无搜索历史')
  // Null means the stored key itself is gone, not that an empty list was written under it.
  expect(await page.evaluate(() => localStorage.getItem('course_search_his'))).toBeNull()
})

test('only the newest search counts; a refused search shows its failure view and pages on from nothing', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page)
  const search = await openSearch(page)
  const tab = resultTab(search, 'COURSE_PACKAGE')
  const packs = tab.locator('.course-item')
  const input = searchBox(search)
  // Turns the log into entries such as "体验礼包:1", word and page in the order logged, so one
  // comparison catches a missing, repeated or misnumbered request.
  const asked = async () =>
    (await simLog(request, { path: 'agency/lessonPack/list', token }))
      .map((r) => r.query)
      .filter((q) => q.pageSize)
      .map((q) => `${q.packName}:${q.page}`)

  // The reply to "体验礼包" (every pack) comes after the one to "2" (8 packs): it changes nothing.
  await simSwitch(request, { path: 'agency/lessonPack/list', mode: 'delay', ms: 1500, token, count: 1 })
  // The delay holds for one request, so it falls on this word, and the next word is answered at
  // once. That makes the older reply arrive last.
  await input.fill('体验礼包')
  await input.press('Enter')
  await input.fill('2')
  await input.press('Enter')
  await expect(packs).toHaveCount(8)
  // The wait must outlast the 1500 ms delay. Without it the second count would pass at once,
  // before the late reply had a chance to overwrite the rows.
  await page.waitForTimeout(2000)
  await expect(packs).toHaveCount(8)
  await expect(packs.first().getByTestId('item-name')).toHaveText('体验礼包2')
  // Both searches did reach the server, so the eight rows stand because the late reply was ignored
  // and not because it was never asked for.
  expect(await asked()).toEqual(['体验礼包:1', '2:1'])

  // A refused new search: the failure view, no pull-up onto its page 2, and a pull-down asks page 1 again.
  await dismissNotice(page)
  // Only the next request is refused, which leaves the pull-down further on free to succeed.
  await simSwitch(request, { path: 'agency/lessonPack/list', mode: 'fail', msg: '搜索服务维护中', token, count: 1 })
  await input.fill('体验礼包')
  await input.press('Enter')
  await expect(tab).toContainText('请稍后重试...')
  await expect(packs).toHaveCount(0)
  // With no footer there is nothing to pull up, so a list that failed on page 1 cannot go on to
  // page 2.
  await expect(tab.getByTestId('refresh-footer')).toHaveCount(0)
  await dismissNotice(page)
  await page.screenshot({ path: 'test-results/shots/search-refused.png' })
  await expectAccessible(page)
  await pullToRefresh(page, tab.locator('.smart-refresher'))
  await expect(packs).toHaveCount(10)
  await expect(tab.getByTestId('refresh-footer')).toHaveText('上拉加载')
  // The last entry is page 1 once more: the refused request did not move the page number forward.
  expect(await asked()).toEqual(['体验礼包:1', '2:1', '体验礼包:1', '体验礼包:1'])
})

test('a search with no word shows the hint as a toast and sends nothing', async ({ page, request }) => {
  const token = await openSignedIn(page)
  const search = await openSearch(page)
  // The box is still empty here, so Enter submits no word.
  await searchBox(search).press('Enter')
  await expect(page.getByTestId('overlay-toast')).toHaveText('请输入课程名称')
  // The history panel stays, because no search was started that could replace it.
  await expect(search.getByTestId('search-history')).toBeVisible()
  // Counts paged requests only, as in the tests above; the log may hold calls to this path that
  // are not searches.
  const searches = (await simLog(request, { path: 'agency/lessonPack/list', token })).filter((r) => r.query.pageSize)
  expect(searches).toHaveLength(0)
})

/** Fills what every pack needs but its type and prices, then saves and returns the body sent. */
async function fillAndSave(page: Page, form: Locator, name: string) {
  await field(form, '礼包名称').fill(name)
  await tapRow(form, '礼包分类')
  await confirmWheel(page)
  await expect(form.getByTestId('row-cateName')).toContainText('单次启蒙')
  await field(form, '库存').fill('20')
  await tapRow(form, '适用年龄（岁）')
  // Wheels confirmed without a turn give their opening rows. The body checked later shows them as
  // minAge 0, maxAge 0 and perTimes "1".
  await confirmWheel(page)
  await tapRow(form, '每节课时（分钟）')
  await confirmWheel(page)
  await field(form, '礼包简介').fill('试听体验')
  await pickFile(page, form.getByTestId('row-avatar').getByRole('button', { name: '添加图片' }), {
    name: 'head.jpg',
    mimeType: 'image/jpeg',
    buffer: media('sample_1.jpg'),
  })
  // The first notice has to be gone before the second upload: it would take the next tap, and its
  // identical text would satisfy the second check too early.
  await expectNotice(page, '上传成功')
  await pickFile(page, form.getByTestId('row-sliderImages').getByRole('button', { name: '添加图片' }), {
    name: 'slide.jpg',
    mimeType: 'image/jpeg',
    buffer: media('sample_2.jpg'),
  })
  // Ends with both images uploaded and the form still open. The callers tap 保存 themselves and read
  // the body through lastCreate.
  await expectNotice(page, '上传成功')
}

/**
 * Must be called with the course manager on top and its pack tab chosen, since the button is
 * looked up in the visible list.
 */
async function openCreate(page: Page) {
  await packList(page).getByRole('button', { name: '添加礼包' }).tap()
  const form = topEntry(page)
  await expect(form).toHaveAttribute('data-route', 'CourseManageCreatePage')
  await expect(form.getByText('添加礼包')).toBeVisible()
  return form
}

/**
 * count is the total sent under this token so far and must be at least 1. Passing the same count
 * again after a refused save proves that nothing new went out.
 */
async function lastCreate(page: Page, token: string, count: number) {
  const sent = await simLog(page.request, { path: 'agency/lessonPack/create', token })
  expect(sent).toHaveLength(count)
  return sent[count - 1]!.body as Record<string, unknown>
}

test('create a lesson pack of each kind: the price texts, the related pack and the body sent', async ({ page }) => {
  const token = await openSignedIn(page)
  await openCourseManage(page)

  // "初级体验课": 3 lessons, the price typed, the cost a quarter of it, related to a pack on sale.
  let form = await openCreate(page)
  await expect(form.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('radio', { name: '人满开班' })).toHaveAttribute('aria-checked', 'true')
  await expect(field(form, '售价（元）')).toHaveValue('--')
  await expect(field(form, '成本价（元）')).toHaveValue('--')
  // Saving the untouched form names the missing type first. The count of 1 checked after the real
  // save shows that this attempt sent nothing.
  await form.getByRole('button', { name: '保存' }).tap()
  await expectNotice(page, '请选择礼包类型')

  await tapRow(form, '礼包类型')
  await expect(topEntry(page).getByText('选择礼包类别')).toBeVisible()
  await expectAccessible(page)
  await confirmWheel(page)
  await expect(form.getByTestId('row-packType')).toContainText('初级体验课')
  // The number of lessons comes from the chosen type and is not typed.
  await expect(field(form, '总课节数（节）')).toHaveValue('3')
  await expect(field(form, '售价（元）')).toBeEnabled()
  await field(form, '售价（元）').fill('99.99')
  // A quarter of 99.99 is 24.9975, shown as 24.99: the extra digits are cut off, since rounding
  // would give 25.00.
  await expect(field(form, '成本价（元）')).toHaveValue('24.99')
  await field(form, '售价（元）').fill('100')
  // A whole result keeps one decimal: 100 / 4 is shown as "25.0", and the body carries that same
  // text.
  await expect(field(form, '成本价（元）')).toHaveValue('25.0')

  await form.getByRole('button', { name: '关联关系说明' }).tap()
  await expect(page.getByTestId('relation-bubble')).toContainText('选择礼包进行关联，前端页面会在同一列表展示')
  await page.screenshot({ path: 'test-results/shots/pack-relation-bubble.png' })
  await expectAccessible(page)
  // A click near the lower left corner, away from the bubble, closes it.
  await page.mouse.click(20, 780)
  await expect(page.getByTestId('relation-bubble')).toHaveCount(0)

  await tapRow(form, '关联关系')
  const sheet = page.getByTestId('multi-select-sheet')
  await expect(sheet.getByText('关联礼包')).toBeVisible()
  // The packs on sale: 2, 5, 8, ... 23.
  await expect(sheet.locator('.ms-row')).toHaveCount(8)
  await page.screenshot({ path: 'test-results/shots/pack-relation-sheet.png' })
  await expectAccessible(page)
  // Pack 5 has the id 505, which the body must carry as relationPackId next to the name.
  await sheet.getByRole('checkbox', { name: '体验礼包5' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(form.getByTestId('row-relation')).toContainText('体验礼包5')

  // Scoped to its row because the form has more than one group of radios.
  await form.getByTestId('row-isOnly').getByRole('radio', { name: '是' }).tap()
  await fillAndSave(page, form, '初级试听包')
  await field(form, '原价（元）').fill('150')
  await page.screenshot({ path: 'test-results/shots/pack-create-basic.png', fullPage: true })
  await expectAccessible(page)
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The form closes by itself after a successful save; no tap leads back.
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')

  let body = await lastCreate(page, token, 1)
  // New packs and edits are sent to the same path, and an id in the body marks an edit, so a new
  // pack must not have one.
  expect(body).not.toHaveProperty('id')
  // Prices travel as text, as typed or worked out, while stock, ages and lesson count travel as
  // numbers. Fields left alone, such as the video, are sent as null.
  expect(body).toMatchObject({
    packType: 2,
    packName: '初级试听包',
    times: 3,
    price: '100',
    cost: '25.0',
    otPrice: '150',
    relationPackId: 505,
    relationPackName: '体验礼包5',
    isOnly: 1,
    classTime: null,
    cateName: '单次启蒙',
    categoryId: 201,
    stock: 20,
    minAge: 0,
    maxAge: 0,
    perTimes: '1',
    storeInfo: '试听体验',
    video: null,
    videoImage: null,
  })
  // The uploaded file gets its address from the server, so only the folder and the ending are
  // compared.
  expect(body.sliderImages).toEqual([expect.stringMatching(/\/files\/test\/.*\.jpg$/)])
  // The list has been loaded again after the save, with the new pack on top.
  await expect(packList(page).locator('.course-manage-item').first().getByTestId('item-name')).toHaveText('初级试听包')

  // "深度体验课": 6 lessons at the fixed price of 198, no cost.
  await dismissNotice(page)
  form = await openCreate(page)
  await tapRow(form, '礼包类型')
  await topEntry(page).getByRole('button', { name: '深度体验课' }).tap()
  // Tapping a row makes the wheel move to it. Confirming before the row is selected could report
  // the one the wheel came from.
  await expect(topEntry(page).locator('.van-picker-column__item--selected')).toHaveText('深度体验课')
  await confirmWheel(page)
  await expect(form.getByTestId('row-packType')).toContainText('深度体验课')
  await expect(field(form, '总课节数（节）')).toHaveValue('6')
  await expect(field(form, '售价（元）')).toHaveValue('198')
  await expect(field(form, '售价（元）')).toBeDisabled()
  await expect(field(form, '成本价（元）')).toHaveValue('--')
  await fillAndSave(page, form, '深度体验包')
  await page.screenshot({ path: 'test-results/shots/pack-create-deep.png' })
  await expectAccessible(page)
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')

  body = await lastCreate(page, token, 2)
  // The radio shows 否 from the start, yet a choice never touched is sent as null, unlike the 1
  // sent for 是 above. The cost shown as "--" is null as well.
  expect(body).toMatchObject({ packType: 3, times: 6, price: '198', cost: null, isOnly: null, relationPackId: null })
})

test('a loaded "单节体验课" shows "--" for both prices and saves without them; an on-sale pack is refused', async ({
  page,
}) => {
  const token = await openSignedIn(page)
  await openCourseManage(page)
  // Pack 501 is a "单节体验课" waiting to go on sale.
  await packList(page).locator('.course-manage-item[data-id="501"] .course-manage-item-right').tap()
  let detail = topEntry(page)
  await expect(detail).toHaveAttribute('data-route', 'LessonPackDetailPage')
  await expect(detail.locator('.tab-bar-widget-title')).toHaveText('礼包详情')
  await expect(field(detail, '礼包名称')).toHaveValue('体验礼包1')
  await expect(detail.getByTestId('row-packType')).toContainText('单节体验课')
  // The dashes are for display only; the body saved below carries null for both prices.
  await expect(field(detail, '售价（元）')).toHaveValue('--')
  await expect(field(detail, '售价（元）')).toBeDisabled()
  await expect(field(detail, '成本价（元）')).toHaveValue('--')
  await expect(field(detail, '原价（元）')).toHaveValue('100.0')
  await dismissNotice(page)
  await page.screenshot({ path: 'test-results/shots/pack-detail-single.png' })
  await expectAccessible(page)

  // The type picker opens on "深度体验课" for a type 1 pack.
  await tapRow(detail, '礼包类型')
  await expect(topEntry(page).locator('.van-picker-column__item--selected')).toHaveText('深度体验课')
  // Back leaves the type as loaded. Confirming here would have made the pack a "深度体验课", type 3,
  // and the saved body would no longer hold packType 1.
  await page.goBack()

  await field(detail, '礼包简介').fill('单节试听')
  await detail.getByRole('button', { name: '保存' }).tap()
  // The pack was loaded without slider images, so the first save is refused until some are added.
  await expectNotice(page, '图片列表不能为空')
  await pickFile(page, detail.getByTestId('row-avatar').getByRole('button', { name: '添加图片' }), {
    name: 'head.jpg',
    mimeType: 'image/jpeg',
    buffer: media('sample_1.jpg'),
  })
  await expectNotice(page, '上传成功')
  await pickFile(page, detail.getByTestId('row-sliderImages').getByRole('button', { name: '添加图片' }), {
    name: 'slide.jpg',
    mimeType: 'image/jpeg',
    buffer: media('sample_2.jpg'),
  })
  await expectNotice(page, '上传成功')
  await detail.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  // A count of 1 also proves that the refused save sent nothing. goodsNo and isShow have no step
  // in this test; they come from the loaded pack and must survive the edit.
  const body = await lastCreate(page, token, 1)
  expect(body).toMatchObject({ id: 501, packType: 1, goodsNo: 'LP2000', isShow: 2, price: null, cost: null })

  // Pack 502 is on sale: nothing is sent.
  await dismissNotice(page)
  await packList(page).locator('.course-manage-item[data-id="502"] .course-manage-item-right').tap()
  detail = topEntry(page)
  await expect(field(detail, '礼包名称')).toHaveValue('体验礼包2')
  await dismissNotice(page)
  await detail.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '保存失败，请先下架礼包再进行修改')).toBeVisible()
  // Called for its count alone: still one request, so the on-sale pack was refused before anything
  // was sent.
  await lastCreate(page, token, 1)

  // Its reviews are the second tab.
  await dismissNotice(page)
  await detail.getByRole('tab', { name: '礼包评价' }).tap()
  await expect(detail.getByRole('tabpanel', { name: '礼包评价' })).toContainText('家长1')
  await expectAccessible(page)
})
