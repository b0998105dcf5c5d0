/*
 * Drives `CallWatch` with fake timers and hand-made progress events to pin down when silence ends
 * a call. One test keeps events coming just inside the limit and expects no abort; the table stops
 * at different stages and expects the matching kind of time-out. Both take the callbacks and the
 * abort signal from `options()`, as a request would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CallWatch } from './callWatch'

// The browser reports upload and download progress; the watch turns silence into a time-out.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Without a total the length counts as not computable, as for a reply of unknown size.
 */
const progress = (loaded: number, total?: number) => ({
  loaded,
  total,
  bytes: 0,
  lengthComputable: total !== undefined,
})

describe('CallWatch', () => {
  it('never ends a transfer that keeps moving, however long it takes in all', () => {
    const watch = new CallWatch({ connect: 1000, receive: 1000 })
    const { onUploadProgress, onDownloadProgress, signal } = watch.options()
    for (let sent = 0; sent < 60; sent++) {
      // Each pause is 100 ms short of the 1000 ms limit, yet the sending loop alone lasts 54
      // seconds.
      vi.advanceTimersByTime(900)
      onUploadProgress!(progress(sent, 100))
    }
    onUploadProgress!(progress(100, 100))
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(900)
      onDownloadProgress!(progress(i))
    }
    expect(signal!.aborted).toBe(false)
    expect(watch.fired).toBeUndefined()
    watch.stop()
    // Far beyond both limits, so a timer still running after `stop` would show up as an abort.
    vi.advanceTimersByTime(5000)
    expect(signal!.aborted).toBe(false)
  })

  it.each([
    { name: 'nothing heard at all', events: [] as ['up' | 'down', number, number?][], kind: 'connect', after: 1500 },
    { name: 'silence while sending', events: [['up', 10, 100]], kind: 'send', after: 800 },
    { name: 'silence after the request went out', events: [['up', 100, 100]], kind: 'receive', after: 800 },
    {
      name: 'silence in the middle of the reply',
      events: [
        ['up', 100, 100],
        ['down', 5],
      ],
      kind: 'receive',
      after: 800,
    },
  ] as const)('$name → $kind', ({ events, kind, after }) => {
    // The two limits differ, so the moment of the abort also shows which one applied; silence
    // while sending is expected after the 800 ms one.
    const watch = new CallWatch({ connect: 1500, receive: 800 })
    const { onUploadProgress, onDownloadProgress, signal } = watch.options()
    for (const [dir, loaded, total] of events)
      (dir === 'up' ? onUploadProgress : onDownloadProgress)!(progress(loaded, total))
    // Stops one millisecond short, then steps onto the limit, which pins the abort to the exact
    // moment.
    vi.advanceTimersByTime(after - 1)
    expect(signal!.aborted).toBe(false)
    vi.advanceTimersByTime(1)
    expect(signal!.aborted).toBe(true)
    expect(watch.fired).toBe(kind)
  })
})
