/** Runs `work` once the frame being prepared has been painted, for what a screen does not need to show. */
export function afterPaint(work: () => unknown): void {
  requestAnimationFrame(() => setTimeout(work))
}
