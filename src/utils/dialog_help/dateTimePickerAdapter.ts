// Date and time columns for the wheel pickers. Values are plain fields, never a `Date`, so nothing
// moves with the device's time zone; only "now" is read from the local clock.

export interface DateTimeFields {
  year: number
  /** 1 to 12 */
  month: number
  /** 1 to 31 */
  day: number
  hour: number
  minute: number
  second: number
}

/** Kinds of column. */
export const ColumnKind = {
  YEAR: 0,
  MONTH: 1,
  DAY: 2,
  HOUR: 3,
  MINUTE: 4,
  SECOND: 5,
  AM_PM: 6,
  HOUR_12: 7,
} as const
export type ColumnKind = (typeof ColumnKind)[keyof typeof ColumnKind]

const { YEAR, MONTH, DAY, HOUR, MINUTE, SECOND, AM_PM, HOUR_12 } = ColumnKind

/** The fifteen layouts, columns from left to right. */
export const LAYOUTS: readonly (readonly ColumnKind[])[] = [
  [MONTH, DAY, YEAR],
  [HOUR, MINUTE],
  [HOUR, MINUTE, SECOND],
  [HOUR_12, MINUTE, AM_PM],
  [MONTH, DAY, YEAR, HOUR, MINUTE],
  [MONTH, DAY, YEAR, HOUR_12, MINUTE, AM_PM],
  [MONTH, DAY, YEAR, HOUR, MINUTE, SECOND],
  [YEAR, MONTH, DAY],
  [YEAR, MONTH, DAY, HOUR, MINUTE],
  [YEAR, MONTH, DAY, HOUR, MINUTE, SECOND],
  [YEAR, MONTH, DAY, AM_PM, HOUR_12, MINUTE],
  [YEAR, MONTH],
  [DAY, MONTH, YEAR],
  [YEAR],
  [MONTH, DAY, HOUR, MINUTE],
]

export const YEAR_BEGIN = 1900
export const YEAR_END = 2100
const AM_PM_TEXTS = ['上午', '下午']

export const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`)

/** The local wall-clock time, read once. */
export function localNow(): DateTimeFields {
  const d = new Date()
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  }
}

export interface DateTimePickerAdapterOptions {
  /** Layout 0 to 14. */
  type: number
  /** The time shown; the current local time when absent. */
  value?: DateTimeFields | null
  yearSuffix?: string
  monthSuffix?: string
  daySuffix?: string
  /** The clock used when no value is given. */
  now?: () => DateTimeFields
}

/**
 * Feeds one wheel picker: the columns of a layout, the rows of each, and the mapping between the
 * selected rows (one index per column, kept in `selects`) and the time `value`.
 */
export class DateTimePickerAdapter1 {
  readonly type: number
  readonly yearSuffix: string
  readonly monthSuffix: string
  readonly daySuffix: string
  readonly yearBegin = YEAR_BEGIN
  readonly yearEnd = YEAR_END
  /** One selected row per column. */
  selects: number[] = []
  private current: DateTimeFields
  private readonly kinds: readonly ColumnKind[]

  constructor(options: DateTimePickerAdapterOptions) {
    if (!Number.isInteger(options.type) || options.type < 0 || options.type >= LAYOUTS.length)
      throw new RangeError(`no date-time layout ${options.type}`)
    this.type = options.type
    this.kinds = LAYOUTS[options.type]
    this.yearSuffix = options.yearSuffix ?? ''
    this.monthSuffix = options.monthSuffix ?? ''
    this.daySuffix = options.daySuffix ?? ''
    this.current = { ...(options.value ?? (options.now ?? localNow)()) }
    this.initSelects()
  }

  get value(): DateTimeFields {
    return { ...this.current }
  }

  set value(value: DateTimeFields) {
    this.current = { ...value }
    this.doShow()
  }

  /** Number of columns. */
  get length(): number {
    return this.kinds.length
  }

  get columnKinds(): readonly ColumnKind[] {
    return this.kinds
  }

  private indexOf(kind: ColumnKind) {
    return this.kinds.indexOf(kind)
  }

  /** Fills an empty selection with the rows of `value`; a selection already made stays. */
  initSelects() {
    if (this.selects.length === 0) this.doShow()
  }

  /** Rows of a column. */
  getLength(column: number): number {
    switch (this.kinds[column]) {
      case YEAR:
        return this.yearEnd - this.yearBegin + 1
      case MONTH:
        return 12
      case DAY:
        return daysInMonth(this.current.year, this.current.month)
      case HOUR:
        return 24
      case MINUTE:
      case SECOND:
        return 60
      case AM_PM:
        return 2
      case HOUR_12:
        return 12
      default:
        return 0
    }
  }

  /** Width share of a column. */
  getColumnFlex(column: number): number {
    return this.kinds[column] === YEAR ? 3 : 2
  }

  /** The text of one row. */
  getText(column: number, index: number): string {
    switch (this.kinds[column]) {
      case YEAR:
        return `${this.yearBegin + index}${this.yearSuffix}`
      case MONTH:
        return `${index + 1}${this.monthSuffix}`
      case DAY:
        return `${index + 1}${this.daySuffix}`
      case HOUR:
      case MINUTE:
      case SECOND:
        return twoDigits(index)
      case AM_PM:
        return AM_PM_TEXTS[index] ?? ''
      case HOUR_12:
        return twoDigits(index + 1)
      default:
        return ''
    }
  }

  /** Every row text of every column. */
  columns(): string[][] {
    return this.kinds.map((_, c) => Array.from({ length: this.getLength(c) }, (_, i) => this.getText(c, i)))
  }

  /** Writes the selection of every column from `value`. */
  doShow() {
    const v = this.current
    this.selects = this.kinds.map((kind) => {
      switch (kind) {
        case YEAR:
          return Math.min(Math.max(v.year - this.yearBegin, 0), this.yearEnd - this.yearBegin)
        case MONTH:
          return v.month - 1
        case DAY:
          return v.day - 1
        case HOUR:
          return v.hour
        case MINUTE:
          return v.minute
        case SECOND:
          return v.second
        case AM_PM:
          return v.hour >= 12 ? 1 : 0
        case HOUR_12:
          return v.hour % 12 === 0 ? 11 : (v.hour % 12) - 1
        default:
          return 0
      }
    })
  }

  /**
   * The user moved `column` to row `index`: computes the new `value`. Returns true when the day had to
   * be cut to the new month's length (the day wheel then moves to its new row).
   */
  doSelect(column: number, index: number): boolean {
    const kind = this.kinds[column]
    if (kind === undefined) return false
    this.selects[column] = index
    let { year, month, day, hour, minute, second } = this.current
    if (!this.kinds.includes(SECOND)) second = 0
    const pm = () => this.selects[this.indexOf(AM_PM)] === 1
    switch (kind) {
      case YEAR:
        year = this.yearBegin + index
        break
      case MONTH:
        month = index + 1
        break
      case DAY:
        day = index + 1
        break
      case HOUR:
        hour = index
        break
      case MINUTE:
        minute = index
        break
      case SECOND:
        second = index
        break
      case AM_PM:
        hour = (hour % 12) + (index === 1 ? 12 : 0)
        break
      case HOUR_12: {
        const pmNow = this.indexOf(AM_PM) >= 0 ? pm() : hour >= 12
        hour = ((index + 1) % 12) + (pmNow ? 12 : 0)
        break
      }
    }
    const maxDay = daysInMonth(year, month)
    const cut = day > maxDay
    if (cut) day = maxDay
    this.current = { year, month, day, hour, minute, second }
    if (cut && this.kinds.includes(DAY)) this.doShow()
    return cut
  }
}
