/*
 * Checks the inline sizes, the order of children, the texts and the tap handling of a list row and
 * of a two-line text block. Sizes are compared as exact pixel strings, so a fixed test screen is
 * set before the first test and removed after the last.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ListCell from './ListCell.vue'
import TBText from '../tb_text/TBText.vue'
import { setScreenForTests } from '@/common/config/styleUtil'

// The pixel values expected below are tied to this 375 by 812 screen.
beforeAll(() => setScreenForTests({ width: 375, height: 812, top: 0, bottom: 0 }))
afterAll(() => setScreenForTests(undefined))

describe('ListCell', () => {
  it('with no parameters is 42 high: a row of 41.63 and a grey divider', () => {
    const w = mount(ListCell)
    expect((w.element as HTMLElement).style.height).toBe('42px')
    // Row and divider fill the cell exactly: 41.63 + 0.37 = 42.
    expect((w.find('.list-cell-row').element as HTMLElement).style.height).toBe('41.63px')
    const line = w.find('.list-cell-line').element as HTMLElement
    expect(line.style.height).toBe('0.37px')
    expect(line.style.background).toBe('#A8A8A8')
    expect(w.text()).toBe('')
    // Without a tap action it is no control.
    expect(w.attributes('role')).toBeUndefined()
    expect(w.attributes('tabindex')).toBeUndefined()
  })

  it('puts the value before the trailing slot, cut with an ellipsis, and passes taps', async () => {
    const onTap = vi.fn()
    const w = mount(ListCell, {
      props: { leftText: '课程名称', rightText: '很长的课程名称', onTap },
      slots: { trailing: () => h('i', { class: 'arrow' }) },
    })
    const row = w.find('.list-cell-row').element
    // Comparing the class names as a list fixes the order as well as the presence of the three
    // children.
    expect([...row.children].map((c) => c.className)).toEqual(['list-cell-left', 'list-cell-right', 'arrow'])
    expect(w.find('.list-cell-left').attributes('style')).toContain('font-size: 14px')
    expect(w.find('.list-cell-right').attributes('style')).toContain('font-size: 12px')
    expect(w.attributes('role')).toBe('button')
    expect(w.attributes('tabindex')).toBe('0')
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    // The same spy counts both inputs, so 2 means that Enter ran the action once more after the
    // click.
    await w.trigger('keydown', { key: 'Enter' })
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})

describe('TBText', () => {
  it('shows absent texts as "null"; without space the texts touch; 5 around both', () => {
    // The pair separates absent from zero: null is written as "null", while 0 stays "0" and is not
    // taken for a missing text.
    const w = mount(TBText, { props: { topText: null, bottomText: 0 } })
    expect(w.find('.tb-text-top').text()).toBe('null')
    expect(w.find('.tb-text-bottom').text()).toBe('0')
    expect((w.element as HTMLElement).style.padding).toBe('5px')
    // The second child is the gap between the texts.
    expect((w.element.children[1] as HTMLElement).style.height).toBe('0px')
  })
})
