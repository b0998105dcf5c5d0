// Readers for records: a key that is absent or null (or of another kind) gives nothing.
export type Json = Record<string, unknown>

export const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

export const optText = (j: Json, key: string): string | null => {
  const v = j[key]
  return v === undefined || v === null ? null : String(v)
}

export const optInt = (j: Json, key: string): number | null => {
  const v = j[key]
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : null
}

export const optNum = (j: Json, key: string): number | null => {
  const v = j[key]
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export const optTextList = (j: Json, key: string): string[] | null => {
  const v = j[key]
  return Array.isArray(v) ? v.map((x) => String(x)) : null
}

export const optList = <T>(j: Json, key: string, read: (item: Json) => T): T[] | null => {
  const v = j[key]
  return Array.isArray(v) ? v.filter(isJson).map(read) : null
}
