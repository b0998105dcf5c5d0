/** A double as the shortest text that reads back as the same value; a whole one keeps ".0" (25.0). */
export function doubleText(value: number): string {
  const text = String(value)
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text
}

/** An amount as the account screens show it: `doubleText`, or "0.00" while there is no value yet. */
export const amountText = (value: number | null | undefined): string =>
  value === null || value === undefined ? '0.00' : doubleText(value)

/** An amount with exactly `places` decimals (9.5 → "9.50" for two); nothing for no amount. */
export function fixedText(value: number | null | undefined, places: number): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '' : value.toFixed(places)
}
