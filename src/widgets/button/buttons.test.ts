/*
 * Checks the button components by mounting them and firing pointer, click and key events one by
 * one. The two press-fade buttons share a set of timing cases on a fake clock; the remaining
 * groups cover text, keyboard use, background colours, default look and the ripple. A button
 * without its handler counts as disabled for the press-fade pair, but `BorderColorButton` still
 * reacts to the finger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Button from './Button.vue'
import CommonButton from './CommonButton.vue'
import PressFadeButton from './PressFadeButton.vue'
import BorderColorButton from '@/routes/active/widget/active_button/BorderColorButton.vue'

afterEach(() => vi.useRealTimers())

describe('Button', () => {
  // The border is transparent yet still takes up its 0.5 px, so it belongs to the box's
  // measurements.
  it('shows an absent text as "null" and keeps an invisible 0.5 border', () => {
    const w = mount(Button, { props: { text: undefined } })
    expect(w.text()).toBe('null')
    expect(w.attributes('style')).toContain('border: 0.5px solid transparent')
  })

  it('a tap anywhere on the box calls onTap', async () => {
    const onTap = vi.fn()
    const w = mount(Button, { props: { text: '保存', onTap, width: 120, height: 42 } })
    expect(w.attributes('style')).toContain('width: 120px')
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe.each([
  ['CommonButton', CommonButton],
  ['PressFadeButton', PressFadeButton],
])('%s press fade', (_name, component) => {
  // Reads the inline style, which holds the target of the fade and not the value on screen
  // part-way through it.
  const opacity = (w: ReturnType<typeof mount>) => Number((w.element as HTMLElement).style.opacity)

  it('a quick tap fades to the pressed opacity in 10 ms and back in 100 ms', async () => {
    // The fake clock has to be in place before the press, because the fade sets its timer at that
    // moment.
    vi.useFakeTimers()
    const onPressed = vi.fn()
    const w = mount(component as typeof CommonButton, { props: { padding: 0, onPressed } })
    await w.trigger('pointerdown')
    expect(opacity(w)).toBe(0.8)
    expect((w.element as HTMLElement).style.transition).toContain('10ms')
    // Lifted before the first run is over: the fade back starts when it ends.
    await vi.advanceTimersByTimeAsync(4)
    // At 4 ms the 10 ms run is still going, so lifting only records the change and the opacity
    // stays at 0.8.
    await w.trigger('pointerup')
    // A synthetic pointerup brings no click with it, so the click is sent separately.
    await w.trigger('click')
    expect(opacity(w)).toBe(0.8)
    // 4 + 6 = 10 ms: the first run ends, sees that the finger has been lifted and starts the 100
    // ms run, whose target of 1 is set at once.
    await vi.advanceTimersByTimeAsync(6)
    expect(opacity(w)).toBe(1)
    expect((w.element as HTMLElement).style.transition).toContain('100ms')
    expect(onPressed).toHaveBeenCalledTimes(1)
  })

  it('without onPressed it ignores the finger and the tap', async () => {
    const w = mount(component as typeof CommonButton, { props: { padding: 0 } })
    await w.trigger('pointerdown')
    expect(opacity(w)).toBe(1)
    await w.trigger('click')
    expect(w.attributes('aria-disabled')).toBe('true')
  })
})

describe('CommonButton keyboard', () => {
  it.each([
    ['enabled', () => {}, '0', 2],
    ['disabled', undefined, '-1', 0],
  ])('%s: tab index %s, Enter and Space press it %i times', async (_name, handler, tabindex, presses) => {
    // The disabled row has no handler to wrap, so the button gets undefined, and the count below
    // falls back to 0.
    const onPressed = handler && vi.fn(handler)
    const w = mount(CommonButton, { props: { padding: 0, onPressed } })
    expect(w.attributes('tabindex')).toBe(tabindex)
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('keydown', { key: ' ' })
    // Any other key must do nothing, hence two presses from three keys in the enabled row.
    await w.trigger('keydown', { key: 'a' })
    expect(onPressed?.mock.calls.length ?? 0).toBe(presses)
  })
})

describe('CommonButton background', () => {
  // Being disabled outweighs a given colour and turns it grey; with no colour given, no background
  // is set.
  it.each([
    ['enabled with a colour', { color: '#2EBE7B', onPressed: () => {} }, '#2EBE7B'],
    ['disabled with a colour', { color: '#2EBE7B' }, '#A9A9A9'],
    ['enabled without a colour', { onPressed: () => {} }, ''],
  ])('%s', (_name, props, background) => {
    const w = mount(CommonButton, { props: { padding: 0, ...props } })
    expect((w.element as HTMLElement).style.background).toBe(background)
  })
})

describe('BorderColorButton', () => {
  it('takes 9 left and right and 7 above and below, and the standard look', () => {
    const w = mount(BorderColorButton, { props: { text: '详情', height: 24, radius: 12, width: 60 } })
    const style = (w.element as HTMLElement).style
    expect(style.margin).toBe('7px 9px')
    expect(style.border).toBe('0.5px solid #333333')
    expect(style.background).toBe('#FFFFFF')
    expect(w.find('.label').attributes('style')).toContain('font-size: 12px')
  })

  it('without onTap a tap still splashes and does nothing else; without ripple nothing splashes', async () => {
    const w = mount(BorderColorButton, { props: { text: '详情', height: 24, radius: 12, width: 60 } })
    await w.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // The splash is there on pointerdown, before any click and without a handler.
    expect(w.findAll('.splash')).toHaveLength(1)
    await w.trigger('click')

    const plain = mount(BorderColorButton, {
      props: { text: '秒杀', height: 15, radius: 3, width: 38, isEnableRipple: false },
    })
    await plain.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // Stricter than counting splashes: the ink layer itself must be missing.
    expect(plain.find('.ink').exists()).toBe(false)
  })

  it('calls onTap', async () => {
    const onTap = vi.fn()
    const w = mount(BorderColorButton, { props: { text: '编辑', height: 24, radius: 12, width: 60, onTap } })
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
  })
})
