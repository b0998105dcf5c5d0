/*
 * Mounts the button with and without a tap handler to check that the handler's presence decides
 * whether it has the button role.
 */
import { describe, expect, it, vi } from 'vitest'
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

    // Without onTap there is no role, and the click below must simply leave the label as it was.
    const label = mount(BorderColorButton, { props: { ...base, text: '拼团', isEnableRipple: false } })
    expect(label.attributes('role')).toBeUndefined()
    await label.trigger('click')
    expect(label.text()).toBe('拼团')
  })
})
