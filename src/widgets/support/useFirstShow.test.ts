/*
 * Tests a useFirstShow that owns its IntersectionObserver, using a fake one driven by show. The
 * observer's callback asks for the animation frame itself, with no watcher in between, so the
 * checks wait for nextFrame alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nextFrame } from '@/testing/frames'
import { useFirstShow } from './useFirstShow'

// An IntersectionObserver the test drives: `show(true)` tells every observer its element is on screen.
const observers: { callback: IntersectionObserverCallback; disconnected: boolean }[] = []
class FakeObserver {
  private entry: (typeof observers)[number]
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, disconnected: false }
    observers.push(this.entry)
  }
  observe() {}
  disconnect() {
    this.entry.disconnected = true
  }
}
/**
 * Passes over disconnected observers, since a real one reports nothing after disconnect.
 */
const show = (isIntersecting: boolean) =>
  observers
    .filter((o) => !o.disconnected)
    .forEach((o) => o.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver))

const Probe = defineComponent({
  props: { action: { type: Function, required: true } },
  setup(props) {
    const el = ref<HTMLElement>()
    useFirstShow(el, () => props.action())
    return () => h('div', { ref: el })
  },
})

afterEach(() => {
  // Forgets the observers of earlier tests, so that show reaches those of the current test alone.
  observers.length = 0
  vi.unstubAllGlobals()
})

describe('useFirstShow', () => {
  it('runs once, after the element is first on screen, never while hidden or after unmount', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const action = vi.fn()
    const w = mount(Probe, { props: { action } })
    show(false)
    await nextFrame()
    expect(action).not.toHaveBeenCalled()
    show(true)
    // Reaches no observer: the first report made the composable disconnect its own, so no second
    // frame is requested.
    show(true)
    await nextFrame()
    expect(action).toHaveBeenCalledTimes(1)

    const late = vi.fn()
    const w2 = mount(Probe, { props: { action: late } })
    show(true)
    // The frame is already requested by now; clearing mounted on unmount is what keeps it from
    // calling the action.
    w2.unmount()
    await nextFrame()
    expect(late).not.toHaveBeenCalled()
    w.unmount()
  })
})
