/*
 * Pins the exact text of encoded queries and joined addresses. Keys and values go through the same
 * encoder, so the 'a b' case checks both sides of the "=" at once, and entries keep their
 * insertion order.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery, joinAddress } from './query'

describe('query string', () => {
  it.each([
    [{ id: 5, page: null }, 'id=5&page'],
    [{ keyword: '美术 班' }, 'keyword=%E7%BE%8E%E6%9C%AF+%E7%8F%AD'],
    [{ 'a b': "x!'()*~-._" }, 'a+b=x%21%27%28%29%2A~-._'],
    [{ q: 'a&b=c/d?e#f+g%' }, 'q=a%26b%3Dc%2Fd%3Fe%23f%2Bg%25'],
    [{ flag: true, n: 1.5, empty: '' }, 'flag=true&n=1.5&empty='],
    [{ later: undefined, first: 1 }, 'later&first=1'],
    [{}, ''],
    [null, ''],
  ])('%j → %s', (params, expected) => {
    // The cast lets the null row through; encodeQuery turns it into the empty text.
    expect(encodeQuery(params as Record<string, unknown>)).toBe(expected)
  })

  it('joins base and path with one "/" whether or not the path begins with one', () => {
    const base = 'https://api.example.com/v1/'
    expect(joinAddress(base, '/agency/lesson/list')).toBe('https://api.example.com/v1/agency/lesson/list')
    expect(joinAddress(base, 'agency/lesson/list')).toBe('https://api.example.com/v1/agency/lesson/list')
  })
})
