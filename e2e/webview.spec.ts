/*
 * Runs the app's in-app browser screens against the simulator's fixture pages, checking both what
 * the app shows around the iframe and what the framed page itself reports in its DOM. Most tests
 * sign in, open the development kit's web-view section, fill in an address there and open it, then
 * tap buttons inside the frame that message the app, or press back. The kit stays underneath, so a
 * test can open another browser once the last one has closed. The last group checks that closing
 * such a screen leaves the window history usable for the screens after it.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test, expectAccessible, actHost, h5Host, openSignedIn, simBase, topEntry } from './support'

// The unlisted host: the same simulator under another host name, hence another origin.
const elsewhere = simBase.replace('127.0.0.1', 'localhost')

/**
 * Counts entries that are still sliding out too, unlike `topEntry`. A wait for a count of 0
 * therefore ends only when the closed screen has left the DOM.
 */
const browsers = (page: Page) => page.locator('.nav-entry[data-route="BrowserWebView"]')
/**
 * Resolved anew on each use, as locators are: a frame kept in a variable follows whichever entry
 * is on top at that moment.
 */
const topFrame = (page: Page) => topEntry(page).locator('iframe').contentFrame()
const title = (page: Page) => topEntry(page).getByTestId('browser-title')
const backButton = (page: Page) => topEntry(page).getByRole('button', { name: '返回' })

/** Signed in, with the web-view section of the development kit open. */
async function openKit(page: Page) {
  const token = await openSignedIn(page)
  // The app is already open at "/", so this address changes the hash alone and loads no document.
  // The reload after it starts the app at the kit, still signed in from local storage.
  await page.goto('/#kit/WebView')
  await page.reload()
  await expect(page.getByTestId('wv-open')).toBeVisible()
  return token
}

/**
 * Needs the kit on screen, with no other browser covering it. `fill` replaces the old text, so a
 * call without a title also clears the one an earlier call typed.
 */
async function openBrowser(page: Page, url: string, options: { title?: string; readPageTitle?: boolean } = {}) {
  await page.getByTestId('wv-url').locator('input').fill(url)
  await page
    .getByTestId('wv-title')
    .locator('input')
    .fill(options.title ?? '')
  const toggle = page.getByRole('switch', { name: '读取页面标题' })
  // Taps only when the switch differs from the wanted state, since a blind tap in a second call
  // would turn it back. An omitted option becomes "false", which is the text `aria-checked` holds
  // when off.
  if ((await toggle.getAttribute('aria-checked')) !== String(!!options.readPageTitle)) await toggle.tap()
  await page.getByTestId('wv-open').tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'BrowserWebView')
  // Taps inside the page land where it is once it has slid in.
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
}

/** Taps a bridge button of the fixture page on top; `sent` waits until the page says it sent it. */
async function send(page: Page, method: string, { sent = false } = {}) {
  // The index is fixed before the tap, so the `sent` check stays on the page that was tapped even
  // if the message opens another browser. With one browser open it is nth(0), and it remains so
  // when a second one appears; `.last()` would move on to the new one.
  const frame = browsers(page)
    .nth((await browsers(page).count()) - 1)
    .locator('iframe')
    .contentFrame()
  await frame.locator(`[data-method="${method}"]`).tap()
  // A suffix only tells apart buttons that send the same method: "zubxy-elsewhere" is looked up as
  // "method":"zubxy". Leave `sent` off for messages that close the browser, because the frame goes
  // away with its text.
  if (sent) await expect(frame.locator('#sent')).toContainText(`"method":"${method.replace(/-.*$/, '')}"`)
}

test('"zubxy" opens a second browser on the address with the token; the same message from another host opens nothing', async ({
  page,
}) => {
  const token = await openKit(page)
  await openBrowser(page, `${h5Host}bridge.html`, { title: '桥接' })
  await expect(title(page)).toHaveText('桥接')
  await expect(topFrame(page).locator('#address')).toHaveText(`${h5Host}bridge.html`)
  await expectAccessible(page)

  await send(page, 'zubxy')
  await expect(browsers(page)).toHaveCount(2)
  await expect(title(page)).toHaveText('余额退款服务协议')
  // The token in the address must be the one this test signed in with, so `openKit` hands it back.
  const address = `${h5Host}agreement.html?token=${token}`
  await expect(topEntry(page).locator('iframe')).toHaveAttribute('src', address)
  await expect(topFrame(page).locator('#address')).toHaveText(address)
  await expect(page.locator('.nav-enter-active')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/webview-agreement.png' })
  await expectAccessible(page)

  // A platform page asking for an address on another host.
  await backButton(page).tap()
  await expect(browsers(page)).toHaveCount(1)
  // Here nothing is expected to happen, so the page's own record has to prove that the message
  // went out before its lack of effect means anything.
  await send(page, 'zubxy-elsewhere', { sent: true })
  // A count of 1 already holds at this point and would pass at once. The fixed pause gives a
  // wrongly opened second browser time to appear.
  await page.waitForTimeout(500)
  await expect(browsers(page)).toHaveCount(1)

  // A page of another host sending exactly the message that worked above.
  await backButton(page).tap()
  // The kit must be uncovered before the next `openBrowser` fills in its fields.
  await expect(browsers(page)).toHaveCount(0)
  await openBrowser(page, `${elsewhere}/h5/bridge.html`)
  await send(page, 'zubxy', { sent: true })
  await send(page, 'pop', { sent: true })
  await page.waitForTimeout(500)
  await expect(browsers(page)).toHaveCount(1)
  await expect(topFrame(page).locator('#address')).toHaveText(`${elsewhere}/h5/bridge.html`)
})

test('reported steps are walked back newest first, then back leaves the browser', async ({ page }) => {
  await openKit(page)
  await openBrowser(page, `${h5Host}steps.html`)
  const frame = topFrame(page)
  await frame.locator('#open-card').tap()
  await frame.locator('#open-bank').tap()
  await expect(frame.locator('.step')).toHaveCount(2)

  // `#backs` lists the steps the page was told to undo. Opened as card, bank, they come back as
  // "bank" and then "bank,card"; the browser is still open after both, and only the third press
  // closes it.
  await backButton(page).tap()
  await expect(frame.locator('#backs')).toHaveText('bank')
  await backButton(page).tap()
  await expect(frame.locator('#backs')).toHaveText('bank,card')
  await expect(frame.locator('.step')).toHaveCount(0)
  await expect(browsers(page)).toHaveCount(1)
  await backButton(page).tap()
  await expect(browsers(page)).toHaveCount(0)

  // A step the page closes itself ("banktype") is forgotten; the system back walks the rest.
  await openBrowser(page, `${h5Host}steps.html`)
  const again = topFrame(page)
  await again.locator('#open-card').tap()
  await again.locator('#open-bank').tap()
  await again.locator('#close-bank').tap()
  await expect(again.locator('.step')).toHaveCount(1)
  // The page shows the step closed before its message reaches the app: back once the app has read it.
  await page.evaluate(() => new Promise((read) => requestAnimationFrame(() => setTimeout(read))))
  // Uses the window history instead of the arrow. The new page starts with an empty list and bank
  // is already forgotten, so the single press yields "card", not "bank".
  await page.goBack()
  await expect(again.locator('#backs')).toHaveText('card')
  await expect(browsers(page)).toHaveCount(1)
})

test('"pop" closes the browser; "tokenNovalid" leaves the login screen alone and keeps the token', async ({ page }) => {
  const token = await openKit(page)
  await openBrowser(page, `${h5Host}bridge.html`)
  await send(page, 'pop')
  await expect(browsers(page)).toHaveCount(0)
  await expect(topEntry(page)).toHaveAttribute('data-route', 'DevKitPage')

  await openBrowser(page, `${h5Host}bridge.html`)
  await send(page, 'tokenNovalid')
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible()
  // The browser and the kit below it are both gone, not merely covered by the login screen.
  await expect(page.locator('.nav-host > .nav-entry')).toHaveCount(1)
  // Stored values are JSON, so the token sits in local storage with quotes around it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
})

test('"saveActivityPoster" downloads the image of its data address and says "保存成功"', async ({ page }) => {
  await openKit(page)
  await openBrowser(page, `${h5Host}bridge.html`)
  // Listening starts before the tap; a download that began earlier than the listener would be
  // missed and the wait would time out.
  const downloading = page.waitForEvent('download')
  await send(page, 'saveActivityPoster')
  const download = await downloading
  expect(download.suggestedFilename()).toMatch(/\.png$/)
  const saved = await readFile((await download.path())!)
  // The expected image is taken from the fixture script that sends it, so the two cannot drift
  // apart. Group 1 of the pattern is the base64 text after the data prefix, decoded for a
  // byte-by-byte comparison.
  const script = await readFile(new URL('../sim/pages/h5/bridge.js', import.meta.url), 'utf8')
  const base64 = /data:image\/png;base64,([A-Za-z0-9+/=]+)/.exec(script)![1]
  expect(saved.equals(Buffer.from(base64, 'base64'))).toBe(true)
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
})

test('"shareActivity" in a browser (not Android, no WeChat) says "您没有安装微信" and opens no sheet', async ({
  page,
}) => {
  await openKit(page)
  await openBrowser(page, `${h5Host}bridge.html`)
  await send(page, 'shareActivity')
  await expect(page.locator('.van-toast').filter({ hasText: '您没有安装微信' })).toBeVisible()
  // Checked after the toast has shown, when the app has already answered the message; earlier, a
  // count of 0 would prove nothing.
  await expect(page.getByTestId('share-sheet')).toHaveCount(0)
  await expect(browsers(page)).toHaveCount(1)
})

test('offline at start shows the failed view; "重新加载" once online shows the page', async ({ page, context }) => {
  await openKit(page)
  // Once open and closed, the browser's code is loaded and can open offline.
  await openBrowser(page, `${h5Host}agreement.html`)
  await backButton(page).tap()
  await expect(browsers(page)).toHaveCount(0)
  await context.setOffline(true)
  await openBrowser(page, `${h5Host}agreement.html`)
  const body = topEntry(page).locator('.browser-body')
  // In this test `data-view` is "2" while the failed view shows and "1" once the page does.
  await expect(body).toHaveAttribute('data-view', '2')
  await expect(topEntry(page).getByText('请检查你的网络设置')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/webview-failed.png' })
  await expectAccessible(page)

  await context.setOffline(false)
  await topEntry(page).getByRole('button', { name: '重新加载' }).tap()
  await expect(body).toHaveAttribute('data-view', '1')
  await expect(topFrame(page).locator('#address')).toHaveText(`${h5Host}agreement.html`)
  await expect(topEntry(page).getByText('请检查你的网络设置')).toBeHidden()
})

test('the page title follows loads and in-page navigations; back goes through the page history first', async ({
  page,
}) => {
  await openKit(page)
  await openBrowser(page, `${h5Host}title.html`, { title: '开始', readPageTitle: true })
  // The given title "开始" has to yield to the page's own, because `readPageTitle` is on.
  await expect(title(page)).toHaveText('页面标题一')
  const frame = topFrame(page)
  await frame.locator('#hash').tap()
  await expect(title(page)).toHaveText('页面标题一 · 第二部分')
  await frame.locator('#next').tap()
  await expect(title(page)).toHaveText('页面标题二')
  await expectAccessible(page)

  // Back to the first page, loaded anew at its second part, then to its start.
  await backButton(page).tap()
  await expect(frame.locator('#where')).toHaveText('#part2')
  // The address still ends in #part2, but the title has lost its "第二部分" ending: the document was
  // loaded again and the in-page tap that changed the title was not repeated.
  await expect(title(page)).toHaveText('页面标题一')
  await backButton(page).tap()
  await expect(frame.locator('#where')).toHaveText('(无)')
  await expect(browsers(page)).toHaveCount(1)
  await backButton(page).tap()
  await expect(browsers(page)).toHaveCount(0)
})

test('a browser without a title keeps an empty one; "tel:" and payment addresses go to the system', async ({
  page,
}) => {
  await openKit(page)
  await openBrowser(page, `${h5Host}bridge.html`)
  // Waits for the page to load first, as an empty title would also match before the page had any
  // chance to set one.
  await expect(topFrame(page).locator('#address')).toBeVisible()
  await expect(title(page)).toHaveText('')
  await topFrame(page).locator('#tel').tap()
  await topFrame(page).locator('#weixin').tap()
  // A payment address the page opens by script is handed over the same way.
  // (Clicked from the page itself: Playwright's tap would wait for a navigation that never comes.)
  await topFrame(page)
    .locator('#pay-script')
    .evaluate((button: HTMLElement) => button.click())
  // The launches are recorded on the app's window, not the frame's. The whole list is compared, so
  // a missing, repeated or reordered address fails.
  await expect
    .poll(() => page.evaluate(() => (window as { __zubLaunches?: string[] }).__zubLaunches))
    .toEqual(['tel:4000000000', 'weixin://dl/business/?t=1', 'alipays://platformapi/startapp?appId=2'])
  await expect(topFrame(page).locator('#address')).toHaveText(`${h5Host}bridge.html`)
  await expect(title(page)).toHaveText('')
})

test('"checkAgencyNoVip" asks first, then opens the joining page on the partner tier', async ({ page }) => {
  await openKit(page)
  await openBrowser(page, `${h5Host}bridge.html`)
  await send(page, 'checkAgencyNoVip')
  const dialog = page.getByRole('dialog', { name: '温馨提示' })
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('您还不是VIP机构，请先签约')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'ContractInstitutionLeagueWayPage')
  await expect(page.getByRole('tab', { name: 'VIP机构' })).toHaveAttribute('aria-selected', 'true')
})

test('"addbankcardsuccess" closes the top browser once and reloads the one below', async ({ page }) => {
  await openKit(page)
  await openBrowser(page, `${h5Host}bridge.html`)
  // Bound to the first browser, so it keeps pointing at the lower page while another lies on top,
  // where `topFrame` would switch over.
  const lower = browsers(page).first().locator('iframe').contentFrame()
  // The lower page keeps showing what it sent until it is reloaded.
  await send(page, 'addckrone')
  await expect(browsers(page)).toHaveCount(2)
  await expect(title(page)).toHaveText('')
  // This address already has a query, so the token is joined with "&", where the agreement address
  // above takes "?".
  await expect(topFrame(page).locator('#address')).toContainText('bridge.html?from=addckrone&token=tok-')
  await send(page, 'addbankcardsuccess')
  await expect(browsers(page)).toHaveCount(1)
  // The lower page had recorded its "addckrone" message here; the empty text shows that it was
  // loaded afresh.
  await expect(lower.locator('#sent')).toHaveText('')
  await expect(lower.locator('#address')).toHaveText(`${h5Host}bridge.html`)
})

test('the activity page finds the token and "from" in its local storage', async ({ page }) => {
  const token = await openKit(page)
  await page.getByTestId('wv-url').locator('input').fill(`${simBase}/act/`)
  await page.getByTestId('wv-open-active').tap()
  const frame = page.getByTestId('active-frame').contentFrame()
  // The page gets the bare token, without the JSON quotes the app's own storage puts around it.
  await expect(frame.locator('#storage')).toHaveText(`token=${token} from=2`)
})

// Navigations inside an iframe add entries to the same history that the browser's back button
// walks. Entries left over from a closed browser screen would swallow later presses of back.
test.describe('the window history around a browser screen', () => {
  const navEntries = (page: Page) => page.locator('.nav-host > .nav-entry:not(.nav-leave-active)')

  /** After the browser screen has closed, one press of the browser's back closes the screen on top. */
  async function oneBackClosesTheNext(page: Page) {
    await expect(browsers(page)).toHaveCount(0)
    await page.getByRole('button', { name: '课程管理', exact: true }).tap()
    await expect(topEntry(page)).toHaveAttribute('data-route', 'CourseManagePage')
    await expect(page.locator('.nav-enter-active')).toHaveCount(0)
    const before = await navEntries(page).count()
    // With a leftover entry in the history this press would be spent on it, and the number of
    // screens would not drop by one.
    await page.goBack()
    await expect(navEntries(page)).toHaveCount(before - 1)
  }

  test('a page that navigated, closed by the arrow, leaves the history as it found it', async ({ page }) => {
    await openSignedIn(page)
    await page.getByRole('tab', { name: '活动' }).tap()
    await expect(topEntry(page)).toHaveAttribute('data-route', 'ActiveWebPage')
    await expect(page.locator('.nav-enter-active')).toHaveCount(0)
    const frame = topEntry(page).getByTestId('active-frame').contentFrame()
    await frame.locator('#second').tap()
    await expect(frame.locator('#address')).toHaveText(`${actHost}index.html?second=1`)
    const arrow = topEntry(page).getByRole('button', { name: '返回' })
    // The arrow walks the page back first, then closes the screen.
    await arrow.tap()
    // The second press must wait until the page has gone back, so that it is the one that closes
    // the screen.
    await expect(frame.locator('#address')).not.toHaveText(`${actHost}index.html?second=1`)
    await arrow.tap()
    await expect(page.locator('.nav-entry[data-route="ActiveWebPage"]')).toHaveCount(0)
    await oneBackClosesTheNext(page)
  })

  test('a page that navigated, closed by the bridge, leaves the history as it found it', async ({ page }) => {
    await openSignedIn(page)
    await page.goto('/#kit/WebView')
    await page.reload()
    await openBrowser(page, `${h5Host}title.html`)
    await topFrame(page).locator('#next').tap()
    // The second page has no `#next`, so its absence shows that the navigation is done before the
    // script starts another.
    await expect(topFrame(page).locator('#next')).toHaveCount(0)
    await topFrame(page)
      .locator('body')
      .evaluate(() => (location.href = 'bridge.html'))
    await expect(topFrame(page).locator('[data-method="pop"]')).toBeVisible()
    // Two navigations, title page to second page to bridge page, lie behind this point. The bridge
    // closes the screen in one go, without the arrow's walk back through them.
    await send(page, 'pop')
    await expect(browsers(page)).toHaveCount(0)
    // The next screen closes with one press of the browser's back.
    await openBrowser(page, `${h5Host}agreement.html`)
    await page.goBack()
    await expect(browsers(page)).toHaveCount(0)
  })
})
