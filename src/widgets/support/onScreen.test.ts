/*
 * Tests both composables in small components, with IntersectionObserver replaced by a fake that
 * the test drives. A call to show runs the observer callbacks, which set the on-screen ref.
 * useFirstShow reacts to that through a watcher and an animation frame, so its checks wait for
 * settle, while the ref of useOnScreen is read directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { nextFrame } from '@/testing/frames'
import { useFirstShow, useOnScreen } from './onScreen'

// An IntersectionObserver the test drives: `show(true)` tells every observer its element is on screen.
const observers: { callback: IntersectionObserverCallback; disconnected: boolean }[] = []
class FakeObserver {
  private entry: (typeof observers)[number]
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, disconnected: false }
    observers.push(this.entry)
  }
  /**
   * Reports nothing by itself, where a real observer calls back soon after observe; here the first
   * news comes from show.
   */
  observe() {}
  disconnect() {
    this.entry.disconnected = true
  }
}
const show = (isIntersecting: boolean) =>
  observers
    .filter((o) => !o.disconnected)
    .forEach((o) => o.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver))

const Watcher = defineComponent({
  setup(_, { expose }) {
    const el = ref<HTMLElement>()
    const onScreen = useOnScreen(el)
    expose({ onScreen })
    return () => h('div', { ref: el })
  },
})

const Probe = defineComponent({
  props: { action: { type: Function, required: true } },
  setup(props) {
    const el = ref<HTMLElement>()
    useFirstShow(el, () => props.action())
    return () => h('div', { ref: el })
  },
})

/** The observer's news has been handled and the next frame has come. */
const settle = async () => {
  // The watcher runs in Vue's queue and asks for the frame there, so the queue must be flushed
  // before waiting for a frame.
  await flushPromises()
  await nextFrame()
}

afterEach(() => {
  observers.length = 0
  vi.unstubAllGlobals()
})

describe('useFirstShow', () => {
  it('runs once, after the element is first on screen, never while hidden or after unmount', async () => {
    // Stubbed before mounting, because the observer is created in the mounted hook.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const action = vi.fn()
    const w = mount(Probe, { props: { action } })
    show(false)
    await settle()
    expect(action).not.toHaveBeenCalled()
    show(true)
    show(true)
    await settle()
    expect(action).toHaveBeenCalledTimes(1)

    const late = vi.fn()
    const w2 = mount(Probe, { props: { action: late } })
    show(true)
    // Unmounted before Vue's queue has run, so neither the watcher nor a frame may call the
    // action.
    w2.unmount()
    await settle()
    expect(late).not.toHaveBeenCalled()
    w.unmount()
  })

  it('follows the element on and off screen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(Watcher)
    const onScreen = () => (w.vm as unknown as { onScreen: boolean }).onScreen
    expect(onScreen()).toBe(false)
    show(true)
    // No settle here: the observer callback writes the ref synchronously.
    expect(onScreen()).toBe(true)
    show(false)
    expect(onScreen()).toBe(false)
    w.unmount()
  })
})
