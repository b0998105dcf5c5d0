import { describe, expect, it } from 'vitest'
import { fittedSize } from './fittedSize'

describe('fittedSize', () => {
  it.each([
    // max, min, natural width at max, box width, expected
    [15, 10, 100, 120, 15], // fits already
    [15, 10, 100, 100, 15], // exactly fits
    [15, 10, 100, 0, 15], // not laid out yet
    [15, 10, 150, 100, 10], // needs exactly 10
    [15, 10, 120, 100, 12.5], // 13 would be 104 px wide, 12.5 is 100
    [15, 10, 300, 100, 10], // stops at the floor, the ellipsis does the rest
    [15, 12.2, 300, 100, 12.5], // the floor is the last half step not below min
  ])('max %s min %s natural %s in %s → %s', (max, min, natural, width, expected) => {
    expect(fittedSize(max, min, natural, width)).toBe(expected)
  })
})
