/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterFirstFrame, useSlidIn } from './entryContext'
import NavigatorHost from './NavigatorHost.vue'
import { navigator, PAGE_TRANSITION_MS } from './navigator'

// A page that shows whether it has come to rest.
const Page = defineComponent({
  name: 'Page',
  setup() {
    const slidIn = useSlidIn()
    return () => h('p', { class: 'slid' }, String(slidIn.value))
  },
})

// Restores the real clock even when an assertion throws midway, so fake timers do not leak into
// the next test.
afterEach(() => vi.useRealTimers())

describe('useSlidIn', () => {
  it('is true for the page shown first and outside any page; a pushed page turns true once its slide has ended', async () => {
    vi.useFakeTimers()
    // The navigator is one module-level object that outlives each test, so replaceAll also drops
    // entries an earlier test left on the stack.
    void navigator.replaceAll(Page)
    // Vue Test Utils stubs both transition components by default; setting them to false runs the
    // real ones, so the slide can end.
    const host = mount(NavigatorHost, {
      attachTo: document.body,
      global: { stubs: { transition: false, 'transition-group': false } },
    })
    await flushPromises()
    const states = () => [...document.querySelectorAll('.slid')].map((el) => el.textContent)
    expect(states()).toEqual(['true'])

    void navigator.push(Page)
    await flushPromises()
    // This stops at 400 - 50 = 350 ms, with the slide still running; the 100 ms below reach 450
    // ms, past its end.
    await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS - 50)
    expect(states()).toEqual(['true', 'false'])
    await vi.advanceTimersByTimeAsync(100)
    expect(states()).toEqual(['true', 'true'])
    host.unmount()

    expect(mount(Page).text()).toBe('true')
  })

  it('afterFirstFrame waits for the first frame in an entry, skips a page gone by then, and runs at once outside', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const Asking = (name: string) =>
      defineComponent({
        name,
        setup() {
          afterFirstFrame(() => ran.push(name))
          return () => h('p')
        },
      })
    void navigator.replaceAll(Asking('first'))
    const host = mount(NavigatorHost, { attachTo: document.body })
    // Flushing promises mounts the page but leaves the fake clock where it is, so no frame has
    // come yet.
    await flushPromises()
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['first'])

    void navigator.push(Asking('gone'))
    await flushPromises()
    // By now setup has registered the callback, and the pop removes the page before the clock
    // reaches its frame.
    navigator.pop()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['first'])
    host.unmount()

    // Nothing is awaited before the check, so the callback has to run synchronously during mount.
    mount(Asking('outside'))
    expect(ran).toEqual(['first', 'outside'])
  })
})
