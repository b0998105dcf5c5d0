// npm run bench: start-up, screen pushes, every list at 500 rows and memory of the simulator build, measured in
// Debian's Chromium at 375×812 with 4× CPU throttling, the app's runs interleaved with a floor page (a
// bare Vue + Vant page with the login screen's widgets, built by the same Vite config). Prints app,
// floor and ratio per figure (medians) and writes them to test-results/bench.json.
// RUNS=N (default 9) sets the runs per figure, CYCLES=N (default 50) the open/close cycles, E2E_SLOT
// the ports (default 60, so a bench never meets a test run), LISTS=a,b the lists (by name; all by default),
// PARTS=first,pushes,pickers,lists,memory the parts measured (all by default). BASE=<folder> also
// measures the first screens of another simulator build (same E2E_SLOT), interleaved, for a before/after.
import { createServer } from 'node:http'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'

// Set before the modules below are loaded. They are imported dynamically for that reason: static
// imports would be evaluated before this line runs.
process.env.E2E_SLOT ??= '60'
const { ports } = await import('./ports.ts')
const { chromium } = await import('playwright-core')
const { chromiumArgs, chromiumPath } = await import('../e2e/chromium.ts')
const { startSimulator } = await import('../sim/server.ts')
const { firstScreenBytes } = await import('./firstScreenBytes.ts')

const RUNS = Number(process.env.RUNS ?? 9)
const CYCLES = Number(process.env.CYCLES ?? 50)
const PARTS = process.env.PARTS?.split(',') ?? ['first', 'pushes', 'pickers', 'lists', 'memory']
const SLIDE_MS = 400
const appDir = resolve(ports.outDir)
const floorDir = resolve(`${ports.outDir}-floor`)
const appPort = ports.preview
const floorPort = ports.preview + 500

// ---- build and serve -------------------------------------------------------------------------------

console.log(`building the app (${ports.outDir}) and the floor page ...`)
// Runs in a process of its own and gets this environment, so the build sees the same E2E_SLOT as
// the ports read here.
execFileSync('npx', ['vite', 'build', '--mode', 'sim', '--logLevel', 'warn'], { stdio: 'inherit', env: process.env })
const { build } = await import('vite')
// The floor's build would rewrite the app's component declarations with its own few.
const declarations = readFileSync('src/components.d.ts', 'utf8')
await build({
  mode: 'sim',
  logLevel: 'warn',
  build: {
    outDir: floorDir,
    emptyOutDir: true,
    manifest: false,
    rollupOptions: { input: resolve('scripts/benchFloor/index.html') },
  },
})

// It writes them a while after the build, so they are put back again when the bench ends.
writeFileSync('src/components.d.ts', declarations)
process.on('exit', () => writeFileSync('src/components.d.ts', declarations))

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.pem': 'text/plain',
}
/** A static server that sends text files gzipped, as a phone would receive them. */
function serve(dir: string, port: number) {
  const zipped = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path.endsWith('/')) path += 'index.html'
    const file = join(dir, path)
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end()
      return
    }
    const type = types[extname(file)] ?? 'application/octet-stream'
    const text = /^(text|application\/json|image\/svg)/.test(type)
    let body: Buffer = readFileSync(file)
    if (text) body = zipped.get(file) ?? zipped.set(file, gzipSync(body)).get(file)!
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-cache',
      'timing-allow-origin': '*',
      ...(text ? { 'content-encoding': 'gzip' } : {}),
    })
    res.end(body)
  })
  return new Promise<void>((done) => server.listen(port, '127.0.0.1', done)).then(() => server)
}
const baseDir = process.env.BASE ? resolve(process.env.BASE) : undefined
const basePort = ports.preview + 250
const servers = [await serve(appDir, appPort), await serve(floorDir, floorPort)]
if (baseDir) servers.push(await serve(baseDir, basePort))
const sim = await startSimulator(ports.previewSim)
const appUrl = `http://127.0.0.1:${appPort}/`
const floorUrl = `http://127.0.0.1:${floorPort}/scripts/benchFloor/index.html`

// ---- probes in the page ----------------------------------------------------------------------------

declare global {
  interface Window {
    /**
     * Times are in milliseconds on the page's own clock, and a long task is a pair of start and
     * duration. An undefined firstText or tap means it has not happened yet.
     */
    __perf: { frames: number[]; longTasks: [number, number][]; firstText?: number; tap?: number }
  }
}

/** Frames, long tasks and the first frame in which `mark` is laid out. */
function probes(mark: string) {
  // This function runs inside the page before the page's own scripts, so it can use its argument
  // and the page's globals but nothing from this module.
  const perf: Window['__perf'] = { frames: [], longTasks: [] }
  window.__perf = perf
  // The buffered flag also delivers long tasks recorded before the observer was set up.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  // The mark goes into the expression between double quotes, so it must not contain one.
  // contains(text(), ...) tests the first text node of an element, so a mark split over child
  // elements is not found.
  const xpath = `//*[contains(text(), "${mark}")]`
  const tick = (t: number) => {
    perf.frames.push(t)
    if (perf.firstText === undefined && mark && document.body) {
      // Result type 9 is the first matching node in document order. If that node has no width yet,
      // as when it is hidden, the search is repeated on the next frame.
      const el = document.evaluate(xpath, document.body, null, 9, null).singleNodeValue as Element | null
      if (el && el.getBoundingClientRect().width > 0) perf.firstText = performance.now()
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  // Keeps the first touch since tap was last cleared, and listens in the capture phase so that a
  // handler which stops the event cannot hide it.
  addEventListener('touchstart', (e) => (perf.tap ??= e.timeStamp), { capture: true })
}

const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
async function open(opts: { storage?: Record<string, unknown>; mark?: string; throttle?: boolean } = {}) {
  // A new context starts with empty storage and an empty cache, so one run's load does not profit
  // from the one before.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // tsx names functions with a helper that the page lacks; the probes are sent as their source.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  if (opts.storage)
    await context.addInitScript((s) => {
      // Init scripts run again at each document load. The mark in sessionStorage limits the
      // seeding to the first, so a reload does not overwrite what the app has stored since.
      if (sessionStorage.getItem('benchStored')) return
      sessionStorage.setItem('benchStored', '1')
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, opts.storage)
  await context.addInitScript(probes, opts.mark ?? '')
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  const cdp = await context.newCDPSession(page)
  // Throttling is the default: leaving the option out slows the CPU by 4, and only an explicit
  // false keeps full speed, as the memory figures do.
  if (opts.throttle !== false) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

let tokens = 0
/**
 * Each call makes a new token from the process id and a counter, such as bench-4242-1 and then
 * bench-4242-2, so two contexts never share a sign-in.
 */
const signedIn = () => ({ token: `bench-${process.pid}-${++tokens}`, showPrivacy: false, mask: false })

// ---- figures ---------------------------------------------------------------------------------------

/**
 * Time to the first frame with the marked text laid out, and the bytes and requests before it; for a
 * screen that asks the server at once (`sends`), also when its first request went out.
 */
async function firstScreen(url: string, mark: string, storage?: Record<string, unknown>, sends = false) {
  const { context, page } = await open({ storage, mark })
  await page.goto(url)
  await page.waitForFunction(() => window.__perf.firstText !== undefined, null, { timeout: 30_000 })
  if (sends)
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((r) => r.name.includes('/api/')),
      null,
      { timeout: 30_000 },
    )
  const figures = await page.evaluate(() => {
    const t = window.__perf.firstText!
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.responseEnd <= t,
    )
    const api = performance.getEntriesByType('resource').find((r) => r.name.includes('/api/'))
    return {
      ms: t,
      kB: (nav.encodedBodySize + before.reduce((s, r) => s + r.encodedBodySize, 0)) / 1000,
      requests: before.length + 1,
      ...(api && { 'first request ms': api.startTime }),
    }
  })
  await context.close()
  return figures
}

/** Frames and long tasks between two moments of the page's clock. */
async function framesBetween(page: Page, from: number, to: number) {
  return page.evaluate(
    ([a, b]) => {
      const frames = window.__perf.frames.filter((t) => t >= a && t <= b).length
      // A task that overlaps the window counts with its full duration. For a window starting at
      // 100, a task that began at 90 and took 60 ms ends at 150 and adds 60, not 50.
      const tasks = window.__perf.longTasks.filter(([s, d]) => s + d >= a && s <= b).map(([, d]) => d)
      // Dropped frames are measured against 60 per second: 480 ms should hold 28.8 frames, so 25
      // seen means 3.8, rounded to 4. The 0 given to Math.max is the answer when there were no
      // long tasks.
      return {
        frames,
        dropped: Math.max(0, Math.round((b - a) / (1000 / 60) - frames)),
        longTaskMs: tasks.reduce((s, d) => s + d, 0),
        longestTaskMs: Math.max(0, ...tasks),
      }
    },
    [from, to],
  )
}

/** Resolves, in the page, at the first frame where `route` is on top and no slide is running. */
function settledAt(page: Page, route: string) {
  return page.evaluate(
    (r) =>
      new Promise<number>((done) => {
        // Checks at once and then on each frame, so the route asked for must not be on top
        // already, or the promise resolves before anything has moved. Polling in the page keeps
        // the result on the same clock as the touch.
        const check = () => {
          const top = [...document.querySelectorAll('.nav-host > .nav-entry:not(.nav-leave-active)')].pop()
          if (top?.getAttribute('data-route') === r && !document.querySelector('.nav-enter-active'))
            done(performance.now())
          else requestAnimationFrame(check)
        }
        check()
      }),
    route,
  )
}

/** A tap to a pushed screen settled: time from the touch, long tasks and dropped frames in between. */
async function push(page: Page, selector: string, route: string) {
  // Clears the last touch, because the probe keeps the first one it sees and would otherwise
  // report the previous push's start.
  await page.evaluate(() => (window.__perf.tap = undefined))
  // Started before the tap and awaited after it, so the page is already watching when the screen
  // arrives. Awaiting it here would hang, as nothing has been tapped yet.
  const settled = settledAt(page, route)
  await page.locator(selector).first().tap()
  const end = await settled
  const start = await page.evaluate(() => window.__perf.tap!)
  return { ms: end - start, ...(await framesBetween(page, start, end)) }
}

async function back(page: Page, route: string) {
  await page.evaluate(() => history.back())
  await settledAt(page, route)
}

const PUSHES = [
  {
    name: 'course search',
    from: 'CourseManagePage',
    selector: '[data-testid="course-manage-search"]',
    route: 'CourseSearchPage',
  },
  { name: 'lesson-pack editor', from: 'CourseManagePage', selector: '.shelf-list-row', route: 'LessonPackDetailPage' },
]

// ---- the course editor and the pickers its rows open ----------------------------------------------

/** Resolves, in the page, at the first frame where `route` is on top and nothing slides or fades. */
function restingAt(page: Page, route: string) {
  return page.evaluate(
    (r) =>
      new Promise<number>((done) => {
        const moving = () =>
          document.getAnimations().some((a) => {
            const end = a.effect?.getComputedTiming().endTime
            return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end)
          })
        const check = () => {
          const top = [...document.querySelectorAll('.nav-host > .nav-entry:not(.nav-leave-active)')].pop()
          // Until its enter-from class goes, an entry's fade has not started yet.
          const entering = top?.classList.contains('nav-enter-from')
          if (
            top?.getAttribute('data-route') === r &&
            !entering &&
            !document.querySelector('.nav-leave-active') &&
            !moving()
          )
            done(performance.now())
          else requestAnimationFrame(check)
        }
        check()
      }),
    route,
  )
}

/** A tap on a row of the top screen to its picker at rest, then back to the screen. */
async function pickerPush(page: Page, row: string, route: string, from: string) {
  await page.evaluate(() => (window.__perf.tap = undefined))
  const settled = restingAt(page, route)
  // The row is looked up inside the screen named by its route, so a row with the same test id
  // elsewhere in the stack is not matched.
  await page.locator(`.nav-entry[data-route="${from}"] [data-testid="${row}"] .detail-item-click`).tap()
  const end = await settled
  const start = await page.evaluate(() => window.__perf.tap!)
  // Read before going back, so the return slide does not enter the figures.
  const figures = { ms: end - start, ...(await framesBetween(page, start, end)) }
  await page.evaluate(() => history.back())
  await restingAt(page, from)
  return figures
}

/**
 * Picks rows from the tab panel on show. An inactive panel may hold rows of the same class, and
 * tapping one of those would not work.
 */
const COURSE_ROW =
  '[data-testid="course-tabs"] .van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .course-manage-item-right'
const PICKERS = [
  { name: 'category picker', row: 'row-cateName', route: 'BottomSheetWheel' },
  { name: 'age picker', row: 'row-ages', route: 'TwoWheelDialog' },
  { name: 'minutes picker', row: 'row-perTimes', route: 'BottomSheetWheel' },
]

/** Cold and warm pushes of the course editor, then of each picker of its form. */
async function editorAndPickers(results: Record<string, { app: Record<string, number>; target?: string }>) {
  const target = `≤ ${1.2 * SLIDE_MS} ms, no task over 50 ms`
  const { context, page } = await open({ storage: signedIn() })
  await openCourseManage(page)
  await page.getByRole('tab', { name: '课程列表' }).tap()
  await page.locator(COURSE_ROW).first().waitFor()
  const editorRuns: Awaited<ReturnType<typeof push>>[] = []
  // Makes RUNS + 1 pushes, of which the first is reported alone as the cold one. With the default
  // 9 that is one cold push and a median over nine warm ones.
  for (let i = 0; i <= RUNS; i++) {
    const run = await push(page, COURSE_ROW, 'CourseDetailPage')
    if (i > 0) editorRuns.push(run)
    else results['push cold: course editor'] = { app: run, target: `slide ${SLIDE_MS} ms` }
    // Skipped after the last push, which leaves the editor open for the pickers below.
    if (i < RUNS) await back(page, 'CourseManagePage')
  }
  results['push warm: course editor'] = { app: medians(editorRuns), target }
  // The category picker needs the category tree, which the editor asks for as it opens.
  await page.waitForTimeout(1000)
  for (const p of PICKERS) {
    const runs: typeof editorRuns = []
    for (let i = 0; i <= RUNS; i++) {
      const run = await pickerPush(page, p.row, p.route, 'CourseDetailPage')
      if (i > 0) runs.push(run)
      else results[`push cold: ${p.name}`] = { app: run }
    }
    results[`push warm: ${p.name}`] = { app: medians(runs), target }
  }
  await context.close()
}

async function openCourseManage(page: Page) {
  await page.goto(appUrl)
  await page.getByRole('button', { name: '课程管理', exact: true }).tap()
  await settledAt(page, 'CourseManagePage')
  // The tap on a pack's row needs a row to exist, so the screen counts as open only once the list
  // has been filled.
  await page.locator('.shelf-list-row').first().waitFor()
}

/** Three touch flings over a list: frames per second and long tasks per gesture. */
async function scrollList(page: Page, cdp: CDPSession) {
  const out: { fps: number; longTaskMs: number; longestTaskMs: number }[] = []
  // A negative distance moves down the list. Two flings of 3000 px down and one of 2500 px up, at
  // 1500 px per second, take about 2 seconds or less each.
  for (const yDistance of [-3000, -3000, 2500]) {
    const from = await page.evaluate(() => performance.now())
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 500,
      yDistance,
      speed: 1500,
      gestureSourceType: 'touch',
    })
    const to = await page.evaluate(() => performance.now())
    const f = await framesBetween(page, from, to)
    // Frames over elapsed milliseconds, times 1000: 110 frames in 2000 ms give 55 fps, which is
    // just on the target.
    out.push({ fps: (f.frames * 1000) / (to - from), longTaskMs: f.longTaskMs, longestTaskMs: f.longestTaskMs })
  }
  // The longest task is the worst of the three gestures and not their median, so a single stall
  // still shows.
  return {
    fps: median(out.map((o) => o.fps)),
    longTaskMsPerGesture: median(out.map((o) => o.longTaskMs)),
    longestTaskMs: Math.max(...out.map((o) => o.longestTaskMs)),
  }
}

// ---- long lists ------------------------------------------------------------------------------------

const LONG_LIST = 500

/**
 * Answers every page of `path` with LONG_LIST rows made from the rows the simulator sent (the longest
 * array of records in its data), ids and numbers made unique so that each row is a row of its own.
 */
async function seedLongList(page: Page, path: string) {
  // Matches names such as "id", "orderId" and "orderNo". In row 7 a numeric value becomes 100007
  // and a string "A1" becomes "A1-7", while null stays null.
  const unique = /^(id|\w+Id|\w+No|accountNumber)$/
  await page.route(`**/${path}**`, async (route) => {
    const reply = await route.fetch()
    const json = await reply.json()
    let rows: Record<string, unknown>[] = []
    // Walks the whole reply and keeps the longest array made up of objects; of two equally long
    // ones, the first found wins. If there is none, rows stays an empty array of its own and the
    // reply goes out unchanged.
    const find = (v: unknown) => {
      if (Array.isArray(v)) {
        if (v.length > rows.length && v.every((x) => x && typeof x === 'object')) rows = v
        v.forEach(find)
      } else if (v && typeof v === 'object') Object.values(v).forEach(find)
    }
    find(json.data)
    // splice empties the array in place and returns its former rows. rows is still the array
    // inside json, so what is pushed below ends up in the reply.
    const seed = rows.splice(0)
    for (let i = 0; i < LONG_LIST && seed.length; i++) {
      // Goes round the seed rows: with 10 of them, row 23 is a copy of seed[3]. The copy is needed
      // because its ids are changed next.
      const row = { ...seed[i % seed.length]! }
      for (const [k, v] of Object.entries(row))
        if (unique.test(k) && v !== null) row[k] = typeof v === 'number' ? 100_000 + i : `${v}-${i}`
      rows.push(row)
    }
    await route.fulfill({ response: reply, json })
  })
}

/**
 * Takes the button's name now and returns the function that will tap it later, so the table of
 * lists can hold ready-made openers.
 */
const home = (name: string) => async (page: Page) => {
  await page.locator('[data-page="HomePage"]').getByRole('button', { name, exact: true }).tap()
}
const mine = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).tap()
  await page.locator('[data-page="MinePage"]').getByRole('button', { name, exact: true }).tap()
}
const orders = (page: Page) => page.getByTestId('centre-button').tap()
const searchFor = async (page: Page, word: string) => {
  const input = page.locator('.nav-entry').last().getByTestId('search-input')
  await input.fill(word)
  await input.press('Enter')
}
/**
 * Looks only in the last screen of the stack, because the screens beneath stay in the page and may
 * have tabs of the same name.
 */
const tabOf = (page: Page, name: string) =>
  page.locator('.nav-entry').last().getByRole('tab', { name, exact: true }).first()
const thenTab = (first: (page: Page) => Promise<void>, tab: string) => async (page: Page) => {
  await first(page)
  await tabOf(page, tab).tap()
}

/** Every list of the app: the request that fills it, how it is reached from the tab frame, its rows. */
const LISTS: { name: string; path: string; row: string; open(page: Page): Promise<void> }[] = [
  { name: 'lesson packs', path: 'agency/lessonPack/list', row: '.shelf-list-row', open: home('课程管理') },
  { name: 'courses', path: 'agency/lesson/list', row: '.shelf-list-row', open: thenTab(home('课程管理'), '课程列表') },
  ...(['礼包列表', '课程列表'] as const).map((tab) => ({
    name: `course search, ${tab}`,
    path: tab === '礼包列表' ? 'agency/lessonPack/list' : 'agency/lesson/list',
    row: '.course-item',
    open: async (page: Page) => {
      await home('课程管理')(page)
      await page.getByTestId('course-manage-search').tap()
      await searchFor(page, '2')
      await tabOf(page, tab).tap()
    },
  })),
  { name: 'orders', path: 'agency/order/list', row: '[data-testid="order-item"]', open: orders },
  {
    name: 'activity orders',
    path: 'agency/activity/agencySelectAttendanceRecords',
    row: '[data-testid="activity-order-item"]',
    open: thenTab(orders, '活动订单'),
  },
  ...(['课程订单', '活动订单'] as const).map((tab) => ({
    name: `order search, ${tab}`,
    path: tab === '课程订单' ? 'agency/order/list' : 'agency/activity/agencySelectAttendanceRecords',
    row: tab === '课程订单' ? '[data-testid="order-item"]' : '[data-testid="activity-order-item"]',
    open: async (page: Page) => {
      await orders(page)
      await page.getByTestId('order-search').tap()
      await searchFor(page, tab === '课程订单' ? '围棋' : '寒假')
      await tabOf(page, tab).tap()
    },
  })),
  {
    name: 'students',
    path: 'agency/student/list',
    row: '[data-testid="student-item"]',
    open: async (page) => page.getByRole('tab', { name: '学员' }).tap(),
  },
  { name: 'consultations', path: 'agency/customer/getRecords', row: '.consultation-card', open: home('客户咨询') },
  {
    name: 'wallet records',
    path: 'agency/zubAgencyAccount/selectWallet',
    row: '[data-testid="wallet-record"]',
    open: mine('我的钱包'),
  },
  {
    name: 'messages',
    path: 'agency/message/getList',
    row: '.message-row',
    open: async (page) => {
      await mine('消息中心')(page)
      await page.locator('.nav-entry').last().locator('.message-type', { hasText: '系统消息' }).tap()
    },
  },
  { name: 'staff', path: 'agency/staff/getList', row: '.staff-row', open: mine('员工管理') },
  {
    name: 'reviews',
    path: 'agency/reply/getReplies',
    row: '[data-testid="org-review"]',
    open: thenTab(mine('机构中心'), '机构评价'),
  },
  {
    name: 'activity search',
    path: 'agency/activity/getAgencyActivityList',
    row: '[data-testid="active-item"]',
    open: async (page) => {
      await page.getByRole('tab', { name: '活动' }).tap()
      await settledAt(page, 'ActiveWebPage')
      await page.locator('.nav-entry').last().getByTestId('active-search').tap()
      await searchFor(page, '春')
    },
  },
]

/** The list under the screen's centre, once it holds LONG_LIST rows and no slide or header is moving. */
async function longListShown(page: Page, row: string) {
  await page.waitForFunction(
    ([sel, n]) => {
      // Looks at the very point where scrollList starts its fling, so the list that is checked is
      // the list that gets scrolled. If something else covers that point, there is no match and
      // the wait goes on.
      const list = document.elementFromPoint(187, 500)?.closest('.smart-refresher')
      return (
        !!list &&
        list.querySelectorAll(sel).length >= n &&
        !document.querySelector('.nav-enter-active') &&
        !list.querySelector<HTMLElement>('.van-pull-refresh__track')?.style.transform
      )
    },
    [row, LONG_LIST] as const,
    { timeout: 60_000 },
  )
}

/** Flings every list at LONG_LIST rows, interleaved with the floor page's list of as many rows. */
async function benchLists() {
  const only = process.env.LISTS?.split(',')
  // Matches parts of names: LISTS=order takes "orders", "activity orders" and both order searches.
  // Without the variable, the whole table runs.
  const lists = LISTS.filter((l) => !only || only.some((o) => l.name.includes(o)))
  const runs: Record<string, Awaited<ReturnType<typeof scrollList>>[]> = {}
  const floorRuns: Awaited<ReturnType<typeof scrollList>>[] = []
  // A third of RUNS, rounded up, but at least 3: the default 9 gives 3 rounds and 12 gives 4.
  for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 3)); i++) {
    for (const list of lists) {
      const { context, page, cdp } = await open({ storage: signedIn() })
      // The route must be in place before the app loads, since a list requested earlier would keep
      // the simulator's short reply.
      await seedLongList(page, list.path)
      await page.goto(appUrl)
      await page.locator('[data-page="HomePage"]').waitFor()
      await list.open(page)
      await longListShown(page, list.row)
      // The rows' images and first fits settle before the flings.
      await page.waitForTimeout(1500)
      ;(runs[list.name] ??= []).push(await scrollList(page, cdp))
      await context.close()
    }
    // The floor page is flung once in each round, so that a change in the machine's load during
    // the bench touches both sides.
    const bare = await open()
    await bare.page.goto(`${floorUrl}?rows=${LONG_LIST}`)
    await bare.page
      .locator('.floor-row')
      .nth(LONG_LIST - 1)
      .waitFor({ state: 'attached' })
    floorRuns.push(await scrollList(bare.page, bare.cdp))
    await bare.context.close()
  }
  // One set of floor medians serves as the comparison for all the lists.
  const floor = medians(floorRuns)
  return Object.fromEntries(Object.entries(runs).map(([name, r]) => [name, { app: medians(r), floor }]))
}

async function memory(cdp: CDPSession) {
  // Garbage is collected before the reading, so the heap figure shows what the page still holds
  // and not what merely waits to be freed.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  return { heapMB: m.JSHeapUsedSize! / 1e6, nodes: m.Nodes!, listeners: m.JSEventListeners! }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  // Averages the two middle values, which are the same one when the length is odd: 1, 2, 3, 4
  // gives 2.5 and 1, 2, 9 gives 2. An empty list gives NaN.
  return s.length ? (s[(s.length - 1) >> 1]! + s[s.length >> 1]!) / 2 : NaN
}
/**
 * Takes the median of each figure on its own, so a row of results need not match any single run.
 * The keys come from the first run, and no runs give an empty object.
 */
const medians = <T extends Record<string, number>>(runs: T[]) =>
  Object.fromEntries(Object.keys(runs[0] ?? {}).map((k) => [k, median(runs.map((r) => r[k]!))])) as T

// ---- the run ---------------------------------------------------------------------------------------

const results: Record<string, { app: Record<string, number>; floor?: Record<string, number>; target?: string }> = {}
try {
  if (PARTS.includes('first')) {
    const login: Awaited<ReturnType<typeof firstScreen>>[] = []
    const floor: typeof login = []
    const frame: typeof login = []
    const prompt: typeof login = []
    const baseLogin: typeof login = []
    const basePrompt: typeof login = []
    const baseFrame: typeof login = []
    const baseUrl = `http://127.0.0.1:${basePort}/`
    for (let i = 0; i < RUNS; i++) {
      login.push(await firstScreen(appUrl, '请登录您的账号', { showPrivacy: false }))
      floor.push(await firstScreen(floorUrl, '请登录您的账号'))
      frame.push(await firstScreen(appUrl, '首页', signedIn(), true))
      // The first start: the login screen under its privacy prompt, until the prompt's text shows.
      prompt.push(await firstScreen(appUrl, '了解详细信息'))
      if (!baseDir) continue
      basePrompt.push(await firstScreen(baseUrl, '了解详细信息'))
      baseLogin.push(await firstScreen(baseUrl, '请登录您的账号', { showPrivacy: false }))
      baseFrame.push(await firstScreen(baseUrl, '首页', signedIn(), true))
    }
    const floorFigures = medians(floor)
    results['first screen: login'] = { app: medians(login), floor: floorFigures, target: '≤ 1.25× time, ≤ 1.2× bytes' }
    results['first screen: tab frame'] = { app: medians(frame), floor: floorFigures }
    results['first start: privacy prompt over the login screen'] = { app: medians(prompt), floor: floorFigures }
    if (baseDir) {
      results[`first start: privacy prompt of ${baseDir}`] = { app: medians(basePrompt), floor: floorFigures }
      results[`first screen: login of ${baseDir}`] = { app: medians(baseLogin), floor: floorFigures }
      results[`first screen: tab frame of ${baseDir}`] = { app: medians(baseFrame), floor: floorFigures }
    }
  }

  const pushRuns: Record<string, Awaited<ReturnType<typeof push>>[]> = {}
  if (PARTS.includes('pushes')) {
    const { context, page } = await open({ storage: signedIn() })
    await openCourseManage(page)
    for (let i = 0; i <= RUNS; i++)
      for (const p of PUSHES) {
        const run = await push(page, p.selector, p.route)
        if (i > 0)
          (pushRuns[p.name] ??= []).push(run) // the first push of each is the cold one
        else results[`push cold: ${p.name}`] = { app: run, target: `slide ${SLIDE_MS} ms` }
        await back(page, p.from)
      }
    await context.close()
  }
  for (const [name, runs] of Object.entries(pushRuns))
    results[`push warm: ${name}`] = { app: medians(runs), target: `≤ ${1.2 * SLIDE_MS} ms, no task over 50 ms` }

  if (PARTS.includes('pickers')) await editorAndPickers(results)

  if (PARTS.includes('lists'))
    for (const [name, figures] of Object.entries(await benchLists()))
      results[`list of ${LONG_LIST} rows: ${name}`] = { ...figures, target: '≥ 55 fps, no task over 50 ms' }

  if (PARTS.includes('memory')) {
    const { context, page, cdp } = await open({ storage: signedIn(), throttle: false })
    await cdp.send('Performance.enable')
    await openCourseManage(page)
    const readings: Record<string, Awaited<ReturnType<typeof memory>>> = { start: await memory(cdp) }
    for (let i = 1; i <= CYCLES; i++) {
      for (const p of PUSHES) {
        await push(page, p.selector, p.route)
        await back(page, p.from)
      }
      if (i === 5 || i === CYCLES) readings[`after ${i}`] = await memory(cdp)
    }
    for (const [k, v] of Object.entries(readings)) results[`memory ${k} open/close cycles`] = { app: v }
    await context.close()
  }
} finally {
  // Runs even when a figure throws, so the browser and the servers do not outlive the bench. The
  // error still ends the script, and no results file is written.
  await browser.close()
  servers.forEach((s) => s.close())
  sim.close()
}

/**
 * Counted from the build on disk, with no browser involved, so this figure does not vary with the
 * machine's load.
 */
const bytes = firstScreenBytes(appDir)
results['first screen bytes from the manifest (gzip)'] = { app: { kB: bytes.total / 1000, files: bytes.files.length } }

/**
 * Large figures lose their decimals and small ones keep two: 123.4 prints as 123 and 12.5 as
 * 12.50.
 */
const fmt = (n: number | undefined) => (n === undefined ? '' : Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2))
console.log(`\nmedians of ${RUNS} interleaved runs at 4× CPU (memory unthrottled); this machine's load adds noise`)
for (const [name, r] of Object.entries(results)) {
  console.log(`\n${name}${r.target ? `  (${r.target})` : ''}`)
  for (const [k, v] of Object.entries(r.app)) {
    const f = r.floor?.[k]
    // A floor of 0, common for long tasks, is still printed but gets no ratio, since the division
    // would give no usable number.
    const ratio = f ? `  ratio ${(v / f).toFixed(2)}` : ''
    console.log(
      `  ${k.padEnd(22)} app ${fmt(v).padStart(8)}${f !== undefined ? `  floor ${fmt(f).padStart(8)}${ratio}` : ''}`,
    )
  }
}
mkdirSync('test-results', { recursive: true })
writeFileSync('test-results/bench.json', JSON.stringify({ runs: RUNS, cycles: CYCLES, results }, null, 2))
console.log('\nwritten to test-results/bench.json')
