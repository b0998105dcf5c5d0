/*
 * Exercises the shared components on a development page that shows one section at a time. openKit
 * loads a section and waits until it stands still, after which the tests measure boxes, read
 * computed styles and follow a text log in which the section notes what its callbacks did. That
 * log grows within a test, so an expected text usually holds the whole history and the order of
 * the steps matters. Sizes are written for a viewport 375 px wide.
 */
import type { Page } from '@playwright/test'
import { expect, test, expectAccessible, topEntry } from './support'

// Journeys over the shared components, on the development kit page.
const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`)

async function openKit(page: Page, name: string) {
  // The login screen under the kit would ask its first-start consent, itself an agreement dialog.
  await page.addInitScript(() => localStorage.setItem('showPrivacy', 'false'))
  // The name is in the query as well as in the hash. When a test opens a second section, the
  // changed query makes the browser load the page anew; a change of the hash alone would not.
  await page.goto(`/?kit=${name}#kit/${name}`)
  await expect(section(page, name)).toBeVisible()
  // The kit slides in over the first screen; measure once it stands still.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
}

/**
 * Waits for a running slide to end, so that neither the picture nor the accessibility check
 * catches a page in motion. Pass check: false where that check would take too long for what is on
 * screen.
 */
async function shot(page: Page, name: string, { check = true } = {}) {
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  await page.screenshot({ path: `test-results/shots/kit-${name}.png` })
  if (check) await expectAccessible(page)
}
const dialogLog = (page: Page) => page.getByTestId('dialog-log')
/**
 * Takes the first match and expects it to be rendered; an element without a box gives null, and
 * the caller fails on reading it.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!

test('the kit sections render at their sizes', async ({ page }) => {
  await openKit(page, 'ListRows')
  const cell = await box(page, 'cell-default')
  // Zero digits mean a tolerance of under half a pixel, so 42.4 passes and 42.6 doesn't.
  expect(cell.height).toBeCloseTo(42, 0)
  // The null case is pinned as the visible word "null", not as an empty text.
  await expect(page.getByTestId('tb-null')).toContainText('null')
  await shot(page, 'ListRows')

  await openKit(page, 'Buttons')
  await expect(page.getByTestId('btn-null')).toHaveText('null')
  // The bordered button keeps 9 / 7 around itself.
  const ripple = page.getByTestId('bcb-ripple')
  // The shorthand names the vertical side first: 7 px above and below, 9 px left and right.
  await expect(ripple).toHaveCSS('margin', '7px 9px')
  await expect(page.getByTestId('common-disabled')).toHaveCSS('background-color', 'rgb(169, 169, 169)')
  await shot(page, 'Buttons')

  await openKit(page, 'ImagesRadioBubble')
  await expect(page.getByTestId('shelf-active').locator('.shelf-status-strip')).toHaveCSS(
    'background-color',
    'rgb(46, 190, 123)',
  )
  await expect(page.getByTestId('shelf-inactive').locator('.shelf-status-strip')).toHaveCSS(
    'background-color',
    'rgb(168, 168, 168)',
  )
  const shelf = await box(page, 'shelf-active')
  expect([shelf.width, shelf.height]).toEqual([80, 80])
  await shot(page, 'ImagesRadioBubble')

  await openKit(page, 'StateViews')
  await shot(page, 'StateViews')
})

test('radio: the first option starts selected; only a new choice is reported', async ({ page }) => {
  await openKit(page, 'ImagesRadioBubble')
  const radios = page.getByTestId('radio').getByRole('radio')
  await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'true')
  // Tapping the option that is already selected, and then the label text, must leave the list of
  // changes empty.
  await radios.nth(0).tap()
  await page.getByTestId('radio').getByText('合伙人合作').tap()
  await expect(page.getByTestId('radio-changes')).toHaveText('')
  await radios.nth(1).tap()
  await radios.nth(1).tap()
  // Two taps on the second option leave one entry, since the repeated tap is no change.
  await expect(page.getByTestId('radio-changes')).toHaveText('1')
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true')
})

test('confirm dialog: each button closes first, then calls; barrier and back close without a call', async ({
  page,
}) => {
  await openKit(page, 'Dialogs')
  const dialog = page.getByRole('dialog', { name: '温馨提示' })

  await page.getByRole('button', { name: '确认对话框' }).tap()
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('确定要下架活动吗？')
  await shot(page, 'CustomAlertDialog')
  const b = (await dialog.boundingBox())!
  // On 375 px the dialog starts at 60 and is 255 wide, which leaves 60 on the right as well.
  expect(b.x).toBeCloseTo(375 * 0.16, 0)
  expect(b.width).toBeCloseTo(375 * 0.68, 0)
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toHaveCount(0)
  await expect(dialogLog(page)).toHaveText('sure|closed')

  await page.getByRole('button', { name: '确认对话框' }).tap()
  await dialog.getByRole('button', { name: '取消' }).tap()
  // Nothing clears the log in between, so each expected text repeats the earlier steps and adds
  // its own.
  await expect(dialogLog(page)).toHaveText('sure|closed|cancel|closed')

  await page.getByRole('button', { name: '确认对话框' }).tap()
  await expect(dialog).toBeVisible()
  // The dialog begins at about x = 60, so this point lies on the barrier. It adds "closed" but
  // neither "sure" nor "cancel".
  await page.mouse.click(10, 10)
  await expect(dialog).toHaveCount(0)
  await expect(dialogLog(page)).toHaveText('sure|closed|cancel|closed|closed')

  await page.getByRole('button', { name: '确认对话框' }).tap()
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  await expect(dialogLog(page)).toHaveText('sure|closed|cancel|closed|closed|closed')
  // The back closed the dialog, not the kit page under it.
  await expect(section(page, 'Dialogs')).toBeVisible()

  await page.getByRole('button', { name: '去签约' }).tap()
  await expect(dialog.getByRole('button', { name: '去签约' })).toBeVisible()
  await expect(dialog).toContainText('温馨提示')
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toHaveCount(0)

  await page.getByRole('button', { name: '提示对话框' }).tap()
  await expect(dialog.locator('.cad-title')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(dialog.getByTestId('dialog-cancel')).toHaveCSS('color', 'rgb(141, 141, 141)')
  await shot(page, 'HintDialog')
  await dialog.getByTestId('dialog-sure').tap()
  // Only the end of the log is compared, because the dialog before this one added entries that
  // don't matter here.
  await expect(dialogLog(page)).toHaveText(/\|hint$/)
})

test('e-mail dialog: 发送 hands over the text and stays open; the caller closes it', async ({ page }) => {
  await openKit(page, 'Dialogs')
  await page.getByRole('button', { name: '输入邮箱' }).tap()
  const dialog = page.getByRole('dialog', { name: '输入邮箱' })
  await expect(dialog).toContainText('输入邮箱')
  const input = dialog.getByRole('textbox', { name: '请输入您的邮箱' })
  await expect(input).toBeFocused()
  await expect(input).toHaveAttribute('placeholder', '请输入您的邮箱')
  await shot(page, 'TextFieldAlertDialog')
  expect((await dialog.boundingBox())!.height).toBeCloseTo(274, 0)

  await dialog.getByRole('button', { name: '发送' }).tap()
  // The empty text is handed over too: the dialog doesn't judge the input, and refusing it is left
  // to the caller.
  await expect(dialogLog(page)).toHaveText('send:')
  await expect(dialog).toBeVisible()

  await input.fill('a@b.cn')
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(dialogLog(page)).toHaveText('send:|send:a@b.cn')
  // Sending a text takes the focus from the field while the dialog is still open; the caller
  // closes it a moment later.
  await expect(input).not.toBeFocused()
  await expect(dialog).toHaveCount(0, { timeout: 3000 })
  await expect(dialogLog(page)).toHaveText('send:|send:a@b.cn|email closed')
})

test('agreement frame: the content closes it; a tap on the barrier closes it without a choice', async ({ page }) => {
  await openKit(page, 'Dialogs')
  await page.getByRole('button', { name: '协议弹窗' }).tap()
  const dialog = page.getByTestId('agreement-dialog')
  await expect(dialog).toContainText('服务协议和隐私协议')
  // That is 295 px.
  expect((await dialog.boundingBox())!.width).toBeCloseTo(375 - 80, 0)
  await shot(page, 'AgreementDialog')
  await page.mouse.click(10, 10)
  await expect(dialog).toHaveCount(0)
  // The log stays empty, so closing by the barrier isn't taken for an answer.
  await expect(dialogLog(page)).toHaveText('')

  await page.getByRole('button', { name: '协议弹窗' }).tap()
  await dialog.getByRole('button', { name: '同意' }).tap()
  await expect(dialog).toHaveCount(0)
  await expect(dialogLog(page)).toHaveText('同意')
})

test('popup window: left of centre it starts at the anchor, right of it it ends at the button', async ({ page }) => {
  await openKit(page, 'Dialogs')
  const left = await box(page, 'popup-left')
  await page.getByTestId('popup-left').tap()
  const content = page.getByTestId('popup-content')
  await expect(content).toBeVisible()
  await expect(dialogLog(page)).toHaveText('popup show')
  let c = (await content.boundingBox())!
  // The window opens relative to the button's top left corner, 20 px to the left and 65 px up. A
  // button at x = 40 would put it at x = 20.
  expect(c.x).toBeCloseTo(left.x - 20, 0)
  expect(c.y).toBeCloseTo(left.y - 65, 0)
  await shot(page, 'PopupWindow')
  // A point outside the window closes it, and the log then gains the dismiss entry.
  await page.mouse.click(200, 700)
  await expect(content).toHaveCount(0)
  await expect(dialogLog(page)).toHaveText('popup show|popup dismiss')

  const right = await box(page, 'popup-right')
  await page.getByTestId('popup-right').tap()
  await expect(content).toBeVisible()
  c = (await content.boundingBox())!
  // On this side the right edges are lined up, so the sum of x and width is compared, whatever the
  // width of the content.
  expect(c.x + c.width).toBeCloseTo(right.x + right.width, 0)
  await page.goBack()
  await expect(content).toHaveCount(0)
})

test('overlay toasts stack, each for its own 2 seconds, and block taps beneath', async ({ page }) => {
  await openKit(page, 'Toasts')
  await expectAccessible(page)
  const toasts = page.getByTestId('overlay-toast')
  await page.getByTestId('toast-two').tap()
  await expect(toasts).toHaveCount(1)
  await expect(toasts.first()).toContainText('第一条提示')
  // Playwright would normally wait until the counter can receive the tap, which the toast on top
  // prevents. With force it taps at that place anyway, and the count of 0 shows that the toast
  // took it.
  await page.getByTestId('toast-counter').tap({ force: true })
  await expect(page.getByTestId('toast-counter')).toHaveText('点我 0')
  // The second toast comes while the first is still up, so both are counted for a while.
  await expect(toasts).toHaveCount(2, { timeout: 1500 })
  // The toasts run on their own clock; the section was checked before they showed.
  await shot(page, 'Toasts', { check: false })
  // Same place: both boxes are centred.
  const [a, b] = [await toasts.nth(0).locator('div').boundingBox(), await toasts.nth(1).locator('div').boundingBox()]
  // Compares the vertical middles, which agree for centred boxes even if their heights differ.
  expect(a!.y + a!.height / 2).toBeCloseTo(b!.y + b!.height / 2, 0)
  // The first toast ends while the second stays: each runs from its own start, and neither waits
  // for the other nor cuts it short.
  await expect(page.getByTestId('toasts-done')).toHaveText('first', { timeout: 2000 })
  await expect(toasts).toHaveCount(1)
  await expect(toasts.first()).toContainText('第二条提示')
  await expect(page.getByTestId('toasts-done')).toHaveText('first,second', { timeout: 2000 })
  await expect(toasts).toHaveCount(0)
  // No force this time: with both toasts gone the counter must accept an ordinary tap.
  await page.getByTestId('toast-counter').tap()
  await expect(page.getByTestId('toast-counter')).toHaveText('点我 1')

  await page.getByTestId('toast-native').tap()
  await expect(page.getByRole('status')).toHaveText('图片不能超过5M')
  await expectAccessible(page)
  // The native toast lets taps through.
  await page.getByTestId('toast-counter').tap()
  // The count rises from 1 to 2, so this tap reached the counter.
  await expect(page.getByTestId('toast-counter')).toHaveText('点我 2')
})

test('search bar: submit, empty submit hint, back and 取消 with the close-the-menus event', async ({ page }) => {
  await openKit(page, 'SearchBar')
  await page.getByRole('button', { name: '打开搜索页', exact: true }).tap()
  const bar = topEntry(page)
  const input = bar.getByRole('searchbox')
  await expect(input).toBeVisible()
  await shot(page, 'SearchBar')
  expect((await bar.locator('.m-app-bar').boundingBox())!.height).toBeCloseTo(56, 0)

  await input.press('Enter')
  // An empty field brings up the hint and starts no search; the list of searches checked below has
  // no entry for it.
  await expect(page.getByTestId('overlay-toast')).toHaveText('请输入课程名称')
  await expect(page.getByTestId('overlay-toast')).toHaveCount(0, { timeout: 3000 })
  // Spaces aren't treated as empty: this text is handed on as a search.
  await input.fill('  ')
  await input.press('Enter')
  // The chip only fills the field. The search starts with the Enter that follows, which is why 钢琴
  // appears once in the list.
  await bar.getByTestId('history-chip').tap()
  await expect(input).toHaveValue('钢琴')
  await input.press('Enter')

  await bar.getByRole('button', { name: '取消' }).tap()
  await expect(section(page, 'SearchBar')).toBeVisible()
  await expect(page.getByTestId('searches')).toHaveText('[  ][钢琴]')
  // Leaving by 取消 raises the event once. Going back raises it only on the page opened by the other
  // button, so the count stays at 1 below and then becomes 2.
  await expect(page.getByTestId('hide-menu-count')).toHaveText('1')

  await page.getByRole('button', { name: '打开搜索页', exact: true }).tap()
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(page.getByRole('button', { name: '打开搜索页', exact: true })).toBeVisible()
  await expect(page.getByTestId('hide-menu-count')).toHaveText('1')

  await page.getByRole('button', { name: '打开搜索页（返回时关闭菜单）' }).tap()
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(page.getByTestId('hide-menu-count')).toHaveText('2')
})

test('tab page: three pages, three tabs, opens on the first; a tap on a tab shows its page', async ({ page }) => {
  await openKit(page, 'TabPage')
  await page.getByRole('button', { name: '打开分页页面' }).tap()
  const screen = topEntry(page)
  await expect(screen.getByRole('tab')).toHaveCount(3)
  await expect(screen.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(screen.getByRole('tab').nth(0)).toHaveCSS('color', 'rgb(46, 190, 123)')
  await expect(screen.getByTestId('tab-page-基本信息')).toBeVisible()
  await shot(page, 'TabBarWidget')
  await screen.getByRole('tab').nth(2).tap()
  await expect(screen.getByTestId('tab-page-评价')).toBeVisible()
  // The first tab turns from green to black, so the selection moved along with the page.
  await expect(screen.getByRole('tab').nth(0)).toHaveCSS('color', 'rgb(0, 0, 0)')
})
