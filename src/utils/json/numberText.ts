// JSON.parse forgets how a number was written: 100.00 and 100 both become 100. Some texts the app shows
// depend on it ("100.0" against "45"), so replies are parsed (`parseJson` in ./jsonNumbers) keeping, per
// object, the keys whose numbers were written with a fraction or an exponent. The values themselves stay
// plain numbers. This half is apart from the parser so that records can be read without loading it.
const writtenWithFraction = new WeakMap<object, Set<string>>()

/** Notes that `key` of `json` was written with a fraction or an exponent. */
export function markWrittenWithFraction(json: object, key: string): void {
  let keys = writtenWithFraction.get(json)
  if (!keys) writtenWithFraction.set(json, (keys = new Set()))
  keys.add(key)
}

/**
 * A JSON value as text: an integer as its digits, a number written with a fraction or exponent as the
 * shortest text that reads back as the same value, with ".0" when it is whole; a text unchanged.
 * Absent or null gives nothing.
 */
export function numberText(json: Record<string, unknown> | null | undefined, key: string): string | null {
  const value = json?.[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'number') return String(value)
  const text = String(value)
  const wasFraction = writtenWithFraction.get(json as object)?.has(key) ?? false
  return wasFraction && Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text
}
