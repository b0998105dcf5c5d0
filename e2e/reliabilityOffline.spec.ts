/*
 * Runs the app in a browser whose context is taken offline and back online, around list refreshes,
 * first openings of a screen, saves and picture uploads. The lists, saves and uploads are tables:
 * a row's `open` works online up to the point just before the action and returns locators, and one
 * shared test body then performs the action offline, reconnects and repeats it. Requests for lists
 * and saves are counted with `simLog`, filtered by path and by the token of that sign-in. Between
 * two attempts the tests wait for visible toasts to go, so that an old notice is not taken for a
 * new result.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expect, test, openSignedIn, pullToRefresh, simLog, topEntry } from './support'

// Lost connection: the browser context goes offline during a list load, a save and an upload, then
// comes back. The failure shows, a retry recovers, and what was typed stays.

const NO_NETWORK = '网络不给力，请稍候重试'
/**
 * The text matches as a substring and hidden toasts are matched too, so callers still have to
 * assert visibility. Where several toasts can carry the same text, narrow the result, as the
 * upload test does with `last()`, because a visibility check on two matches fails.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A form row may hold a single-line or a multi-line control; either way the row must contain just
 * one, since `fill` and `toHaveValue` refuse a locator with several matches.
 */
const field = (form: Locator, row: string) => form.getByTestId(row).locator('input, textarea')
const mine = (page: Page) => page.locator('[data-page="MinePage"]')

/** Signs in and opens one of the account tab's rows; returns the token. */
async function fromMine(page: Page, row: string) {
  // The row's name is matched as a substring of the button's name, so a button that carries
  // further text beside its title is still found.
  const token = await openSignedIn(page)
  await page.getByRole('tab', { name: '我的' }).tap()
  await mine(page).getByRole('button', { name: row }).tap()
  return token
}

/**
 * Needed before a step whose result is read from a toast, and before a tap that a toast could
 * cover. It passes at once when none is visible and fails after five seconds if one stays.
 */
async function noticeGone(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
}

/** Cuts the connection for `during`, then restores it. */
async function offline(context: BrowserContext, during: () => Promise<void>) {
  // `during` has to wait for the visible failure itself: the connection returns as soon as it
  // resolves, and a request started late would then go through. The `finally` restores the network
  // even when a check inside throws.
  await context.setOffline(true)
  try {
    await during()
  } finally {
    await context.setOffline(false)
  }
}

/**
 * `path` and `token` together select the requests counted for this screen; `rows` is what proves
 * that data has arrived.
 */
interface ListRow {
  area: string
  path: string
  /** Opens the screen online and returns its list, once its rows show. */
  open: (page: Page) => Promise<{ token: string; list: Locator; rows: Locator }>
}

/**
 * The locators are returned unresolved, so `open` may come back before the data does; the shared
 * test waits for the first row. A new entry needs a `list` that contains the pull-to-refresh area,
 * because the test looks for `.smart-refresher` and the pull head inside it.
 */
const lists: ListRow[] = [
  {
    area: 'home',
    path: 'agency/index/getData',
    open: async (page) => {
      const token = await openSignedIn(page)
      const list = page.locator('[data-page="HomePage"]')
      // A text with a loaded figure plays the part of the row here, so the expected number has to
      // agree with the data the simulator serves.
      return { token, list, rows: list.getByText('在线课程：12') }
    },
  },
  {
    area: 'orders',
    path: 'agency/order/list',
    open: async (page) => {
      const token = await openSignedIn(page)
      await page.getByTestId('centre-button').tap()
      // The status attribute picks one order list, which keeps the row and scroller lookups from
      // matching the list of another status.
      const list = page.locator('[data-testid="order-list"][data-status="all"]')
      return { token, list, rows: list.getByTestId('order-item') }
    },
  },
  {
    area: 'students',
    path: 'agency/student/list',
    open: async (page) => {
      const token = await openSignedIn(page)
      await page.getByRole('tab', { name: '学员' }).tap()
      const list = page.locator('[data-page="StudentsPage"]')
      return { token, list, rows: list.getByTestId('student-item') }
    },
  },
  {
    area: 'course management',
    path: 'agency/lessonPack/list',
    open: async (page) => {
      const token = await openSignedIn(page)
      await page.getByRole('button', { name: '课程管理', exact: true }).tap()
      // Several tab panels can be in the document together, each with a `.shelf-list`. Excluding
      // the inactive wrappers leaves the panel on show.
      const list = page
        .getByTestId('pack-tabs')
        .locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')
      return { token, list, rows: list.locator('.course-manage-item') }
    },
  },
  {
    area: 'consultations',
    path: 'agency/customer/getRecords',
    open: async (page) => {
      const token = await openSignedIn(page)
      // Without `exact`, the name would also match a button that merely contains these characters,
      // and the tap would fail on two matches.
      await page.locator('[data-page="HomePage"]').getByRole('button', { name: '客户咨询', exact: true }).tap()
      const list = topEntry(page).locator('[data-page="CustomerConsultationPage"]')
      return { token, list, rows: list.locator('.consultation-card') }
    },
  },
  {
    area: 'staff',
    path: 'agency/staff/getList',
    open: async (page) => {
      const token = await fromMine(page, '员工管理')
      const list = topEntry(page).locator('[data-page="StaffManPage"]')
      return { token, list, rows: list.locator('.staff-row') }
    },
  },
  {
    area: 'messages',
    path: 'agency/message/getList',
    open: async (page) => {
      const token = await fromMine(page, '消息中心')
      await topEntry(page).locator('.message-type', { hasText: '系统消息' }).tap()
      const list = topEntry(page).locator('[data-page="NextMessagePage"]')
      return { token, list, rows: list.locator('.message-row') }
    },
  },
  {
    area: 'wallet',
    path: 'agency/zubAgencyAccount/selectWallet',
    open: async (page) => {
      const token = await fromMine(page, '我的钱包')
      const list = page.locator('[data-page="MyWalletPage"]').getByTestId('wallet-records-1')
      return { token, list, rows: list.getByTestId('wallet-record') }
    },
  },
]

// The pull is made twice with the same scroller, first offline and then online, and the request
// count tells the two apart.
for (const row of lists)
  test(`${row.area}: a refresh without connection fails, the next pull once back loads again`, async ({
    page,
    context,
  }) => {
    const { token, list, rows } = await row.open(page)
    await expect(rows.first()).toBeVisible()
    await noticeGone(page)
    // The baseline is taken after the rows are visible, so the loads of opening the screen are
    // already in it. If opening sent one request, `asked` is 1; the offline pull cannot reach the
    // simulator and leaves it at 1, and the pull after reconnecting must bring it to 2.
    const asked = (await simLog(page.request, { path: row.path, token })).length
    const scroller = list.locator('.smart-refresher').first()
    await offline(context, async () => {
      await pullToRefresh(page, scroller)
      await expect(toast(page, NO_NETWORK)).toBeVisible()
      // Read while still offline, since the pull head shows the failure text for a limited time
      // only in some states; the toast and the head are two separate signs of the same failure.
      await expect(list.locator('.van-pull-refresh__head').first()).toHaveText('刷新失败')
    })
    await noticeGone(page)
    await pullToRefresh(page, scroller)
    // Polled because the request may still be on its way when the pull gesture ends.
    await expect.poll(async () => (await simLog(page.request, { path: row.path, token })).length).toBe(asked + 1)
    // Visible rows alone would prove little, as the old ones may have stayed through the failure.
    // Together with the request count and the changed head text they show that the list has
    // recovered.
    await expect(rows.first()).toBeVisible()
    await expect(list.locator('.van-pull-refresh__head').first()).not.toHaveText('刷新失败')
  })

// The browser build fetches a screen's code on its first opening; the app shell has it on board.
for (const [tile, route] of [
  ['客户咨询', 'CustomerConsultationPage'],
  ['课程管理', 'CourseManagePage'],
])
  test(`${tile}: first opened without connection says so, and opens with the next tap once back`, async ({
    page,
    context,
  }) => {
    // The tile's screen must not be opened before the connection is cut, otherwise its code would
    // already be loaded and the offline tap would succeed.
    await openSignedIn(page)
    const button = page.locator('[data-page="HomePage"]').getByRole('button', { name: tile, exact: true })
    await offline(context, async () => {
      await button.tap()
      await expect(toast(page, NO_NETWORK)).toBeVisible()
      // The root entry is still on top: a failed opening must not leave an empty screen on the
      // stack.
      await expect(topEntry(page)).toHaveAttribute('data-route', '/')
    })
    await noticeGone(page)
    // There is no page reload in between, so a failed load of the code must not be remembered; the
    // same button has to work on the next tap.
    await button.tap()
    await expect(topEntry(page)).toHaveAttribute('data-route', route)
  })

/**
 * `typed` and `save` are used again after the failed attempt, so they must still resolve on the
 * form that stayed open.
 */
interface SaveRow {
  area: string
  path: string
  /** Opens the form online and types into it; returns the typed fields with their texts and the save button. */
  open: (page: Page) => Promise<{ token: string; typed: Array<[Locator, string]>; save: Locator }>
  /** What shows once the save went through. */
  saved: string
}

/**
 * `fill` replaces whatever the field held. The same pairs are handed back, so that the test can
 * later compare each field with the text put into it.
 */
async function typeInto(fields: Array<[Locator, string]>) {
  for (const [input, text] of fields) await input.fill(text)
  return fields
}

/**
 * Apart from the final save, `open` must send nothing to the row's own `path`, because the test
 * expects an empty log before the retry and a single entry after it.
 */
const saves: SaveRow[] = [
  {
    area: 'course editor',
    path: 'agency/lesson/create',
    saved: '修改成功',
    open: async (page) => {
      const token = await openSignedIn(page)
      await page.getByRole('button', { name: '课程管理', exact: true }).tap()
      await page.getByRole('tab', { name: '课程列表' }).tap()
      const shelf = page
        .getByTestId('course-tabs')
        .locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')
      await shelf.locator('.course-manage-item[data-id="102"] .course-manage-item-right').tap()
      const form = topEntry(page)
      // Waiting for the loaded name comes before typing: a reply that arrived later could
      // overwrite the typed text, and the check after the failure would then blame the save.
      await expect(field(form, 'row-lessonName')).toHaveValue('少儿美术2班')
      await noticeGone(page)
      const typed = await typeInto([
        [field(form, 'row-lessonName'), '少儿美术离线班'],
        [field(form, 'row-price'), '100'],
      ])
      return { token, typed, save: form.getByTestId('course-save') }
    },
  },
  {
    area: 'organization profile',
    path: 'agency/agency/create',
    saved: '保存成功',
    open: async (page) => {
      const token = await fromMine(page, '机构中心')
      const center = topEntry(page).locator('[data-page="OrganizationCenterPage"]')
      const form = center.getByTestId('org-form-rows')
      await expect(field(form, 'row-name')).toHaveValue('小画家美术')
      await noticeGone(page)
      const typed = await typeInto([
        [field(form, 'row-name'), '离线画室'],
        [field(form, 'row-phone'), '010-88886666'],
      ])
      return { token, typed, save: center.getByTestId('org-save') }
    },
  },
  {
    area: 'staff editor',
    path: 'agency/staff/create',
    saved: '添加员工成功',
    open: async (page) => {
      const token = await fromMine(page, '员工管理')
      const list = topEntry(page).locator('[data-page="StaffManPage"]')
      // Ten rows mark the staff list as loaded before the add button is tapped.
      await expect(list.locator('.staff-row')).toHaveCount(10)
      await list.getByRole('button', { name: '添加员工' }).tap()
      const editor = topEntry(page).locator('[data-page="AddAtaffPage"]')
      const typed = await typeInto([
        [editor.getByPlaceholder('请填写员工姓名'), '离线张'],
        [editor.getByPlaceholder('请填写手机号码'), '13912345678'],
        [editor.getByPlaceholder('请填写员工职位'), '前台'],
      ])
      return { token, typed, save: editor.getByRole('button', { name: '保存' }) }
    },
  },
  {
    area: 'login password',
    path: 'user/updateLoginPsw',
    saved: '密码修改成功,请重新登录',
    open: async (page) => {
      // The user handed to the sign-in has the same phone number that is typed into the form
      // below.
      const token = await openSignedIn(page, {
        user: JSON.stringify({ account: '13800138000', phone: '13800138000' }),
      })
      await page.getByRole('tab', { name: '我的' }).tap()
      await page.getByTestId('mine-setter').tap()
      await topEntry(page).locator('[data-page="SetterPage"] [data-row="登录密码"]').tap()
      await expect(topEntry(page).locator('[data-page="LoginPasswordPage"]')).toBeVisible()
      const label = (text: string) => topEntry(page).getByLabel(text)
      const typed = await typeInto([
        [label('手机号码：'), '13800138000'],
        [label('验证码：'), '1234'],
        [label('新密码：'), 'abc.123'],
        [label('确认密码：'), 'abc.123'],
      ])
      return { token, typed, save: topEntry(page).getByRole('button', { name: '完成' }) }
    },
  },
]

// The second tap on save follows without any retyping, so what reaches the simulator is what
// survived the failed attempt.
for (const row of saves)
  test(`${row.area}: a save without connection fails and keeps what was typed; once back it saves`, async ({
    page,
    context,
  }) => {
    const { token, typed, save } = await row.open(page)
    await offline(context, async () => {
      await save.tap()
      await expect(toast(page, NO_NETWORK)).toBeVisible()
    })
    for (const [input, text] of typed) await expect(input).toHaveValue(text)
    // An empty log confirms that the offline attempt never arrived, and not merely that its reply
    // was lost.
    expect(await simLog(page.request, { path: row.path, token })).toEqual([])
    await noticeGone(page)
    await save.tap()
    await expect(page.getByText(row.saved).first()).toBeVisible()
    // Exactly one request: had the failed save been queued and sent on reconnecting as well, there
    // would be two, and the data would be saved twice.
    expect(await simLog(page.request, { path: row.path, token })).toHaveLength(1)
  })

// The name editor closes whatever the reply (the list then shows the server's state); the typed name
// stays in the record, so the editor opens with it again.
test('consultation name: a save without connection fails, the typed name stays; once back it saves', async ({
  page,
  context,
}) => {
  const token = await openSignedIn(page)
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '客户咨询', exact: true }).tap()
  await topEntry(page).locator('.consultation-card').first().tap()
  // Both locators start from the top entry and are resolved anew at each use, so `name` finds the
  // details screen once the editor has closed, and `editor` finds the editor while it is open.
  const name = topEntry(page).locator('[data-page="CustomerConsultationDetailsPage"] [data-row="name"]')
  const editor = topEntry(page).locator('[data-page="CustomerConsultationUpdatePage"]')
  await name.tap()
  await editor.locator('textarea').fill('张三丰')
  await offline(context, async () => {
    await editor.getByText('保存').tap()
    await expect(toast(page, NO_NETWORK)).toBeVisible()
  })
  await expect(name).toContainText('张三丰')
  expect(await simLog(page.request, { path: 'agency/customer/update', token })).toEqual([])
  await noticeGone(page)
  await name.tap()
  await expect(editor.locator('textarea')).toHaveValue('张三丰')
  // The second name differs from the first, so the log can tell which attempt was sent. The longer
  // text is also not contained in the old one, so the next check on the row cannot pass on the
  // earlier name.
  await editor.locator('textarea').fill('张三丰丰')
  await editor.getByText('保存').tap()
  await expect(name).toContainText('张三丰丰')
  const sent = await simLog(page.request, { path: 'agency/customer/update', token })
  // Comparing the whole list also rules out a late sending of the first name, which would add a
  // second element.
  expect(sent.map((r) => (r.body as { userName: string }).userName)).toEqual(['张三丰丰'])
})

/**
 * `pick` is a function because it runs twice, offline and online, and each run opens a file
 * chooser of its own.
 */
interface UploadRow {
  area: string
  /** Opens the screen online; returns how to pick a picture there and the texts of failure and success. */
  open: (page: Page) => Promise<{ pick: () => Promise<void>; failed: string; uploaded: string }>
}

/**
 * Read once when the spec is loaded, from a path relative to the working directory; both attempts
 * send the same bytes under the same name.
 */
const picture = { name: 'offline.jpg', mimeType: 'image/jpeg', buffer: readFileSync('sim/media/sample_1.jpg') }

/** A media row's "add" tile, then the gallery, then the file. */
const pickInto = (page: Page, row: Locator) => async () => {
  await row.getByTestId('media-add').tap()
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('pick-gallery').tap()
  await (await chooser).setFiles(picture)
}

/**
 * Checks the route before returning, because `form` is simply the top entry and would otherwise
 * still mean the course list while the new screen is opening.
 */
async function courseCreateForm(page: Page) {
  await openSignedIn(page)
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await page.getByRole('tab', { name: '课程列表' }).tap()
  await page
    .getByTestId('course-tabs')
    .locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .shelf-list')
    .getByRole('button', { name: '添加课程' })
    .tap()
  const form = topEntry(page)
  await expect(form).toHaveAttribute('data-route', 'CourseManageCreatePage')
  return form
}

const uploads: UploadRow[] = [
  {
    area: 'course cover',
    open: async (page) => {
      const form = await courseCreateForm(page)
      return { pick: pickInto(page, form.getByTestId('row-avatar')), failed: NO_NETWORK, uploaded: '上传成功' }
    },
  },
  {
    area: 'course pictures',
    open: async (page) => {
      const form = await courseCreateForm(page)
      return { pick: pickInto(page, form.getByTestId('row-sliderImages')), failed: NO_NETWORK, uploaded: '上传成功' }
    },
  },
  {
    area: 'organization pictures',
    open: async (page) => {
      await fromMine(page, '机构中心')
      const form = topEntry(page).locator('[data-page="OrganizationCenterPage"]').getByTestId('org-form-rows')
      await expect(field(form, 'row-name')).toHaveValue('小画家美术')
      return { pick: pickInto(page, form.getByTestId('row-imageList')), failed: NO_NETWORK, uploaded: '上传成功' }
    },
  },
  {
    area: 'staff avatar',
    open: async (page) => {
      await fromMine(page, '员工管理')
      await topEntry(page).locator('[data-page="StaffManPage"]').getByRole('button', { name: '添加员工' }).tap()
      const editor = topEntry(page).locator('[data-page="AddAtaffPage"]')
      // The tap on this row opens the file chooser directly, without the gallery step of
      // `pickInto`, and the screen has failure and success texts of its own.
      const pick = async () => {
        const chooser = page.waitForEvent('filechooser')
        await editor.getByText('员工头像').tap()
        await (await chooser).setFiles(picture)
      }
      return { pick, failed: '头像上传失败', uploaded: '头像上传成功' }
    },
  },
]

for (const row of uploads)
  test(`${row.area}: an upload without connection fails; once back the same picture uploads`, async ({
    page,
    context,
  }) => {
    const { pick, failed, uploaded } = await row.open(page)
    await noticeGone(page)
    await offline(context, async () => {
      await pick()
      await expect(toast(page, failed).last()).toBeVisible()
    })
    // The failed upload must also take its loading toast down.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await noticeGone(page)
    await pick()
    await expect(toast(page, uploaded)).toBeVisible()
  })
