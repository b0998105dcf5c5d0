// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkShape, parseQuery, type Arrived, type Shape } from './shape.ts'

/**
 * Covers the ways a key can be lax: "id" may be left out, while "video" may be null but must still
 * be present.
 */
const save: Shape = {
  method: 'POST',
  json: { id: 'integer?', lessonName: 'text', price: 'text', tags: 'text[]', video: 'text|null' },
}
/**
 * The "null" type makes "page" a key that must come bare, as in "page&size=10".
 */
const list: Shape = { method: 'GET', query: { page: 'null', size: 'integer', isShow: 'integer?' } }
/**
 * In a form "text|null" makes "name" optional, because a form leaves null keys out instead of
 * sending them.
 */
const form: Shape = { method: 'POST', form: { page: 'integer', size: 'integer', name: 'text|null' } }

/**
 * JSON.stringify drops keys whose value is undefined, which is how the cases below leave a key
 * out.
 */
const json = (body: unknown, method = 'POST'): Arrived => ({
  method,
  contentType: 'application/json;charset=UTF-8',
  query: [],
  rawBody: JSON.stringify(body),
})
/**
 * Carries a JSON content type with an empty body; for a query shape only the body text is
 * examined, not its type.
 */
const get = (rawQuery: string): Arrived => ({
  method: 'GET',
  contentType: 'application/json;charset=UTF-8',
  query: parseQuery(rawQuery),
  rawBody: '',
})
/**
 * Only the parsed entries matter to the form check, so the raw body stays empty.
 */
const multipart = (entries: Array<[string, string]>): Arrived => ({
  method: 'POST',
  contentType: 'multipart/form-data; boundary=x',
  query: [],
  rawBody: '',
  form: entries,
})

/**
 * Its keys are in the order the save shape declares. Overriding one by spread keeps its place,
 * while a new key such as "extra" lands at the end.
 */
const good = { id: 5, lessonName: '美术', price: '45.00', tags: ['德'], video: null }

describe('request shapes', () => {
  // Entries are checked one by one before missing keys are looked for. In the out-of-order case
  // "lessonName" (index 1) comes first, so "id" (index 0) falls below the last index seen and is
  // reported.
  it.each([
    ['a fitting JSON body', save, json(good), undefined],
    ['an optional key left out', save, json({ ...good, id: undefined }), undefined],
    ['a price sent as a number', save, json({ ...good, price: 45 }), "body key 'price' must be a text"],
    ['a fractional id', save, json({ ...good, id: 5.5 }), "body key 'id' must be an integer"],
    [
      'null where null is not allowed',
      save,
      json({ ...good, lessonName: null }),
      "body key 'lessonName' must not be null",
    ],
    ['a missing required key', save, json({ ...good, tags: undefined }), "body key 'tags' is missing"],
    ['an unknown key', save, json({ ...good, extra: 1 }), "unknown body key 'extra'"],
    [
      'keys out of order',
      save,
      json({ lessonName: '美术', id: 5, price: '1', tags: [], video: null }),
      "body key 'id' is out of order (expected id, lessonName, price, tags, video)",
    ],
    ['another method', save, json(good, 'GET'), 'method must be POST'],
    ['a body that is not an object', save, json([good]), 'body must be a JSON object'],
    ['a list of numbers for texts', save, json({ ...good, tags: [1] }), "body key 'tags' must be a list of texts"],
  ])('%s', (_, shape, arrived, wrong) => {
    expect(checkShape(shape, arrived)).toBe(wrong)
  })

  // The first problem met is the one reported: "page&pageSize=10" names the unknown key although
  // "size" is missing too. A repeated key is caught before its position is compared.
  it.each([
    ['page&size=10', undefined],
    ['page&size=10&isShow=1', undefined],
    ['page=&size=10', `query key 'page' must be bare (no "=")`],
    ['page&size', `query key 'size' must have a value (it came bare, without "=")`],
    ['page&size=ten', "query key 'size' must be an integer"],
    ['page&pageSize=10', "unknown query key 'pageSize'"],
    ['page', "query key 'size' is missing"],
    ['size=10&page', "query key 'page' is out of order (expected page, size, isShow)"],
    ['page&size=10&size=10', "query key 'size' appears twice"],
  ])('query %s', (raw, wrong) => {
    expect(checkShape(list, get(raw))).toBe(wrong)
  })

  it('keeps a bare key apart from an empty value and decodes the rest', () => {
    // Each "+" becomes a space before percent decoding, and a key without "=" yields null where
    // "name=" yields an empty text.
    expect(parseQuery('page&name=&q=%E7%BE%8E+%E6%9C%AF')).toEqual([
      ['page', null],
      ['name', ''],
      ['q', '美 术'],
    ])
  })

  // Form values travel as text, so "integer" tests the digits: "1" fits and "one" does not. The
  // cast keeps each row a tuple, which inference would loosen to plain arrays.
  it.each([
    [
      'text fields in order',
      [
        ['page', '1'],
        ['size', '10'],
        ['name', '美'],
      ],
      undefined,
    ],
    [
      'a null key left out',
      [
        ['page', '1'],
        ['size', '10'],
      ],
      undefined,
    ],
    [
      'a number text that is not one',
      [
        ['page', 'one'],
        ['size', '10'],
      ],
      "body key 'page' must be an integer",
    ],
  ] as Array<[string, Array<[string, string]>, string | undefined]>)('form: %s', (_, entries, wrong) => {
    expect(checkShape(form, multipart(entries))).toBe(wrong)
  })

  // The query is checked before the body, so a stray "x=1" is reported even though the JSON fits.
  // On a query request the body text "null" counts as no body, but "{}" does not.
  it.each([
    ['a JSON body where a form belongs', form, json({ page: '1', size: '10' }), 'body must be a multipart form'],
    ['a form where JSON belongs', save, multipart([['lessonName', 'x']]), 'body must be JSON'],
    [
      'a query where none belongs',
      save,
      { ...json(good), query: parseQuery('x=1') },
      'the address must carry no query',
    ],
    ['a body on a query request', list, { ...get('page&size=1'), rawBody: '{}' }, 'body must be empty'],
    ['the text "null" on a query request', list, { ...get('page&size=1'), rawBody: 'null' }, undefined],
  ])('body kind: %s', (_, shape, arrived, wrong) => {
    expect(checkShape(shape, arrived)).toBe(wrong)
  })
})
