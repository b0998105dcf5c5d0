/*
 * Checks the pure rules behind the consultation details: which two states the status sheet offers,
 * and how a visit time is read from text and written back.
 */
import { describe, expect, it } from 'vitest'
import { statusActions } from './statusActions'
import { readVisitTime, visitTimeText } from './visitTime'

describe('status sheet', () => {
  it.each([
    [0, ['已约课', 2, '已联系', 1]],
    [1, ['待联系', 0, '已约课', 2]],
    [2, ['待联系', 0, '已联系', 1]],
    [3, ['待联系', 0, '已联系', 1]],
    [null, ['待联系', 0, '已联系', 1]],
  ])('for status %s', (status, expected) => {
    // Names and codes are flattened into one array, so the order of the choices counts too. Status
    // 3 and null take the same fallback as status 2.
    expect(statusActions(status).flatMap((a) => [a.name, a.status])).toEqual(expected)
  })
})

describe('visit time', () => {
  it.each([
    ['2024-05-06 09:05', { year: 2024, month: 5, day: 6, hour: 9, minute: 5 }],
    ['2024-05-06 09:05:59', { year: 2024, month: 5, day: 6, hour: 9, minute: 5 }],
    ['', undefined],
    ['明天下午', undefined],
    ['2024-02-30 09:05', undefined],
    ['2024-05-06 24:00', undefined],
  ])('%j reads as %j', (text, fields) => {
    // February 30 matches the pattern but fails the day check, and 24:00 fails the hour check;
    // 09:05:59 is accepted with its seconds set to 0.
    const read = readVisitTime(text)
    if (fields) expect(read).toMatchObject({ ...fields, second: 0 })
    else expect(read).toBeUndefined()
  })

  it('writes YYYY-MM-DD HH:MM, zero-padded, seconds dropped', () => {
    expect(visitTimeText({ year: 2024, month: 5, day: 6, hour: 9, minute: 5, second: 42 })).toBe('2024-05-06 09:05')
  })
})
