import { isJson, type Json } from '@/models/jsonRead'

// Readers for records that refuse a value of another type: an absent key gives nothing, a key of
// another type than its field's makes the record unreadable, and the reader throws.

export type Kind = 'text' | 'integer'

export function strict(j: Json, key: string, kind: Kind): any {
  const v = j[key]
  if (v === undefined || v === null) return null
  const fits = kind === 'text' ? typeof v === 'string' : typeof v === 'number' && Number.isInteger(v)
  if (!fits) throw new TypeError(`"${key}" must be ${kind === 'text' ? 'a text' : 'an integer'}`)
  return v
}

export function strictObject(data: unknown): Json {
  if (!isJson(data)) throw new TypeError('a record must be an object')
  return data
}

export function strictArray(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('a list must be an array')
  return data
}
