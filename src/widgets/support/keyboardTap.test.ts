/*
 * Mounts a row that carries the directive and sends it keydown events, counting the taps that
 * reach its click handler and watching its tabindex.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vKeyboardTap } from './keyboardTap'

/**
 * Vue turns an absent Boolean prop into false; the undefined default prevents that, and the
 * directive takes undefined as on.
 */
const Row = defineComponent({
  props: { on: { type: Boolean, default: undefined }, onTap: { type: Function, required: true } },
  setup: (props) => () =>
    withDirectives(h('div', { role: 'button', onClick: () => props.onTap() }, [h('span', '联系电话')]), [
      [vKeyboardTap, props.on],
    ]),
})

describe('vKeyboardTap', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('in tab order, the key %j taps it %i time(s)', async (key, taps) => {
    const onTap = vi.fn()
    const w = mount(Row, { props: { onTap } })
    expect(w.attributes('tabindex')).toBe('0')
    await w.trigger('keydown', { key })
    expect(onTap).toHaveBeenCalledTimes(taps)
  })

  it('a key on a child is left to the child; turned off, the row leaves the tab order and takes no key', async () => {
    const onTap = vi.fn()
    const w = mount(Row, { props: { onTap } })
    // The event bubbles up to the row, but its target is the span, so the directive ignores it.
    await w.find('span').trigger('keydown', { key: 'Enter' })
    expect(onTap).not.toHaveBeenCalled()

    await w.setProps({ on: false })
    expect(w.attributes('tabindex')).toBeUndefined()
    // The listener is still attached; without a tabindex the div's tabIndex is -1, which makes it
    // return early.
    await w.trigger('keydown', { key: 'Enter' })
    expect(onTap).not.toHaveBeenCalled()
  })
})
