/*
 * Mounts the button in a simulated DOM and checks it from outside, through its role, text, classes
 * and child elements. One case contrasts a button that has a tap handler with a label that has
 * none; the other follows the ink through a press on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BorderColorButton from './BorderColorButton.vue'

const base = { text: '详情', width: 60, height: 24, radius: 12 }

describe('BorderColorButton', () => {
  it('is a button named by its text when it has a tap, and a plain label without one', async () => {
    const onTap = vi.fn()
    const button = mount(BorderColorButton, { props: { ...base, onTap } })
    expect(button.attributes('role')).toBe('button')
    expect(button.text()).toBe('详情')
    await button.trigger('click')
    expect(onTap).toHaveBeenCalledOnce()

    const label = mount(BorderColorButton, { props: { ...base, text: '拼团', isEnableRipple: false } })
    expect(label.attributes('role')).toBeUndefined()
    await label.trigger('click')
    expect(label.text()).toBe('拼团')
  })

  // Runs after a failed assertion too, so the fake clock cannot leak into another test.
  afterEach(() => vi.useRealTimers())

  it('holds its ink only while a press shows: from the press until the splash has faded', async () => {
    // Faked before the press, so that timers the press starts land on this clock.
    vi.useFakeTimers()
    const w = mount(BorderColorButton, { props: { ...base, onTap: vi.fn() } })
    const inked = () => [w.classes().includes('inked'), w.find('.ink').exists()]
    expect(inked()).toEqual([false, false])
    await w.trigger('pointerdown', { clientX: 5, clientY: 5 })
    expect(inked()).toEqual([true, true])
    await w.trigger('pointerup')
    expect(inked()).toEqual([true, true])
    vi.advanceTimersByTime(300)
    // Vue patches the DOM asynchronously; without this wait the old class and element would still
    // be read.
    await w.vm.$nextTick()
    expect(inked()).toEqual([false, false])
  })
})
