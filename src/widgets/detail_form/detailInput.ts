// Kinds of detail-form rows and the input rules of their text fields.

export enum DetailContentType {
  TEXT = 'TEXT',
  INPUT = 'INPUT',
  INPUT_DECORATOR = 'INPUT_DECORATOR',
  CLICK = 'CLICK',
  CUSTOM = 'CUSTOM',
}

export enum DetailFilterType {
  DEFAULT = 'DEFAULT',
  DIGIT_ONLY = 'DIGIT_ONLY',
  PHONE = 'PHONE',
  PHONE_SPEC = 'PHONE_SPEC',
  PRICE = 'PRICE',
}

/** Keyboards of a field (the `inputmode` of the page). */
export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search'

/** The parts of a text a field keeps: every match of its pattern, in order. */
const PATTERNS: Record<DetailFilterType, RegExp | undefined> = {
  [DetailFilterType.DEFAULT]: undefined,
  [DetailFilterType.DIGIT_ONLY]: /[0-9]/g,
  [DetailFilterType.PHONE]: /[0-9]/g,
  [DetailFilterType.PHONE_SPEC]: /^[0-9]*([-]?[0-9]*)/g,
  [DetailFilterType.PRICE]: /^[0-9]+(\.[0-9]{0,2})?/g,
}

/** Patterns that keep a leading part of the text only. */
const ANCHORED = new Set([DetailFilterType.PHONE_SPEC, DetailFilterType.PRICE])

export const KEYBOARDS: Record<DetailFilterType, KeyboardType> = {
  [DetailFilterType.DEFAULT]: 'text',
  [DetailFilterType.DIGIT_ONLY]: 'numeric',
  [DetailFilterType.PHONE]: 'numeric',
  [DetailFilterType.PHONE_SPEC]: 'tel',
  [DetailFilterType.PRICE]: 'decimal',
}

export function filterText(type: DetailFilterType, text: string): string {
  const pattern = PATTERNS[type]
  if (!pattern) return text
  let kept = ''
  for (const m of text.matchAll(pattern)) kept += m[0]
  return kept
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined

/** The characters of a text as a reader counts them (an emoji with its modifiers is one). */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

/**
 * Length limit: a field already full keeps its old text when more is typed into it; otherwise the
 * new text is cut to the limit.
 */
export function limitLength(old: string, next: string, maxLength: number | undefined, replacing = false): string {
  if (maxLength === undefined || maxLength < 0) return next
  const chars = characters(next)
  if (chars.length <= maxLength) return next
  if (!replacing && characters(old).length === maxLength) return old
  return chars.slice(0, maxLength).join('')
}

/** How much of the end of `next` is the untouched end of `old`. */
function commonSuffix(old: string, next: string): number {
  let prefix = 0
  while (prefix < old.length && prefix < next.length && old[prefix] === next[prefix]) prefix++
  let suffix = 0
  while (
    suffix < old.length - prefix &&
    suffix < next.length - prefix &&
    old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
  )
    suffix++
  return suffix
}

/**
 * What a field keeps of an edit that turned `old` into `next`: the filtered text, cut to the length.
 * A pattern that would cut off text the edit did not touch (a letter typed between digits of a
 * price) refuses the edit instead, so nothing typed earlier is lost.
 */
export function keptText(
  old: string,
  next: string,
  rules: { filterType?: DetailFilterType; maxLength?: number; replacing?: boolean },
): string {
  const type = rules.filterType ?? DetailFilterType.DEFAULT
  let filtered = filterText(type, next)
  if (ANCHORED.has(type) && filtered.length < next.length && commonSuffix(old, next) > 0) filtered = old
  return limitLength(old, filtered, rules.maxLength, rules.replacing)
}
