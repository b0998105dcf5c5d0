/*
 * Checks the placement arithmetic as pure functions, with no component mounted. Two screens serve
 * as input: one where design lengths equal pixels, so results can be worked out by hand, and a
 * wider one that shows which parts scale.
 */
import { describe, expect, it } from 'vitest'
import { msgCountOf, offsetFor, orderArtPlace, startOffset } from './guideLayout'

const design = { width: 375, statusBar: 0, s: (n: number) => n }
// A 414-wide phone with a 44 status bar: every design length grows by 414 / 375.
const wide = { width: 414, statusBar: 44, s: (n: number) => (n * 414) / 375 }

describe('guide placement', () => {
  it('starts below the carousel and two message lines', () => {
    expect(startOffset(design)).toBe(169)
    // The 56 of the app bar stays unscaled, while 52.992 is 48 * 1.104 and 80 - 93 sums the scaled
    // margins.
    expect(startOffset(wide)).toBeCloseTo(44 + 56 + ((414 - 52.992) * 126) / 327 + (80 - 93) * 1.104, 6)
  })

  // Counts of two or more keep the start. Below that each missing line takes 20, even for -1: 169
  // - 3 * 20 = 109.
  it.each([
    [0, 129],
    [1, 149],
    [2, 169],
    [5, 169],
    [-1, 109],
  ])('%i message lines put the art %i from the top', (count, offset) => {
    expect(offsetFor(169, count, design.s)).toBe(offset)
  })

  it('computes each offset from the start, so repeated counts keep the art in place', () => {
    const start = startOffset(design)
    expect(offsetFor(start, 1, design.s)).toBe(offsetFor(start, 1, design.s))
    expect(offsetFor(start, 0, wide.s)).toBeCloseTo(start - 40 * 1.104, 6)
  })

  // A fifth of 375 is 75, so the left edges are 75 * 2.08 = 156 and 75 * 2.12 = 159. On ios the
  // bottom is (56 + 8) / 2 = 32.
  it.each([
    ['android', 375, { left: 156, bottom: 5 }],
    ['ios', 375, { left: 159, bottom: 32 }],
  ] as const)('the order art on %s', (platform, width, place) => {
    const got = orderArtPlace(platform, width, design.s)
    expect(got.left).toBeCloseTo(place.left, 6)
    expect(got.bottom).toBeCloseTo(place.bottom, 6)
  })

  // Only an integer number is taken as it is; a numeric string or a fraction reads as 0.
  it.each([
    [{ msgCount: 2 }, 2],
    [{ msgCount: 0 }, 0],
    [{}, 0],
    [null, 0],
    [{ msgCount: '2' }, 0],
    [{ msgCount: 1.5 }, 0],
  ])('reads the count of %j as %i', (payload, n) => {
    expect(msgCountOf(payload)).toBe(n)
  })
})
