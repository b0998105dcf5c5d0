import type { Component } from 'vue'
import { navigator } from '@/platform/navigator/navigator'
import { DateTimePickerAdapter1, daysInMonth, localNow, twoDigits, type DateTimeFields } from './dateTimePickerAdapter'
import { AdapterWheel, ListWheel, TreeWheel, type TwoWheelLook, type WheelModel, type WheelRow } from './wheelModel'
import type { MultiSelectItem } from '@/widgets/multi_select/multiSelectItem'

export type { WheelRow } from './wheelModel'

const AGE_ROWS = Array.from({ length: 100 }, (_, age) => `${age}岁`)
const MINUTE_ROWS = Array.from({ length: 239 }, (_, i) => `${i + 1}分钟`)

const validRow = (value: number | null | undefined, rows: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < rows ? value : 0

const toInt = (text: string) => (/^\s*\d{1,2}\s*$/.test(text) ? Number(text) : NaN)

/** "09:30" (also "9:0") on today's date; nothing when absent, empty or not a time. */
export function parseHourMinute(text: string | null | undefined, now: DateTimeFields): DateTimeFields | undefined {
  if (!text) return undefined
  const parts = text.split(':')
  if (parts.length !== 2) return undefined
  const [hour, minute] = parts.map(toInt)
  if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) return undefined
  return { year: now.year, month: now.month, day: now.day, hour, minute, second: 0 }
}

/**
 * "05-12 14:30" in the current year; nothing when absent or not of that form. A day past the end of
 * its month in this year (02-29 in a common year) becomes the month's last day.
 */
export function parseMonthDayTime(text: string | null | undefined, now: DateTimeFields): DateTimeFields | undefined {
  const m = /^\s*(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(text ?? '')
  if (!m) return undefined
  const [month, day, hour, minute, second] = m.slice(1).map((t) => (t === undefined ? 0 : Number(t)))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined
  return { year: now.year, month, day: Math.min(day, daysInMonth(now.year, month)), hour, minute, second }
}

// Rows of the time wheels: right-aligned and slightly smaller, ":" between hours and minutes.
const timeLook = (hourColumn: number): TwoWheelLook => ({
  optionHeight: 30,
  visibleOptionNum: 5,
  delimiter: { after: hourColumn, text: ':' },
  align: 'right',
  textScale: 0.95,
})

async function openSheet(props: {
  title: string
  titleColor?: string
  model: WheelModel
  onConfirm: (selects: number[]) => void
}) {
  const { default: BottomSheetWheel } = await import('./BottomSheetWheel.vue')
  await navigator.push(BottomSheetWheel as Component, props, { kind: 'dialog' })
}

async function openTwoWheels(props: {
  title: string
  startLabel: string
  endLabel: string
  start: WheelModel
  end: WheelModel
  look: TwoWheelLook
  onConfirm: (start: number[], end: number[]) => void
}) {
  const { default: TwoWheelDialog } = await import('./TwoWheelDialog.vue')
  await navigator.push(TwoWheelDialog as Component, props, { kind: 'dialog' })
}

/**
 * The wheel pickers of the forms. Each opens as a dialog entry of the navigator and resolves when it
 * has closed; "确定" closes it first and then calls `onConfirm`; "取消", a tap outside and back call
 * nothing.
 */
export class DialogHelpUtil {
  /**
   * Multi-level choice ("多级选择"): one column per level of the tree, a row without children ends
   * the columns. Reports one row index per shown column, top level first.
   */
  static showSelectedDialog(rows: WheelRow[], initial: number[], onConfirm: (selection: number[]) => void) {
    return openSheet({ title: '多级选择', model: new TreeWheel(rows, initial), onConfirm })
  }

  /** One list ("选择礼包类别"): reports the selection (one index) and the selected value. */
  static showPickerListModal<T>(
    values: T[],
    initial: number[],
    onConfirm: (selection: number[], selected: T[]) => void,
  ) {
    return openSheet({
      title: '选择礼包类别',
      model: new ListWheel([values.map((v) => String(v))], initial),
      onConfirm: (selection) => onConfirm(selection, [values[selection[0]]]),
    })
  }

  /** Age range 0 to 99 ("选择年龄范围"); reports the start and end ages. Their order is not checked. */
  static showPickerAgeRange(
    startAge: number | null | undefined,
    endAge: number | null | undefined,
    onConfirm: (start: number, end: number) => void,
  ) {
    return openTwoWheels({
      title: '选择年龄范围',
      startLabel: '开始年龄:',
      endLabel: '结束年龄:',
      start: new ListWheel([AGE_ROWS], [validRow(startAge, 100)]),
      end: new ListWheel([AGE_ROWS], [validRow(endAge, 100)]),
      look: { optionHeight: 100 / 3, visibleOptionNum: 3 },
      onConfirm: (start, end) => onConfirm(start[0], end[0]),
    })
  }

  /** Minutes per lesson, 1 to 239 ("选择每节课时长"); reports the minutes as text. */
  static showPickerMinutes(minutes: number | null | undefined, onConfirm: (minutes: string) => void) {
    const row = typeof minutes === 'number' ? validRow(minutes - 1, 239) : 0
    return openSheet({
      title: '选择每节课时长',
      titleColor: '#333333',
      model: new ListWheel([MINUTE_ROWS], [row]),
      onConfirm: (selection) => onConfirm(String(selection[0] + 1)),
    })
  }

  /**
   * Opening hours ("选择营业时间") from texts like "09:30"; an absent or unreadable text starts at the
   * current time. Reports [hour, minute] for the start, then for the end.
   */
  static showPickerDateRangeKHMS(
    startText: string | null | undefined,
    endText: string | null | undefined,
    onConfirm: (start: number[], end: number[]) => void,
    now: DateTimeFields = localNow(),
  ) {
    const wheel = (text: string | null | undefined) =>
      new AdapterWheel(new DateTimePickerAdapter1({ type: 1, value: parseHourMinute(text, now) ?? now }))
    return openTwoWheels({
      title: '选择营业时间',
      startLabel: '开始时间:',
      endLabel: '结束时间:',
      start: wheel(startText),
      end: wheel(endText),
      look: timeLook(0),
      onConfirm,
    })
  }

  /**
   * Class time ("选择上课时间") from texts like "05-12 14:30" in the current year; an absent or
   * unreadable text starts at the current time. Reports [month - 1, day - 1, hour, minute] for the
   * start, then for the end.
   */
  static showPickerDateRange(
    startText: string | null | undefined,
    endText: string | null | undefined,
    onConfirm: (start: number[], end: number[]) => void,
    now: DateTimeFields = localNow(),
  ) {
    const wheel = (text: string | null | undefined) =>
      new AdapterWheel(
        new DateTimePickerAdapter1({
          type: 14,
          value: parseMonthDayTime(text, now) ?? now,
          monthSuffix: '月',
          daySuffix: '日',
        }),
      )
    return openTwoWheels({
      title: '选择上课时间',
      startLabel: '开始时间:',
      endLabel: '结束时间:',
      start: wheel(startText),
      end: wheel(endText),
      look: timeLook(2),
      onConfirm,
    })
  }

  /** Year, month and day under the title, starting at today; reports the picked day. */
  static showPickerDate(title: string, onConfirm: (day: DateTimeFields) => void, now: DateTimeFields = localNow()) {
    const wheel = new AdapterWheel(new DateTimePickerAdapter1({ type: 7, value: now }))
    return openSheet({ title, titleColor: '#333333', model: wheel, onConfirm: () => onConfirm(wheel.adapter.value) })
  }

  /**
   * Year, month, day, hour and minute ("2024年", "5月", "6日", "09", "05") under the title, starting at
   * `value`, or now without one; reports the picked moment (seconds 0).
   */
  static showPickerDateTime(
    title: string,
    value: DateTimeFields | undefined,
    onConfirm: (moment: DateTimeFields) => void,
    now: DateTimeFields = localNow(),
  ) {
    const wheel = new AdapterWheel(
      new DateTimePickerAdapter1({
        type: 8,
        value: value ?? now,
        yearSuffix: '年',
        monthSuffix: '月',
        daySuffix: '日',
      }),
    )
    return openSheet({ title, titleColor: '#999999', model: wheel, onConfirm: () => onConfirm(wheel.adapter.value) })
  }

  /**
   * Year and month under the title, from `first` to `last` (each a year and month), starting at `now`
   * (kept within them); reports the picked month as "2021-03".
   */
  static showPickerYearMonth(
    title: string,
    first: { year: number; month: number },
    last: { year: number; month: number },
    onConfirm: (month: string) => void,
    now: DateTimeFields = localNow(),
  ) {
    const years: WheelRow[] = []
    for (let year = first.year; year <= last.year; year++) {
      const from = year === first.year ? first.month : 1
      const to = year === last.year ? last.month : 12
      const months = Array.from({ length: to - from + 1 }, (_, i) => ({ text: twoDigits(from + i) }))
      years.push({ text: String(year), children: months })
    }
    const yearRow = Math.min(Math.max(now.year - first.year, 0), years.length - 1)
    const months = years[yearRow].children!
    const monthRow = Math.min(
      Math.max(
        months.findIndex((m) => Number(m.text) === now.month),
        0,
      ),
      months.length - 1,
    )
    const model = new TreeWheel(years, [yearRow, monthRow])
    return openSheet({
      title,
      titleColor: '#333333',
      model,
      onConfirm: ([y, m]) => onConfirm(`${years[y].text}-${years[y].children![m].text}`),
    })
  }

  /**
   * The multi-select sheet. `items` are the entries, each carrying its selectable item as `value`;
   * entries that `onLoad` brings later are appended to `items` itself. Resolves when the sheet has
   * closed.
   */
  static async showBottomSheet11<V>(
    items: MultiSelectItem<MultiSelectItem<V>>[],
    initialValue: MultiSelectItem<V>[],
    onConfirm: (selection: MultiSelectItem<V>[]) => void,
    onLoad: () => Promise<MultiSelectItem<MultiSelectItem<V>>[]>,
    options: { maxCount?: number; onLoadable?: unknown; searchable?: boolean; title?: string } = {},
  ): Promise<void> {
    const { default: MultiSelectBottomSheet } = await import('@/widgets/multi_select/MultiSelectBottomSheet.vue')
    await navigator.push(
      MultiSelectBottomSheet as Component,
      {
        items,
        initialValue,
        onConfirm,
        onLoad,
        maxCount: options.maxCount ?? 1,
        searchable: options.searchable ?? true,
        title: options.title ?? '关联礼包',
      },
      { kind: 'dialog' },
    )
  }
}
