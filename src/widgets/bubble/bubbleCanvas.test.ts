/*
 * Checks the tip's three x positions and the outline built from them, for a canvas whose right
 * base falls on a whole number.
 */
import { describe, expect, it } from 'vitest'
import { bubblePath, bubbleTip } from './bubbleCanvas'

describe('bubble outline', () => {
  const canvas = { color: '#333333', arrowHeight: 10, radius: 10, length: 112 }

  // 160 − 10 − 112 = 38; half the tip is 10 × tan 30° ≈ 5.77, giving 32.23 and 26.45.
  it('puts the tip near the left: right base at 38, point at about 32.2, left base at about 26.5', () => {
    const tip = bubbleTip(canvas)
    expect(tip.rightBase).toBe(38)
    expect(tip.point).toBeCloseTo(32.23, 2)
    expect(tip.leftBase).toBeCloseTo(26.45, 2)
  })

  it('runs clockwise from the left edge and reaches the foot only at the tip', () => {
    const d = bubblePath(canvas)
    expect(d.startsWith('M 0 10 A 10 10 0 0 1 10 0 L 150 0')).toBe(true)
    expect(d).toContain(`L ${bubbleTip(canvas).point} 60`)
    // The box itself ends at y 50, so one match means one point.
    expect(d.match(/ 60( |$)/g)).toHaveLength(1)
    expect(d.endsWith('Z')).toBe(true)
  })
})
