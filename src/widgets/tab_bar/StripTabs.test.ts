/*
 * Mounts the tab strip in a host that holds the selected index, and drives it by clicks, keys and
 * synthetic touches. A parent element listens for the touch moves that get past the strip. Time
 * comes from a mocked clock that a drag advances, so its distance and speed are exact. A mount
 * count per page, reset before each test, tells when a page is made and whether it is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, onMounted, ref } from 'vue'
import StripTabs from './StripTabs.vue'

/**
 * A third of it is 125 px, so the slow 150 px drag below lies past that and the 80 px one short of
 * it.
 */
const WIDTH = 375

// Counts the mounts of each page's content, to see when a page is made and that it is kept.
let mounts: number[] = []
const Page = defineComponent({
  props: { index: { type: Number, required: true } },
  setup(props) {
    onMounted(() => (mounts[props.index] = (mounts[props.index] ?? 0) + 1))
    return () => h('p', { class: 'page-content' }, `page ${props.index}`)
  },
})

let now = 0
beforeEach(() => {
  mounts = []
  now = 1_000
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  // happy-dom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
})
// The hosts are attached to the body, since an element outside the document cannot take focus;
// emptying it keeps them out of the next test.
afterEach(() => document.body.replaceChildren())

/** The tabs in a screen that holds the selected index, as the search pages do with v-model. */
function tabs(titles = ['课程订单', '活动订单', '其他'], start = 0) {
  const active = ref(start)
  const screenTouches = vi.fn()
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', { onTouchmove: screenTouches }, [
          h(
            StripTabs,
            { titles, active: active.value, 'onUpdate:active': (i: number) => (active.value = i) },
            { default: ({ index }: { index: number }) => h(Page, { index }) },
          ),
        ]),
    ),
    { attachTo: document.body },
  )
  const tab = (i: number) => wrapper.findAll('[role="tab"]')[i]!
  const viewport = wrapper.find('.strip-tabs__viewport')
  const track = () => (wrapper.find('.strip-tabs__track').element as HTMLElement).style.transform
  const touch = (type: string, x: number, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A touchend lists no remaining touches, so its coordinates are dropped and the last touchmove
    // fixes where the drag ended.
    Object.assign(event, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    viewport.element.dispatchEvent(event)
    return event
  }
  /** A drag by (dx, dy) in 10 moves over `ms`; the last move's event is returned. */
  async function drag(dx: number, dy: number, ms: number) {
    touch('touchstart', 200, 400)
    let last: Event | undefined
    // -60 px over 60 ms becomes ten moves of 6 px, 6 ms apart, or 1 px per ms; -80 px over 800 ms
    // is only 0.1 px per ms.
    for (let step = 1; step <= 10; step++) {
      now += ms / 10
      last = touch('touchmove', 200 + (dx * step) / 10, 400 + (dy * step) / 10)
    }
    // Read before the release, which settles the track, and without awaiting a tick, so the
    // transform has to follow the touchmove synchronously.
    const during = track()
    touch('touchend', 200 + dx, 400 + dy)
    await wrapper.vm.$nextTick()
    return { lastMove: last!, during }
  }
  return { wrapper, active, tab, track, drag, screenTouches }
}

describe('StripTabs', () => {
  it('names its tabs and pages for assistive technology, and hides the pages not shown', () => {
    const { wrapper, tab } = tabs()
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    const panels = wrapper.findAll('[role="tabpanel"]')
    expect(panels).toHaveLength(3)
    panels.forEach((panel, i) => {
      expect(tab(i).text()).toBe(['课程订单', '活动订单', '其他'][i])
      expect(tab(i).attributes('aria-controls')).toBe(panel.attributes('id'))
      expect(panel.attributes('aria-labelledby')).toBe(tab(i).attributes('id'))
      expect(tab(i).attributes('aria-selected')).toBe(String(i === 0))
      expect(tab(i).attributes('tabindex')).toBe(i === 0 ? '0' : '-1')
      expect(panel.attributes('aria-hidden')).toBe(String(i !== 0))
      expect((panel.element as HTMLElement).inert).toBe(i !== 0)
    })
  })

  it('makes a page when first shown and keeps it; a tap or the keyboard selects a tab', async () => {
    const { wrapper, active, tab, track } = tabs()
    expect(wrapper.findAll('.page-content').map((p) => p.text())).toEqual(['page 0'])

    await tab(2).trigger('click')
    expect(active.value).toBe(2)
    expect(tab(2).attributes('aria-selected')).toBe('true')
    expect(track()).toContain('-200%')
    expect(wrapper.findAll('.page-content').map((p) => p.text())).toEqual(['page 0', 'page 2'])

    // Each row starts on the tab where the row before ended, the first on tab 2 from the click
    // above; the arrows stop at the ends instead of wrapping round.
    const keys: [from: number, key: string, to: number][] = [
      [2, 'ArrowLeft', 1],
      [1, 'ArrowRight', 2],
      [2, 'ArrowRight', 2],
      [2, 'Home', 0],
      [0, 'ArrowLeft', 0],
      [0, 'End', 2],
    ]
    for (const [from, key, to] of keys) {
      await tab(from).trigger('keydown', { key })
      expect([key, active.value, document.activeElement === tab(to).element]).toEqual([key, to, true])
    }
    // Enter and Space select the focused tab.
    for (const key of ['Enter', ' ']) {
      // Back to tab 2 for each key, or Space would find tab 1 already selected and prove nothing.
      active.value = 2
      await wrapper.vm.$nextTick()
      await tab(1).trigger('keydown', { key })
      expect(active.value).toBe(1)
    }
    // Page 1 was first made by ArrowLeft; later visits to the three pages mounted nothing again.
    expect(mounts).toEqual([1, 1, 1])
  })

  it.each([
    { name: 'a drag past a third of the width', from: 0, dx: -150, dy: 0, ms: 800, to: 1 },
    { name: 'a short slow drag', from: 0, dx: -80, dy: 0, ms: 800, to: 0 },
    { name: 'a short flick', from: 0, dx: -60, dy: 0, ms: 60, to: 1 },
    { name: 'a flick back', from: 1, dx: 60, dy: -10, ms: 60, to: 0 },
    { name: 'a mostly vertical drag', from: 0, dx: -90, dy: -200, ms: 100, to: 0 },
    { name: 'a drag before the first page', from: 0, dx: 200, dy: 0, ms: 100, to: 0 },
    { name: 'a drag past the last page', from: 2, dx: -200, dy: 0, ms: 100, to: 2 },
  ])('$name: from page $from to page $to', async ({ from, dx, dy, ms, to }) => {
    const { active, tab, drag, screenTouches } = tabs(undefined, from)
    const { lastMove, during } = await drag(dx, dy, ms)
    expect(active.value).toBe(to)
    expect(tab(to).attributes('aria-selected')).toBe('true')
    const sideways = Math.abs(dx) > Math.abs(dy)
    const atEdge = (from === 0 && dx > 0) || (from === 2 && dx < 0)
    // Sideways, the list does not scroll nor the window go back; a vertical drag is the list's.
    expect(lastMove.defaultPrevented).toBe(sideways)
    // A drag of -150 from page 0 gives calc(0% + -150px), as -0 prints as 0; at an edge the offset
    // stays 0px.
    expect(during).toBe(`translateX(calc(${-100 * from}% + ${sideways && !atEdge ? dx : 0}px))`)
    // The screen sees the drags that move no page (its edge swipe closes it).
    expect(screenTouches.mock.lastCall?.[0] === lastMove).toBe(!sideways || atEdge)
  })

  it('builds a page reached by a swipe and keeps the page it left', async () => {
    const { wrapper, drag } = tabs()
    await drag(-200, 0, 300)
    await drag(200, 0, 300)
    expect(wrapper.findAll('.page-content').map((p) => p.text())).toEqual(['page 0', 'page 1'])
    // Two entries: page 2 was never made, and coming back did not mount page 0 again.
    expect(mounts).toEqual([1, 1])
  })
})
