/*
 * Drives an IframeHost with a fake frame and with message events dispatched on the real window,
 * then compares two logs: the callbacks the host made and the commands it posted into the page.
 * Each test builds its own set through setUp, plays the page's part with report and the browser's
 * part with fireLoad, and reads the logs afterwards. The tests cover who may send what, when a
 * load counts as finished, and how the host counts the history entries its frame added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IframeHost } from './iframeHost'
import { isTrustedOrigin } from './trustedPages'

const HOSTS = ['https://h5.example.com/', 'https://act.example.com/']
const H5 = 'https://h5.example.com'

/** An <iframe> stand-in: the window the page would post from, and what the host posts to it. */
function fakeFrame() {
  const posted: Array<{ message: any; origin: string }> = []
  // The host compares a message's source with this very object, so reports must carry it to be
  // heard.
  const pageWindow = { postMessage: (message: unknown, origin: string) => posted.push({ message, origin }) }
  const listeners: Record<string, Array<() => void>> = {}
  const frame = {
    src: '',
    contentWindow: pageWindow,
    // Gives null until something was loaded, as a frame without an address does; the host skips
    // load events in that state.
    getAttribute: (name: string) => (name === 'src' ? frame.src || null : null),
    addEventListener: (type: string, fn: () => void) => (listeners[type] ??= []).push(fn),
    removeEventListener: (type: string, fn: () => void) => {
      // Filtering makes a new array, so a listener that removes itself during fireLoad, as the one
      // in leave() does, doesn't disturb the running loop.
      listeners[type] = (listeners[type] ?? []).filter((f) => f !== fn)
    },
  }
  return { frame, pageWindow, posted, fireLoad: () => listeners.load?.forEach((f) => f()) }
}

function setUp() {
  const f = fakeFrame()
  const seen: string[] = []
  const host = new IframeHost(
    f.frame as unknown as HTMLIFrameElement,
    {
      pageStarted: (u) => seen.push(`started ${u}`),
      pageFinished: (u) => seen.push(`finished ${u}`),
      pageTitle: (t) => seen.push(`title ${t}`),
      message: (t) => seen.push(`message ${t}`),
      linkRequest: (u) => seen.push(`link ${u}`),
    },
    (o) => isTrustedOrigin(o, HOSTS),
  )
  // Origin and source are set on the event itself, apart from the data, because the host judges
  // the sender by them. The marker zubInsShim: 1 is added here; a test for messages without it has
  // to dispatch its own event.
  const report = (data: Record<string, unknown>, origin = H5, source: unknown = f.pageWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { zubInsShim: 1, ...data }, origin, source: source as Window }),
    )
  hosts.push(host)
  return { ...f, host, seen, report }
}

/**
 * Each host listens on the one shared window until it is disposed. Taking the hosts out with
 * splice(0) also empties the list for the next test.
 */
const hosts: IframeHost[] = []
afterEach(() => {
  for (const h of hosts.splice(0)) h.dispose()
  vi.useRealTimers()
})

describe('web-view host in the browser build', () => {
  // Two conditions must hold together: the sender is the frame's own window, and the origin
  // matches an entry of HOSTS in scheme, whole host name and port. Each refused row breaks just
  // one of them.
  it.each([
    ['the platform page in its own frame', true, H5, 'own'],
    ['the activity host', true, 'https://act.example.com', 'own'],
    ['a look-alike host', false, 'https://h5.example.com.evil.test', 'own'],
    ['another port', false, 'https://h5.example.com:8443', 'own'],
    ['plain http', false, 'http://h5.example.com', 'own'],
    ['the platform origin, but another window', false, H5, 'other'],
    ['the platform origin, posted by the app itself', false, H5, 'app'],
  ])('a bridge message from %s is acted on: %s', (_, accepted, origin, source) => {
    const { host: _h, seen, report, pageWindow } = setUp()
    const from = source === 'own' ? pageWindow : source === 'app' ? window : { postMessage() {} }
    report({ kind: 'bridge', text: '{"method":"pop"}' }, origin, from)
    expect(seen).toEqual(accepted ? ['message {"method":"pop"}'] : [])
  })

  it("ignores messages that are not the shim's", () => {
    const { seen, pageWindow } = setUp()
    // Origin and source are right in every case, so the marker alone decides: a plain string, an
    // object without it, null (whose typeof is also 'object') and a marker of 2 all fail.
    for (const data of [
      '{"method":"pop"}',
      { kind: 'bridge', text: 'x' },
      null,
      { zubInsShim: 2, kind: 'bridge', text: 'x' },
    ])
      window.dispatchEvent(new MessageEvent('message', { data, origin: H5, source: pageWindow as unknown as Window }))
    expect(seen).toEqual([])
  })

  it('hands over only "tel:", "alipays:" and "weixin:" links, from any page in its frame', () => {
    const { seen, report } = setUp()
    // This origin is not in HOSTS and the link still goes through: links are tested by their
    // scheme, while bridge messages are tested by their origin.
    report({ kind: 'link', href: 'tel:10086' }, 'https://evil.test')
    report({ kind: 'link', href: 'weixin://dl/x' })
    report({ kind: 'link', href: 'alipays://platformapi' })
    report({ kind: 'link', href: 'javascript:alert(1)' })
    report({ kind: 'link', href: 'https://evil.test/' })
    expect(seen).toEqual(['link tel:10086', 'link weixin://dl/x', 'link alipays://platformapi'])
  })

  it("ends a load once, whichever of the report and the frame's load event comes first", () => {
    const { host, seen, report, fireLoad } = setUp()
    host.load(`${H5}/a.html`)
    report({ kind: 'started', href: `${H5}/a.html` })
    report({ kind: 'loaded', href: `${H5}/a.html`, title: 'A' })
    // For a.html the report ends the load and this late event only resets the document's state.
    // For b.html the event comes first and is merely noted, and the report then ends the load.
    fireLoad()
    report({ kind: 'started', href: `${H5}/b.html` })
    fireLoad()
    report({ kind: 'loaded', href: `${H5}/b.html`, title: 'B' })
    // The started entries are left out because load() and the page's own report both announce
    // a.html.
    expect(seen.filter((s) => s.startsWith('finished') || s.startsWith('title'))).toEqual([
      `finished ${H5}/a.html`,
      'title A',
      `finished ${H5}/b.html`,
      'title B',
    ])
    expect(host.title()).toBe('B')
  })

  it('a page without the shim finishes on the load event, with an empty title and no commands', () => {
    const { host, seen, posted, fireLoad } = setUp()
    host.load('https://other.test/')
    // No started report came, so the load event itself finishes the page and clears the known
    // origin. Without an origin no command can be posted, and reload() sets the frame's address
    // again instead.
    fireLoad()
    expect(seen).toEqual(['started https://other.test/', 'finished https://other.test/', 'title '])
    host.writeLocalStorage({ token: 't' })
    host.reload()
    expect(posted).toEqual([])
  })

  it('writes local storage only into a platform page, addressed to its origin', () => {
    const trusted = setUp()
    // The started report gives the host the page's origin, which serves both as the thing to check
    // and as the target of the post.
    trusted.report({ kind: 'started', href: `${H5}/a.html` })
    trusted.host.writeLocalStorage({ token: 't', from: '2' })
    expect(trusted.posted).toEqual([
      { message: { zubInsHost: 1, cmd: 'storage', entries: { token: 't', from: '2' } }, origin: H5 },
    ])

    const other = setUp()
    other.report({ kind: 'started', href: 'https://evil.test/' }, 'https://evil.test')
    other.host.writeLocalStorage({ token: 't' })
    expect(other.posted).toEqual([])
  })

  it('runs back(step) in the page and waits for its answer; no answer counts as failed', async () => {
    // The fake clock must be in place before a step starts waiting, or advancing it by 2000 ms
    // would not end that wait.
    vi.useFakeTimers()
    const { host, report, posted } = setUp()
    report({ kind: 'started', href: `${H5}/a.html` })
    const answered = host.runBack("it's")
    expect(posted[0]).toEqual({ message: { zubInsHost: 1, cmd: 'back', step: "it's", id: 1 }, origin: H5 })
    report({ kind: 'backDone', id: 1, ok: true })
    await expect(answered).resolves.toBe(true)

    // Ids count up from 1 for each host, so this step is answered with id 2.
    const failed = host.runBack('x')
    report({ kind: 'backDone', id: 2, ok: false })
    await expect(failed).resolves.toBe(false)

    const silent = host.runBack('y')
    await vi.advanceTimersByTimeAsync(2000)
    await expect(silent).resolves.toBe(false)
  })

  it('goes back only through history the frame made itself', async () => {
    const { host, report, posted } = setUp()
    host.load(`${H5}/a.html`)
    report({ kind: 'started', href: `${H5}/a.html` })
    report({ kind: 'loaded', href: `${H5}/a.html`, title: 'A' })
    // The first page adds no entry of its own: the count is still 0 and nothing is posted.
    expect(await host.goBack()).toBe(false)

    report({ kind: 'navigated', href: `${H5}/a.html#2`, title: 'A' })
    report({ kind: 'started', href: `${H5}/b.html` })
    report({ kind: 'loaded', href: `${H5}/b.html`, title: 'B' })
    // The in-page move made the count 1 and b.html made it 2. Going back lowers it to 1, and the
    // load that follows is taken as the return, so it is not counted again.
    expect(await host.goBack()).toBe(true)
    report({ kind: 'started', href: `${H5}/a.html#2` })
    report({ kind: 'loaded', href: `${H5}/a.html#2`, title: 'A' })
    expect(await host.goBack()).toBe(true)
    report({ kind: 'navigated', href: `${H5}/a.html`, title: 'A' })
    expect(await host.goBack()).toBe(false)
    expect(posted.filter((p) => p.message.cmd === 'historyBack')).toHaveLength(2)
  })

  // Each row lists the index sent with the three reports. Without any, the count runs 0, 1, 2.
  // With 0, 1, 0 the last index overrides the counted 2 and nothing is left to step over; with 0,
  // 3, 4 the count follows the page up to 4.
  it.each([
    ['counted loads and in-page moves', [undefined, undefined, undefined], 2],
    ["the page's own place in its history (moved back by the browser)", [0, 1, 0], 0],
    ['the place the page reports, over the count', [0, 3, 4], 4],
  ])('leaving steps the window back over the entries the frame added: %s', async (_name, indexes, steps) => {
    // The mocked go() moves nothing, so the test itself has to fire the load event that would
    // follow.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {})
    const { host, report, fireLoad } = setUp()
    host.load(`${H5}/a.html`)
    report({ kind: 'started', href: `${H5}/a.html` })
    report({ kind: 'loaded', href: `${H5}/a.html`, title: 'A', index: indexes[0] })
    report({ kind: 'navigated', href: `${H5}/a.html#2`, title: 'A', index: indexes[1] })
    report({ kind: 'started', href: `${H5}/b.html` })
    report({ kind: 'loaded', href: `${H5}/b.html`, title: 'B', index: indexes[2] })
    const left = host.leave()
    // Ends the wait in leave() at once; otherwise its timer of 600 ms would.
    fireLoad()
    await left
    if (steps === 0) expect(go).not.toHaveBeenCalled()
    else expect(go).toHaveBeenCalledWith(-steps)
    // Once back, there is nothing more to step over.
    go.mockClear()
    // The first call set the count to 0 before stepping, so this one returns without touching the
    // history.
    await host.leave()
    expect(go).not.toHaveBeenCalled()
  })

  it("a page of another origin knows only its origin's entries: the count carries the ones before", async () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {})
    const { host, report } = setUp()
    host.load(`${H5}/a.html`)
    report({ kind: 'loaded', href: `${H5}/a.html`, title: 'A', index: 0 })
    report({ kind: 'navigated', href: `${H5}/a.html#2`, title: 'A', index: 1 })
    const other = 'https://other.example.com'
    report({ kind: 'started', href: `${other}/` }, other)
    // The count is 2 on arrival. Index 0 from a new origin sets that origin's base to 2 - 0 = 2,
    // so the count stays 2 instead of dropping to 0.
    report({ kind: 'loaded', href: `${other}/`, title: 'O', index: 0 }, other)
    expect(await host.goBack()).toBe(true)
    report({ kind: 'started', href: `${H5}/a.html#2` })
    // Going back left the count at 1. The origin changes again, its base becomes 1 - 1 = 0, and
    // leaving therefore steps back by 1.
    report({ kind: 'loaded', href: `${H5}/a.html#2`, title: 'A', index: 1 })
    const left = host.leave()
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith(-1))
    // No load event is fired here, so the wait runs out through the timer.
    await left
  })
})
