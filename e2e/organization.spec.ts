/*
 * Checks the organization center: the profile form, its label sheet, the reviews and the signing
 * details. openCenter signs in with seeded data, opens the page from the account tab and returns
 * the token and the page's locator. The tests act through small locator helpers for rows, wheels
 * and the sheet, then compare the screen with the simulator's request log. Switches that delay or
 * refuse a reply have to be set before the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  test,
  openSignedIn,
  pullToLoadMore,
  pullToRefresh,
  simBodies,
  simLog,
  simSwitch,
  topEntry,
  turnWheel,
  expectAccessible,
} from './support'

const INFO = 'agency/agency/getZubAgencyInfo'
const LABELS = 'agency/agencyLabel/getZubAgencyLabels'
const CREATE = 'agency/agency/create'
const REPLIES = 'agency/reply/getReplies'
const ACCOUNT = 'agency/agency/getZubAgencyAccount'
const EMAIL = 'agency/apply/sendEmail'

/** Signs in with the world given and opens the organization center from the account tab. */
async function openCenter(page: Page, world: Record<string, object> = {}) {
  // The second argument holds stored values, left empty here; the third seeds the server side, for
  // example { organization: { reviews: 25 } }.
  const token = await openSignedIn(page, {}, world)
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.locator('[data-page="MinePage"]').getByRole('button', { name: '机构中心' }).tap()
  const center = topEntry(page).locator('[data-page="OrganizationCenterPage"]')
  await expect(center).toBeVisible()
  return { token, center }
}

const toast = (page: Page) => page.locator('.van-toast:visible')
const field = (form: Locator, row: string) => form.getByTestId(row).getByRole('textbox')
/**
 * Relies on the row having a single button, since Playwright refuses to tap a locator that matches
 * several.
 */
const tapRow = (form: Locator, row: string) => form.getByTestId(row).getByRole('button').tap()
const wheels = (page: Page) => topEntry(page).getByRole('dialog', { name: '选择营业时间' })
/**
 * The dialog holds two pickers, wheel 0 for the start and wheel 1 for the end. Columns that
 * contain the separator are skipped, so index 0 is the hour and index 1 the minute.
 */
const column = (page: Page, wheel: number, index: number) =>
  wheels(page).locator('.van-picker').nth(wheel).locator('.van-picker-column:not(:has(.wheel-sep))').nth(index)
const sheet = (page: Page) => topEntry(page).getByRole('dialog', { name: '机构便携服务' })
/**
 * Exact, because "服务1" would otherwise match "服务10" and "服务12" as well.
 */
const label = (page: Page, name: string) => sheet(page).getByRole('checkbox', { name, exact: true })
const tab = (center: Locator, name: string) => center.getByRole('tab', { name })

test('profile form: loads with the overlay, checks, opening hours, labels, media and the saved body', async ({
  page,
  request,
}) => {
  // Set before sign-in, so there is no token to give yet. The slow label reply keeps the loading
  // overlay up long enough to be seen.
  await simSwitch(request, { path: LABELS, mode: 'delay', ms: 800, count: 1 })
  const { token, center } = await openCenter(page)
  await expect(page.locator('.van-toast--loading')).toContainText('正在加载中...')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const asked = await simLog(request, { token })
  // Neither the order of the two requests nor other requests of the sign-in matter here. The bare
  // "?" after the profile path means that it is sent without a query.
  expect(asked.map((r) => `${r.path}?${r.rawQuery}`)).toEqual(
    expect.arrayContaining([`${INFO}?`, `${LABELS}?page=1&size=10`]),
  )
  const form = center.getByTestId('org-form-rows')
  await expect(field(form, 'row-name')).toHaveValue('小画家美术')
  // Hours and minutes are shown without padding, so nine o'clock reads 9:0.
  await expect(form.getByTestId('row-hours')).toContainText('9:0-18:30')
  await page.screenshot({ path: 'test-results/shots/org-form.png' })
  await expectAccessible(page)

  // The checks stop at the first failure, and nothing is sent.
  await field(form, 'row-name').fill('')
  await center.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toContainText('机构名称不能为空!')
  // The name is made valid again so that the next save gets as far as the phone check.
  await field(form, 'row-name').fill('新画室')
  await field(form, 'row-phone').fill('')
  await center.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toContainText('机构电话格式不正确!')
  await field(form, 'row-phone').fill('010-88886666')
  // Two refused saves must have left no request; the third, further down, is the first to be sent.
  expect(await simLog(request, { path: CREATE, token })).toHaveLength(0)

  // A start that is not before the end is refused; 9:05 to 18:30 is kept unpadded, the typed name stays.
  await tapRow(form, 'row-hours')
  await expectAccessible(page)
  // The number is how far the wheel turns, not the value to reach: from 9:0, 9 hours and 30
  // minutes on gives 18:30. That equals the end time, and an equal start is refused too.
  await turnWheel(page, column(page, 0, 0), 9)
  await turnWheel(page, column(page, 0, 1), 30)
  await wheels(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toContainText('时间范围不正确')
  await expect(form.getByTestId('row-hours')).toContainText('9:0-18:30')
  await tapRow(form, 'row-hours')
  // The wheels open again at the kept 9:0 and not at the refused 18:30, so turning the minutes by
  // 5 gives 9:5.
  await turnWheel(page, column(page, 0, 1), 5)
  await wheels(page).getByRole('button', { name: '确定' }).tap()
  await expect(form.getByTestId('row-hours')).toContainText('9:5-18:30')
  await expect(field(form, 'row-name')).toHaveValue('新画室')

  // Labels A and B, in the order ticked.
  await tapRow(form, 'row-services')
  await expect(sheet(page)).toContainText('机构便携服务')
  await expectAccessible(page)
  // Ticked against their sort order on purpose: the row text and both arrays in the saved body
  // must follow the ticking, 3 before 1.
  await label(page, '服务3').tap()
  await label(page, '服务1').tap()
  await sheet(page).getByRole('button', { name: '确认' }).tap()
  await expect(form.getByTestId('row-services')).toContainText('服务3,服务1')

  // Removing the logo stores "", removing the video leaves it out.
  await form.getByTestId('row-avatar').getByRole('button', { name: '删除' }).tap()
  await form.getByTestId('row-video').getByRole('button', { name: '删除' }).tap()
  await expect(form.getByTestId('row-avatar').getByTestId('media-add')).toBeVisible()
  await expect(form.getByTestId('row-video').getByTestId('media-add')).toBeVisible()

  await center.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toContainText('保存成功')
  const [body] = await simBodies(request, { path: CREATE, token })
  const sent = body as Record<string, unknown>
  // Compares just the listed fields. deliveryMobile is not touched by any step above, so it shows
  // that a value without an edit is sent back with the rest.
  expect(sent).toMatchObject({
    name: '新画室',
    avatar: '',
    video: null,
    dayTimeStart: '9:5',
    dayTimeEnd: '18:30',
    deliveryMobile: 'x',
    convenientServiceIds: [43, 41],
    labelDtoList: [
      {
        id: 43,
        image: 'https://img.example.cn/label/43.png',
        labelName: '服务3',
        partnerDictDetail: 'detail-3',
        sort: 3,
      },
      {
        id: 41,
        image: 'https://img.example.cn/label/41.png',
        labelName: '服务1',
        partnerDictDetail: 'detail-1',
        sort: 1,
      },
    ],
  })
  // toMatchObject ignores surplus keys, so the absence of this one needs its own check.
  expect(sent).not.toHaveProperty('imageList')
  const keys = Object.keys(sent)
  // Parsing keeps the keys in the order they were sent, so this pins detailedAddress directly
  // before businessLicense.
  expect(keys.indexOf('detailedAddress')).toBe(keys.indexOf('businessLicense') - 1)
  const [raw] = (await simLog(request, { path: CREATE, token })).map((r) => r.rawBody)
  // Checked in the raw text as well: after the video is removed, its key is still sent, with null
  // as the value.
  expect(raw).toContain('"avatar":""')
  expect(raw).toContain('"video":null')

  // What was saved is what the next opening reads.
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await page.locator('[data-page="MinePage"]').getByRole('button', { name: '机构中心' }).tap()
  // Located afresh from the top entry, as this is a newly opened page.
  await expect(field(topEntry(page).getByTestId('org-form-rows'), 'row-name')).toHaveValue('新画室')
  await expect(topEntry(page).getByTestId('row-hours')).toContainText('9:5-18:30')
})

test('label sheet: chosen labels ticked, a second page by pull-up, the hidden label never shown', async ({
  page,
  request,
}) => {
  // This profile comes with two labels already chosen, so the sheet has to open with them ticked.
  const { token, center } = await openCenter(page, { organization: { profile: 'labelled' } })
  const form = center.getByTestId('org-form-rows')
  await expect(field(form, 'row-introduction')).toHaveValue('12')
  await expect(form.getByTestId('row-services')).toContainText('服务1,服务3')
  await tapRow(form, 'row-services')
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(10)
  await expect(label(page, '服务1')).toBeChecked()
  await expect(label(page, '服务3')).toBeChecked()
  await expect(label(page, '服务2')).not.toBeChecked()
  await expectAccessible(page)
  await pullToLoadMore(page, sheet(page).locator('.smart-refresher'))
  // The second page adds a single box: "服务12" appears while "服务11" is held back.
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(11)
  await expect(label(page, '服务12')).toBeVisible()
  // Meaningful only after "服务12" is visible, when the second page is known to have arrived.
  await expect(label(page, '服务11')).toHaveCount(0)
  // Page 1 was fetched when the form opened; opening the sheet reuses it, and the pull-up asks for
  // page 2.
  expect((await simLog(request, { path: LABELS, token })).map((r) => r.rawQuery)).toEqual([
    'page=1&size=10',
    'page=2&size=10',
  ])
  // Cancelling leaves the row's labels as they were.
  await sheet(page).getByRole('button', { name: '取消' }).tap()
  await expect(form.getByTestId('row-services')).toContainText('服务1,服务3')
})

test('label sheet: none offered shows the toast and no sheet', async ({ page }) => {
  const { center } = await openCenter(page, { organization: { labelsOffered: false } })
  await tapRow(center.getByTestId('org-form-rows'), 'row-services')
  await expect(toast(page)).toContainText('暂无可选的机构便携服务')
  // The toast comes first, so by now the tap has been handled and a sheet would have had its
  // chance to open.
  await expect(sheet(page)).toHaveCount(0)
})

/**
 * One case below the page size and one above it: 25 reviews still give 10 cards, because the list
 * stops after its first page.
 */
const reviewCases = [
  { reviews: 7, cards: 7, score: '4.0' },
  { reviews: 25, cards: 10, score: '4.0' },
]
// The loop registers one test per case; the count goes into the title and the screenshot name to
// keep them apart.
for (const { reviews, cards, score } of reviewCases)
  test(`reviews: ${reviews} on the server show ${cards} cards, and no page after the first is asked`, async ({
    page,
    request,
  }) => {
    const { token, center } = await openCenter(page, { organization: { reviews } })
    await tab(center, '机构评价').tap()
    const pane = center.locator('.org-comment')
    await expect(pane.getByTestId('org-score')).toHaveText(score)
    await expect(pane.getByTestId('org-review')).toHaveCount(cards)
    await page.screenshot({ path: `test-results/shots/org-reviews-${reviews}.png` })
    await expectAccessible(page)
    await pullToLoadMore(page, pane.locator('.smart-refresher'))
    // A pull-up ends at this text even with 15 reviews left on the server, and the log below
    // confirms that page 2 was not requested.
    await expect(pane).toContainText('没有更多数据了')
    expect((await simLog(request, { path: REPLIES, token })).map((r) => r.rawQuery)).toEqual(['page=1&size=10'])
  })

test('reviews: none shows the empty view; a refused pull-down keeps it quietly', async ({ page, request }) => {
  const { token, center } = await openCenter(page, { organization: { reviews: 0 } })
  await tab(center, '机构评价').tap()
  const pane = center.locator('.org-comment')
  await expect(pane).toContainText('空空如也，这里什么都没有')
  await expectAccessible(page)
  // Set after the first load, so the refusal hits the pull-down.
  await simSwitch(request, { path: REPLIES, mode: 'fail', token, count: 1 })
  // The tab slides in first; a pull during the slide is no pull-down.
  await expect(pane.getByText('空空如也，这里什么都没有')).toBeInViewport({ ratio: 1 })
  await pullToRefresh(page, pane.locator('.smart-refresher'))
  // The empty view was there before the pull, so its text alone proves nothing. The second logged
  // request shows that the refresh really took place.
  await expect.poll(async () => (await simLog(request, { path: REPLIES, token })).length).toBe(2)
  await expect(pane).toContainText('空空如也，这里什么都没有')
  // The refusal is silent: no toast and no change of view.
  await expect(toast(page)).toHaveCount(0)
})

test('tabs: back from 签约明细 to 机构信息 reloads the profile; the reviews are not asked again', async ({
  page,
  request,
}) => {
  const { token, center } = await openCenter(page)
  await expect(field(center.getByTestId('org-form-rows'), 'row-name')).toHaveValue('小画家美术')
  await tab(center, '机构评价').tap()
  await expect(center.getByTestId('org-review')).toHaveCount(7)
  await tab(center, '签约明细').tap()
  await expect(center.getByTestId('row-mode')).toContainText('机构免费模式')
  await tab(center, '机构信息').tap()
  // Two profile requests: one from opening the page and one from coming back to this tab.
  await expect.poll(async () => (await simLog(request, { path: INFO, token })).length).toBe(2)
  await tab(center, '机构评价').tap()
  await expect(center.getByTestId('org-review')).toHaveCount(7)
  // The reviews tab was shown twice, yet its list was fetched once and then kept.
  expect(await simLog(request, { path: REPLIES, token })).toHaveLength(1)
})

test('signing details: the partner tier settled later, and the contract sent by e-mail', async ({ page, request }) => {
  // applyType 2 decides the mode text and the contract's file name, and it goes into the e-mail
  // request as well.
  const { token, center } = await openCenter(page, { joining: { applyType: 2, validTime: '2027-12-31' } })
  await tab(center, '签约明细').tap()
  await expect(center.getByTestId('row-mode')).toContainText('vip机构-后付费结算')
  await expect(center.getByTestId('row-validTime')).toContainText('2027-12-31')
  const contract = center.getByTestId('row-contract')
  await expect(contract).toContainText('ZubarinoVIP机构合作签约协议(后付费).pdf')

  await page.screenshot({ path: 'test-results/shots/org-signing.png' })
  await expectAccessible(page)
  await contract.getByRole('button').tap()
  const dialog = page.getByRole('dialog', { name: '输入邮箱' })
  await expect(dialog).toContainText('输入邮箱')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page)).toContainText('请输入邮箱号码')
  // An empty field is caught on the page and sends nothing.
  expect(await simLog(request, { path: EMAIL, token })).toHaveLength(0)

  // Unlike the empty field, "ab" is sent: it appears in the bodies compared at the end. The dialog
  // stays open after the refusal, so the address can be corrected in place.
  await dialog.getByRole('textbox').fill('ab')
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page)).toContainText('邮箱格式不正确')
  await expect(dialog).toContainText('输入邮箱')

  await dialog.getByRole('textbox').fill('a@b.cn')
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page)).toContainText('已发送成功')
  // The dialog closes by itself after a success, and has to be gone within 2.5 seconds.
  await expect(page.getByText('输入邮箱')).toHaveCount(0, { timeout: 2500 })
  const bodies = (await simLog(request, { path: EMAIL, token })).map((r) => r.rawBody)
  expect(bodies).toEqual(['{"email":"ab","applyType":2}', '{"email":"a@b.cn","applyType":2}'])
})

test('signing details: not signed shows plain dashes; a refused fetch says so and keeps them', async ({
  page,
  request,
}) => {
  // With both values null the rows fall back to "未签约" and dashes.
  const { token, center } = await openCenter(page, { joining: { applyType: null, validTime: null } })
  await tab(center, '签约明细').tap()
  await expect(center.getByTestId('row-mode')).toContainText('未签约')
  await expect(center.getByTestId('row-validTime')).toContainText('--')
  await expect(center.getByTestId('row-contract')).toContainText('--')
  await expect(center.getByTestId('row-contract').getByRole('button')).toHaveCount(0)
  await expectAccessible(page)
  // Without a contract the row has no button, and tapping the row itself must not open the e-mail
  // dialog.
  await center.getByTestId('row-contract').tap()
  await expect(page.getByText('输入邮箱')).toHaveCount(0)

  // The first fetch has succeeded by now. Leaving the tab and returning triggers a second one,
  // which is the one that fails.
  await simSwitch(request, { path: ACCOUNT, mode: '500', token, count: 1 })
  await tab(center, '机构信息').tap()
  await tab(center, '签约明细').tap()
  await expect(toast(page)).toContainText('获取明细失败')
  // A failed fetch must not blank the rows, so the values from the first reply stay.
  await expect(center.getByTestId('row-mode')).toContainText('未签约')
})

test('a later opening shows the last state, unsaved edits too, until the profile reply replaces it', async ({
  page,
  request,
}) => {
  const { token, center } = await openCenter(page)
  const form = center.getByTestId('org-form-rows')
  await expect(field(form, 'row-name')).toHaveValue('小画家美术')
  await field(form, 'row-name').fill('未保存的名字')
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  // The first page must be gone before the next opening, or the top entry could still be the old
  // one.
  await expect(page.locator('.nav-entry')).toHaveCount(1)

  // The delay opens a window of 1.5 seconds in which the remembered form can be seen before the
  // reply lands.
  await simSwitch(request, { path: INFO, mode: 'delay', ms: 1500, token, count: 1 })
  await page.locator('[data-page="MinePage"]').getByRole('button', { name: '机构中心' }).tap()
  const again = topEntry(page).getByTestId('org-form-rows')
  // These two checks depend on their order: the unsaved name has to be seen inside the window,
  // then the second check keeps retrying until the reply puts the server's name back.
  await expect(field(again, 'row-name')).toHaveValue('未保存的名字')
  await expect(field(again, 'row-name')).toHaveValue('小画家美术')
  // The typed name was held on the client alone; leaving the page doesn't save it.
  expect(await simLog(request, { path: CREATE, token })).toHaveLength(0)
})
