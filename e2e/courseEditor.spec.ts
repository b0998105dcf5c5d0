/*
 * Drives the course screens with taps, form input and uploads, then compares what is shown with
 * the requests the simulator logged. Each test starts with openCourses, whose token it hands on to
 * simLog and, where a reply must be slow or fail, to simSwitch. From the list, openCourse leads
 * into one tab of one course, and dialogs and pushed pages are reached through topEntry. Notices
 * shape the order of steps: a toast can take the next tap, so expectNotice waits for it and clears
 * it before the test goes on.
 */
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import {
  expect,
  test,
  expectAccessible,
  openSignedIn,
  pullToLoadMore,
  simBase,
  simLog,
  simSwitch,
  topEntry,
  turnWheel,
} from './support'

// The course editor against the simulator: creating and changing a course, its outline with class
// times, and its reviews.

const media = (name: string) => readFileSync(join(import.meta.dirname, '..', 'sim', 'media', name))
/**
 * The text is matched as a substring, so a toast with more words around it still counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Returns the sign-in token, which callers need to read the log or set a failure mode. Waiting for
 * ten rows means the first page of "全部" has loaded before a test looks for a row in it.
 */
async function openCourses(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  await page.getByRole('tab', { name: '课程列表' }).tap()
  await expect(courseRows(page)).toHaveCount(10)
  return token
}

/**
 * The tabs keep hidden panels in the document, so the selector leaves out inactive ones. Without
 * that, one query could match the rows of several lists at once.
 */
const courseList = (page: Page) =>
  page.getByTestId('course-tabs').locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')
const courseRows = (page: Page) => courseList(page).locator('.course-manage-item')

/** Opens the course of the list "全部" with this id and shows one of its tabs. */
async function openCourse(page: Page, id: number, tab: '课程信息' | '课程大纲' | '课程评价') {
  // The row is found by its data-id, not its position, so the course has to be among the rows
  // already loaded.
  await courseList(page).locator(`.course-manage-item[data-id="${id}"] .course-manage-item-right`).tap()
  const detail = topEntry(page)
  await expect(detail).toHaveAttribute('data-route', 'CourseDetailPage')
  // Waits until no page is still sliding in, so that the next tap does not land on a moving
  // target.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  // A course opens on "课程信息", so that tab needs no tap.
  if (tab !== '课程信息') await detail.getByRole('tab', { name: tab }).tap()
  return detail
}

const outlineOf = (detail: Locator) => detail.locator('.outline-tab')

/** Taps away the overlay's notice, which would otherwise take the next tap. */
async function dismissNotice(page: Page) {
  // count() looks once and does not wait. With no toast on screen the tap is skipped and the check
  // below passes at once, so a caller expecting a notice must wait for it first.
  const shown = page.locator('.van-toast:visible')
  if (await shown.count()) await shown.first().tap()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/**
 * The order matters: waiting for the text first guarantees there is a toast for dismissNotice to
 * find, and clearing it leaves the page free for the next tap.
 */
async function expectNotice(page: Page, text: string) {
  await expect(toast(page, text)).toBeVisible()
  await dismissNotice(page)
}

/**
 * Goes through the same path as a user: the add button opens a sheet, and "相册" in it opens the
 * file chooser. With check set, the accessibility scan runs while that sheet is open.
 */
async function pickFile(
  page: Page,
  add: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
  { check = false } = {},
) {
  await add.tap()
  if (check) await expectAccessible(page)
  // The wait is started before the tap and awaited only afterwards. Awaiting it here would hang,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(file)
}

/** A form row's text field, found by the row's title. */
const field = (form: Locator, title: string) => form.getByRole('textbox', { name: title, exact: true })
/** Taps a form row's value, named by the row's title and the value shown. */
const tapRow = (form: Locator, title: string) => form.getByRole('button', { name: new RegExp(`^${title} `) }).tap()
/**
 * Looks inside the top entry, so it presses the button of the open picker and not one on the form
 * below.
 */
const confirmWheel = (page: Page) => topEntry(page).getByRole('button', { name: '确定' }).tap()

/** The hour column of the start (0) or end (1) wheel of the class-time picker. */
const hourColumn = (page: Page, wheel: number) =>
  topEntry(page)
    .locator('.two-wheel-dialog .van-picker')
    .nth(wheel)
    .locator('.van-picker-column:not(:has(.wheel-sep))')
    .nth(2)
/**
 * Reads the start wheel as a number, so a text such as "09" becomes 9 and can be compared with the
 * limits 0 and 23.
 */
const selectedHour = async (page: Page) =>
  Number(await hourColumn(page, 0).locator('.van-picker-column__item--selected').textContent())

// The form reports one missing field at a time. Each step therefore fills just the field named
// last and saves again, which proves both the messages and their order.
test('create a course: the messages in order, the cost of 3.3, the body sent and the lists reloaded', async ({
  page,
  request,
}) => {
  // Every field, three pickers and two uploads, each screen checked with axe: a long journey.
  test.slow()
  const token = await openCourses(page)
  await courseList(page).getByRole('button', { name: '添加课程' }).tap()
  const form = topEntry(page)
  await expect(form).toHaveAttribute('data-route', 'CourseManageCreatePage')
  await expect(form.locator('.van-nav-bar')).toHaveText('添加课程')
  await expect(form.getByRole('radio', { name: '人满开班' })).toHaveAttribute('aria-checked', 'true')
  // Without a price there is no cost to work out, and the field shows "--" until the price is
  // filled in near the end.
  await expect(field(form, '成本价（元）')).toHaveValue('--')
  // Meant for refused saves, where the form stays open. The final save is tapped directly, because
  // it closes the form and shows a different toast.
  const save = async (message: string) => {
    await form.getByRole('button', { name: '保存' }).tap()
    await expectNotice(page, message)
  }

  await save('请填写课程名称')
  await page.screenshot({ path: 'test-results/shots/course-create-empty.png' })
  await expectAccessible(page)
  await field(form, '课程名称').fill('周末书法班')
  await save('请选择礼包分类')

  await tapRow(form, '课程分类')
  await expect(topEntry(page).getByText('多级选择')).toBeVisible()
  await expectAccessible(page)
  // Confirming without turning a wheel takes the values it opened with. The same is done for the
  // ages and the minutes, which is why the body later holds category 101, ages 0 to 0 and perTimes
  // "1".
  await confirmWheel(page)
  await expect(form.getByTestId('row-cateName')).toContainText('美术启蒙')
  await save('请输入库存')

  await field(form, '库存').fill('30')
  await save('请选择适用年龄')

  await tapRow(form, '适用年龄（岁）')
  await expect(topEntry(page).getByText('选择年龄范围')).toBeVisible()
  await expectAccessible(page)
  await confirmWheel(page)
  await expect(form.getByTestId('row-ages')).toContainText('0-0岁')
  await save('请输入总课时数')

  await field(form, '总课节数（节）').fill('12')
  await save('请选择每节课时')

  await tapRow(form, '每节课时（分钟）')
  await expect(topEntry(page).getByText('选择每节课时长')).toBeVisible()
  await expectAccessible(page)
  await confirmWheel(page)
  await expect(form.getByTestId('row-perTimes')).toContainText('1分钟')
  await save('请输入礼包简介')

  await field(form, '课程简介').fill('楷书入门')
  await save('图片列表不能为空')

  // The accessibility scan of the upload sheet is asked for here only; the later uploads open the
  // sheet without it.
  await pickFile(
    page,
    form.getByTestId('row-avatar').getByRole('button', { name: '添加图片' }),
    {
      name: 'head.jpg',
      mimeType: 'image/jpeg',
      buffer: media('sample_1.jpg'),
    },
    { check: true },
  )
  // The notice has to be seen before saving again, since it shows that the upload has finished and
  // the form has its picture.
  await expectNotice(page, '上传成功')
  await save('轮播图不能为空')

  await pickFile(page, form.getByTestId('row-sliderImages').getByRole('button', { name: '添加图片' }), {
    name: 'slide.jpg',
    mimeType: 'image/jpeg',
    buffer: media('sample_2.jpg'),
  })
  await expectNotice(page, '上传成功')

  // The video row: a cover and a video, each uploaded on its own.
  const videoRow = form.getByTestId('row-video')
  await pickFile(page, videoRow.getByRole('button', { name: '添加图片' }), {
    name: 'cover.jpg',
    mimeType: 'image/jpeg',
    buffer: media('sample_4.jpg'),
  })
  await expectNotice(page, '操作成功')
  await pickFile(page, videoRow.getByRole('button', { name: '添加视频' }), {
    name: 'clip.mp4',
    mimeType: 'video/mp4',
    buffer: media('sample_video.mp4'),
  })
  await expectNotice(page, '操作成功')
  await expect(videoRow.getByTestId('media-tile')).toHaveCount(2)
  // Scrolls the form to its end so that the screenshot shows the media rows.
  await form.locator('.course-form__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.screenshot({ path: 'test-results/shots/course-create-media.png' })
  await expectAccessible(page)

  // The cost follows the price at nine tenths: 3.3 × 0.9 = 2.97. It is filled in by the form, not
  // typed by the test.
  await field(form, '售价（元）').fill('3.3')
  await expect(field(form, '成本价（元）')).toHaveValue('2.97')

  // The count is taken before saving, so that any growth afterwards can only come from lists asked
  // for again.
  const listsBefore = (await simLog(request, { path: 'agency/lesson/list', token })).length
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')

  const sent = await simLog(request, { path: 'agency/lesson/create', token })
  // A single logged request also proves that none of the refused saves above reached the server.
  expect(sent).toHaveLength(1)
  const body = sent[0]!.body as Record<string, unknown>
  // Creating and changing use the same path, and the id tells them apart: a change sends one, as
  // the next test shows with 102.
  expect(body).not.toHaveProperty('id')
  // The types are part of the check: stock, ages and times go out as numbers, while perTimes,
  // price and cost are strings. Fields left unset are sent as null.
  expect(body).toMatchObject({
    lessonName: '周末书法班',
    cateName: '美术启蒙',
    categoryId: 101,
    stock: 30,
    minAge: 0,
    maxAge: 0,
    times: 12,
    perTimes: '1',
    storeInfo: '楷书入门',
    price: '3.3',
    cost: '2.97',
    classTime: null,
    image: null,
  })
  expect(body.videoImage).toMatch(/\/files\/test\/.*\.jpg$/)
  expect(body.video).toMatch(/\/files\/test\/.*\.mp4$/)
  expect(body.avatar).toMatch(new RegExp(`^${simBase}/files/test/\\d{13}_[A-Za-z]{6}\\.jpg$`))
  // Comparing with a one-element array also checks that exactly one slide was sent.
  expect(body.sliderImages).toEqual([expect.stringMatching(/\/files\/test\/.*\.jpg$/)])

  // The lists reload and the new course is the first of "全部".
  await expect
    .poll(async () => (await simLog(request, { path: 'agency/lesson/list', token })).length)
    .toBeGreaterThan(listsBefore)
  await expect(courseRows(page).first().getByTestId('item-name')).toHaveText('周末书法班')
})

// Course 103 is on sale and course 102 is not, so the same button is refused for the first and
// accepted for the second.
test('open a course, change it and save; a course on sale is refused before anything is sent', async ({
  page,
  request,
}) => {
  const token = await openCourses(page)
  let detail = await openCourse(page, 103, '课程信息')
  await expect(field(detail, '课程名称')).toHaveValue('少儿美术3班')
  await detail.getByRole('button', { name: '保存' }).tap()
  await expectNotice(page, '保存失败，请先下架课程再进行修改')
  // The notice alone would not prove that the refusal is local; the empty log does.
  expect(await simLog(request, { path: 'agency/lesson/create', token })).toEqual([])
  await page.goBack()

  detail = await openCourse(page, 102, '课程信息')
  await expect(field(detail, '课程名称')).toHaveValue('少儿美术2班')
  await expect(field(detail, '售价（元）')).toHaveValue('88.5')
  // Again nine tenths of the price: 88.5 × 0.9 = 79.65.
  await expect(field(detail, '成本价（元）')).toHaveValue('79.65')
  await expect(detail.getByTestId('row-ages')).toContainText('4-7岁')
  await expect(detail.getByTestId('row-cateName')).toContainText('美术')
  await expect(detail.getByRole('radio', { name: '固定时间' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/shots/course-detail-info.png' })
  await expectAccessible(page)

  await field(detail, '课程名称').fill('少儿美术提高班')
  await field(detail, '售价（元）').fill('100')
  await expect(field(detail, '成本价（元）')).toHaveValue('90')
  await detail.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  const sent = await simLog(request, { path: 'agency/lesson/create', token })
  // The array has one entry, so the refused save of course 103 is ruled out here too. The id and
  // goodsNo must survive the edit, or the server could not tell which course is meant.
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({ id: 102, goodsNo: 'LS1001', lessonName: '少儿美术提高班', price: '100', cost: '90' }),
  ])
  await expect(courseList(page).locator('.course-manage-item[data-id="102"]').getByTestId('item-name')).toHaveText(
    '少儿美术提高班',
  )
})

test('a slow save: tapping "保存" again while it is under way sends nothing more', async ({ page, request }) => {
  const token = await openCourses(page)
  const detail = await openCourse(page, 102, '课程信息')
  await expect(field(detail, '课程名称')).toHaveValue('少儿美术2班')
  await field(detail, '课程名称').fill('少儿美术慢班')
  // The reply is held back for 2500 ms. The three extra taps follow at steps of about 300 ms, so
  // they fall while the save is still under way.
  await simSwitch(request, { path: 'agency/lesson/create', mode: 'delay', ms: 2500, token, count: 1 })
  const save = detail.getByRole('button', { name: '保存' })
  // The position is measured beforehand because the later taps go to bare coordinates. A tap
  // through the locator would wait until the button can receive it, and so never test a tap on a
  // covered button.
  const box = (await save.boundingBox())!
  await save.tap()
  await expect(toast(page, '修改中...')).toBeVisible()
  // Plain finger taps where the button is: the first may only take away the overlay, the next reach the button.
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(300)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  // Ten seconds leave ample room for the delayed reply.
  await expect(toast(page, '修改成功')).toBeVisible({ timeout: 10_000 })
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  // Gives a second request, if one had been sent, time to reach the log before it is read.
  await page.waitForTimeout(500)
  const sent = await simLog(request, { path: 'agency/lesson/create', token })
  expect(sent.map((r) => (r.body as { lessonName: string }).lessonName)).toEqual(['少儿美术慢班'])
})

// Course 101 starts without class times, so this test sees the empty outline, then one row, then
// the empty outline again.
test('add a class time (a range ending before it starts is refused), see it in the outline, delete it', async ({
  page,
  request,
}) => {
  const token = await openCourses(page)
  const outline = outlineOf(await openCourse(page, 101, '课程大纲'))
  await expect(outline.getByText('空空如也，这里什么都没有')).toBeVisible()
  await expectAccessible(page)

  await outline.getByRole('button', { name: '添加课时' }).tap()
  const editor = topEntry(page)
  await expect(editor).toHaveAttribute('data-route', 'CourseManageCrudCourseTimePage')
  await expect(editor.getByText('添加课时')).toBeVisible()
  await field(editor, '课时名称').fill('第一课：握笔')

  // Start and end open at the same moment; an end before the start is refused.
  await tapRow(editor, '授课时间')
  await expect(topEntry(page).getByText('选择上课时间')).toBeVisible()
  await expectAccessible(page)
  // The opening hour is read from the wheel, since the test cannot assume one. With 14 the end is
  // turned back to 13; with 0 there is no earlier hour, so the start goes forward to 1 instead.
  // Either way the end comes before the start.
  const hour = await selectedHour(page)
  if (hour > 0) await turnWheel(page, hourColumn(page, 1), -1)
  else await turnWheel(page, hourColumn(page, 0), 1)
  await confirmWheel(page)
  // After the refusal the row still shows its prompt, so the wrong range was not kept.
  await expectNotice(page, '时间范围不正确')
  await expect(editor.getByTestId('row-classTime')).toContainText('请选择上课时间')

  // This time by keyboard.
  await editor.getByRole('button', { name: /^授课时间 / }).press('Enter')
  await expect(topEntry(page).getByText('选择上课时间')).toBeVisible()
  // The mirror image of the step above: with 14 the end moves on to 15, and with 23, the last
  // hour, the start moves back to 22.
  if (hour < 23) await turnWheel(page, hourColumn(page, 1), 1)
  else await turnWheel(page, hourColumn(page, 0), -1)
  await confirmWheel(page)
  // The two groups catch start and end, so the same pattern checks the row now and splits its text
  // later.
  const range = /^(\d\d-\d\d \d\d:\d\d) - (\d\d-\d\d \d\d:\d\d)$/
  await expect(editor.getByTestId('row-classTime').locator('.detail-item-click')).toHaveText(range)
  const shownRange = (await editor.getByTestId('row-classTime').locator('.detail-item-click').textContent())!

  await editor.getByRole('button', { name: '保存' }).tap()
  await expectNotice(page, '课时头图不能为空')
  await pickFile(page, editor.getByTestId('row-syllabusAvatar').getByRole('button', { name: '添加图片' }), {
    name: 'lesson.jpg',
    mimeType: 'image/jpeg',
    buffer: media('sample_3.jpg'),
  })
  await expectNotice(page, '上传成功')
  await page.screenshot({ path: 'test-results/shots/course-time-editor.png' })
  await expectAccessible(page)

  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseDetailPage')
  // The first element is the whole match and is skipped. The request is then held against the
  // times the user saw, not against times worked out again by the test.
  const [, start, stop] = range.exec(shownRange.trim())!
  const created = await simLog(request, { path: 'agency/syllabus/create', token })
  expect(created.map((r) => r.body)).toEqual([
    {
      lessonId: 101,
      startTime: start,
      stopTime: stop,
      syllabusAvatar: expect.stringMatching(/\/files\/test\/.*\.jpg$/),
      syllabusName: '第一课：握笔',
    },
  ])

  const rows = outline.getByTestId('outline-row')
  await expect(rows).toHaveCount(1)
  // The outline lines up with the screen, not shifted sideways by a scrolled tab track.
  await expect.poll(async () => (await outline.boundingBox())?.x).toBe(0)
  // Two separate measures: the outline's left edge on screen, and the scroll offset of the swipe
  // container around it. Both are polled because they may settle late.
  await expect.poll(() => outline.evaluate((el) => el.closest<HTMLElement>('.van-swipe')!.scrollLeft)).toBe(0)
  await expect(rows.first().getByTestId('outline-name')).toHaveText('第一课：握笔')
  await expect(rows.first().getByTestId('outline-time')).toHaveText(`上课时间：${start} - ${stop}`)
  // A single row does not fill a page, so the footer says at once that there is no more.
  await expect(outline.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  await page.screenshot({ path: 'test-results/shots/course-outline.png' })
  await expectAccessible(page)

  // The first class time moved the course from "待添加" to "待上架", and the lists reloaded.
  await page.goBack()
  await expect(courseList(page).locator('.course-manage-item[data-id="101"] .shelf-status-strip')).toHaveText('待上架')
  // The course is opened afresh from the list, so the row tapped next comes from a new visit and
  // not from the screen that added it.
  const again = outlineOf(await openCourse(page, 101, '课程大纲'))
  await again.getByRole('button', { name: '第一课：握笔' }).tap()
  const edit = topEntry(page)
  await expect(edit.getByText('编辑课时')).toBeVisible()
  await expect(field(edit, '课时名称')).toHaveValue('第一课：握笔')
  await expectAccessible(page)
  await edit.getByRole('button', { name: '删除', exact: true }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseDetailPage')
  await expect(again.getByTestId('outline-row')).toHaveCount(0)
  await expect(again.getByText('空空如也，这里什么都没有')).toBeVisible()
  const deleted = await simLog(request, { path: 'agency/syllabus/delete', token })
  // One entry with this method shows that the deletion was sent exactly once.
  expect(deleted.map((r) => r.method)).toEqual(['DELETE'])
})

// Course A is 102 and course B is 103. A is opened first so that its class times have been on
// screen when B's request fails.
test("course B's outline fails to load: none of course A's class times shows; B on sale takes none", async ({
  page,
  request,
}) => {
  const token = await openCourses(page)
  // The extra class time is posted straight to the simulator, which skips the editor. It brings
  // course 102 to three rows and has a name that is easy to look for under the other course.
  await request.post(`${simBase}/api/agency/syllabus/create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      lessonId: 102,
      startTime: '05-01 10:30',
      stopTime: '05-01 11:30',
      syllabusAvatar: '/files/sample_1.jpg',
      syllabusName: '只属于课程A',
    },
  })
  let outline = outlineOf(await openCourse(page, 102, '课程大纲'))
  await expect(outline.getByTestId('outline-row')).toHaveCount(3)
  await expect(outline.getByText('只属于课程A')).toBeVisible()
  await page.goBack()

  await simSwitch(request, { path: 'agency/syllabus/getList', mode: '500', token })
  outline = outlineOf(await openCourse(page, 103, '课程大纲'))
  // The failure must be on screen before the rows are counted; a count of zero before the reply
  // would prove nothing.
  await expect(outline.locator('.van-pull-refresh__head')).toHaveText('刷新失败')
  await expect(outline.getByTestId('outline-row')).toHaveCount(0)
  await expect(outline.getByText('只属于课程A')).toHaveCount(0)
  await expect(outline.getByText('空空如也，这里什么都没有')).toBeVisible()
  const asked = (await simLog(request, { path: 'agency/syllabus/getList', token })).map((r) => r.query.lessonId)
  // One request for each course opened, in that order. Query values are logged as strings.
  expect(asked).toEqual(['102', '103'])

  // Course B is on sale: no class time can be added to it.
  await dismissNotice(page)
  await outline.getByRole('button', { name: '添加课时' }).tap()
  await expectNotice(page, '添加失败，请先下架课程再进行添加')
  // The refusal happens before the editor opens, so the course page is still on top.
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseDetailPage')
})

// Thirteen reviews at ten to a page: the first load shows 10, and the pull adds the remaining 3.
test('the reviews of a course page through the seeded reviews with their pictures', async ({ page, request }) => {
  const token = await openCourses(page)
  const reviews = (await openCourse(page, 101, '课程评价')).locator('.comment-tab')
  const cards = reviews.getByTestId('comment-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().getByTestId('comment-nickname')).toHaveText('家长1')
  await expect(cards.first()).toContainText('2026-12-01 18:00:00')
  await expect(cards.first().getByTestId('comment-thumb')).toHaveCount(2)
  await expect(reviews.getByTestId('refresh-footer')).toHaveText('上拉加载')
  await page.screenshot({ path: 'test-results/shots/course-reviews.png' })
  await expectAccessible(page)

  await pullToLoadMore(page, reviews.locator('.smart-refresher'))
  await expect(cards).toHaveCount(13)
  await expect(reviews.getByTestId('refresh-footer')).toHaveText('没有更多数据了')
  const asked = await simLog(request, { path: 'agency/reply/getReplyList', token })
  // Reviews are asked for by goodsNo, sent in the body, while page and size travel in the query.
  expect(asked.map((r) => [r.body, r.query])).toEqual([
    [{ goodsNo: 'LS1000' }, { page: '1', size: '10' }],
    [{ goodsNo: 'LS1000' }, { page: '2', size: '10' }],
  ])
})
