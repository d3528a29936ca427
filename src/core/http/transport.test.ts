/*
 * Pins how parameters become address text: queryString alone on a table of inputs, then fullUrl,
 * which joins base, path and query.
 */
import { describe, expect, it } from 'vitest'
import { fullUrl, queryString } from './transport'

describe('the query string', () => {
  it.each([
    ['absent values left out, zero and false kept', { a: undefined, b: null, c: 0, d: false, e: '' }, 'c=0&d=false&e='],
    ['text percent-encoded, "&", "=", "#" and "%" too', { q: '陳 a&b=c#d%' }, 'q=%E9%99%B3%20a%26b%3Dc%23d%25'],
    ['a list as repeated keys', { ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['a record as its JSON', { f: { x: 1 } }, 'f=%7B%22x%22%3A1%7D'],
  ])('%s', (_what, params, text) => {
    expect(queryString(params)).toBe(text)
  })

  it('joins a path that already holds a query', () => {
    // The slashes at the join collapse into one, and since the path already holds "?", the query
    // is appended with "&".
    expect(fullUrl({ baseURL: '/api/', url: '/a/b?x=1', params: { y: 2 } })).toBe('/api/a/b?x=1&y=2')
    expect(fullUrl({ baseURL: '/api', url: 'a', params: {} })).toBe('/api/a')
  })
})
