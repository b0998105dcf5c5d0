/*
 * Drives a real host through a push, a pop and a pop during the slide in, reading the nav- classes
 * off the entry's element at each stage. Promises are flushed to let Vue render, then the fake
 * clock is moved on by hand, so the moments between frames and timeouts can be checked one by one.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NavigatorHost from './NavigatorHost.vue'
import { navigator, PAGE_TRANSITION_MS } from './navigator'

const Page = defineComponent({ name: 'Page', render: () => h('p') })
const Other = defineComponent({ name: 'Other', render: () => h('p') })

afterEach(() => vi.useRealTimers())

it('a pushed entry slides in with the nav classes, and a popped one stays until its slide out is over', async () => {
  vi.useFakeTimers()
  void navigator.replaceAll(Page)
  const host = mount(NavigatorHost, { attachTo: document.body })
  await flushPromises()
  const classesOf = (route: string) =>
    [...(document.querySelector(`[data-route="${route}"]`)?.classList ?? [])].filter((c) => c.startsWith('nav-')).sort()
  // The entry already there when the host mounts gets no enter classes: Vue skips the enter hooks
  // on a first render unless asked to appear.
  expect(classesOf('Page')).toEqual(['nav-entry', 'nav-entry--page'])

  void navigator.push(Other)
  await flushPromises()
  expect(classesOf('Other')).toEqual(['nav-enter-active', 'nav-enter-from', 'nav-entry', 'nav-entry--page'])
  // The swap from "from" to "to" waits two animation frames, about 32 ms, so 50 ms is past it and
  // still within the slide.
  await vi.advanceTimersByTimeAsync(50)
  expect(classesOf('Other')).toEqual(['nav-enter-active', 'nav-enter-to', 'nav-entry', 'nav-entry--page'])
  await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS)
  expect(classesOf('Other')).toEqual(['nav-entry', 'nav-entry--page'])

  navigator.pop()
  await flushPromises()
  expect(classesOf('Other')).toEqual(['nav-entry', 'nav-entry--page', 'nav-leave-active', 'nav-leave-from'])
  await vi.advanceTimersByTimeAsync(50)
  expect(classesOf('Other')).toEqual(['nav-entry', 'nav-entry--page', 'nav-leave-active', 'nav-leave-to'])
  await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS)
  expect(classesOf('Other')).toEqual([])
  expect(classesOf('Page')).toEqual(['nav-entry', 'nav-entry--page'])

  // Popped while still sliding in: the slide is cut short and the entry goes.
  void navigator.push(Other)
  // No time passes before the pop, so the swap of the enter classes is still pending.
  await flushPromises()
  navigator.pop()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS + 50)
  expect(document.querySelectorAll('[data-route]')).toHaveLength(1)
  host.unmount()
})
