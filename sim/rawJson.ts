import type { Context } from 'hono'

// JSON.stringify writes 100.00 as 100. The platform writes prices with their decimals, so numbers that
// must keep their written form are wrapped with `raw('100.00')` and put back as bare tokens.
const marker = '\u0000raw:'

export const raw = (token: string): string => `${marker}${token}`

export function rawJsonText(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000raw:([-0-9.eE+]+)"/g, '$1')
}

export function rawJson(c: Context, value: unknown, status = 200) {
  return c.body(rawJsonText(value), status as 200, { 'content-type': 'application/json; charset=utf-8' })
}
