/**
 * The largest size, in half-pixel steps down from `max` and not below `min`, at which a line measured
 * `naturalWidth` wide at `max` fits `width`. A line's width grows with its font size, so one measurement
 * at the largest size is enough; a box without width (not laid out yet) keeps `max`.
 */
export function fittedSize(max: number, min: number, naturalWidth: number, width: number): number {
  if (!width || naturalWidth <= width) return max
  const steps = Math.ceil((max - (max * width) / naturalWidth) / 0.5 - 1e-9)
  const floorSteps = Math.max(0, Math.floor((max - min) / 0.5 + 1e-9))
  return max - Math.min(steps, floorSteps) * 0.5
}
