/*
 * Opens the wheel dialogs of `DialogHelpUtil` on a mounted navigator and checks where their wheels
 * start, how moving one column affects the others, and what reaches the callback. A typical test
 * calls the helper and keeps its promise, waits with `shown` for the lazily loaded dialog, taps
 * rows and buttons, then awaits the promise, which settles after the dialog closes. The choice
 * itself comes through the callback, so `recorder` notes its arguments and how many dialogs are
 * open at that moment. The helpers read the shared `host`, which is mounted anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// `shown` waits up to 25 seconds for a dialog to load, longer than Vitest's default limit for a
// test, so the limit has to lie above that.
vi.setConfig({ testTimeout: 40_000 })
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/platform/navigator/navigator'
import { DialogHelpUtil, type WheelRow } from './dialogHelpUtil'
import type { DateTimeFields } from './dateTimePickerAdapter'
import { mountNavigator, shown } from '@/testing/navigatorHost'

let host: VueWrapper
// `mountNavigator` replaces the whole stack with one empty page, so a dialog left open by one test
// does not stay for the next, and a single entry means that nothing lies on top of the page.
beforeEach(() => (host = mountNavigator()))
afterEach(() => host.unmount())

/**
 * Used as the clock where a start or end time is absent or unreadable. The month counts from 1
 * here, while the class-time callback counts months and days from 0, so this date is reported
 * there as [1, 9, 7, 45].
 */
const now: DateTimeFields = { year: 2024, month: 2, day: 10, hour: 7, minute: 45, second: 12 }

/** The wheels of the top dialog: each column's rows and its selected row. */
function wheels(root: DOMWrapper<Element> | VueWrapper = host) {
  // The result is indexed by wheel, then by column. A column is dropped only if its single row is
  // ":", so a real column with one row, such as 游泳, stays.
  return root.findAll('.van-picker').map((picker) =>
    picker
      .findAll('.van-picker-column')
      .map((column) => ({
        rows: column.findAll('.van-picker-column__item').map((r) => r.text()),
        selected: column.find('.van-picker-column__item--selected').text(),
      }))
      .filter((column) => column.rows.length !== 1 || column.rows[0] !== ':'),
  )
}
const selectedTexts = () => wheels().map((wheel) => wheel.map((c) => c.selected))

/** Taps a row of a column of a wheel (the column counted without the ":" delimiter). */
async function tapRow(wheel: number, column: number, text: string) {
  const columns = host
    .findAll('.van-picker')
    [wheel].findAll('.van-picker-column')
    .filter((c) => c.text() !== ':')
  // The search sees only rows already in the DOM, so a row far from the selected one has to be
  // waited for before it can be tapped.
  const row = columns[column].findAll('.van-picker-column__item').find((r) => r.text() === text)
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
  // Lets changes that follow from the tap, such as a new child list or a day cut to a shorter
  // month, reach the DOM before it is read.
  await flushPromises()
}

const button = (text: string) => {
  const found = host.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** Confirms, checking that the dialog is gone before the callback runs. */
function recorder<A extends unknown[]>() {
  const calls: { args: A; openDialogs: number }[] = []
  // The count is taken inside the callback, so `openDialogs: 0` shows that the dialog had left the
  // navigator's entries before the caller was told.
  const fn = (...args: A) =>
    calls.push({ args, openDialogs: navigator.entries.filter((e) => e.kind === 'dialog').length })
  return { calls, fn }
}

describe('age range', () => {
  it('opens at the given ages, reports them in order, and closes before calling back', async () => {
    const { calls, fn } = recorder<[number, number]>()
    // The promise stays pending while the dialog is open, so awaiting it here would hang the test;
    // it is awaited after the confirming click.
    const closed = DialogHelpUtil.showPickerAgeRange(3, 10, fn)
    await shown(host, '.two-wheel-dialog')
    expect(host.find('.van-dialog__header').text()).toBe('选择年龄范围')
    expect(host.findAll('.two-wheel-label').map((l) => l.text())).toEqual(['开始年龄:', '结束年龄:'])
    // The rows far from the selected one are built just after the dialog opens.
    await vi.waitFor(() => expect(wheels()[0][0].rows).toHaveLength(100))
    expect(wheels()[0][0].rows.at(-1)).toBe('99岁')
    expect(selectedTexts()).toEqual([['3岁'], ['10岁']])

    await tapRow(0, 0, '4岁')
    await tapRow(1, 0, '11岁')
    await button('确定').trigger('click')
    await closed
    expect(calls).toEqual([{ args: [4, 11], openDialogs: 0 }])
  })

  // An age outside 0 to 99 falls back to 0 and not to the nearer end: 120 opens at 0, not at 99. A
  // start above the end, such as 30 and 5, is passed on unchanged.
  it.each([
    ['both absent', null, undefined, [0, 0]],
    ['outside 0 to 99', 120, -1, [0, 0]],
    ['not checked for order', 30, 5, [30, 5]],
  ])('%s', async (_, start, end, expected) => {
    const { calls, fn } = recorder<[number, number]>()
    const closed = DialogHelpUtil.showPickerAgeRange(start, end, fn)
    await shown(host, '.two-wheel-dialog')
    await button('确定').trigger('click')
    await closed
    expect(calls.map((c) => c.args)).toEqual([expected])
  })
})

describe('closing without a choice', () => {
  const open = () => DialogHelpUtil.showPickerAgeRange(3, 10, onConfirm)
  const onConfirm = vi.fn()

  it.each([
    ['取消', async () => button('取消').trigger('click')],
    ['a tap outside', async () => host.find('.van-overlay').trigger('click')],
    ['back', async () => void (await navigator.maybePop())],
  ])('%s closes the dialog and calls nothing', async (_, close) => {
    // The three cases share one mock, so calls from an earlier case must not count in this one.
    onConfirm.mockClear()
    const closed = open()
    await shown(host, '.two-wheel-dialog')
    // Moving a wheel first shows that a changed but unconfirmed row is dropped as well.
    await tapRow(0, 0, '5岁')
    await close()
    await expect(closed).resolves.toBeUndefined()
    await flushPromises()
    expect(host.find('.two-wheel-dialog').exists()).toBe(false)
    expect(navigator.entries).toHaveLength(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('the bottom-sheet wheels too', async () => {
    const onText = vi.fn()
    const closed = DialogHelpUtil.showPickerMinutes(45, onText)
    await shown(host, '.bottom-sheet-wheel')
    await host.find('.van-overlay').trigger('click')
    await closed
    // Opened a second time to cover the other way out without a choice: the overlay closed the
    // first sheet, the cancel button closes this one.
    const again = DialogHelpUtil.showPickerMinutes(45, onText)
    await shown(host, '.bottom-sheet-wheel')
    await host.find('.van-picker__cancel').trigger('click')
    await again
    expect(onText).not.toHaveBeenCalled()
    expect(navigator.entries).toHaveLength(1)
  })
})

describe('a double tap on the confirm button', () => {
  it('reports once, from both frames', async () => {
    const onAges = vi.fn()
    const ages = DialogHelpUtil.showPickerAgeRange(1, 2, onAges)
    await shown(host, '.two-wheel-dialog')
    // Both clicks are dispatched before either is awaited, so the second lands while the button is
    // still in the DOM. Awaiting them one after the other could let the dialog close in between,
    // and the test would no longer cover a double tap.
    await Promise.all([button('确定').trigger('click'), button('确定').trigger('click')])
    await ages
    const onMinutes = vi.fn()
    const minutes = DialogHelpUtil.showPickerMinutes(30, onMinutes)
    await shown(host, '.bottom-sheet-wheel')
    await Promise.all([
      host.find('.van-picker__confirm').trigger('click'),
      host.find('.van-picker__confirm').trigger('click'),
    ])
    await minutes
    await flushPromises()
    expect(onAges.mock.calls).toEqual([[1, 2]])
    expect(onMinutes.mock.calls).toEqual([['30']])
  })
})

describe('minutes', () => {
  // The rows run from 1 to 239, so 45 opens at index 44. Both 0 and 240 lie outside and open at
  // the first row, even though 240 is nearer the last. The callback gets the number as text,
  // without its unit.
  it.each([
    [45, '45分钟', '45'],
    [0, '1分钟', '1'], // the course form passes 0 before a duration is set
    [240, '1分钟', '1'],
    [239, '239分钟', '239'],
  ])('%i opens at %s and reports %s', async (minutes, row, text) => {
    const { calls, fn } = recorder<[string]>()
    const closed = DialogHelpUtil.showPickerMinutes(minutes, fn)
    await shown(host, '.bottom-sheet-wheel')
    expect(host.find('.van-picker__title').text()).toBe('选择每节课时长')
    expect(host.find('.van-picker__cancel').text()).toBe('取消')
    expect(host.find('.van-picker__confirm').text()).toBe('确定')
    await vi.waitFor(() => expect(wheels()[0][0].rows).toHaveLength(239))
    expect(selectedTexts()).toEqual([[row]])
    await host.find('.van-picker__confirm').trigger('click')
    await closed
    expect(calls).toEqual([{ args: [text], openDialogs: 0 }])
  })
})

describe('one list', () => {
  it('reports the index and the value of the chosen row', async () => {
    const { calls, fn } = recorder<[number[], string[]]>()
    const closed = DialogHelpUtil.showPickerListModal(['初级体验课', '深度体验课'], [0], fn)
    await shown(host, '.bottom-sheet-wheel')
    expect(host.find('.van-picker__title').text()).toBe('选择礼包类别')
    await tapRow(0, 0, '深度体验课')
    await host.find('.van-picker__confirm').trigger('click')
    await closed
    // Indexes and texts arrive as two lists with one item per column, so a single column gives
    // lists of one.
    expect(calls).toEqual([{ args: [[1], ['深度体验课']], openDialogs: 0 }])
  })
})

describe('multi-level choice', () => {
  // The branches end at different depths: 舞蹈 has an empty child list and 其他 has no list, so the
  // number of columns varies from one to three with the selection.
  const tree: WheelRow[] = [
    {
      text: '艺术',
      children: [
        { text: '美术', children: [{ text: '素描' }, { text: '油画' }, { text: '国画' }] },
        { text: '音乐', children: [{ text: '钢琴' }] },
        { text: '舞蹈', children: [] },
      ],
    },
    { text: '体育', children: [{ text: '游泳', children: [{ text: '蛙泳' }, { text: '自由泳' }] }] },
    { text: '其他' },
  ]

  async function open(initial: number[]) {
    const { calls, fn } = recorder<[number[]]>()
    const closed = DialogHelpUtil.showSelectedDialog(tree, initial, fn)
    await shown(host, '.bottom-sheet-wheel')
    return { calls, closed }
  }
  const confirm = async (closed: Promise<void>) => {
    await host.find('.van-picker__confirm').trigger('click')
    await closed
  }

  it('opens at the preselection and reports one index per level', async () => {
    const { calls, closed } = await open([0, 0, 2])
    expect(host.find('.van-picker__title').text()).toBe('多级选择')
    expect(selectedTexts()).toEqual([['艺术', '美术', '国画']])
    await tapRow(0, 2, '油画')
    await confirm(closed)
    expect(calls).toEqual([{ args: [[0, 0, 1]], openDialogs: 0 }])
  })

  it('moving a level keeps the rows below, moved up where the new level is shorter', async () => {
    const { calls, closed } = await open([0, 0, 2])
    await tapRow(0, 0, '体育')
    expect(wheels()[0].map((c) => c.rows)).toEqual([['艺术', '体育', '其他'], ['游泳'], ['蛙泳', '自由泳']])
    // The selection [0, 0, 2] becomes [1, 0, 1]: the third level under 体育 has two rows, so index 2
    // is cut to 1, its last row, and not reset to 0.
    expect(selectedTexts()).toEqual([['体育', '游泳', '自由泳']])
    await confirm(closed)
    expect(calls[0].args).toEqual([[1, 0, 1]])
  })

  // One index is reported per column shown, however long the preselection is: [2, 0, 0] stops at
  // 其他 and gives [2]. An index past the end of its list goes to the last row, so 7 becomes 2, and
  // a missing index counts as 0.
  it.each([
    ['a row without children', [2, 0, 0], [['其他']], [2]],
    ['a row with an empty child list', [0, 2, 0], [['艺术'], ['舞蹈']], [0, 2]],
    ['a preselection past the end of its lists', [7, 9, 9], [['其他']], [2]],
    ['a preselection longer than the tree', [1, 0, 0, 4, 4], [['体育', '游泳', '蛙泳']], [1, 0, 0]],
    ['no preselection', [], [['艺术', '美术', '素描']], [0, 0, 0]],
  ])('%s ends the columns', async (_, initial, _cols, expected) => {
    const { calls, closed } = await open(initial)
    expect(wheels()[0].length).toBe(expected.length)
    await confirm(closed)
    expect(calls[0].args).toEqual([expected])
  })
})

describe('opening hours', () => {
  async function open(start: string | null | undefined, end: string | null | undefined) {
    const { calls, fn } = recorder<[number[], number[]]>()
    const closed = DialogHelpUtil.showPickerDateRangeKHMS(start, end, fn, now)
    await shown(host, '.two-wheel-dialog')
    return { calls, closed }
  }

  it('09:30 to 18:00 opens there and reports [9, 30] and [18, 0]', async () => {
    const { calls, closed } = await open('09:30', '18:00')
    expect(host.find('.van-dialog__header').text()).toBe('选择营业时间')
    expect(host.findAll('.two-wheel-label').map((l) => l.text())).toEqual(['开始时间:', '结束时间:'])
    expect(selectedTexts()).toEqual([
      ['09', '30'],
      ['18', '00'],
    ])
    expect(host.findAll('.wheel-sep').map((s) => s.text())).toEqual([':', ':'])
    await button('确定').trigger('click')
    await closed
    expect(calls).toEqual([
      {
        args: [
          [9, 30],
          [18, 0],
        ],
        openDialogs: 0,
      },
    ])
  })

  // Each side falls back by itself, so an empty start gives 07:45 while the end keeps 18:00. "9:0"
  // is read without leading zeros, and "25:00", beyond the hours of a day, is treated like "abc".
  it.each([
    [
      'an empty start',
      '',
      '18:00',
      [
        [7, 45],
        [18, 0],
      ],
    ],
    [
      'no end',
      '9:0',
      null,
      [
        [9, 0],
        [7, 45],
      ],
    ],
    [
      'unreadable texts',
      '25:00',
      'abc',
      [
        [7, 45],
        [7, 45],
      ],
    ],
  ])('%s starts at the current time', async (_, start, end, expected) => {
    const { calls, closed } = await open(start, end)
    await button('确定').trigger('click')
    await closed
    expect(calls[0].args).toEqual(expected)
  })

  it('reports the rows moved to', async () => {
    const { calls, closed } = await open('09:30', '18:00')
    // One tap per wheel, each in a different column, shows that the untouched hour 09 and minute
    // 00 keep their values.
    await tapRow(0, 1, '31')
    await tapRow(1, 0, '17')
    await button('确定').trigger('click')
    await closed
    expect(calls[0].args).toEqual([
      [9, 31],
      [17, 0],
    ])
  })
})

describe('class time', () => {
  async function open(start: string | null | undefined, end: string | null | undefined, at = now) {
    const { calls, fn } = recorder<[number[], number[]]>()
    const closed = DialogHelpUtil.showPickerDateRange(start, end, fn, at)
    await shown(host, '.two-wheel-dialog')
    return { calls, closed }
  }
  const confirm = async (closed: Promise<void>) => {
    await button('确定').trigger('click')
    await closed
  }

  // Months and days are reported as indexes from 0, hours and minutes as their plain values, so
  // 05-12 14:30 becomes [4, 11, 14, 30].
  it('05-12 14:30 to 05-12 16:00 reports [4, 11, 14, 30] and [4, 11, 16, 0]', async () => {
    const { calls, closed } = await open('05-12 14:30', '05-12 16:00')
    expect(host.find('.van-dialog__header').text()).toBe('选择上课时间')
    expect(selectedTexts()).toEqual([
      ['5月', '12日', '14', '30'],
      ['5月', '12日', '16', '00'],
    ])
    await confirm(closed)
    expect(calls).toEqual([
      {
        args: [
          [4, 11, 14, 30],
          [4, 11, 16, 0],
        ],
        openDialogs: 0,
      },
    ])
  })

  it('a start without an end: the end wheel shows the current time', async () => {
    const { calls, closed } = await open('05-12 14:30', undefined)
    expect(selectedTexts()[1]).toEqual(['2月', '10日', '07', '45'])
    await confirm(closed)
    expect(calls[0].args).toEqual([
      [4, 11, 14, 30],
      [1, 9, 7, 45],
    ])
  })

  it.each([
    ['a leap year', 2024, 29],
    ['a common year', 2026, 28],
  ])('February in %s', async (_, year, days) => {
    // The texts carry no year, so the year of the clock passed in decides how long February is: 29
    // days in 2024, 28 in 2026.
    const { closed } = await open('02-10 08:00', '01-31 08:00', { ...now, year })
    await vi.waitFor(() => expect(wheels()[0][1].rows).toHaveLength(days))
    expect(wheels()[0][1].rows.at(-1)).toBe(`${days}日`)
    // 31 January moved to February lands on its last day.
    await tapRow(1, 0, '2月')
    expect(selectedTexts()[1].slice(0, 2)).toEqual(['2月', `${days}日`])
    await vi.waitFor(() => expect(wheels()[1][1].rows).toHaveLength(days))
    await button('取消').trigger('click')
    await closed
  })

  it('31 March moved to April lands on the 30th and reports it', async () => {
    const { calls, closed } = await open('03-31 10:00', '03-31 12:00')
    await tapRow(0, 0, '4月')
    // April has no 31日, so the day wheel moves although only the month was tapped. 30日 has index
    // 29, which gives [3, 29, 10, 0] on confirming.
    expect(selectedTexts()[0]).toEqual(['4月', '30日', '10', '00'])
    await confirm(closed)
    expect(calls[0].args[0]).toEqual([3, 29, 10, 0])
  })
})
