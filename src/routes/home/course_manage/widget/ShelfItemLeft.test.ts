/*
 * Mounts the shelf switch in both positions and checks that a tap and the two activating keys each
 * ask for the opposite state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ShelfStatus } from '@/widgets/shelf/shelfStatus'
import ShelfItemLeft from './ShelfItemLeft.vue'

describe('ShelfItemLeft switch', () => {
  it.each([
    { switchOn: false, asks: true },
    { switchOn: true, asks: false },
  ])('on $switchOn: a tap, Enter or Space asks for $asks, and says its state', async ({ switchOn, asks }) => {
    const w = mount(ShelfItemLeft, { props: { status: ShelfStatus.ACTIVE, text: '已上架', switchOn } })
    const sw = w.get('[role="switch"]')
    expect(sw.attributes()).toMatchObject({ 'aria-checked': String(switchOn), 'aria-label': '上架', tabindex: '0' })
    await sw.trigger('click')
    await sw.trigger('keydown', { key: 'Enter' })
    await sw.trigger('keydown', { key: ' ' })
    // The prop stays as mounted because the parent never answers, so with switchOn false all three
    // inputs ask for true.
    expect(w.emitted('switch')).toEqual([[asks], [asks], [asks]])
  })
})
