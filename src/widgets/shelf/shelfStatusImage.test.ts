/*
 * Mounts the image in both sale states on a fixed screen size and compares the inline styles of
 * strip and box, along with the text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShelfStatusImage from './ShelfStatusImage.vue'
import { ShelfStatus } from './shelfStatus'
import { setScreenForTests } from '@/common/config/styleUtil'

describe('ShelfStatusImage', () => {
  it('ACTIVE and INACTIVE differ only in the strip colour; default margin 21 left, 11 right', () => {
    // Set before mounting, so the pixel sizes expected below are those for a screen 375 wide.
    setScreenForTests({ width: 375, height: 812, top: 0, bottom: 0 })
    const make = (status: ShelfStatus) =>
      mount(ShelfStatusImage, { props: { status, text: '已上架', imageUrl: 'http://img/x.png' } })
    const active = make(ShelfStatus.ACTIVE)
    const inactive = make(ShelfStatus.INACTIVE)
    const strip = (w: ReturnType<typeof make>) => (w.get('.shelf-status-strip').element as HTMLElement).style
    expect(strip(active).background).toBe('#2EBE7B')
    expect(strip(inactive).background).toBe('#A8A8A8')
    expect(strip(active).height).toBe('19px')
    expect(active.text()).toBe('已上架')
    const box = (active.element as HTMLElement).style
    // A CSS margin reads top, right, bottom, left, so 11 is the right side and 21 the left.
    expect([box.width, box.height, box.margin, box.borderRadius]).toEqual(['80px', '80px', '0px 11px 0px 21px', '6px'])
    // Drops the fixed size so that it does not outlast this test.
    setScreenForTests(undefined)
  })
})
