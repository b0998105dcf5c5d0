/*
 * Exercises the two-wheel dialogs, the bottom-sheet wheels, the multi-select sheet and the
 * detail-form rows on the component kit page, with no sign-in and no request log. Each test loads
 * its kit section, opens a component by its button or row, works it by touch or keyboard and then
 * reads an element on the page that echoes what was reported. Wheels are turned by a number of
 * rows relative to where they stand, so the order of turns matters and a reopened picker continues
 * from the last confirmed value. The dialog lookups go through the top entry, so they apply only
 * while that dialog is open.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, expectAccessible, fingerDrag, topEntry, turnWheel } from './support'

// The wheel pickers and the multi-select sheet on the component kit page, driven by touch.

const dialog = (page: Page) => topEntry(page).locator('.two-wheel-dialog')
/** A column of the start (0) or end (1) wheel, counted without the ":" between hours and minutes. */
const column = (page: Page, wheel: number, index: number) =>
  dialog(page).locator('.van-picker').nth(wheel).locator('.van-picker-column:not(:has(.wheel-sep))').nth(index)
/**
 * Expecting a text on this row retries until the turned wheel has come to rest on it.
 */
const selected = (col: Locator) => col.locator('.van-picker-column__item--selected')

/**
 * Every picker test starts from a fresh load of this section, so no choice carries over from one
 * test to the next.
 */
async function openPickers(page: Page) {
  await page.goto('/#kit/Pickers')
  await expect(page.locator('[data-section="Pickers"]')).toBeVisible()
  await expectAccessible(page)
}

test('choose a class-time range: the wheels open at the stored times and report the turned rows', async ({ page }) => {
  await openPickers(page)
  await page.getByRole('button', { name: '上课时间' }).tap()
  await expect(dialog(page)).toBeVisible()
  await expect(page.getByRole('dialog', { name: '选择上课时间' })).toBeVisible()
  await expect(dialog(page).locator('.two-wheel-label')).toHaveText(['开始时间:', '结束时间:'])
  await expect(dialog(page).locator('.wheel-sep')).toHaveText([':', ':'])
  // Each entry pairs a wheel with its texts in column order: month, day, hour, minute. The ":" is
  // no column for the helper, so index 2 is the hour and index 3 the minute.
  for (const [wheel, texts] of [
    [0, ['5月', '12日', '14', '30']],
    [1, ['5月', '12日', '16', '00']],
  ] as const)
    for (const [i, text] of texts.entries()) await expect(selected(column(page, wheel, i))).toHaveText(text)

  await turnWheel(page, column(page, 0, 2), 2) // 14 → 16
  await expect(selected(column(page, 0, 2))).toHaveText('16')
  await turnWheel(page, column(page, 1, 2), 3) // 16 → 19
  await expect(selected(column(page, 1, 2))).toHaveText('19')
  await page.screenshot({ path: 'test-results/shots/pickers-class-time.png' })
  await expectAccessible(page)

  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  // Only the hours were turned, 14 + 2 and 16 + 3, so the minutes 30 and 00 come through
  // unchanged.
  await expect(page.getByTestId('class-time-result')).toHaveText('05-12 16:30 - 05-12 19:00')

  // Opened again, the wheels start at the times just chosen; a month moved past the 30th day moves the day.
  await page.getByRole('button', { name: '上课时间' }).tap()
  await expect(selected(column(page, 0, 2))).toHaveText('16')
  // The day has to be turned while the month is still May, because June would offer no 31st to
  // start from.
  await turnWheel(page, column(page, 0, 1), 19) // 12日 → 31日
  await expect(selected(column(page, 0, 1))).toHaveText('31日')
  await turnWheel(page, column(page, 0, 0), 1) // 5月 → 6月, which has 30 days
  await expect(selected(column(page, 0, 0))).toHaveText('6月')
  await expect(selected(column(page, 0, 1))).toHaveText('30日')
  // The day column is rebuilt for the new month, not merely moved: its 31st row is gone.
  await expect(column(page, 0, 1).locator('.van-picker-column__item')).toHaveCount(30)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // The start now lies after the end, and both are reported as they stand; the dialog does not put
  // them in order.
  await expect(page.getByTestId('class-time-result')).toHaveText('06-30 16:30 - 05-12 19:00')
})

test('choose an age range; cancelling and back leave it as it was', async ({ page }) => {
  await openPickers(page)
  await page.getByRole('button', { name: '年龄范围' }).tap()
  await expect(page.getByRole('dialog', { name: '选择年龄范围' })).toBeVisible()
  await expect(dialog(page).locator('.two-wheel-label')).toHaveText(['开始年龄:', '结束年龄:'])
  await expect(selected(column(page, 0, 0))).toHaveText('0岁')
  await expect(selected(column(page, 1, 0))).toHaveText('0岁')
  const wheelBox = (await dialog(page).locator('.van-picker').first().boundingBox())!
  // The measured height can be a fraction of a pixel off, so it is rounded before comparing.
  expect(Math.round(wheelBox.height)).toBe(100)

  await turnWheel(page, column(page, 0, 0), 3)
  await turnWheel(page, column(page, 1, 0), 2)
  // Turns add up: the end wheel goes 0 + 2 + 4 = 6, which shows that a second turn starts from
  // where the first one stopped.
  await turnWheel(page, column(page, 1, 0), 4)
  await expect(selected(column(page, 0, 0))).toHaveText('3岁')
  await expect(selected(column(page, 1, 0))).toHaveText('6岁')
  await page.screenshot({ path: 'test-results/shots/pickers-ages.png' })
  await expectAccessible(page)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByTestId('ages-result')).toHaveText('3-6岁')

  // 取消 and back report nothing.
  await page.getByRole('button', { name: '年龄范围' }).tap()
  await expect(selected(column(page, 0, 0))).toHaveText('3岁')
  // Moves the start from 3 to 8, a value that 取消 must throw away.
  await turnWheel(page, column(page, 0, 0), 5)
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  await page.getByRole('button', { name: '年龄范围' }).tap()
  await turnWheel(page, column(page, 1, 0), 5)
  // Back closes only the dialog; the kit page underneath stays, and the end just turned is
  // dropped.
  await page.goBack()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('[data-section="Pickers"]')).toBeVisible()
  await expect(page.getByTestId('ages-result')).toHaveText('3-6岁')

  // An end below the start is the caller's to refuse.
  await page.getByRole('button', { name: '年龄范围' }).tap()
  // From the confirmed 6 this gives 6 - 4 = 2, below the start of 3. Had the end dropped by back
  // been kept, the wheel would stop on another row.
  await turnWheel(page, column(page, 1, 0), -4)
  await expect(selected(column(page, 1, 0))).toHaveText('2岁')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // The dialog lets the pair through, and the page answers with this text in place of a range.
  await expect(page.getByTestId('ages-result')).toHaveText('选择的年龄范围不正确')
})

test('the minutes sheet and the multi-level choice report their rows', async ({ page }) => {
  await openPickers(page)
  await page.getByRole('button', { name: '每节课时长' }).tap()
  const sheet = topEntry(page).locator('.bottom-sheet-wheel')
  await expect(sheet.locator('.van-picker__title')).toHaveText('选择每节课时长')
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible()
  // The first row is one minute, so 44 rows further down is 45分钟.
  await turnWheel(page, sheet.locator('.van-picker-column').first(), 44)
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('45分钟')
  await page.screenshot({ path: 'test-results/shots/pickers-minutes.png' })
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByTestId('minutes-result')).toHaveText('45分钟')

  await page.getByRole('button', { name: '多级选择' }).tap()
  const levels = topEntry(page).locator('.bottom-sheet-wheel .van-picker-column')
  await expect(levels).toHaveCount(3)
  await expectAccessible(page)
  // The third level is turned first, to its third row, so that the next change meets a shorter
  // list while standing past its end.
  await turnWheel(page, levels.nth(2), 2) // 国画
  await turnWheel(page, levels.nth(0), 1) // 体育: 游泳 with two strokes; the third level moves up to its last row
  // With two strokes the last row is index 1, so index 2 is pulled back to it instead of pointing
  // at nothing.
  await expect(levels.nth(2).locator('.van-picker-column__item--selected')).toHaveText('自由泳')
  await turnWheel(page, levels.nth(1), 1) // 篮球 has no further level
  // The third column disappears altogether when the chosen row has no children; it does not stay
  // behind empty.
  await expect(levels).toHaveCount(2)
  await topEntry(page).getByRole('button', { name: '确定' }).tap()
  // The brackets hold the row index of each level, counted from 0. There are two of them because
  // the third level is gone.
  await expect(page.getByTestId('pick-category')).toContainText('体育/篮球 [1,1]')
})

test('the multi-select sheet: search, a pull-up that loads more while searching, one choice', async ({ page }) => {
  await openPickers(page)
  await page.getByRole('button', { name: '关联礼包' }).tap()
  const sheet = topEntry(page).getByTestId('multi-select-sheet')
  await expect(sheet).toBeVisible()
  const box = (await sheet.boundingBox())!
  // The sheet takes three quarters of a viewport 812 pixels high: 609.
  expect(Math.round(box.height)).toBe(Math.round(812 * 0.75))
  await expect(sheet.locator('.ms-title')).toHaveText('关联礼包')
  await expect(sheet.getByTestId('refresh-footer')).toHaveText('上拉加载')
  await expectAccessible(page)

  await sheet.getByRole('button', { name: '搜索' }).tap()
  await expect(sheet.getByRole('searchbox', { name: '搜索礼包名' })).toBeFocused()
  await sheet.getByRole('searchbox', { name: '搜索礼包名' }).fill('钢琴')
  // A list of texts checks the number and order of the rows too, so it also shows that number 15
  // has not been loaded yet.
  await expect(sheet.locator('.ms-row')).toHaveText([
    '钢琴体验礼包3',
    '钢琴体验礼包6',
    '钢琴体验礼包9',
    '钢琴体验礼包12',
  ])

  // Pull the list up past its end, the finger on the last row.
  const row = (await sheet.locator('.ms-row').last().boundingBox())!
  // A negative dy moves the finger upward: 200 pixels in ten steps of 20 ms, slow enough to count
  // as a drag of the list.
  await fingerDrag(
    page,
    { x: row.x + row.width / 2, y: row.y + row.height / 2 },
    { dy: -200 },
    { steps: 10, stepMs: 20 },
  )
  // Checked before the rows, because this text is up only while the next page is on its way.
  await expect(sheet.getByTestId('refresh-footer')).toHaveText('加载中…')
  await expect(sheet.locator('.ms-row')).toHaveText([
    '钢琴体验礼包3',
    '钢琴体验礼包6',
    '钢琴体验礼包9',
    '钢琴体验礼包12',
    '钢琴体验礼包15',
  ])
  await page.screenshot({ path: 'test-results/shots/pickers-sheet-search.png' })
  await expectAccessible(page)

  // This choice is made on a row that came with the pull-up during the search, and it is there to
  // be replaced below.
  await sheet.getByRole('checkbox', { name: '钢琴体验礼包15' }).tap()
  await sheet.getByRole('button', { name: '关闭搜索' }).tap()
  // Closing the search brings back the full list, including what was loaded while searching.
  await expect(sheet.locator('.ms-row')).toHaveCount(16)
  // The $ keeps out names that go on after the 2, while any text may come before the part given.
  await sheet.getByRole('checkbox', { name: /美术体验礼包2$/ }).tap()
  // The second tap took the place of the first choice, although that one was made in the filtered
  // list.
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toHaveCount(0)
  await expect(page.getByTestId('pack-result')).toHaveText('美术体验礼包2')
})

test('detail-form rows keep what their rules allow, typed on a keyboard', async ({ page }) => {
  await page.goto('/#kit/DetailForm')
  const form = page.locator('[data-section="DetailForm"]')
  const field = (row: string) => form.getByTestId(row).locator('.detail-item-field')
  await expect(form).toBeVisible()
  await expectAccessible(page)
  await field('row-price').tap()
  // Key by key: "a" is refused, "12.3" goes in, the second point is refused, "4" makes 12.34, and
  // "5" would be a third decimal.
  await page.keyboard.type('a12.3.45')
  await expect(field('row-price')).toHaveValue('12.34')
  await expect(field('row-echo')).toHaveValue('12.34')
  // A letter, or a third decimal, typed between the digits is refused where it is typed.
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('ArrowLeft')
  // The caret stands right after the point, so "x" is refused as a letter and "9" because 12.934
  // would have three decimals.
  await page.keyboard.type('x9')
  await expect(field('row-price')).toHaveValue('12.34')
  await page.keyboard.press('Home')
  await page.keyboard.type('5')
  await expect(field('row-price')).toHaveValue('512.34')
  // Removes the 5 just typed, which shows that the caret stayed behind it and did not jump to the
  // end.
  await page.keyboard.press('Backspace')
  await expect(field('row-price')).toHaveValue('12.34')

  await field('row-stock').tap()
  await page.keyboard.type('12a34567')
  // The letter is dropped and the number stops at five digits, so the 6 and the 7 are refused.
  await expect(field('row-stock')).toHaveValue('12345')
  await field('row-phone').tap()
  await page.keyboard.type('0571-8888-66')
  // One hyphen is kept; the second is dropped and the digits after it still go in.
  await expect(field('row-phone')).toHaveValue('0571-888866')
  // The outlined field grows with its text up to six lines, and shrinks back with it.
  const lines = () =>
    field('row-intro').evaluate((el) => {
      // Takes the borders and padding off the rendered height and divides by the line height.
      // Twice the top border stands for both borders, and the line height must be in pixels, as
      // "normal" would give NaN.
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect().height - 2 * parseFloat(style.borderTopWidth)
      const text = box - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
      return Math.round(text / parseFloat(style.lineHeight))
    })
  expect(await lines()).toBe(1)
  await field('row-intro').tap()
  await page.keyboard.type('很好'.repeat(60))
  // Sixty pairs are 120 characters, and the field stops at 100, which is fifty pairs.
  await expect(field('row-intro')).toHaveValue('很好'.repeat(50))
  expect(await lines()).toBe(6)
  await field('row-intro').fill('很好'.repeat(12))
  expect(await lines()).toBe(2)
  await field('row-intro').fill('很好'.repeat(50))

  await form.getByRole('radio', { name: '人满开班' }).tap()
  await expect(form.getByTestId('row-mode').getByRole('radio', { name: '人满开班' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // The echo joins the form's values with bars. The name was not typed in this test, so its first
  // part is the value the form started with.
  await expect(form.getByTestId('form-echo')).toHaveText('少儿美术启蒙|12.34|12345|0571-888866|人满开班')

  // The age row opens the age picker; the keyboard goes first.
  await field('row-name').tap()
  await form.getByRole('button', { name: /^适龄范围 / }).tap()
  // Checked while the picker is open: a field still holding focus would keep a phone's keyboard up
  // over the wheels.
  await expect(field('row-name')).not.toBeFocused()
  await expect(page.getByRole('dialog', { name: '选择年龄范围' })).toBeVisible()
  await expectAccessible(page)
  // Only the end wheel is turned, 0 + 8, and the start stays at 0, which makes 0-8岁 in the row.
  await turnWheel(page, column(page, 1, 0), 8)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(form.getByTestId('row-ages').locator('.detail-item-click')).toHaveText('0-8岁')
  await expect(page.locator('.two-wheel-dialog')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/detail-form.png', fullPage: true })
})
