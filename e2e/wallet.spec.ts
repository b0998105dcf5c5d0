/*
 * Drives the wallet and withdrawal screens by taps and wheel drags, and checks each step both on
 * the screen and in the simulator's request log. `openWallet` leads into every test and returns
 * the token that keys its world, its switches and its log filters, so counts of requests belong to
 * that test alone. The log keeps growing while a test runs, so expected counts and slices depend
 * on the order of the steps before them.
 */
import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import {
  expect,
  test,
  openSignedIn,
  pullToLoadMore,
  simBodies,
  simLog,
  simRawQueries,
  simSwitch,
  topEntry,
  turnWheel,
  expectAccessible,
} from './support'

/**
 * These paths serve both as log filters and as switch targets, and they carry no leading "/", as
 * the simulator logs them.
 */
const WALLET = 'agency/zubAgencyAccount/selectWallet'
const INFO = 'agency/zubAgencyAccount/getAccountInfo'
const EXTRACT = 'agency/zubAgencyAccount/agencyUserExtract'
const CARDS = 'agency/zubAgencyAccount/selectUserBanksList'
const toast = (page: Page) => page.locator('.van-toast')
const walletPage = (page: Page) => page.locator('[data-page="MyWalletPage"]')
const withdrawalPage = (page: Page) => page.locator('[data-page="WalletWithdrawalPage"]')
/**
 * Each record type has a container of its own, so counting rows in one list doesn't pick up rows
 * of another tab.
 */
const list = (page: Page, type: string) => walletPage(page).getByTestId(`wallet-records-${type}`)
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/** Signs in and opens the wallet from the account tab, as a user does. */
async function openWallet(
  page: Page,
  world: Record<string, object> = {},
  beforeOpen?: (token: string) => Promise<void>,
) {
  // The world goes in before the app's first request. With the default `{}` the call still happens
  // and sends the token with no sections.
  const token = await openSignedIn(page, {}, world)
  await page.getByRole('tab', { name: '我的' }).tap()
  await expect(page.locator('[data-page="MinePage"]').getByTestId('mine-phone')).toHaveText('13800138000')
  // Runs after the account tab has shown its phone number and before the tap that opens the
  // wallet, so a switch set here is in place for the wallet's first request.
  await beforeOpen?.(token)
  await page.locator('[data-page="MinePage"]').getByRole('button', { name: '我的钱包' }).tap()
  await expect(walletPage(page)).toBeVisible()
  return token
}

const bodies = (request: APIRequestContext, token: string) => simBodies(request, { path: WALLET, token })

test('wallet: the summary of the first reply, the month chip, two pages of records', async ({ page, request }) => {
  // Holding the first wallet reply for 800 ms leaves time to see that the summary card is absent
  // until that reply arrives.
  const token = await openWallet(page, { joining: { applyType: 2, validTime: '2027-06-30', repayment: '50.0' } }, (t) =>
    simSwitch(request, { path: WALLET, mode: 'delay', ms: 800, token: t, count: 1 }),
  )
  await expect(walletPage(page).getByTestId('wallet-card')).toHaveCount(0)
  const card = walletPage(page).getByTestId('wallet-card')
  await expect(card.getByTestId('wallet-validity')).toHaveText('后付费结算：2027-06-30 截止有效')
  await expect(card.getByTestId('wallet-repayment')).toHaveText('剩余¥50.0可解锁礼包收入提现')
  await expect(card.getByTestId('wallet-income-row')).toContainText('¥100.0')
  await expect(card.getByTestId('wallet-income-row')).toContainText('¥0.5')
  await expect(card.getByTestId('wallet-activity-row')).toContainText('¥30.0')
  // Compares the whole array, so a second request made while opening would fail here. An empty
  // `date` is what the app sends until a month is chosen.
  expect(await bodies(request, token)).toEqual([{ type: '1', date: '', page: 1, size: 10 }])
  const raw = await simLog(request, { path: WALLET, token })
  // The parsed comparison above ignores key order; the raw text pins it, along with `type` as a
  // string and `page` and `size` as numbers.
  expect(raw[0].rawBody).toBe('{"type":"1","date":"","page":1,"size":10}')

  // Computed inside the browser so that its clock and time zone decide the month, as they do for
  // the app. `getMonth()` counts from 0: March gives 2, then "03".
  const month = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  })
  await expect(walletPage(page).getByTestId('wallet-month')).toHaveText(month)
  const rows = list(page, '1').getByTestId('wallet-record')
  await expect(rows).toHaveCount(10)
  // Badges keep their two lines.
  await expect(rows.first().locator('.wallet-record-badge')).toHaveCSS('white-space', 'pre-line')
  await page.screenshot({ path: 'test-results/shots/wallet.png' })
  await expectAccessible(page)

  // The first page is full with 10 rows and the second brings 5, so the list stops at 15 with its
  // end text and the log holds pages 1 and 2 only.
  await pullToLoadMore(page, list(page, '1').locator('.smart-refresher'))
  await expect(rows).toHaveCount(15)
  await expect(list(page, '1')).toContainText('没有更多数据了')
  expect((await bodies(request, token)).map((b) => (b as { page: number }).page)).toEqual([1, 2])
})

test('wallet: a month chosen reloads the built lists and starts the later ones with it', async ({ page, request }) => {
  const token = await openWallet(page, { joining: { applyType: null } })
  await expect(list(page, '1').getByTestId('wallet-record')).toHaveCount(10)
  // No signing mode: no validity text and no repayment line.
  await expect(walletPage(page).getByTestId('wallet-validity')).toHaveText('')
  await expect(walletPage(page).getByTestId('wallet-repayment')).toHaveCount(0)

  // The first visit to this tab builds its list, which sends the second wallet request. The count
  // of 4 further down relies on that.
  await walletPage(page).getByRole('tab', { name: '收入明细' }).tap()
  await expect(list(page, '2').getByTestId('wallet-record')).toHaveCount(6)
  await expect(walletPage(page).getByRole('tab', { name: '收入明细' })).toHaveAttribute('aria-selected', 'true')
  await expectAccessible(page)

  // The button is named by the month it shows, so a pattern finds it whatever the current month
  // is.
  await walletPage(page)
    .getByRole('button', { name: /^\d{4}-\d{2}$/ })
    .tap()
  const sheet = topEntry(page).getByRole('dialog', { name: '请选择时间' })
  await expect(sheet).toBeVisible()
  await expectAccessible(page)
  const columns = sheet.locator('.van-picker-column')
  const selected = (i: number) => columns.nth(i).locator('.van-picker-column__item--selected')
  const year = Number(await selected(0).innerText())
  // A negative number of rows turns towards earlier years: from 2026 it is 2021 - 2026 = -5, a
  // downward drag of five row heights.
  await turnWheel(page, columns.nth(0), 2021 - year)
  await expect(selected(0)).toHaveText('2021')
  // Read only once the year wheel has settled on 2021. `Number` drops the leading zero, so "12"
  // gives a turn of 3 - 12 = -9 rows.
  const monthNow = Number(await selected(1).innerText())
  await turnWheel(page, columns.nth(1), 3 - monthNow)
  await expect(selected(1)).toHaveText('03')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(walletPage(page).getByTestId('wallet-month')).toHaveText('2021-03')

  await expect(list(page, '2').getByTestId('wallet-record')).toHaveCount(4)
  // Two requests came from opening the two lists and two from reloading them. The third tab has
  // not been visited, so it adds none.
  await expect.poll(async () => (await bodies(request, token)).length).toBe(4)
  const after = (await bodies(request, token)).slice(2)
  // The two reloads may arrive in either order, hence `arrayContaining`; the count of 4 above
  // leaves exactly two entries in the slice.
  expect(after).toEqual(
    expect.arrayContaining([
      { type: '1', date: '2021-03', page: 1, size: 10 },
      { type: '2', date: '2021-03', page: 1, size: 10 },
    ]),
  )
  await walletPage(page).getByRole('tab', { name: '提现明细' }).tap()
  await expect(list(page, '3').getByTestId('wallet-record')).toHaveCount(6)
  expect((await bodies(request, token)).at(-1)).toEqual({ type: '3', date: '2021-03', page: 1, size: 10 })
})

test('withdrawal detail: failed and in progress; an income row opens nothing', async ({ page, request }) => {
  const token = await openWallet(page)
  const rows = list(page, '1').getByTestId('wallet-record')
  await expect(rows).toHaveCount(10)

  // Row 3 is a failed withdrawal with a reason.
  await expect(rows.nth(2).locator('.wallet-record-badge')).toHaveText('提现\n失败', { useInnerText: true })
  await rows.nth(2).tap()
  const detail = topEntry(page).locator('[data-page="WithdrawalDetail"]')
  await expect(detail.getByTestId('detail-amount')).toHaveText('22.0')
  await expect(detail).toContainText('提现失败')
  await expect(detail.getByTestId('detail-state')).toHaveText('提现失败2026-12-26 18:00:00')
  await expect(detail.getByTestId('detail-reason')).toHaveText('银行卡信息有误')
  await expect(detail.getByTestId('detail-applied')).toHaveText('提现申请 2026-12-26 10:02:00')
  expect(await simRawQueries(request, { path: INFO, token })).toEqual(['accountNumber=TX202612002'])
  await page.screenshot({ path: 'test-results/shots/wallet-detail-failed.png' })
  await expectAccessible(page)
  await detail.getByRole('button', { name: '返回' }).tap()
  // Waiting for the closed screen to leave keeps the next row tap, and the lookup of the new
  // detail, clear of the old one.
  await expect(detail).toHaveCount(0)

  // Row 1 is in progress.
  await rows.nth(0).tap()
  const applying = topEntry(page).locator('[data-page="WithdrawalDetail"]')
  await expect(applying.getByTestId('detail-amount')).toHaveText('¥20.0')
  const steps = applying.getByTestId('detail-apply')
  await expect(steps).toContainText('处理进度')
  await expect(steps.locator('.detail-step')).toHaveCount(3)
  await expect(steps).toContainText('到账方式工商银行')
  await page.screenshot({ path: 'test-results/shots/wallet-detail-applying.png' })
  await expectAccessible(page)
  await applying.getByRole('button', { name: '完成' }).tap()
  await expect(applying).toHaveCount(0)

  // Row 6 is activity income.
  await rows.nth(5).tap()
  // Nothing visible marks a tap that does nothing, so a fixed wait gives a wrongly opened detail
  // time to appear. The log must still hold just the two detail requests made above.
  await page.waitForTimeout(500)
  await expect(page.locator('[data-page="WithdrawalDetail"]')).toHaveCount(0)
  expect(await simLog(request, { path: INFO, token })).toHaveLength(2)
})

test('withdrawal: a card added in the web page, the amount checks, one tap one withdrawal', async ({
  page,
  request,
}) => {
  // The account starts without a bank card, so the form has to send the user to add one first.
  const token = await openWallet(page, { wallet: { cards: false } })
  await expect(list(page, '1').getByTestId('wallet-record')).toHaveCount(10)
  await walletPage(page)
    .getByRole('button', { name: /我的钱包/ })
    .tap()
  const form = withdrawalPage(page)
  await expect(form.getByTestId('withdrawal-available')).toHaveText('100.5')
  await expect(form).toContainText('   可提现金额：')
  await expect(form).toContainText('    优先提现礼包收益')
  await expect.poll(async () => (await simLog(request, { path: CARDS, token })).length).toBe(1)
  // Card pages count from 0, unlike the wallet records, which start at page 1.
  expect(await simRawQueries(request, { path: CARDS, token })).toEqual(['limit=20&page=0'])
  await expectAccessible(page)

  // The amount is still empty here too, so this also shows that the missing card is reported
  // before the amount is checked.
  await form.getByRole('button', { name: '申请提现' }).tap()
  await expect(toast(page)).toHaveText('请先添加银行卡')

  await form.getByRole('button', { name: '添加银行卡' }).tap()
  const frame = topEntry(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', new RegExp(`/h5/#/addckrone\\?token=${token}$`))
  await expectAccessible(page)
  // The save button belongs to the framed page's own document, so it is reached through
  // `contentFrame()`. The form must then return to the top with the new card already shown.
  await frame.contentFrame().getByRole('button', { name: '保存银行卡' }).tap()
  await expect(topEntry(page).locator('[data-page="WalletWithdrawalPage"]')).toBeVisible()
  await expect(form.getByTestId('withdrawal-card')).toContainText('尾号1234储蓄卡')

  const field = form.getByRole('textbox', { name: '请输入提现金额' })
  // Typing key by key sends every keystroke through the field's input handling. The third decimal
  // is dropped, not rounded: 12.345 becomes 12.34, not 12.35.
  await field.pressSequentially('12.345')
  await expect(field).toHaveValue('12.34')
  // Each amount lies 0.01 outside the allowed range, which runs from 10 to the 100.5 available.
  for (const [amount, refusal] of [
    ['9.99', '最小提现额度不能少于10元'],
    ['100.51', '提现金额大于可提现金额'],
  ]) {
    await field.fill('')
    await field.pressSequentially(amount)
    await form.getByRole('button', { name: '申请提现' }).tap()
    await expect(toast(page)).toHaveText(refusal)
    // The old message must be gone before the next round, or it could be taken for the next
    // answer.
    await expect(toast(page)).toBeHidden()
  }
  await field.fill('')
  // Exactly the available amount, so the upper limit itself is accepted.
  await field.pressSequentially('100.5')
  await form.getByRole('button', { name: '申请提现' }).tap()
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' })
  await expect(dialog.getByTestId('pay-password-amount')).toHaveText('¥100.5')
  await page.screenshot({ path: 'test-results/shots/wallet-pay-password.png' })
  await expectAccessible(page)
  // Five digits must leave the dialog open; the sixth, typed below, submits without any button.
  await page.keyboard.type('12345')
  await expect(dialog.locator('.van-password-input__item i:visible')).toHaveCount(5)
  await expect(dialog).toBeVisible()
  const listsBefore = (await bodies(request, token)).length
  // Set before the last digit because that digit sends the withdrawal. The 600 ms keep it under
  // way long enough for the extra click below to land in the middle of it.
  await simSwitch(request, { path: EXTRACT, mode: 'delay', ms: 600, token, count: 1 })
  await page.keyboard.type('6')
  await expect(dialog).toHaveCount(0)
  // A tap reaching the button while the withdrawal is on its way (the overlay takes real touches).
  await form.getByRole('button', { name: '申请提现' }).dispatchEvent('click')
  await expect(toast(page)).toHaveText('提现成功')
  // The form is still on screen after the success message, and a click then must not start a
  // second withdrawal.
  await form.getByRole('button', { name: '申请提现' }).dispatchEvent('click')
  await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toHaveCount(0)
  const sent = await simLog(request, { path: EXTRACT, token })
  expect(sent.map((r) => r.rawBody)).toEqual([
    `{"extractType":"bank","type":1,"money":"100.5","payPwd":"${md5('123456')}","userBankId":"7"}`,
  ])
  // Timing starts once the success message has been seen. The form must stay for more than 600 ms
  // after that before it closes.
  const accepted = Date.now()
  await expect(withdrawalPage(page)).toHaveCount(0)
  expect(Date.now() - accepted).toBeGreaterThan(600)
  // Closing the form reloads the wallet exactly once. The baseline was read before the last digit,
  // so any reload caused by the withdrawal counts.
  await expect.poll(async () => (await bodies(request, token)).length).toBe(listsBefore + 1)
  expect((await bodies(request, token)).at(-1)).toEqual({ type: '1', date: '', page: 1, size: 10 })
  await expect(list(page, '1').getByTestId('wallet-record')).toHaveCount(10)
  // The full 100.5 was withdrawn, so a balance of zero shows that the summary was refreshed along
  // with the records.
  await expect(walletPage(page).getByTestId('wallet-income-row')).toContainText('¥0.0')
  expect(await simLog(request, { path: EXTRACT, token })).toHaveLength(1)
})

test('withdrawal: a wrong pay password keeps the form; the password is kept nowhere', async ({ page, request }) => {
  const lines: string[] = []
  // Attached before the app opens, so that console output from the whole journey is collected for
  // the check at the end.
  page.on('console', (m) => lines.push(m.text()))
  const token = await openWallet(page)
  // Entering through the activity balance makes the form send `type: 2`, where the income entry in
  // the test above sends 1.
  await walletPage(page)
    .getByRole('button', { name: /活动可提现/ })
    .tap()
  const form = withdrawalPage(page)
  await expect(form.getByTestId('withdrawal-available')).toHaveText('¥30.0')
  await expect(form.getByTestId('withdrawal-card')).toContainText('尾号6789储蓄卡')
  await expectAccessible(page)
  await form.getByRole('button', { name: '全部' }).tap()
  // The fill-all button enters the available amount without its currency sign.
  await expect(form.getByRole('textbox', { name: '请输入提现金额' })).toHaveValue('30.0')
  await form.getByRole('button', { name: '申请提现' }).tap()
  await page.keyboard.type('654321')
  await expect(toast(page)).toHaveText('支付密码错误')
  await expect(form.getByRole('textbox', { name: '请输入提现金额' })).toHaveValue('30.0')
  await expect(form.getByTestId('withdrawal-card')).toContainText('尾号6789储蓄卡')
  const sent = await simBodies(request, { path: EXTRACT, token })
  expect(sent).toEqual([{ extractType: 'bank', type: 2, money: '30.0', payPwd: md5('654321'), userBankId: '5' }])

  // Spreading `localStorage` copies its entries into a plain object that can be serialised; the
  // page address is added so that it is searched as well.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href)
  // The hash is looked for as well as the digits, since the hash is what the request carries as
  // `payPwd`.
  for (const secret of ['654321', md5('654321')]) {
    expect(stored).not.toContain(secret)
    expect(lines.filter((l) => l.includes(secret))).toEqual([])
  }
})
