/*
 * Walks a test to a screen whose next tap sends a request and hands back what it needs there: a
 * session token, a locator for the form or the switch, or the typed phone number. The routes start
 * from a signed-in page and go by taps, except the login form, which opens without a session.
 * Longer routes build on shorter ones, so a shelf item goes through course management and the
 * password form through the settings row. Each step waits for its screen before the next tap, so a
 * broken route fails here rather than in the test that called it.
 */
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, openSignedIn, openWithStorage, topEntry } from './support'

// The ways to the sending buttons of the app, shared by the journeys that tap them twice and the ones
// that answer them badly.

export const media = (name: string) => readFileSync(join(import.meta.dirname, '..', 'sim', 'media', name))
export const field = (form: Locator, row: string) => form.getByTestId(row).locator('input, textarea')
export const mine = (page: Page) => page.locator('[data-page="MinePage"]')

/** What the row's screen holds when the next tap sends: the button, or a key pressed on the keyboard. */
export type Sender = Locator | { key: string }

/**
 * Counts visible toasts only, so one that stays in the document while hidden counts as gone.
 */
export async function noticeGone(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
}

export async function uploadPicture(page: Page, add: Locator, name: string) {
  await add.tap()
  // The wait is registered before the tap that opens the chooser, or the event could pass
  // unnoticed. It is awaited only after that tap, because awaiting it here would block until the
  // timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('pick-gallery').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: media('sample_1.jpg') })
  await expect(page.locator('.van-toast').filter({ hasText: '上传成功' })).toBeVisible()
  await page.locator('.van-toast:visible').first().tap()
  // Leaves no toast behind, so the caller's next toast check cannot match the upload's message.
  await noticeGone(page)
}

export async function loginForm(page: Page): Promise<[Locator, string]> {
  await openWithStorage(page, { showPrivacy: false, mask: false })
  // Pads the random part to eight digits, so the number has eleven: 4217 gives 13800004217.
  // Math.random stays below 1, so the part never reaches nine digits.
  const phone = '138' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await page.getByTestId('phone-input').fill(phone)
  await page.getByTestId('code-input').fill('1234')
  await page.getByTestId('agreement-check').tap()
  return [page.getByTestId('phone-input'), phone]
}

export async function courseManage(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
  // Waits until no entry is still sliding in, so that the caller's taps meet a screen at rest.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  return token
}

/**
 * Leaves out the panels marked inactive; a record that is also listed under another sub-tab would
 * otherwise match twice.
 */
export const shownShelf = (page: Page, kind: 'course' | 'pack') =>
  page.getByTestId(`${kind}-tabs`).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')

/** Course management's list of one kind, and the record of this id opened from it. */
export async function openShelfItem(page: Page, kind: 'course' | 'pack', id: number) {
  const token = await courseManage(page)
  // Packs are the list shown on arrival, so only courses need a tab tap first.
  if (kind === 'course') await page.getByRole('tab', { name: '课程列表' }).tap()
  await shownShelf(page, kind).locator(`.course-manage-item[data-id="${id}"] .course-manage-item-right`).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', kind === 'course' ? 'CourseDetailPage' : /Pack/)
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  await noticeGone(page)
  return { token, detail: topEntry(page) }
}

export async function shelfSwitch(page: Page, kind: 'course' | 'pack') {
  const token = await courseManage(page)
  if (kind === 'course') await page.getByRole('tab', { name: '课程列表' }).tap()
  // The index counts from zero, so this is the second row. The locator is resolved again at each
  // use: if the list is reordered, it points at whichever row is second then.
  const row = shownShelf(page, kind).locator('.course-manage-item').nth(1)
  return { token, sender: row.getByTestId('shelf-switch') }
}

export async function staffList(page: Page) {
  const token = await openSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await mine(page).getByRole('button', { name: '员工管理' }).tap()
  const list = topEntry(page).locator('[data-page="StaffManPage"]')
  await expect(list.locator('.staff-row')).toHaveCount(10)
  await list.locator('.staff-row').first().tap()
  const editor = topEntry(page).locator('[data-page="AddAtaffPage"]')
  // The name in the field shows that the tapped record has reached the editor, so a caller cannot
  // save a form that is still empty.
  await expect(editor.getByPlaceholder('请填写员工姓名')).toHaveValue('赵老师')
  return { token, editor }
}

export async function settingsRow(page: Page, title: string) {
  const token = await openSignedIn(page, { user: JSON.stringify({ account: '13800138000', phone: '13800138000' }) })
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.getByTestId('mine-setter').tap()
  await topEntry(page).locator(`[data-page="SetterPage"] [data-row="${title}"]`).tap()
  return token
}

export async function loginPasswordForm(page: Page, code: string) {
  const token = await settingsRow(page, '登录密码')
  const form = topEntry(page).locator('[data-page="LoginPasswordPage"]')
  await expect(form).toBeVisible()
  // Paired with the labels by position, so both lists must keep the same order. The phone equals
  // the one settingsRow stores for the user, because the form refuses any other number.
  const values = ['13800138000', code, 'abc.123', 'abc.123']
  for (const [i, label] of ['手机号码：', '验证码：', '新密码：', '确认密码：'].entries())
    await topEntry(page).getByLabel(label).fill(values[i]!)
  return { token, form }
}
