import { describe, expect, it } from 'vitest'
import { DetailFilterType as F, characters, keptText } from './detailInput'

// What a field keeps of an edit: the text before, the text the edit would make, the text kept.
describe('input rules', () => {
  it.each([
    // PRICE: digits, then at most two decimals; anything past the match is dropped
    [F.PRICE, undefined, '12.34', '12.345', '12.34'],
    [F.PRICE, undefined, '', '12.345', '12.34'],
    [F.PRICE, undefined, '1.2', '1.2.', '1.2'],
    [F.PRICE, undefined, '', '1.2.3', '1.2'],
    [F.PRICE, undefined, '12', '12a', '12'],
    [F.PRICE, undefined, '', 'abc', ''],
    [F.PRICE, undefined, '', '.5', ''],
    [F.PRICE, undefined, '1', '1.', '1.'],
    [F.PRICE, undefined, '', '-3', ''],
    // an edit the pattern would cut short in the middle is refused, not allowed to eat the rest
    [F.PRICE, undefined, '99', '9a9', '99'],
    [F.PRICE, undefined, '12.34', '1.2.34', '12.34'],
    [F.PRICE, undefined, '12.34', '.34', '12.34'],
    [F.PRICE, undefined, '1234', '12.34', '12.34'],
    [F.PRICE, undefined, '12.34', '12.4', '12.4'],
    // DIGIT_ONLY and PHONE keep every digit
    [F.DIGIT_ONLY, undefined, '', '1a2b3', '123'],
    [F.DIGIT_ONLY, undefined, '12', '12.5', '125'],
    [F.PHONE, undefined, '', '138-0013 8000', '13800138000'],
    [F.DIGIT_ONLY, 5, '1234', '12345', '12345'],
    [F.DIGIT_ONLY, 5, '12345', '123456', '12345'],
    [F.DIGIT_ONLY, 5, '12345', '126345', '12345'], // a full field refuses more, wherever it is typed
    [F.DIGIT_ONLY, 5, '', '1234567', '12345'], // pasted into an emptier field: cut
    [F.DIGIT_ONLY, 5, '123', 'a1b2c3d4e5f6', '12345'], // filtered first, then cut
    // PHONE_SPEC: digits, one "-", digits
    [F.PHONE_SPEC, undefined, '', '0571-8888', '0571-8888'],
    [F.PHONE_SPEC, undefined, '0571-8888', '0571-8888-', '0571-8888'],
    [F.PHONE_SPEC, undefined, '', '0571-8888-12', '0571-8888'],
    [F.PHONE_SPEC, undefined, '', '-12', '-12'],
    [F.PHONE_SPEC, undefined, '', '0571+8888', '0571'],
    [F.PHONE_SPEC, undefined, '0571-8888', '05-71-8888', '0571-8888'],
    // DEFAULT keeps everything, up to the length
    [F.DEFAULT, undefined, '', 'Ab 1.2.3 课程', 'Ab 1.2.3 课程'],
    [F.DEFAULT, 4, '', '少儿美术课程', '少儿美术'],
    [F.DEFAULT, 3, '👍🏽a', '👍🏽ab', '👍🏽ab'], // an emoji with its skin tone counts once
  ])('%s (max %s): %j → %j keeps %j', (filterType, maxLength, old, next, kept) => {
    expect(keptText(old, next, { filterType, maxLength })).toBe(kept)
  })

  it('a full field takes a paste that replaces a selection, cut to the limit', () => {
    expect(keptText('12345', '9876543', { filterType: F.DIGIT_ONLY, maxLength: 5, replacing: true })).toBe('98765')
  })

  it('counts characters as a reader does', () => {
    expect(characters('a课👍🏽')).toEqual(['a', '课', '👍🏽'])
  })
})
