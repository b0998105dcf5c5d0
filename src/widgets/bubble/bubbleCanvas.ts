// The outline of the speech bubble: a rounded box with a pointed tip on its bottom edge, drawn
// clockwise from the left edge. Size and tip angle are fixed.
export const BUBBLE_WIDTH = 160
export const BUBBLE_HEIGHT = 60
const TIP_ANGLE_DEG = 60

export interface BubbleCanvas {
  color: string
  /** Height of the tip. */
  arrowHeight: number
  radius: number
  /** From where the bottom-right corner meets the bottom edge to the tip's right base. */
  length: number
}

export interface BubbleTip {
  rightBase: number
  point: number
  leftBase: number
}

export function bubbleTip({ arrowHeight: t, radius: r, length: L }: BubbleCanvas): BubbleTip {
  const k = t * Math.tan(((TIP_ANGLE_DEG / 2) * Math.PI) / 180)
  const rightBase = BUBBLE_WIDTH - r - L
  return { rightBase, point: rightBase - k, leftBase: rightBase - 2 * k }
}

/** The SVG path of the bubble. */
export function bubblePath(canvas: BubbleCanvas): string {
  const w = BUBBLE_WIDTH
  const h = BUBBLE_HEIGHT
  const { arrowHeight: t, radius: r } = canvas
  const tip = bubbleTip(canvas)
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`
  return [
    `M 0 ${r}`,
    arc(r, 0),
    `L ${w - r} 0`,
    arc(w, r),
    `L ${w} ${h - t - r}`,
    arc(w - r, h - t),
    `L ${tip.rightBase} ${h - t}`,
    `L ${tip.point} ${h}`,
    `L ${tip.leftBase} ${h - t}`,
    `L ${r} ${h - t}`,
    arc(0, h - t - r),
    'Z',
  ].join(' ')
}
