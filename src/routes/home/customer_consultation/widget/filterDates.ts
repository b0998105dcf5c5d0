import { twoDigits, type DateTimeFields } from '@/utils/dialog_help/dateTimePickerAdapter'

/** A local date as "YYYY-MM-DD". */
export const dateText = (d: Pick<DateTimeFields, 'year' | 'month' | 'day'>) =>
  `${d.year}-${twoDigits(d.month)}-${twoDigits(d.day)}`

/** "YYYY-MM-DD" read back; nothing for any other text. */
export function readDate(text: string): DateTimeFields | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const [year, month, day] = m.slice(1).map(Number)
  return { year, month, day, hour: 0, minute: 0, second: 0 }
}
