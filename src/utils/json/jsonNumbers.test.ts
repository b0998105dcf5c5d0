/*
 * Checks that `numberText` gives back how a number was written in text read by `parseJson`, while
 * the parsed values stay ordinary numbers.
 */
import { expect, it } from 'vitest'
import { numberText, parseJson } from './jsonNumbers'

it.each([
  ['45', '45'],
  ['100.00', '100.0'],
  ['99.50', '99.5'],
  ['120.5', '120.5'],
  ['108.45', '108.45'],
  ['1e2', '100.0'],
  ['0.0', '0.0'],
  ['-3', '-3'],
  ['"12.30"', '12.30'],
  ['null', null],
])('the JSON number %s reads as the text %s', (written, text) => {
  // The same key in an outer and an inner object shows that the marks are kept per object.
  const json = parseJson(`{"price": ${written}, "nested": {"price": ${written}}}`) as any
  expect(numberText(json, 'price')).toBe(text)
  expect(numberText(json.nested, 'price')).toBe(text)
})

it('values stay plain numbers and an absent key gives nothing', () => {
  const json = parseJson('{"a": 100.00, "list": [1.5, 2]}') as any
  expect(json.a).toBe(100)
  expect(json.list).toEqual([1.5, 2])
  expect(numberText(json, 'missing')).toBeNull()
  // This object never went through `parseJson`, so no fraction is on record.
  expect(numberText({ a: 100 }, 'a')).toBe('100')
})
