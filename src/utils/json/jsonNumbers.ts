import { isLosslessNumber, parse } from 'lossless-json'
import { markWrittenWithFraction } from './numberText'

export { numberText } from './numberText'

/** JSON text to values, noting which numbers were written with a fraction (see ./numberText). */
export function parseJson(text: string): unknown {
  return parse(text, function (this: object, key: string, value: unknown) {
    if (!isLosslessNumber(value)) return value
    if (/[.eE]/.test(value.value)) markWrittenWithFraction(this, key)
    return Number(value.value)
  })
}
