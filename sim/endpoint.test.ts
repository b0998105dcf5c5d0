// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import type { SimEnv } from './app.ts'
import { endpoint, findEndpoint, refusalOf } from './endpoint.ts'
import { parseQuery } from './shape.ts'

const api = new Hono<SimEnv>()
// Registered without a leading "/" while the next endpoint has one; registration strips it, so
// both are looked up by the bare path.
endpoint(api, 'agency/zubAgencyAccount/checkWechat/:paymentNumber', { method: 'POST', json: {} }, (c) => c.text('ok'))
// Both shapes use GET, so the handler is mounted once, and a request is tried against the shapes
// in this order.
endpoint(
  api,
  '/agency/lesson/list',
  [
    { method: 'GET', query: { page: 'integer', size: 'integer' } },
    { method: 'GET', query: { page: 'integer', pageSize: 'integer', lessonName: 'text' } },
  ],
  (c) => c.text('ok'),
)

const get = (rawQuery: string) => ({ method: 'GET', contentType: '', query: parseQuery(rawQuery), rawBody: '' })

describe('endpoint registry', () => {
  // A parameter stands for exactly one path segment, so a missing or an extra segment finds
  // nothing. The POST row for the list is still found although its shapes are GET: the lookup
  // falls back to the first endpoint with that path, so the method can be named as the error.
  it.each([
    ['agency/zubAgencyAccount/checkWechat/P2026001', 'POST', true],
    ['agency/zubAgencyAccount/checkWechat', 'POST', false],
    ['agency/zubAgencyAccount/checkWechat/P1/x', 'POST', false],
    ['agency/lesson/list', 'GET', true],
    ['agency/lesson/list', 'POST', true],
    ['agency/lesson/lists', 'GET', false],
  ])('finds %s %s: %s', (path, method, found) => {
    expect(Boolean(findEndpoint(api, path, method))).toBe(found)
  })

  it('passes a request that fits any of its shapes and names what is wrong for each otherwise', () => {
    const list = findEndpoint(api, 'agency/lesson/list', 'GET')!
    expect(refusalOf(list, get('page=1&size=10'))).toBeUndefined()
    expect(refusalOf(list, get('page=1&pageSize=10&lessonName=x'))).toBeUndefined()
    // One reason per shape, in declared order: the first stops at the unknown key before it would
    // report "size" as missing.
    expect(refusalOf(list, get('page=1&pageSize=10'))).toBe(
      "unknown query key 'pageSize'; or else query key 'lessonName' is missing",
    )
    // Both shapes give the same reason here, and duplicates are collapsed into one.
    expect(refusalOf(list, { ...get('page=1&size=10'), method: 'POST' })).toBe('method must be GET')
  })
})
