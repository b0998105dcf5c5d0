/*
 * Runs `decimalTimes` over two tables: products compared as exact strings, so a leftover trailing
 * zero fails a row, and texts that must give null.
 */
import { describe, expect, it } from 'vitest'
import { decimalTimes } from './decimalText'

describe('decimalTimes', () => {
  it.each([
    // exact where doubles are not, and never rounded
    ['12.34', '0.9', '11.106'],
    ['99.99', '0.9', '89.991'],
    ['0.1', '3', '0.3'],
    ['1.1', '1.1', '1.21'],
    ['0.07', '0.9', '0.063'],
    ['0.001', '0.001', '0.000001'],
    // trailing zeros and whole numbers
    ['100', '0.9', '90'],
    ['12.50', '2', '25'],
    ['0.0', '0.9', '0'],
    ['5.', '0.9', '4.5'],
    ['.5', '0.9', '0.45'],
    // signs
    ['-3', '0.9', '-2.7'],
    ['-0.5', '-0.5', '0.25'],
    ['+2', '0.9', '1.8'],
    ['-0', '7', '0'],
    // more digits than a double holds
    ['12345678901234567890.123456789', '0.9', '11111111011111111101.1111111101'],
    ['0.123456789012345678901234567890', '10', '1.2345678901234567890123456789'],
  ])('%s × %s = %s', (a, b, product) => {
    // Take '12.50' × '2': 1250 × 2 is 2500 units at scale 2, "25.00", which is cut to "25".
    expect(decimalTimes(a, b)).toBe(product)
  })

  it.each([[''], ['.'], ['-'], ['abc'], ['1.2.3'], ['1e2'], [' 1'], ['1 '], ['0x10'], ['Infinity'], ['NaN'], ['1,5']])(
    '%j is not a decimal',
    (text) => {
      // The text is tried as either operand; '0.9' is valid, so the null must come from the text.
      expect(decimalTimes(text, '0.9')).toBeNull()
      expect(decimalTimes('0.9', text)).toBeNull()
    },
  )
})
