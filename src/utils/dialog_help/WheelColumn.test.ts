/*
 * Mounts one wheel column of 239 rows and checks which rows are in the DOM at a given moment and
 * which index a drag, fling or tap reports through `select`. Timers are faked and `Date.now`
 * returns `now`, so the tests set the speed of a gesture by raising `now` between touch events.
 * `column` mounts the component and returns those touch helpers with readers for its rows and
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WheelColumn from './WheelColumn.vue'

const ROWS = Array.from({ length: 239 }, (_, i) => `${i + 1}分钟`)
const H = 45

let now = 0
beforeEach(() => {
  // The spy below goes on the `Date` that the fake timers install, so the timers have to be faked
  // first.
  vi.useFakeTimers()
  now = 1_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(() => vi.useRealTimers())

function column(selected = 44) {
  const wrapper = mount(WheelColumn, {
    props: { rows: ROWS, selected, optionHeight: H, visibleOptionNum: 5 },
  })
  const texts = () => wrapper.findAll('.van-picker-column__item').map((r) => r.text())
  const ul = () => wrapper.find('ul').element as HTMLElement
  const touch = (type: string, y: number) =>
    wrapper.trigger(type, { touches: [{ clientX: 100, clientY: y }], cancelable: true })
  /** A slow drag by `rows` rows (upwards for positive), held still before the finger lifts. */
  async function drag(rows: number) {
    await touch('touchstart', 400)
    for (let step = 1; step <= 10; step++) {
      now += 100
      await touch('touchmove', 400 - (rows * H * step) / 10)
    }
    // The finger rests for 400 ms before it lifts, so that the drag does not end as a fling and
    // run past the row asked for.
    now += 400
    await touch('touchend', 400 - rows * H)
  }
  return { wrapper, texts, ul, touch, drag }
}

describe('a long column', () => {
  it('opens with the rows around the selected one, in place, and builds the rest while idle', async () => {
    const { wrapper, texts, ul } = column(44)
    // Row texts count from 1, so `first` is the index of the topmost built row; a padding of
    // `first * 45` px takes the place of the rows above it.
    const first = Number.parseInt(texts()[0]!) - 1
    expect(texts().length).toBeLessThan(60)
    expect(texts()).toEqual(ROWS.slice(first, first + texts().length))
    expect(texts()).toContain('45分钟')
    expect(ul().style.paddingTop).toBe(`${first * H}px`)
    expect(wrapper.find('.van-picker-column__item--selected').text()).toBe('45分钟')

    await vi.runAllTimersAsync()
    expect(texts()).toEqual(ROWS)
    expect(ul().style.paddingTop).toBe('0px')
    expect(wrapper.findAll('.van-picker-column__item--selected').map((r) => r.text())).toEqual(['45分钟'])
  })

  it('builds the rows a drag brings into view at once', async () => {
    const { wrapper, texts, drag } = column(0)
    expect(texts()).not.toContain('101分钟')
    await drag(100)
    // Index 100 sits in the middle of five visible rows, 99分钟 to 103分钟. No timer has been run, so
    // these rows come from the drag alone.
    expect(texts()).toEqual(expect.arrayContaining(['98分钟', '101分钟', '104分钟']))
    expect(wrapper.emitted('select')).toEqual([[100]])
  })
})

describe('moving', () => {
  it.each([
    ['a drag of whole rows reports the row at once', 5, 49, true],
    ['a drag between rows snaps to the nearest and reports it when the snap ends', 5.3, 49, false],
    ['a drag past the end springs back to the last row', 400, 238, false],
  ])('%s', async (_, rows, row, atOnce) => {
    const { wrapper, ul, drag } = column(44)
    await drag(rows)
    expect(wrapper.emitted('select')).toEqual(atOnce ? [[row]] : undefined)
    // Two row heights centre the row among five: 44 + 5.3 = 49.3 snaps to 49, which gives -49 * 45
    // + 90 = -2115 px.
    expect(ul().style.transform).toBe(`translate3d(0, ${-row * H + H * 2}px, 0)`)
    ul().dispatchEvent(new Event('transitionend'))
    expect(wrapper.emitted('select')).toEqual([[row]])
  })

  it('a fling runs on past the finger; stopping it reports where it was going', async () => {
    const { wrapper, ul, touch } = column(44)
    await touch('touchstart', 400)
    now += 50
    await touch('touchmove', 300)
    now += 50
    await touch('touchend', 300)
    expect(ul().style.transitionDuration).toBe('1000ms')
    expect(wrapper.emitted('select')).toBeUndefined()
    ;(wrapper.vm as unknown as { stopMomentum(): void }).stopMomentum()
    const [[index]] = wrapper.emitted('select') as [[number]]
    // The finger itself covers 100 / 45 = 2.2 rows, up to 46.2, so the index must be 47 or more.
    expect(index).toBeGreaterThan(44 + 100 / H)
  })

  it('a tap on a row moves to it and reports it', async () => {
    const { wrapper } = column(44)
    const row = wrapper.findAll('.van-picker-column__item').find((r) => r.text() === '47分钟')!
    await row.trigger('click')
    expect(wrapper.emitted('select')).toEqual([[46]])
  })
})
