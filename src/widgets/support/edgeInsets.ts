import type { CSSProperties } from 'vue'

/** Space around or inside a box: one number for every side, per side, or a CSS length text. */
export type EdgeInsets =
  | number
  | string
  | { left?: number; top?: number; right?: number; bottom?: number }
  | { horizontal?: number; vertical?: number }

const px = (n: number | undefined) => `${n ?? 0}px`

/** The CSS text of the insets ("top right bottom left"). */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined
  if (typeof insets === 'number') return px(insets)
  if (typeof insets === 'string') return insets
  if ('horizontal' in insets || 'vertical' in insets) {
    const h = (insets as { horizontal?: number }).horizontal
    const v = (insets as { vertical?: number }).vertical
    return `${px(v)} ${px(h)}`
  }
  const s = insets as { left?: number; top?: number; right?: number; bottom?: number }
  return `${px(s.top)} ${px(s.right)} ${px(s.bottom)} ${px(s.left)}`
}

/** A length given as a number (CSS pixels) or as CSS text. */
export const lengthCss = (v: number | string | undefined): string | undefined =>
  v === undefined ? undefined : typeof v === 'number' ? `${v}px` : v

/** A text style: the CSS properties of a text. */
export type TextStyle = CSSProperties

/** What a text shows for a value: absent values read "null", as the rows of this app always did. */
export const textOf = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value))
