// Where the guide's pictures lie, in logical pixels. They follow the home tab's layout: status bar,
// 56-high app bar, the carousel with its top margin, two message lines and the strip's margins.

/** Screen facts the guide is placed by: s(n) is a design length scaled to this screen. */
export interface GuideScreen {
  width: number
  statusBar: number
  s: (n: number) => number
}

/** The blank above the second step's art when the home tab shows two message lines. */
export function startOffset({ width, statusBar, s }: GuideScreen): number {
  return statusBar + 56 + ((width - s(48)) * 126) / 327 + s(10) + s(40) + s(30) - s(93)
}

/** The blank for a home tab that shows `msgCount` message lines: one line's height less per missing line. */
export function offsetFor(start: number, msgCount: number, s: (n: number) => number): number {
  return msgCount < 2 ? start - (2 - msgCount) * s(20) : start
}

/** The order picture over the tab frame's centre button: its left edge and its distance from the bottom. */
export function orderArtPlace(platform: 'android' | 'ios', width: number, s: (n: number) => number) {
  return platform === 'ios'
    ? { left: (width / 5) * 2.12, bottom: (56 + s(8)) / 2 }
    : { left: (width / 5) * 2.08, bottom: s(5) }
}

/** The message count a MASK payload carries; anything else counts as none. */
export function msgCountOf(payload: unknown): number {
  const n = (payload as { msgCount?: unknown } | null | undefined)?.msgCount
  return typeof n === 'number' && Number.isInteger(n) ? n : 0
}
