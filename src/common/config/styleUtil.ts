import type { CSSProperties } from 'vue'

// Lengths are designed on a 375-point wide screen and scaled to this one.
export const DESIGN_WIDTH = 375
/** On wide screens the app is a phone-width column. */
export const MAX_APP_WIDTH = 480

interface ScreenMetrics {
  width: number
  height: number
  top: number
  bottom: number
}

let metrics: ScreenMetrics | undefined

/** The safe-area insets, read from one probe (a forced style pass each). */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const computed = getComputedStyle(probe)
  const insets = { top: parseFloat(computed.paddingTop) || 0, bottom: parseFloat(computed.paddingBottom) || 0 }
  probe.remove()
  return insets
}

const readInset = (side: 'top' | 'bottom') => readInsets()[side]

/**
 * Records the screen's size and insets; the login screen, the tab frame and the toasts call it. The
 * insets are read when first asked for, so that a screen which needs none draws without the extra pass.
 */
export function initScreenUtil(): ScreenMetrics {
  const w = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH
  let insets: { top: number; bottom: number } | undefined
  metrics = {
    width: Math.min(w, MAX_APP_WIDTH),
    height: typeof window === 'undefined' ? 812 : window.innerHeight,
    get top() {
      return (insets ??= readInsets()).top
    },
    get bottom() {
      return (insets ??= readInsets()).bottom
    },
  }
  return metrics
}

const current = () => metrics ?? initScreenUtil()

/** A design length on this screen. */
export const dip = (size: number): number => (size * current().width) / DESIGN_WIDTH
/** `dip` as a CSS length. */
export const dp = (size: number): string => `${dip(size)}px`

export const width = () => current().width
export const height = () => current().height
export const bottomBarHeight = () => current().bottom
export const winWidth = () => Math.min(window.innerWidth, MAX_APP_WIDTH)
export const winHeight = () => window.innerHeight
export const statusBarHeight = () => readInset('top')
export const bottomSafetyAreaHeight = () => readInset('bottom')

export const MAIN_COLOR = '#2EBE7B'

const style = (color: string, size: number) => {
  let made: CSSProperties | undefined
  return () => (made ??= { color, fontSize: dp(size) })
}

export const textMain10 = style(MAIN_COLOR, 10)
export const textMain12 = style(MAIN_COLOR, 12)
export const textGray12 = style('#666666', 12)
export const textGray18 = style('#666666', 18)
export const textBlack12 = style('#333333', 12)
export const textBlack14 = style('#333333', 14)
export const textBlack16 = style('#333333', 16)
export const textBlack20 = style('#333333', 20)

const radius = (size: number | string) => {
  let made: string | undefined
  return () => (made ??= typeof size === 'number' ? dp(size) : size)
}

export const StyleUtil = {
  radius_4: radius(4),
  radius_8: radius(8),
  radius_10: radius(10),
  rCircular: radius('10000000px'),
}

/** Tests pretend another screen. */
export function setScreenForTests(m: ScreenMetrics | undefined) {
  metrics = m
}
