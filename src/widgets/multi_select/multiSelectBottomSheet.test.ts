/*
 * Opens the multi-select bottom sheet through `DialogHelpUtil` on a mounted navigator and drives
 * it as a user would, by clicks, typed text and touch events. `open` shows a sheet and hands back
 * the log of confirmed selections with the promise of its closing; the other helpers read or
 * operate the rows now on screen. Every test closes each sheet it opened and awaits `closed`,
 * since a confirmed selection is only certain to be in the log by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/platform/navigator/navigator'
import { DialogHelpUtil } from '@/utils/dialog_help/dialogHelpUtil'
import { MultiSelectItem } from './multiSelectItem'
import type { SheetEntry } from './multiSelectActions'
import { mountNavigator, shown } from '@/testing/navigatorHost'

// Raises the limit for each test here above vitest's default of 5 seconds.
vi.setConfig({ testTimeout: 40_000 })

let host: VueWrapper
// The window height is set before mounting, so the pixel heights expected below don't hang on the
// test environment's default.
beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 })
  host = mountNavigator()
})
afterEach(() => host.unmount())

/**
 * The outer item is the row and the inner one is the choice: ticking a row puts `entry.value` into
 * the selection, so reported items are the inner ones.
 */
const entry = (id: number, label: string): SheetEntry<number> =>
  new MultiSelectItem(new MultiSelectItem(id, label), label)
/**
 * `entries(3, 11)` gives the values 11, 12 and 13, labelled to match, as a page that follows ten
 * entries.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => entry(from + i, `礼包${from + i}`))
const pick = (id: number, label: string) => new MultiSelectItem(id, label)

async function open(
  items: SheetEntry<number>[],
  initial: MultiSelectItem<number>[] = [],
  options: Parameters<typeof DialogHelpUtil.showBottomSheet11>[4] = {},
  onLoad: () => Promise<SheetEntry<number>[]> = async () => [],
) {
  // `openDialogs` is counted inside the callback, which shows whether the sheet had already left
  // the navigator when the selection was reported.
  const confirmed: { selection: MultiSelectItem<number>[]; openDialogs: number }[] = []
  // Not awaited here: the promise settles when the sheet closes, which happens later in the test.
  const closed = DialogHelpUtil.showBottomSheet11(
    items,
    initial,
    (selection) =>
      confirmed.push({ selection, openDialogs: navigator.entries.filter((e) => e.kind === 'dialog').length }),
    onLoad,
    options,
  )
  await shown(host, '[data-testid="multi-select-sheet"]')
  // `closed` travels inside an object because an async function waits for a promise it returns
  // directly; `open` would then hang until the sheet closed.
  return { confirmed, closed }
}

const sheet = () => host.find('[data-testid="multi-select-sheet"]')
const rows = () => host.findAll('.ms-row')
const labels = () => rows().map((r) => r.text())
/**
 * Lists ticked rows in the order shown, not the order ticked, and misses choices whose row is
 * filtered out. The reported selection is what tells the real order.
 */
const checked = () =>
  rows()
    .filter((r) => r.find('.van-checkbox__icon--checked').exists())
    .map((r) => r.text())
/**
 * Toggles the row whose text equals the label exactly; a label not on screen makes the test throw
 * here. The flush lets the sheet render before the next step reads it.
 */
const tap = async (label: string) => {
  await rows()
    .find((r) => r.text() === label)!
    .find('.van-checkbox__icon')
    .trigger('click')
  await flushPromises()
}
const button = (text: string) => host.findAll('button').find((b) => b.text() === text)!

/**
 * Drags the finger upwards by 140 px (500 to 360) in several moves, then lets go. The flush gives
 * the loader's promise and the new footer text time to settle.
 */
async function pullUp() {
  const scroller = host.find('.smart-refresher')
  await scroller.trigger('touchstart', { touches: [{ clientX: 100, clientY: 500 }] })
  for (const y of [480, 440, 400, 360]) await scroller.trigger('touchmove', { touches: [{ clientX: 100, clientY: y }] })
  await scroller.trigger('touchend', { touches: [] })
  await flushPromises()
}

describe('the sheet', () => {
  // The counts sit on both sides of two limits: from 4 to 5 entries the height goes from 320 to
  // 480, and from 9 to 10 it goes to 600 and the footer appears.
  it.each([
    [4, 320, false],
    [5, 480, false],
    [9, 480, false],
    [10, 600, true],
  ])('%i entries: %ipx high, paging %s', async (n, height, paging) => {
    const { closed } = await open(entries(n))
    expect(sheet().attributes('style')).toContain(`height: ${height}px`)
    expect(host.find('[data-testid="refresh-footer"]').exists()).toBe(paging)
    if (paging) expect(host.find('[data-testid="refresh-footer"]').text()).toBe('上拉加载')
    expect(host.find('.ms-title').text()).toBe('关联礼包')
    expect(button('取消')).toBeTruthy()
    expect(button('确认').classes()).toContain('ms-button--confirm')
    await button('取消').trigger('click')
    await closed
  })
})

describe('choosing', () => {
  // No `maxCount` is passed, so this also pins the default of one. The selection goes from [1] to
  // [1, 2], is then longer than 1 and loses its first item, leaving [2].
  it('with one choice at most, ticking another entry replaces the first; "确认" closes, then reports', async () => {
    const { confirmed, closed } = await open(entries(3), [pick(1, '礼包1')])
    expect(checked()).toEqual(['礼包1'])
    await tap('礼包2')
    expect(checked()).toEqual(['礼包2'])
    await button('确认').trigger('click')
    await closed
    expect(confirmed).toEqual([{ selection: [pick(2, '礼包2')], openDialogs: 0 }])
  })

  // Confirming with nothing ticked still calls back, with an empty array rather than no call, so
  // callers must accept [].
  it('unticking the only choice reports an empty selection', async () => {
    const { confirmed, closed } = await open(entries(3), [pick(1, '礼包1')])
    await tap('礼包1')
    expect(checked()).toEqual([])
    await button('确认').trigger('click')
    await closed
    expect(confirmed[0].selection).toEqual([])
  })

  // The stray has no row, so it can't be unticked, yet it counts towards `maxCount`. With a limit
  // of 2, [99] becomes [99, 1] and is kept; a further tick makes [99, 1, 2], and 99 goes as the
  // oldest.
  it('an initial item matching no entry stays until a later choice pushes it out as the oldest', async () => {
    const stray = pick(99, '已下架')
    const first = await open(entries(3), [stray], { maxCount: 2 })
    await tap('礼包1')
    await button('确认').trigger('click')
    await first.closed
    expect(first.confirmed[0].selection).toEqual([stray, pick(1, '礼包1')])

    const second = await open(entries(3), [stray], { maxCount: 2 })
    await tap('礼包1')
    await tap('礼包2')
    await button('确认').trigger('click')
    await second.closed
    expect(second.confirmed[0].selection).toEqual([pick(1, '礼包1'), pick(2, '礼包2')])
  })

  // The limit of 3 matters: after the first tap the selection is [1 old name, 2, 1], just within
  // it. With a limit of 2 the renamed item would be pushed out by the tick, and the untick would
  // no longer show that it removes both.
  it('an entry is ticked only when both value and label match; unticking drops every item of that value', async () => {
    const renamed = pick(1, '旧名字')
    const { confirmed, closed } = await open(entries(3), [renamed, pick(2, '礼包2')], { maxCount: 3 })
    expect(checked()).toEqual(['礼包2'])
    await tap('礼包1') // ticks it: the renamed item and the entry's item share the value 1
    await tap('礼包1') // unticks: both items of value 1 go
    await button('确认').trigger('click')
    await closed
    expect(confirmed[0].selection).toEqual([pick(2, '礼包2')])
  })

  it('values compare by their own equality', async () => {
    // The entry and the initial item hold two separate instances with id 1, so identity fails and
    // only `equals` can make the row ticked.
    class Label {
      constructor(readonly id: number) {}
      equals(other: unknown) {
        return other instanceof Label && other.id === this.id
      }
    }
    const items = [new MultiSelectItem(new MultiSelectItem(new Label(1), 'WiFi'), 'WiFi')]
    const confirmed = vi.fn()
    // Called directly because `open` is typed for number values.
    const closed = DialogHelpUtil.showBottomSheet11(
      items,
      [new MultiSelectItem(new Label(1), 'WiFi')],
      confirmed,
      async () => [],
      {
        searchable: false,
        maxCount: 1,
        title: '机构便携服务',
      },
    )
    await shown(host, '[data-testid="multi-select-sheet"]')
    expect(checked()).toEqual(['WiFi'])
    expect(host.find('.ms-title').text()).toBe('机构便携服务')
    expect(host.find('.ms-search-toggle').exists()).toBe(false)
    await button('取消').trigger('click')
    await closed
  })

  it('with as many choices as entries, every entry can be ticked, in the order ticked', async () => {
    const { confirmed, closed } = await open(entries(4), [], { maxCount: 4 })
    // Taps run one after another, as each needs the rows rendered by the one before.
    for (const label of ['礼包3', '礼包1', '礼包4', '礼包2']) await tap(label)
    expect(checked()).toHaveLength(4)
    await button('确认').trigger('click')
    await closed
    expect(confirmed[0].selection.map((s) => s.value)).toEqual([3, 1, 4, 2])
  })

  // The ways to close are functions because the table is built before any sheet exists.
  it.each([
    ['取消', () => button('取消').trigger('click')],
    ['a tap outside', () => host.find('.van-overlay').trigger('click')],
    ['back', () => navigator.maybePop()],
  ])('%s after changes reports nothing', async (_, close) => {
    const initial = [pick(1, '礼包1')]
    const { confirmed, closed } = await open(entries(3), initial)
    await tap('礼包2')
    await close()
    await closed
    expect(confirmed).toEqual([])
    // The sheet works on a copy: the tap replaced item 1 inside it, but the caller's array must
    // stay as it was.
    expect(initial).toEqual([pick(1, '礼包1')])
    expect(navigator.entries).toHaveLength(1)
  })
})

describe('search', () => {
  // A function, so each test gets its own array; the sheet may append to the one it is given. The
  // values are the indexes, which makes "ba" item 2.
  const items = () => ['Abc', 'xaB', 'ba', 'a b', '钢琴AB'].map((label, i) => entry(i, label))
  async function search(text: string) {
    const field = host.find<HTMLInputElement>('.ms-search')
    await field.setValue(text)
  }

  // A match may start anywhere and ignores letter case, but the text must be unbroken: "ab" finds
  // "xaB" and not "a b". Text made only of blanks counts as no search.
  it.each([
    ['ab', ['Abc', 'xaB', '钢琴AB']],
    ['AB', ['Abc', 'xaB', '钢琴AB']],
    ['  ', ['Abc', 'xaB', 'ba', 'a b', '钢琴AB']],
    [' b', ['a b']], // not trimmed
    ['钢琴', ['钢琴AB']],
    ['zz', []],
  ])('%j shows %j', async (text, expected) => {
    const { closed } = await open(items())
    await host.find('.ms-search-toggle').trigger('click')
    expect(document.activeElement).toBe(host.find('.ms-search').element)
    expect(host.find('.ms-search').attributes('placeholder')).toBe('搜索礼包名')
    await search(text)
    expect(labels()).toEqual(expected)
    await button('取消').trigger('click')
    await closed
  })

  // Ticks live in the selection, not in the filtered rows, so they outlast the search. Closing
  // drops the text, hence the field is empty when opened again.
  it('closing the search shows every entry again and keeps choices made while searching', async () => {
    const { confirmed, closed } = await open(items(), [], { maxCount: 2 })
    await host.find('.ms-search-toggle').trigger('click')
    await search('ba')
    await tap('ba')
    await host.find('.ms-search-toggle').trigger('click')
    expect(host.find('.ms-search').exists()).toBe(false)
    expect(labels()).toHaveLength(5)
    expect(checked()).toEqual(['ba'])
    await host.find('.ms-search-toggle').trigger('click')
    expect(host.find<HTMLInputElement>('.ms-search').element.value).toBe('')
    await button('确认').trigger('click')
    await closed
    expect(confirmed[0].selection).toEqual([pick(2, 'ba')])
  })
})

describe('paging', () => {
  it('a pull-up appends further entries to the caller’s list; an empty page ends the paging', async () => {
    const items = entries(10)
    const pages = [entries(3, 11), []]
    // Once the prepared pages run out, further calls answer with an empty page.
    const onLoad = vi.fn(async () => pages.shift() ?? [])
    const { closed } = await open(items, [], {}, onLoad)
    await pullUp()
    expect(onLoad).toHaveBeenCalledTimes(1)
    expect(labels()).toHaveLength(13)
    expect(items).toHaveLength(13)
    expect(host.find('[data-testid="refresh-footer"]').text()).toBe('上拉加载')
    await pullUp()
    expect(host.find('[data-testid="refresh-footer"]').text()).toBe('没有更多数据了')
    // The third pull comes after "no more data" and must not reach the loader, so the count stays
    // at 2.
    await pullUp()
    expect(onLoad).toHaveBeenCalledTimes(2)
    await button('取消').trigger('click')
    await closed
  })

  // Both new entries join the full list, but only "礼包11" holds the search text: the rows shown go
  // from 2 to 3, while the list goes from 10 to 12.
  it('entries loaded during a search are kept: filtered in at once, all there after the search', async () => {
    const items = entries(10)
    const onLoad = vi.fn(async () => [entry(11, '礼包11'), entry(12, '钢琴课')])
    const { closed } = await open(items, [], {}, onLoad)
    await host.find('.ms-search-toggle').trigger('click')
    await host.find('.ms-search').setValue('礼包1')
    expect(labels()).toEqual(['礼包1', '礼包10'])
    await pullUp()
    expect(labels()).toEqual(['礼包1', '礼包10', '礼包11'])
    await host.find('.ms-search-toggle').trigger('click')
    expect(labels()).toHaveLength(12)
    expect(items.map((e) => e.label).slice(-2)).toEqual(['礼包11', '钢琴课'])
    await button('取消').trigger('click')
    await closed
  })

  // A failure differs from an empty page: it leaves the list alone and paging open, so the second
  // pull calls the loader again and brings the count to 11.
  it('a failed load says so and the next pull tries again', async () => {
    const onLoad = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([entry(11, '礼包11')])
    const { closed } = await open(entries(10), [], {}, onLoad)
    await pullUp()
    expect(host.find('[data-testid="refresh-footer"]').text()).toBe('加载失败')
    await pullUp()
    expect(labels()).toHaveLength(11)
    await button('取消').trigger('click')
    await closed
  })

  // The loader has an entry ready, so only the count at opening, one below the limit, can keep it
  // from being called.
  it('fewer than 10 entries at opening: no paging', async () => {
    const onLoad = vi.fn(async () => entries(1, 50))
    const { closed } = await open(entries(9), [], {}, onLoad)
    await pullUp()
    expect(onLoad).not.toHaveBeenCalled()
    await button('取消').trigger('click')
    await closed
  })
})
