/*
 * Checks the two number patterns of `StringUtil` against tables of accepted and refused texts.
 */
import { describe, expect, it } from 'vitest'
import { StringUtil } from './stringUtil'

describe('StringUtil', () => {
  // Several rows sit at the edge of a prefix range: 145 passes but 146 fails, 178 passes but 179
  // fails.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['14612345678', false],
    ['17912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('checkPhoneNumber(%j) = %s', (text, expected) => {
    expect(StringUtil.checkPhoneNumber(text)).toBe(expected)
  })

  // The row with "转 8001" passes because the pattern leaves the end open.
  it.each([
    ['0755-12345678', true],
    ['075512345678', true],
    ['010-1234567', true],
    ['0101234567', true],
    ['0755-12345678 转 8001', true],
    ['755-12345678', false],
    ['0755-123456', false],
    ['07-12345678', false],
  ])('checkSpecialPlane(%j) = %s', (text, expected) => {
    expect(StringUtil.checkSpecialPlane(text)).toBe(expected)
  })
})
