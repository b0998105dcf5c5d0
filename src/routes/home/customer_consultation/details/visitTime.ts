import { daysInMonth, twoDigits, type DateTimeFields } from '@/utils/dialog_help/dateTimePickerAdapter'

/** A visit time as the app writes it: "YYYY-MM-DD HH:MM". */
export const visitTimeText = (t: DateTimeFields) =>
  `${t.year}-${twoDigits(t.month)}-${twoDigits(t.day)} ${twoDigits(t.hour)}:${twoDigits(t.minute)}`

/**
 * A visit time read back ("YYYY-MM-DD HH:MM", seconds allowed); nothing when it is empty or no real
 * moment, so the picker starts at now.
 */
export function readVisitTime(text: string): DateTimeFields | undefined {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(text)
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map((t) => (t === undefined ? 0 : Number(t)))
  if (year < 1900 || year > 2100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))
    return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined
  return { year, month, day, hour, minute, second: 0 }
}
