/*
 * Checks both kinds of toast on a fake clock: the stacked overlay boxes, read from the document,
 * and the platform toast, first as a replaced dependency and then in its browser form. Vue renders
 * after the list changes, so the overlay checks wait for a tick before reading the boxes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { resetToastsForTests, ToastUtils } from './toastUtils'
import { setNativeToast, WebNativeToast } from '@/platform/nativeToast'

const boxes = () => [...document.querySelectorAll('[data-testid="overlay-toast"]')].map((b) => b.textContent)

beforeEach(() => vi.useFakeTimers())
// The overlay host and its list live at module level, so boxes left by one test would show up in
// the next.
afterEach(() => {
  resetToastsForTests()
  setNativeToast(undefined)
  vi.useRealTimers()
})

describe('ToastUtils.showText', () => {
  it('stacks boxes without replacing; each goes 2 s after its own call, and the promise settles then', async () => {
    const done: string[] = []
    // Not awaited: the promise settles only when the fake clock moves, which happens further down.
    void ToastUtils.showText('第一条').then(() => done.push('first'))
    await vi.advanceTimersByTimeAsync(1000)
    void ToastUtils.showText('第二条').then(() => done.push('second'))
    await nextTick()
    expect(boxes()).toEqual(['第一条', '第二条'])

    // The clock now stands at 2000: the first box is due, while the second, started at 1000, stays
    // until 3000.
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(boxes()).toEqual(['第二条'])
    expect(done).toEqual(['first'])

    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(boxes()).toEqual([])
    expect(done).toEqual(['first', 'second'])
  })
  // That the layer takes every tap needs real hit-testing: e2e/kit.spec.ts.
})

describe('ToastUtils.showFutterToast', () => {
  it('goes to the platform toast', () => {
    const show = vi.fn().mockResolvedValue(undefined)
    setNativeToast({ show })
    ToastUtils.showFutterToast('图片不能超过5M')
    expect(show).toHaveBeenCalledWith('图片不能超过5M')
  })

  it('in a browser shows a box of its own that lets taps through and goes after 2 s', async () => {
    // Awaiting without moving the clock works because this promise resolves while the box is still
    // up, unlike that of `showText`.
    await new WebNativeToast().show('图片不能超过5M')
    const box = document.querySelector<HTMLElement>('.native-toast')!
    expect(box.textContent).toBe('图片不能超过5M')
    expect(box.style.pointerEvents).toBe('none')
    await vi.advanceTimersByTimeAsync(2200)
    expect(document.querySelector('.native-toast')).toBeNull()
  })
})
