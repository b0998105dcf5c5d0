/*
 * Drives the date and time wheels by column and row, then checks the value, the selected rows and
 * their texts. The tests build an adapter for a layout number, move it with `doSelect` and compare
 * its `value` with plain fields made by `at`, so no Date object brings the zone into the
 * comparison. The later tests read texts with `parseMonthDayTime` and `parseHourMinute`, whose
 * fields can go straight into an adapter as its starting value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  ColumnKind,
  DateTimePickerAdapter1,
  LAYOUTS,
  daysInMonth,
  localNow,
  type DateTimeFields,
} from './dateTimePickerAdapter'
import { parseHourMinute, parseMonthDayTime } from './dialogHelpUtil'

// Runs in the machine's zone and, through dateTimePickerAdapter.zones.test.ts, in Asia/Shanghai and
// America/Los_Angeles; nothing here may depend on the zone except the clock test, which checks it.

const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0): DateTimeFields => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
})

const make = (type: number, value?: DateTimeFields) =>
  new DateTimePickerAdapter1({ type, value, monthSuffix: '月', daySuffix: '日' })

/** The texts of the selected rows. */
const shown = (a: DateTimePickerAdapter1) => a.selects.map((row, c) => a.getText(c, row))

// Done here and not at the end of the clock test, so that real time also returns when that test
// fails halfway.
afterEach(() => vi.useRealTimers())

describe('the year suffix', () => {
  it('follows every year row, and nothing by default', () => {
    const a = new DateTimePickerAdapter1({
      type: 8,
      value: at(2024, 5, 6, 9, 5),
      yearSuffix: '年',
      monthSuffix: '月',
      daySuffix: '日',
    })
    expect(shown(a)).toEqual(['2024年', '5月', '6日', '09', '05'])
    expect(make(8, at(2024, 5, 6)).getText(0, 0)).toBe('1900')
  })
})

describe('the layouts', () => {
  // 29 Feb 2024, 13:05:09: the rows each layout shows.
  const value = at(2024, 2, 29, 13, 5, 9)
  it.each([
    [0, ['2月', '29日', '2024']],
    [1, ['13', '05']],
    [2, ['13', '05', '09']],
    [3, ['01', '05', '下午']],
    [4, ['2月', '29日', '2024', '13', '05']],
    [5, ['2月', '29日', '2024', '01', '05', '下午']],
    [6, ['2月', '29日', '2024', '13', '05', '09']],
    [7, ['2024', '2月', '29日']],
    [8, ['2024', '2月', '29日', '13', '05']],
    [9, ['2024', '2月', '29日', '13', '05', '09']],
    [10, ['2024', '2月', '29日', '下午', '01', '05']],
    [11, ['2024', '2月']],
    [12, ['29日', '2月', '2024']],
    [13, ['2024']],
    [14, ['2月', '29日', '13', '05']],
  ])('layout %i shows %j', (type, texts) => {
    const a = make(type, value)
    expect(a.length).toBe(texts.length)
    expect(shown(a)).toEqual(texts)
    // Column sizes and widths by kind.
    a.columnKinds.forEach((kind, c) => {
      // Kind 0 has a row for each year from 1900 to 2100, thus 201. The days have 29 rows because
      // the value lies in February 2024.
      const rows = { 0: 201, 1: 12, 2: 29, 3: 24, 4: 60, 5: 60, 6: 2, 7: 12 }[kind]
      expect(a.getLength(c)).toBe(rows)
      expect(a.getColumnFlex(c)).toBe(kind === ColumnKind.YEAR ? 3 : 2)
    })
  })

  // Choosing the rows of a time on any layout gives that time; fields the layout lacks stay, seconds
  // become 0 unless the layout shows them. The year is chosen first, as a person would.
  it.each(LAYOUTS.map((_, type) => type))('layout %i: choosing the rows of a time gives that time', (type) => {
    // The base differs from the target in every field, and its day 31 and second 40 reveal a
    // missing cut or reset.
    const base = at(2023, 1, 31, 9, 0, 40)
    const target = at(2024, 2, 29, 13, 5, 9)
    const a = make(type, base)
    const wanted = make(type, target).selects
    // Sorting by kind puts year, month and day in that order, so the day wheel already has 29 rows
    // when the 29th is chosen. In layout 3 the afternoon word comes before the hour: 9:05 becomes
    // 21:05, then row 0 ("01") makes it 13:05.
    const order = a.columnKinds.map((kind, c) => ({ kind, c })).sort((x, y) => x.kind - y.kind)
    for (const { c } of order) a.doSelect(c, wanted[c])

    const kinds = a.columnKinds
    const has = (k: ColumnKind) => kinds.includes(k)
    const hours = has(ColumnKind.HOUR) || has(ColumnKind.HOUR_12)
    const year = has(ColumnKind.YEAR) ? 2024 : 2023
    const month = has(ColumnKind.MONTH) ? 2 : 1
    // Layout 11 has no day column, so the 31st is cut to 29 for February 2024. Layout 14 has no
    // year column, so the chosen 29th ends as 28 in February 2023. Layout 13 keeps 31 January.
    expect(a.value).toEqual({
      year,
      month,
      // Without a year column, February 2023 has no 29th.
      day: Math.min(has(ColumnKind.DAY) ? 29 : 31, daysInMonth(year, month)),
      hour: hours ? 13 : 9,
      minute: has(ColumnKind.MINUTE) ? 5 : 0,
      second: has(ColumnKind.SECOND) ? 9 : 0,
    })
    // The rows left after all the moves must equal those a new adapter works out from the same
    // value.
    expect(a.selects).toEqual(make(type, a.value).selects)
  })

  it('rejects a layout that does not exist', () => {
    expect(() => make(15)).toThrow(RangeError)
  })
})

describe('month ends and leap years', () => {
  // Each case gives layout, start, column, new row, expected value and day rows. Rows count from
  // 0: month row 3 is April, and year row 123 is 1900 + 123 = 2023.
  it.each([
    ['31 March → April (class time)', 14, at(2026, 3, 31, 10), 0, 3, at(2026, 4, 30, 10), 30],
    ['31 January → February of a leap year', 14, at(2024, 1, 31), 0, 1, at(2024, 2, 29), 29],
    ['31 January → February of a common year', 14, at(2026, 1, 31), 0, 1, at(2026, 2, 28), 28],
    ['2100 is not a leap year', 14, at(2100, 1, 30), 0, 1, at(2100, 2, 28), 28],
    ['2000 is a leap year', 14, at(2000, 1, 31), 0, 1, at(2000, 2, 29), 29],
    ['29 February 2024 → 2023', 7, at(2024, 2, 29), 0, 123, at(2023, 2, 28), 28],
    ['29 February 2023 → 2024 leaves the day', 7, at(2023, 2, 28), 0, 124, at(2024, 2, 28), 29],
    ['day before month: 15 April → May grows the day column', 12, at(2026, 4, 15), 1, 4, at(2026, 5, 15), 31],
    ['day before month: 31 January → February cuts the day', 0, at(2024, 1, 31), 0, 1, at(2024, 2, 29), 29],
  ])('%s', (_, type, from, column, index, to, dayRows) => {
    const a = make(type, from)
    const cut = a.doSelect(column, index)
    expect(a.value).toEqual(to)
    // The result of `doSelect` tells whether the move had to cut the day: true for 31 March to
    // April, false for 15 April to May.
    expect(cut).toBe(from.day !== to.day)
    const dayColumn = a.columnKinds.indexOf(ColumnKind.DAY)
    expect(a.getLength(dayColumn)).toBe(dayRows)
    // Row count, selected row and wheel data must change together, or the selected row could lie
    // past the end of a shortened column.
    expect(a.selects[dayColumn]).toBe(to.day - 1)
    expect(a.columns()[dayColumn]).toHaveLength(dayRows)
  })

  it('counts the days of every month', () => {
    const days = (year: number) => Array.from({ length: 12 }, (_, m) => daysInMonth(year, m + 1))
    expect(days(2026)).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31])
    expect(days(2024)[1]).toBe(29)
    // Century years are leap years only when divisible by 400, so of these three only 2000 has a
    // 29 February.
    expect([1900, 2000, 2100].map((y) => daysInMonth(y, 2))).toEqual([28, 29, 28])
  })
})

describe('seconds', () => {
  // Layouts 2, 6 and 9 show the seconds and keep 45. In 1 and 8 a leftover 45 would be part of the
  // value without being visible, so it becomes 0.
  it.each([
    [1, false],
    [2, true],
    [6, true],
    [8, false],
    [9, true], // a seconds column keeps its seconds when another column moves
  ])('layout %i keeps the second when the minute moves: %s', (type, kept) => {
    const a = make(type, at(2024, 5, 6, 9, 5, 45))
    a.doSelect(a.columnKinds.indexOf(ColumnKind.MINUTE), 30)
    expect(a.value.minute).toBe(30)
    expect(a.value.second).toBe(kept ? 45 : 0)
    if (kept) expect(shown(a).at(-1)).toBe('45')
  })

  it('opening hours: 09:05 shows 09 and 05; the minute wheel at 30 gives 09:30:00', () => {
    const a = make(1, at(2026, 7, 1, 9, 5, 12))
    expect(a.selects).toEqual([9, 5])
    a.doSelect(1, 30)
    expect(a.value).toEqual(at(2026, 7, 1, 9, 30, 0))
  })
})

describe('12-hour columns', () => {
  // Midnight is 12 a.m. and noon 12 p.m.
  it.each([
    [0, '12', '上午'],
    [1, '01', '上午'],
    [11, '11', '上午'],
    [12, '12', '下午'],
    [13, '01', '下午'],
    [23, '11', '下午'],
  ])('hour %i shows %s %s', (hour, h12, ampm) => {
    const a = make(3, at(2026, 1, 1, hour, 7))
    expect(shown(a)).toEqual([h12, '07', ampm])
    // Layout 10 puts the words before the hours.
    expect(shown(make(10, at(2026, 1, 1, hour, 7))).slice(3)).toEqual([ampm, h12, '07'])
  })

  // Column 0 is the hour and column 2 the word. Hour row 11 reads "12" and counts as 0 within its
  // half-day: 0 in the morning, 0 + 12 = 12 in the afternoon. Row 4 reads "05" and gives 5 + 12 =
  // 17.
  it.each([
    ['9 a.m. → p.m.', 9, 2, 1, 21],
    ['9 p.m. → a.m.', 21, 2, 0, 9],
    ['12 a.m. → p.m. is noon', 0, 2, 1, 12],
    ['noon → a.m. is midnight', 12, 2, 0, 0],
    ['row 12 in the morning is midnight', 9, 0, 11, 0],
    ['row 12 in the afternoon is noon', 21, 0, 11, 12],
    ['row 05 in the afternoon', 13, 0, 4, 17],
  ])('%s', (_, hour, column, index, expected) => {
    const a = make(3, at(2026, 1, 1, hour))
    a.doSelect(column, index)
    expect(a.value.hour).toBe(expected)
    expect(a.selects).toEqual(make(3, a.value).selects)
  })
})

describe('years', () => {
  // A year outside 1900 to 2100 selects the nearest end row: 2150 gives row 200 and 1850 row 0.
  it.each([
    [1900, 0, '1900'],
    [2100, 200, '2100'],
    [2150, 200, '2100'],
    [1850, 0, '1900'],
  ])('year %i selects row %i', (year, row, text) => {
    const a = make(13, at(year, 6, 1))
    expect(a.selects).toEqual([row])
    expect(a.getText(0, row)).toBe(text)
  })
})

describe('time zones', () => {
  it('runs in the zone it was asked for', () => {
    // If the process ignored TZ, the zone-dependent checks below would pass without having run in
    // the intended zone.
    if (process.env.TZ) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ)
  })

  it('without a value shows the local wall-clock time', () => {
    vi.useFakeTimers()
    // 20:30:15 UTC on 29 Feb 2024 is already 1 March in Shanghai, still 29 February in Los Angeles.
    vi.setSystemTime(new Date(Date.UTC(2024, 1, 29, 20, 30, 15)))
    // Intl works out the expected fields by a separate route. "h23" keeps midnight at 0 instead of
    // 24, and the separators turn into a NaN entry that is not read.
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
        hourCycle: 'h23',
      })
        .formatToParts(new Date())
        .map((p) => [p.type, Number(p.value)]),
    )
    const expected = at(parts.year, parts.month, parts.day, parts.hour, parts.minute, parts.second)
    expect(localNow()).toEqual(expected)
    expect(new DateTimePickerAdapter1({ type: 14 }).value).toEqual(expected)
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone
    // Fixed results for two zones back up the computed ones: eight hours ahead of UTC gives
    // 04:30:15 on 1 March, eight behind gives 12:30:15 on 29 February.
    if (zone === 'Asia/Shanghai') expect(expected).toEqual(at(2024, 3, 1, 4, 30, 15))
    if (zone === 'America/Los_Angeles') expect(expected).toEqual(at(2024, 2, 29, 12, 30, 15))
  })

  // 02:30 on 8 March 2026 does not exist in Los Angeles (the clocks jump to 03:00); a class time
  // is a wall-clock text and must come back as written.
  it.each([
    ['03-08 02:30', [2, 7, 2, 30]],
    ['11-01 01:30', [10, 0, 1, 30]],
    ['05-12 14:30', [4, 11, 14, 30]],
    ['01-01 00:00', [0, 0, 0, 0]],
    ['12-31 23:59', [11, 30, 23, 59]],
  ])('class time %s keeps its rows', (text, rows) => {
    // The text has no year, so it comes from the second argument; 2026 puts the first case on the
    // day of the clock change.
    const value = parseMonthDayTime(text, at(2026, 6, 1, 8))!
    expect(make(14, value).selects).toEqual(rows)
  })

  it.each([
    ['09:30', [9, 30]],
    ['9:0', [9, 0]],
    ['18:00', [18, 0]],
    ['02:30', [2, 30]],
  ])('opening hours %s keep their rows', (text, rows) => {
    // Here the date comes from the second argument, again 8 March 2026, so "02:30" meets the
    // missing hour in Los Angeles.
    expect(make(1, parseHourMinute(text, at(2026, 3, 8, 20))!).selects).toEqual(rows)
  })
})

describe('reading the initial texts', () => {
  const now = at(2026, 6, 1, 8, 15, 30)
  // The year comes from `now`, and the seconds are 0, not its 30. The 29th of February is cut to
  // 28 in 2026, but "05-32" is refused, not cut to 31.
  it.each([
    ['05-12 14:30', at(2026, 5, 12, 14, 30)],
    ['5-1 9:05', at(2026, 5, 1, 9, 5)],
    ['02-29 10:00', at(2026, 2, 28, 10)], // no 29 February this year: its last day
    ['13-01 10:00', undefined],
    ['05-32 10:00', undefined],
    ['05-12 24:00', undefined],
    ['05-12', undefined],
    ['', undefined],
    [null, undefined],
  ])('class time %j reads as %j', (text, expected) => {
    expect(parseMonthDayTime(text, now)).toEqual(expected)
  })

  it('reads 02-29 in a leap year as written', () => {
    expect(parseMonthDayTime('02-29 10:00', at(2024, 1, 5))).toEqual(at(2024, 2, 29, 10))
  })

  // Date fields come from `now` and single digits are accepted. A missing colon, a non-number or a
  // time past 23:59 gives undefined.
  it.each([
    ['09:30', at(2026, 6, 1, 9, 30)],
    ['9:5', at(2026, 6, 1, 9, 5)],
    ['24:00', undefined],
    ['09:60', undefined],
    ['0930', undefined],
    ['a:b', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('opening hours %j read as %j', (text, expected) => {
    expect(parseHourMinute(text, now)).toEqual(expected)
  })
})
