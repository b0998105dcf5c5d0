/*
 * Pins how amounts are written: whole numbers gain ".0", other doubles keep their digits
 * unrounded, and fixedText rounds to the given places. A missing amount is "0.00" in amountText
 * but empty in fixedText.
 */
import { describe, expect, it } from 'vitest'
import { amountText, doubleText, fixedText } from './amountText'

describe('amount texts', () => {
  it.each([
    [12, '12.0'],
    [99, '99.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%d is written %j', (value, text) => {
    expect(doubleText(value)).toBe(text)
    expect(amountText(value)).toBe(text)
  })

  it.each([null, undefined])('no value yet (%s) shows 0.00', (value) => {
    expect(amountText(value)).toBe('0.00')
  })
})

describe('amounts with fixed places', () => {
  it.each([
    [9.5, '9.50'],
    [30, '30.00'],
    [0.1 + 0.2, '0.30'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s with two decimals is %j', (value, text) => {
    // NaN gives the empty text too, so "NaN" is not shown.
    expect(fixedText(value, 2)).toBe(text)
  })
})
