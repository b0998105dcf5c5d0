/*
 * Checks the clock text around the carry from 59 to 60 seconds, at the padding limit and past 99
 * hours.
 */
import { describe, expect, it } from 'vitest'
import { TimeUtils } from './timeUtils'

describe('TimeUtils.getCurrentPosition', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3725, '01:02:05'],
    [36_000, '10:00:00'],
    [360_000, '100:00:00'],
    [9, '00:00:09'],
    [10, '00:00:10'],
  ])('%i s -> %s', (s, text) => {
    expect(TimeUtils.getCurrentPosition(s)).toBe(text)
  })
})
