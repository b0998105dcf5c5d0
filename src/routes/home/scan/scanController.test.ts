/*
 * Checks how a scanned text is classified and how ScanController starts, stops and leaves the
 * camera around it. The fake camera goes on delivering texts to each view that has not been
 * stopped, as a real one does with every frame. `setUp` joins it to spied page actions and a clock
 * that moves only through `tick`. Starting and stopping are asynchronous, so the tests flush
 * promises before reading `log`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Scanner } from '@/platform/scanner'
import { INVALID_REPEAT_MS, ScanController, scanOutcome, type ScanActions } from './scanController'

describe('scanOutcome', () => {
  it.each([
    [undefined, { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    ['zubApp-123', { kind: 'invalid' }],
    ['zubApp-', { kind: 'invalid' }],
    ['http://x.y/a', { kind: 'web', url: 'http://x.y/a' }],
    ['https://x.y', { kind: 'web', url: 'https://x.y' }],
    // Case-sensitive: these are write-off codes.
    ['HTTPS://x.y', { kind: 'code', code: 'HTTPS://x.y' }],
    ['ZUBAPP-1', { kind: 'code', code: 'ZUBAPP-1' }],
    [' https://x.y', { kind: 'code', code: ' https://x.y' }],
    ['S1', { kind: 'code', code: 'S1' }],
  ])('%j → %j', (text, outcome) => {
    // Only the exact lower-case prefixes count and nothing is trimmed: a leading space or
    // upper-case scheme turns an address into a write-off code. The bare prefix 'zubApp-' is
    // already invalid.
    expect(scanOutcome(text)).toEqual(outcome)
  })
})

/** A camera that records its starts and stops; `see(text)` makes the running view decode a text. */
function fakeScanner() {
  const log: string[] = []
  // Every view ever started is kept, so a text can still reach one the controller has let go of
  // but not yet stopped.
  const views: Array<{ onText: (t: string) => void; stopped: boolean }> = []
  const scanner: Scanner = {
    start: vi.fn(async (_host: HTMLElement, onText: (t: string) => void) => {
      const view = { onText, stopped: false }
      views.push(view)
      log.push('start')
      return {
        stop: async () => {
          view.stopped = true
          log.push('stop')
        },
        toggleTorch: async () => void log.push('torch'),
      }
    }),
    decodePicture: vi.fn(),
  }
  // A camera keeps decoding until it is really stopped, even a view the page has let go of.
  const see = (text: string) => views.forEach((v) => !v.stopped && v.onText(text))
  return { scanner, log, see, views }
}

function setUp() {
  const camera = fakeScanner()
  // Holds the resolver of the pending `openWriteOff` promise, which lets a test decide when the
  // write-off page closes.
  let writeOffOpen: (() => void) | undefined
  const actions = {
    toast: vi.fn(),
    close: vi.fn(),
    openWeb: vi.fn(),
    openWriteOff: vi.fn(() => new Promise<void>((resolve) => (writeOffOpen = resolve))),
  } satisfies ScanActions
  let now = 0
  // The third argument replaces `Date.now`, so the repeat limit is tested without waiting.
  const controller = new ScanController(camera.scanner, actions, () => now)
  return {
    ...camera,
    actions,
    controller,
    tick: (ms: number) => (now += ms),
    closeWriteOff: () => writeOffOpen?.(),
  }
}

const host = () => document.createElement('div')

describe('ScanController', () => {
  it('opens one write-off page for a code the camera keeps seeing, stops, and closes once it is back', async () => {
    const t = setUp()
    t.controller.attach(host())
    await flushPromises()
    t.see('S1')
    // The first S1 made the controller leave and drop its running view. The camera's stop is still
    // pending, so this second S1 does arrive and has to be ignored.
    t.see('S1')
    // The write-off page covers the scan page.
    t.controller.setCovered(true)
    t.see('S1')
    await flushPromises()
    expect(t.actions.openWriteOff).toHaveBeenCalledTimes(1)
    expect(t.actions.openWriteOff).toHaveBeenCalledWith('S1')
    expect(t.log).toEqual(['start', 'stop'])

    // Uncovered on its way out: the camera does not come back.
    t.controller.setCovered(false)
    // Settles `openWriteOff`; `handle` has been waiting for that and closes the scan page only
    // now.
    t.closeWriteOff()
    await flushPromises()
    expect(t.actions.close).toHaveBeenCalledTimes(1)
    expect(t.log).toEqual(['start', 'stop'])
  })

  it('closes the page before opening a web address, once', async () => {
    const t = setUp()
    t.controller.attach(host())
    await flushPromises()
    t.see('https://x.y')
    // Arrives before the camera has really stopped; without the check for the running view it
    // would open a write-off page as well.
    t.see('S1')
    await flushPromises()
    expect(t.actions.close).toHaveBeenCalledTimes(1)
    expect(t.actions.openWeb).toHaveBeenCalledWith('https://x.y')
    // Call order numbers are shared by all mocks, so they can be compared: closing after opening
    // could close the browser page instead of the scan page.
    expect(t.actions.close.mock.invocationCallOrder[0]).toBeLessThan(t.actions.openWeb.mock.invocationCallOrder[0]!)
    expect(t.actions.openWriteOff).not.toHaveBeenCalled()
    expect(t.log).toEqual(['start', 'stop'])
  })

  it('stops while covered and starts again when uncovered', async () => {
    const t = setUp()
    t.controller.attach(host())
    await flushPromises()
    t.controller.setCovered(true)
    await flushPromises()
    t.see('S1')
    t.controller.setCovered(false)
    await flushPromises()
    // Uncovering starts a second view on the same host; the stopped one is not revived.
    expect(t.log).toEqual(['start', 'stop', 'start'])
    expect(t.actions.openWriteOff).not.toHaveBeenCalled()
  })

  it('stops a camera that was still starting when the page went', async () => {
    const t = setUp()
    t.controller.attach(host())
    // The start has not settled yet. The stop is chained to its promise, so the view is shut down
    // as soon as it exists instead of being left running.
    t.controller.leave()
    await flushPromises()
    expect(t.log).toEqual(['start', 'stop'])
    // Leaving is final: uncovering alone must not bring the camera back.
    t.controller.setCovered(false)
    await flushPromises()
    expect(t.log).toEqual(['start', 'stop'])
  })

  it('starts nothing while covered, and nothing at all before the view is there', async () => {
    const t = setUp()
    t.controller.setCovered(true)
    t.controller.attach(host())
    // The host was remembered while covered, which is why uncovering alone is enough to start the
    // camera below.
    await flushPromises()
    expect(t.log).toEqual([])
    t.controller.setCovered(false)
    await flushPromises()
    expect(t.log).toEqual(['start'])
  })

  it('toasts the same invalid text at most once per 2 s; another text at once', async () => {
    const t = setUp()
    t.controller.attach(host())
    await flushPromises()
    t.see('zubApp-1')
    // At 1999 ms the first text is still within its 2000 ms and is dropped. The second text is
    // toasted at once and starts its own period at 1999, so its repeat at 2000 is dropped and the
    // one at 4000 is toasted. The empty picture counts as a different text, which makes four
    // toasts.
    t.tick(INVALID_REPEAT_MS - 1)
    t.see('zubApp-1')
    t.see('zubApp-2')
    t.tick(1)
    t.see('zubApp-2')
    t.tick(INVALID_REPEAT_MS)
    t.see('zubApp-2')
    await t.controller.handle(undefined)
    expect(t.actions.toast.mock.calls.map((c) => c[0])).toEqual(Array(4).fill('无效二维码'))
    expect(t.actions.close).not.toHaveBeenCalled()
    expect(t.log).toEqual(['start'])
  })

  it('a camera that cannot start leaves the page usable: a picture still counts', async () => {
    const t = setUp()
    // The controller turns the failed start into a missing view. The torch tap then does nothing,
    // and `handle` needs no view to act on a text.
    vi.mocked(t.scanner.start).mockRejectedValueOnce(new Error('NotAllowedError'))
    t.controller.attach(host())
    await flushPromises()
    t.controller.toggleTorch()
    await t.controller.handle('https://x.y')
    expect(t.actions.openWeb).toHaveBeenCalledWith('https://x.y')
  })

  it('the torch goes through the running view', async () => {
    const t = setUp()
    t.controller.attach(host())
    // Tapped before the start has settled: the tap waits for the view and is not lost, so 'torch'
    // follows 'start'.
    t.controller.toggleTorch()
    await flushPromises()
    expect(t.log).toEqual(['start', 'torch'])
  })
})
