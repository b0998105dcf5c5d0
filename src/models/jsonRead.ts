import { numberText } from '@/utils/json/numberText'

// Readers for record fields. A key that is absent or null, or holds a value of another JSON kind than
// the field's (an object for a text, a text for a number, a number that is not finite), gives nothing:
// a wrong-typed reply must never reach a screen as "[object Object]", "true" or "Infinity".
export type Json = Record<string, unknown>

export const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export const optText = (j: Json, key: string): string | null => {
  const v = j[key]
  return typeof v === 'string' ? v : null
}

export const optInt = (j: Json, key: string): number | null => {
  const v = j[key]
  return finite(v) ? Math.trunc(v) : null
}

export const optNum = (j: Json, key: string): number | null => {
  const v = j[key]
  return finite(v) ? v : null
}

export const optBool = (j: Json, key: string): boolean | null => {
  const v = j[key]
  return typeof v === 'boolean' ? v : null
}

/** A number kept as the reply wrote it ("100.0", "45"); see `numberText`. */
export const optNumberText = (j: Json, key: string): string | null => (finite(j[key]) ? numberText(j, key) : null)

/** A list of texts; elements of another kind are left out. */
export const optTextList = (j: Json, key: string): string[] | null => {
  const v = j[key]
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null
}

/** A list of records; elements that are not objects are left out. */
export const optList = <T>(j: Json, key: string, read: (item: Json) => T): T[] | null => {
  const v = j[key]
  return Array.isArray(v) ? v.filter(isJson).map(read) : null
}

export const optRecord = <T>(j: Json, key: string, read: (item: Json) => T): T | null => {
  const v = j[key]
  return isJson(v) ? read(v) : null
}
