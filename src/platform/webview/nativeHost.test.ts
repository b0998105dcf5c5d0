/*
 * Drives NativeHost against a fake in-app browser plugin that logs the calls it gets and lets a
 * test emit the plugin's events. A test loads an address, lets the pending promises run, emits
 * what the page or the system would report, and compares the plugin log or the texts noted by the
 * callbacks. Several hosts can share one fake, which is how the tests check that they take turns
 * on a single plugin view. That shared state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nativeViewShown } from '../nativeView'
import { NativeHost, PAGE_SCRIPT, resetNativeHostsForTests } from './nativeHost'
import { BACK_GUARD_SCRIPT } from './nativePageScripts'

vi.mock('@/common/config/settings', () => ({
  settings: { VITE_H5_HOST: 'https://h5.example.com/', VITE_ACTIVITY_HOST: 'https://act.example.com/' },
}))

type Listener = (event: any) => void

/** The in-app browser plugin as far as the host uses it. */
function fakePlugin() {
  // One list for the different plugin calls, so that their order can be compared. The default
  // goBack is not logged; a test that needs it puts in its own.
  const calls: Array<[string, any]> = []
  const listeners: Record<string, Listener[]> = {}
  const plugin = {
    openWebView: vi.fn(async (o: any) => void calls.push(['open', o])),
    close: vi.fn(async () => void calls.push(['close', undefined])),
    executeScript: vi.fn(async (o: { code: string }) => {
      calls.push(['script', o.code])
      // Pretend the page answers a back step the way the script asks it to.
      const m = /kind: 'backDone', id: (\d+)/.exec(o.code)
      // No script is really run: the id is read out of the code and the matching report is sent.
      // It goes out before the executeScript promise resolves, so a host must already be waiting
      // for the id when it sends the script.
      if (m && /back\(/.test(o.code))
        emit('messageFromWebview', { zubInsShim: 1, kind: 'backDone', id: Number(m[1]), ok: true })
      // Answers in the same way for the guard: a script with disarm(5) gets a disarmed report with
      // id 5.
      const d = /disarm\((\d+)\)/.exec(o.code)
      if (d) emit('messageFromWebview', { zubInsShim: 1, kind: 'disarmed', id: Number(d[1]) })
    }),
    goBack: vi.fn(async () => ({ canGoBack: true })),
    reload: vi.fn(async () => void calls.push(['reload', undefined])),
    updateDimensions: vi.fn(async (o: any) => void calls.push(['dimensions', o])),
    addListener: vi.fn(async (name: string, fn: Listener) => {
      ;(listeners[name] ??= []).push(fn)
      // Removing does nothing here, so events go on reaching the listeners of hosts that were
      // disposed.
      return { remove: async () => {} }
    }),
  }
  // Calls the listeners of every host that shares this fake, not just those of the one on top.
  const emit = (name: string, event: unknown = {}) => listeners[name]?.forEach((fn) => fn(event))
  return { plugin, calls, emit }
}

function slot() {
  const el = document.createElement('div')
  // Fixed numbers, so the tests can expect the same ones as the view's place and size: 57 from the
  // top, 375 wide, 755 high.
  el.getBoundingClientRect = () => ({ left: 0, top: 57, width: 375, height: 755 }) as DOMRect
  return el
}

/**
 * Notes most callbacks as texts in one list. Page starts and closing by the system are not among
 * them; the tests for those build their host themselves.
 */
function host(fake: ReturnType<typeof fakePlugin>, seen: string[] = [], android = false) {
  return new NativeHost(
    slot(),
    {
      message: (t) => seen.push(`message ${t}`),
      linkRequest: (u) => seen.push(`link ${u}`),
      pageFinished: (u) => seen.push(`finished ${u}`),
      pageTitle: (t) => seen.push(`title ${t}`),
      systemBack: () => seen.push('system back'),
      pageReloaded: () => seen.push('reloaded'),
    },
    { userAgent: 'android zubInsApp' },
    Promise.resolve(fake.plugin as any),
    android,
  )
}

/**
 * A zero timer fires after the promise callbacks already queued, and the fake's calls resolve at
 * once, so a chain of them has moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => resetNativeHostsForTests())

describe('web-view host in the native shell', () => {
  it('opens the page below the app bar with the Referer, the user agent and the channel script', async () => {
    const fake = fakePlugin()
    host(fake).load('https://h5.example.com/#/yhk?token=t', { Referer: 'https://h5.example.com/#/yhk?token=t' })
    await settle()
    expect(fake.plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://h5.example.com/#/yhk?token=t',
        headers: { Referer: 'https://h5.example.com/#/yhk?token=t', 'User-Agent': 'android zubInsApp' },
        toolbarType: 'blank',
        preShowScript: PAGE_SCRIPT,
        preShowScriptInjectionTime: 'documentStart',
        isPresentAfterPageLoad: true,
        x: 0,
        y: 57,
        width: 375,
        height: 755,
      }),
    )
  })

  it('acts on bridge messages only while the plugin reports a platform page', async () => {
    const fake = fakePlugin()
    const seen: string[] = []
    host(fake, seen).load('https://h5.example.com/a')
    await settle()
    const bridge = { zubInsShim: 1, kind: 'bridge', text: '{"method":"pop"}' }
    fake.emit('urlChangeEvent', { url: 'https://h5.example.com/a' })
    fake.emit('messageFromWebview', bridge) // Android: the message's own keys
    fake.emit('messageFromWebview', { detail: bridge }) // iOS: under "detail"
    // From here on the same bridge object is dropped: the address last reported by the plugin
    // decides, and a longer host name that merely begins like the platform's is another host.
    fake.emit('urlChangeEvent', { url: 'https://h5.example.com.evil.test/' })
    fake.emit('messageFromWebview', bridge)
    fake.emit('messageFromWebview', { kind: 'bridge', text: 'no marker' })
    // The page shown is still not a platform page, yet the link is handed over, just as in the
    // iframe host.
    fake.emit('messageFromWebview', { zubInsShim: 1, kind: 'link', href: 'tel:10086' })
    expect(seen).toEqual(['message {"method":"pop"}', 'message {"method":"pop"}', 'link tel:10086'])
  })

  it('re-installs the channel and reads the title after each load', async () => {
    const fake = fakePlugin()
    const seen: string[] = []
    host(fake, seen).load('https://h5.example.com/a')
    await settle()
    fake.emit('browserPageLoaded')
    await settle()
    fake.emit('messageFromWebview', { zubInsShim: 1, kind: 'title', title: '银行卡' })
    // Opening passes the page script as an option and runs nothing, so the first script in the log
    // belongs to the finished load.
    expect(fake.calls.filter(([k]) => k === 'script').map(([, code]) => code)[0]).toBe(PAGE_SCRIPT)
    expect(seen).toEqual(['finished https://h5.example.com/a', 'title 银行卡'])
  })

  it('writes local storage with escaped texts, and only into a platform page', async () => {
    const fake = fakePlugin()
    const h = host(fake)
    h.load('https://act.example.com/#/list')
    await settle()
    h.writeLocalStorage({ token: 'a"b\'c</script>', from: '2' })
    await settle()
    fake.emit('urlChangeEvent', { url: 'https://evil.test/' })
    h.writeLocalStorage({ token: 'secret' })
    await settle()
    const scripts = fake.calls.filter(([k]) => k === 'script').map(([, c]) => c as string)
    // Names and values are written as JSON literals: the double quote gets a backslash, while the
    // single quote and the closing tag stay as they are. That there is one script also shows that
    // the second write, made after the move to evil.test, sent none.
    expect(scripts).toEqual(['localStorage.setItem("token", "a\\"b\'c</script>");localStorage.setItem("from", "2");'])
  })

  it('passes the step of back(step) as a JSON string literal and reports the answer', async () => {
    const fake = fakePlugin()
    const h = host(fake)
    h.load('https://h5.example.com/a')
    await settle()
    await expect(h.runBack("x'); alert(1); ('")).resolves.toBe(true)
    const code = fake.calls.find(([k, c]) => k === 'script' && String(c).includes('back('))![1] as string
    // Between plain single quotes this text would end the string and add a statement of its own;
    // as a JSON literal it stays one argument.
    expect(code).toContain(`back(${JSON.stringify("x'); alert(1); ('")})`)
  })

  it('keeps one plugin view: a second browser closes the first, and closing it reopens the first', async () => {
    const fake = fakePlugin()
    const first = host(fake)
    first.load('https://h5.example.com/a', { Referer: 'https://h5.example.com/a' })
    await settle()
    // Sent while the first host is alone, so it is the first that remembers a#2 and later opens
    // that address rather than the one it was given.
    fake.emit('urlChangeEvent', { url: 'https://h5.example.com/a#2' })
    const second = host(fake)
    second.load('https://h5.example.com/b')
    await settle()
    second.dispose()
    await settle()
    // Closing the second view and opening the first again follow one another, so the chain gets a
    // second turn.
    await settle()
    expect(
      fake.calls.filter(([k]) => k === 'open' || k === 'close').map(([k, o]) => (k === 'open' ? o.url : k)),
    ).toEqual(['https://h5.example.com/a', 'close', 'https://h5.example.com/b', 'close', 'https://h5.example.com/a#2'])
    // Reopened without the first load's Referer.
    expect(fake.plugin.openWebView.mock.calls[2][0].headers).toEqual({ 'User-Agent': 'android zubInsApp' })
  })

  it('a close it asked for is not taken for the system closing the browser on top', async () => {
    const fake = fakePlugin()
    const closed: string[] = []
    // A host of its own kind for this test, since the helper above doesn't note closedBySystem.
    const make = (name: string) =>
      new NativeHost(slot(), { closedBySystem: () => closed.push(name) }, {}, Promise.resolve(fake.plugin as any))
    make('first').load('https://h5.example.com/a')
    await settle()
    make('second').load('https://h5.example.com/b')
    await settle()
    // Both hosts hear this event. It comes right after the close that made room for the second
    // view, so neither reports it.
    fake.emit('closeEvent', { url: 'https://h5.example.com/a' })
    expect(closed).toEqual([])

    // Without fake timers this moves only the date, and real timers go on running. Five seconds
    // later a close event no longer passes for the answer to the host's own call, and only the
    // host on top reports it.
    vi.setSystemTime(Date.now() + 5000)
    fake.emit('closeEvent', { url: 'https://h5.example.com/b' })
    expect(closed).toEqual(['second'])
    vi.useRealTimers()
  })

  it('hides its view while something covers the screen', async () => {
    const fake = fakePlugin()
    const h = host(fake)
    h.load('https://h5.example.com/a')
    await settle()
    h.setShown(false)
    h.setShown(true)
    await settle()
    // Hiding shrinks the view to 0 by 0, and showing it gives it the slot's rectangle again.
    expect(fake.calls.filter(([k]) => k === 'dimensions').map(([, o]) => o)).toEqual([
      { width: 0, height: 0, x: 0, y: 0 },
      { width: 375, height: 755, x: 0, y: 57 },
    ])
  })

  // Both systems get the same events, so the differences come from the host's last constructor
  // argument alone. The doubled percent sign prints as one in the test's name.
  it.each([
    ['Android', true],
    ['iOS', false],
  ])('%s: the system back reaches the app through the guard entry, and text zoom is 100 %%', async (_os, android) => {
    const fake = fakePlugin()
    const seen: string[] = []
    host(fake, seen, android).load('https://h5.example.com/a')
    await settle()
    fake.emit('browserPageLoaded')
    await settle()
    // The report is emitted on iOS too, where the host sent no guard script and must not pass it
    // on.
    fake.emit('messageFromWebview', { zubInsShim: 1, kind: 'systemBack' })
    const options = fake.plugin.openWebView.mock.calls[0][0]
    expect(options.activeNativeNavigationForWebview).toBe(android)
    // The plugin is given 100 for the normal text size, where System.fixTextScale passes 1 to its
    // own plugin.
    expect(options.textZoom).toBe(100)
    expect(fake.calls.some(([k, code]) => k === 'script' && code === BACK_GUARD_SCRIPT)).toBe(android)
    expect(seen.includes('system back')).toBe(android)
  })

  it('Android: going back first steps over the guard, then asks the web view', async () => {
    const fake = fakePlugin()
    const h = host(fake, [], true)
    h.load('https://h5.example.com/a')
    await settle()
    // Logs itself so that its place after the disarm script can be checked; the canGoBack of false
    // becomes the result of the host's goBack().
    fake.plugin.goBack.mockImplementation(async () => {
      fake.calls.push(['goBack', undefined])
      return { canGoBack: false }
    })
    await expect(h.goBack()).resolves.toBe(false)
    const order = fake.calls.filter(([k]) => k === 'script' || k === 'goBack').map(([k, c]) => (k === 'goBack' ? k : c))
    expect(order).toHaveLength(2)
    expect(order[0]).toMatch(/zubInsGuard\.disarm\(\d+\)/)
    expect(order[1]).toBe('goBack')
    // A step back puts the guard on top again, since the system back used it up.
    await h.runBack('card')
    expect(String(fake.calls.at(-1)![1])).toContain('window.zubInsGuard.arm()')
  })

  it('tells the app while its view is shown, so notices go to the system toast meanwhile', async () => {
    const fake = fakePlugin()
    const first = host(fake)
    expect(nativeViewShown()).toBe(false)
    first.load('https://h5.example.com/a')
    await settle()
    expect(nativeViewShown()).toBe(true)
    first.setShown(false) // a dialog over the screen
    // Read without settling first: the flag follows setShown at once and doesn't wait for the
    // plugin.
    expect(nativeViewShown()).toBe(false)
    first.setShown(true)
    expect(nativeViewShown()).toBe(true)
    first.dispose()
    await settle()
    expect(nativeViewShown()).toBe(false)
  })

  it('a covered browser that comes back is a new page: it says so before it loads again', async () => {
    const fake = fakePlugin()
    const seen: string[] = []
    const first = host(fake, seen)
    first.load('https://h5.example.com/a')
    await settle()
    const second = host(fake)
    second.load('https://h5.example.com/b')
    await settle()
    // Being covered reports nothing yet; the callback comes when the first host gets the view
    // back.
    expect(seen).not.toContain('reloaded')
    second.dispose()
    await settle()
    await settle()
    expect(seen).toEqual(['reloaded'])
    expect(nativeViewShown()).toBe(true)
  })

  it("the guard's history entries keep the address and start no page", async () => {
    const fake = fakePlugin()
    const started: string[] = []
    // Built directly because the helper doesn't note page starts. The last argument selects
    // Android, where the guard is used.
    const h = new NativeHost(
      slot(),
      { pageStarted: (u) => started.push(u) },
      {},
      Promise.resolve(fake.plugin as any),
      true,
    )
    h.load('https://h5.example.com/a')
    await settle()
    // The load and this event both name a, the next two both name b, and each address is announced
    // once. An event that repeats the current address, as a guard entry does, must not count as a
    // new page.
    fake.emit('urlChangeEvent', { url: 'https://h5.example.com/a' })
    fake.emit('urlChangeEvent', { url: 'https://h5.example.com/b' })
    fake.emit('urlChangeEvent', { url: 'https://h5.example.com/b' })
    expect(started).toEqual(['https://h5.example.com/a', 'https://h5.example.com/b'])
  })
})
