import { fittedSize } from './fittedSize'

/** A line of text whose font shrinks to fit its box (AutoShrinkText). */
export interface FittedLine {
  readonly el: HTMLElement
  readonly maxSize: number
  readonly minSize: number
  /** Told the size that fits, once measured, and whether the line still overflows at it. */
  fitted(size: number, overflows: boolean): void
}

// Fitting is batched: the lines asked for in one task (a list's new rows) are all set to their largest
// size, measured, and set to their fitted size together, so the page lays out twice instead of once per
// line. A line is observed only while its box has no width (drawn in a hidden tab); one observation per
// row, which the browser checks on every frame, would slow a long list's scrolling. A change of the
// window's width fits every line again.
const pending = new Set<FittedLine>()
const lines = new Set<FittedLine>()
const unsized = new Map<Element, FittedLine>()
let observer: ResizeObserver | undefined
let windowWidth = 0

function flush() {
  const batch = [...pending].filter((line) => line.el.isConnected)
  pending.clear()
  for (const line of batch) line.el.style.fontSize = `${line.maxSize}px`
  const widths = batch.map((line) => line.el.clientWidth)
  const sizes = batch.map((line, i) => fittedSize(line.maxSize, line.minSize, line.el.scrollWidth, widths[i]!))
  batch.forEach((line, i) => {
    if (sizes[i] !== line.maxSize) line.el.style.fontSize = `${sizes[i]}px`
  })
  // A line that fits at its largest size needs no second look; one still too wide at its minimum
  // overflows. One that needed a rounding step is taken to overflow, as it is not measured again.
  const overflows = batch.map((line, i) => {
    const size = sizes[i]!
    if (size === line.maxSize || line.el.scrollWidth <= line.el.clientWidth) return false
    // Glyph hinting can leave a rounding pixel: one more step settles it.
    if (size - 0.5 >= line.minSize) sizes[i] = size - 0.5
    return true
  })
  batch.forEach((line, i) => {
    line.el.style.fontSize = `${sizes[i]}px`
    line.fitted(sizes[i]!, overflows[i]!)
    if (widths[i]) {
      if (unsized.delete(line.el)) observer?.unobserve(line.el)
    } else if (!unsized.has(line.el)) observeUnsized(line)
  })
}

function observeUnsized(line: FittedLine) {
  if (typeof ResizeObserver === 'undefined') return
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const waiting = unsized.get(entry.target)
      if (waiting && entry.contentRect.width > 0) fitLine(waiting)
    }
  })
  unsized.set(line.el, line)
  observer.observe(line.el)
}

function onWindowResize() {
  if (innerWidth === windowWidth) return
  windowWidth = innerWidth
  lines.forEach(fitLine)
}

/** Fits the line before the next frame, with the other lines asked for in the same task. */
export function fitLine(line: FittedLine) {
  if (!pending.size) queueMicrotask(flush)
  pending.add(line)
}

/** Keeps a mounted line fitted; the returned function forgets it. */
export function keepFitted(line: FittedLine): () => void {
  if (!lines.size && typeof window !== 'undefined') {
    windowWidth = innerWidth
    addEventListener('resize', onWindowResize)
  }
  lines.add(line)
  fitLine(line)
  return () => {
    lines.delete(line)
    pending.delete(line)
    if (unsized.delete(line.el)) observer?.unobserve(line.el)
    if (!lines.size) removeEventListener('resize', onWindowResize)
  }
}
