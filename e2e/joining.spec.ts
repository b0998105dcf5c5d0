/*
 * Walks an institution that has not joined through signing up: the free tier, the partner tier
 * settled later, the partner tier paid at once, and a refused offer. Each journey starts in
 * openTierPage, whose token selects the journey's own entries in the simulator's log. The journeys
 * check the page on top together with the requests behind it, so a page that opens without its
 * request, or a request sent twice, fails the test. Dialling the service line has to stay the last
 * step of a journey.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  test,
  expectAccessible,
  fingerDrag,
  openSignedIn,
  setWorld,
  simBodies,
  simLog,
  simSwitch,
  topEntry,
} from './support'

/**
 * These paths serve both to filter the request log and to pick the request that simSwitch makes
 * fail.
 */
const FREE = 'agency/zubAgencyAccount/freeOfCharge'
const LATER = 'agency/zubAgencyAccount/laterCharge'
const SELECT_TIME = 'agency/zubAgencyAccount/selectTime'
const ORDER = 'agency/payment/choiceType'
/**
 * The order number is part of the path and has to agree with the one the payment page shows.
 */
const CHECK = 'agency/zubAgencyAccount/checkWechat/P20240506001'
const EMAIL = 'agency/apply/sendEmail'
const HOME_DATA = 'agency/index/getData'
const SIGN_UP = '签约Zubarino合作机构，获得更多支持'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The name must match exactly, because VIP机构 contains 机构: a loose search for the shorter name
 * would find both tabs.
 */
const chip = (page: Page, name: string) => topEntry(page).getByRole('tab', { name, exact: true })
/**
 * Gives undefined as long as nothing was launched; the poll in dialServiceLine just tries again
 * then.
 */
const launches = (page: Page) => page.evaluate(() => (window as { __zubLaunches?: string[] }).__zubLaunches)

/** Signs in as an institution that has not joined, and opens the tier page from the home tab's prompt. */
async function openTierPage(page: Page, joining: Record<string, unknown> = {}) {
  // Fields passed by the caller are merged over the default. With { laterOffered: false } the
  // world becomes applyType -1 plus laterOffered false, so the institution still counts as not
  // joined.
  const token = await openSignedIn(page, {}, { joining: { applyType: -1, ...joining } })
  // Scanning is one of the guarded entries, so for this institution the tap brings up the prompt
  // instead of the scan page.
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '扫码' }).tap()
  await expectAccessible(page)
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '去签约' }).tap()
  // Waits for both the route and the title, so that callers start on the opened page and not while
  // the prompt is still closing.
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  await expect(topEntry(page).getByText('加盟方式及权益')).toBeVisible()
  return token
}

/** The line at the page's foot shows the platform's number. */
const checkServiceLine = (page: Page) =>
  expect(topEntry(page).getByTestId('join-service-line')).toHaveText('如遇问题，请拨打客服电话：400-000-0000')

/**
 * A tap on the line dials the platform's number. Done last in a journey: once the browser build has
 * handed a "tel:" address to the system, Chromium no longer answers touch input.
 */
async function dialServiceLine(page: Page) {
  // Checks the text before the tap, as the launch alone would not show what number the user had
  // read.
  await checkServiceLine(page)
  await topEntry(page)
    .getByRole('button', { name: /如遇问题/ })
    .tap()
  await expect.poll(() => launches(page)).toEqual(['tel:4000000000'])
}

/** Sends the contract to an address through the success page's dialog, which closes about 1 s later. */
async function mailContract(page: Page, token: string, applyType: number) {
  // The pattern may match any part of the button's name, so further text around the file name does
  // no harm. The dot is escaped to stand for itself.
  await topEntry(page)
    .getByRole('button', { name: /ZubarinoVIP机构合作签约协议\.pdf/ })
    .tap()
  const dialog = page.getByRole('dialog', { name: '输入邮箱' })
  await dialog.getByRole('textbox', { name: '请输入您的邮箱' }).fill('a@b.cn')
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page, '已发送成功')).toBeVisible()
  // Compares the complete list of mails sent under this token. The helper therefore works once per
  // token and only if no mail went out before; a second one would make two entries.
  expect(await simBodies(page.request, { path: EMAIL, token })).toEqual([{ email: 'a@b.cn', applyType }])
  // The limit leaves room for the delay of about a second before the dialog closes, yet still
  // fails if it stays open.
  await expect(dialog).toHaveCount(0, { timeout: 2500 })
}

test('free tier: a refused join pushes nothing; the success page mails the contract and leads to the tab frame', async ({
  page,
}) => {
  const token = await openTierPage(page)
  const request = page.request
  await expect(chip(page, '机构')).toHaveAttribute('aria-selected', 'true')
  await expect(chip(page, 'VIP机构')).toHaveAttribute('aria-selected', 'false')
  // A card that was swiped aside can still count as visible to Playwright, so the check asks
  // whether it lies in the viewport.
  await expect(topEntry(page).getByText('免费入驻机构权益')).toBeInViewport()
  await checkServiceLine(page)
  await expectAccessible(page)

  // Only one request is refused, so the same button succeeds on the second tap without any reset.
  await simSwitch(request, { path: FREE, mode: 'fail', token, count: 1 })
  await topEntry(page).getByRole('button', { name: '下一步' }).tap()
  await expect(toast(page, '系统繁忙')).toBeVisible()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  // Waits for the notice to go before tapping again, so that it can't be mistaken for the outcome
  // of the second attempt.
  await expect(page.locator('.van-toast')).toBeHidden()

  await topEntry(page).getByRole('button', { name: '下一步' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionSucceedPage')
  // Two entries, the refused call and the accepted one, both plain GETs without a query.
  expect((await simLog(request, { path: FREE, token })).map((r) => [r.method, r.rawQuery])).toEqual([
    ['GET', ''],
    ['GET', ''],
  ])
  // Resolved again at each use, so it means the success page only as long as that page lies on
  // top.
  const succeed = topEntry(page)
  await expect(succeed.getByText('签约完成')).toBeVisible()
  await expect(succeed.getByTestId('succeed-title')).toHaveText('恭喜您成功签约Zubarino')
  await expect(succeed.getByTestId('succeed-recipient')).toContainText('收件人：合同收件人')
  await expect(succeed.getByTestId('succeed-recipient')).toContainText('手机：13800000000')
  await page.screenshot({ path: 'test-results/shots/join-succeed-free.png' })
  await expectAccessible(page)
  await checkServiceLine(page)

  // An empty address is refused here; a wrong one by the server, and the dialog stays with it.
  await succeed.getByRole('button', { name: /ZubarinoVIP机构合作签约协议\.pdf/ }).tap()
  const dialog = page.getByRole('dialog', { name: '输入邮箱' })
  await expect(dialog).toContainText('输入邮箱')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page, '请输入邮箱号码')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await dialog.getByRole('textbox', { name: '请输入您的邮箱' }).fill('a@b')
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page, '邮箱格式不正确')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(dialog.getByRole('textbox', { name: '请输入您的邮箱' })).toHaveValue('a@b')
  // One entry only: the empty attempt before it sent nothing, while a@b passed the page's own
  // check and was turned down by the reply. The free tier mails with applyType 0.
  expect(await simBodies(request, { path: EMAIL, token })).toEqual([{ email: 'a@b', applyType: 0 }])
  await dialog.getByRole('textbox', { name: '请输入您的邮箱' }).fill('a@b.cn')
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(toast(page, '已发送成功')).toBeVisible()
  // The dialog must still be there when the notice appears; the next line then waits for it to
  // close.
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveCount(0, { timeout: 2500 })
  // The raw text is compared here, so the order of the keys and the absence of spaces are pinned
  // as well.
  expect((await simLog(request, { path: EMAIL, token })).map((r) => r.rawBody)).toEqual([
    '{"email":"a@b","applyType":0}',
    '{"email":"a@b.cn","applyType":0}',
  ])

  // A new tab frame, which asks for the home data again and finds the institution joined.
  const homeLoads = (await simLog(request, { path: HOME_DATA, token })).length
  await succeed.getByRole('button', { name: '发布课程' }).tap()
  // A single entry means that the contract pages were removed from the stack, not just covered by
  // a new frame.
  await expect(page.locator('.nav-entry')).toHaveCount(1)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // homeLoads was read before the tap, so this asks for exactly one further load, however many
  // came earlier.
  await expect.poll(async () => (await simLog(request, { path: HOME_DATA, token })).length).toBe(homeLoads + 1)
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible()
  await expect(page.getByRole('button', { name: SIGN_UP })).toHaveCount(0)
  await page.goBack()
  await page.waitForTimeout(600)
  // The prefix match covers each contract route of this flow at once, so going back must bring up
  // none of them.
  await expect(page.locator('[data-route^="ContractInstitution"]')).toHaveCount(0)
})

test('later settlement: a swipe selects the partner tier, which joins at once and mails contract kind 2', async ({
  page,
}) => {
  const token = await openTierPage(page)
  // Once the page has slid in, a finger drags the free card more than half-way out.
  const pager = topEntry(page).getByTestId('league-pager')
  await expect.poll(async () => (await pager.boundingBox())?.x).toBe(0)
  const box = (await pager.boundingBox())!
  // With a pager 375 px wide the finger starts at 335 and moves by -275 to 60. That is about 73 %
  // of the width, well past the middle.
  await fingerDrag(page, { x: box.width - 40, y: box.y + 200 }, { dx: -box.width + 100 }, { steps: 20, holdMs: 100 })
  await expect(chip(page, 'VIP机构')).toHaveAttribute('aria-selected', 'true')
  await expect(chip(page, '机构')).toHaveAttribute('aria-selected', 'false')
  await expect(topEntry(page).getByText('VIP机构权益')).toBeInViewport()
  await expectAccessible(page)

  await topEntry(page).getByRole('button', { name: '下一步' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionCooperationModePage')
  await expect(topEntry(page).getByText('请填写合作信息')).toBeVisible()
  await expect(topEntry(page).getByText('请选择合作模式')).toBeVisible()
  // The offer is asked for once, when the mode page opens, by a GET without a query.
  expect((await simLog(page.request, { path: SELECT_TIME, token })).map((r) => [r.method, r.rawQuery])).toEqual([
    ['GET', ''],
  ])
  await checkServiceLine(page)
  const radios = topEntry(page).getByRole('radio')
  await expect(radios).toHaveCount(2)
  // The first mode is selected from the start, so settling later needs the tap on the second radio
  // below.
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page)
  await radios.nth(1).tap()
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true')

  await topEntry(page).getByRole('button', { name: '下一步' }).tap()
  // Joined at once; the success page follows a second later.
  await expect.poll(async () => (await simLog(page.request, { path: LATER, token })).length).toBe(1)
  // After 400 ms the mode page must still be on top; the second route check then retries until the
  // success page arrives. Opening that page right away would fail the first check.
  await page.waitForTimeout(400)
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionCooperationModePage')
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionSucceedPage')
  await expect(topEntry(page).getByTestId('succeed-title')).toHaveText('恭喜您签约为ZubarinoVIP机构')
  await page.screenshot({ path: 'test-results/shots/join-succeed-later.png' })
  // The contract kind differs by journey: 0 for the free tier, 2 here, and 1 when paying at once.
  await mailContract(page, token, 2)

  // Back returns to the page that opened it.
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionCooperationModePage')
  await dialServiceLine(page)
})

test('pay now: the order, both methods, and only a confirmed WeChat payment opens the success page', async ({
  page,
}) => {
  // Without the later option only one radio is offered, and the next step leads to the payment
  // page instead of joining at once.
  const token = await openTierPage(page, { laterOffered: false })
  await chip(page, 'VIP机构').tap()
  await expect(chip(page, 'VIP机构')).toHaveAttribute('aria-selected', 'true')
  await topEntry(page).getByRole('button', { name: '下一步' }).tap()
  await expect(topEntry(page).getByRole('radio')).toHaveCount(1)
  await expect(topEntry(page).getByText('立即支付')).toBeVisible()
  await expect(topEntry(page).getByText('后付费结算')).toHaveCount(0)
  await topEntry(page).getByRole('button', { name: '下一步' }).tap()

  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionPayment')
  // Stands for whatever page is on top, so it may be used only until the success page opens.
  const pay = topEntry(page)
  await expect(pay.getByText('完成签约')).toBeVisible()
  await expect(pay.getByTestId('payment-order')).toContainText('有效期至：2025-05-06')
  await expect(pay.getByTestId('payment-order')).toContainText('订单号：P20240506001')
  // The amount is shown with one decimal even when it is a whole number.
  await expect(pay.getByTestId('payment-price')).toHaveText('优惠价：3000.0元')
  await expect(pay.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  await expect(pay.getByRole('radio', { name: '微信' })).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/join-payment.png' })
  await expectAccessible(page)
  await checkServiceLine(page)
  expect((await simLog(page.request, { path: ORDER, token })).map((r) => [r.method, r.rawQuery])).toEqual([['GET', '']])

  // "确认支付" only asks for the agreement, whichever method is chosen.
  const sentBefore = (await simLog(page.request, { token })).length
  await pay.getByRole('radio', { name: '微信' }).tap()
  await expect(pay.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await expect(toast(page, '请勾选《ZubarinoVIP机构合作签约协议》')).toBeVisible()
  // The count takes in all paths under this token, so neither choosing a method nor confirming may
  // send a request of any kind.
  expect(await simLog(page.request, { token })).toHaveLength(sentBefore)

  // Hands the page a payment result as if the WeChat app had answered. The code goes in as an
  // argument because the function runs in the browser and can't see variables of the test.
  const respond = (errCode: number) =>
    page.evaluate((code) => (window as any).__zubWeChatPayResponse({ errCode: code }), errCode)
  // With this code the page must not ask the backend at all; the pause gives a wrong request time
  // to reach the log.
  await respond(-2)
  await page.waitForTimeout(500)
  expect(await simLog(page.request, { path: CHECK, token })).toHaveLength(0)

  await respond(0)
  await expect.poll(async () => (await simLog(page.request, { path: CHECK, token })).length).toBe(1)
  const [check] = await simLog(page.request, { path: CHECK, token })
  // The order is named in the path alone, and the body is an empty JSON object.
  expect([check!.method, check!.rawBody, check!.shape]).toEqual(['POST', '{}', 'passed'])
  await page.waitForTimeout(500)
  // A result of 0 isn't enough by itself: the order isn't marked paid in the simulator yet, so the
  // page has to stay.
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionPayment')

  // The same result is sent again with the order now paid. That one difference opens the success
  // page, which shows that the backend's answer decides.
  await setWorld(page.request, token, { joining: { paid: true } })
  await respond(0)
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionSucceedPage')
  await expect(topEntry(page).getByTestId('succeed-title')).toHaveText('恭喜您签约为ZubarinoVIP机构')
  await mailContract(page, token, 1)
  await checkServiceLine(page)
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionPayment')
  await dialServiceLine(page)
})

test('a refused settlement offer shows its notice and the error view, with no way on', async ({ page }) => {
  const token = await openTierPage(page)
  // Set while the tier page is still open, because the mode page sends this request as it opens.
  await simSwitch(page.request, { path: SELECT_TIME, mode: 'fail', token, count: 1 })
  await chip(page, 'VIP机构').tap()
  await topEntry(page).getByRole('button', { name: '下一步' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionCooperationModePage')
  await expect(page.locator('.van-toast--fail')).toContainText('系统繁忙')
  await expect(topEntry(page).getByText('请稍后重试...')).toBeVisible()
  // The error view takes the place of the form: with neither radios nor a next button, going back
  // is what remains.
  await expect(topEntry(page).getByRole('button', { name: '下一步' })).toHaveCount(0)
  await expect(topEntry(page).getByRole('radio')).toHaveCount(0)
  await expectAccessible(page)
  await topEntry(page).getByRole('button', { name: '返回' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  await dialServiceLine(page)
})
