// Exact arithmetic on decimal texts, for amounts a double would blur (12.34 × 0.9 is 11.106, where
// doubles give 11.106000000000002).

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A text in plain decimal notation ("-1.25", "5.", ".5") as whole units of 10^-scale; nothing otherwise. */
function parse(text: string): { units: bigint; scale: number } | null {
  const m = PLAIN_DECIMAL.exec(text)
  const whole = m?.[2] ?? ''
  const fraction = m?.[3] ?? ''
  if (!m || (!whole && !fraction)) return null
  const units = BigInt(whole + fraction)
  return { units: m[1] === '-' ? -units : units, scale: fraction.length }
}

/** Units of 10^-scale in plain notation: no exponent, no trailing zeros, no point for a whole number. */
function format(units: bigint, scale: number): string {
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  return `${units < 0n ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

/**
 * The exact product of two decimal texts, with every decimal it has ("12.34" × "0.9" → "11.106",
 * "100" × "0.9" → "90"); nothing when either text is not a plain decimal number.
 */
export function decimalTimes(a: string, b: string): string | null {
  const x = parse(a)
  const y = parse(b)
  return x && y ? format(x.units * y.units, x.scale + y.scale) : null
}
