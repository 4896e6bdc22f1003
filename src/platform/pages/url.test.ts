/*
 * Checks that urls split into route and query and are built back without loss, and that app-wide
 * events reach the right listeners. The url cases are pure input and output, while the event cases
 * register listeners, emit and compare what was collected in order.
 */
import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { buildQuery, parseQuery, parseUrl, readJsonQuery, withQuery } from './url'
import { $emit, $off, $on, $once } from '../events'

describe('routes and queries', () => {
  // The last case has a broken escape: decoding fails, so the raw text is kept instead of an error
  // thrown.
  it.each([
    ['/pages/view/orderdetail/index?id=7', 'pages/view/orderdetail/index', { id: '7' }],
    ['pages/view/a/index', 'pages/view/a/index', {}],
    ['/p/x?a=1&b=&c', 'p/x', { a: '1', b: '', c: '' }],
    ['/p/x?t=%E5%B7%A5%E5%8D%95%26%23', 'p/x', { t: '工单&#' }],
    ['/p/x?bad=%E5%', 'p/x', { bad: '%E5%' }],
  ])('parses %s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query })
  })

  it('round-trips any text through a query', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), (params) => {
        // Holds because '&', '=' and '%' inside keys and values are escaped before the text is
        // split on them.
        expect(parseQuery(buildQuery(params))).toEqual({ ...params })
      }),
    )
  })

  it('builds a route with its query, skipping absent values', () => {
    expect(withQuery('/p/x', { id: 3, name: 'A&B #1', none: undefined })).toBe('/p/x?id=3&name=A%26B%20%231')
    expect(withQuery('/p/x', {})).toBe('/p/x')
  })

  // The encoded case fails the first JSON parse and succeeds after one decoding; '{broken' fails
  // both and gives null.
  it.each([
    ['{"id":1,"name":"店"}', { id: 1, name: '店' }],
    [encodeURIComponent('{"a":[1,2]}'), { a: [1, 2] }],
    ['{broken', null],
    ['', null],
    [undefined, null],
  ])('reads a record passed whole: %s', (text, want) => {
    expect(readJsonQuery(text)).toEqual(want)
  })
})

describe('app-wide events', () => {
  it('hands a choice to every listener, once-listeners once, until removed', () => {
    const got: unknown[] = []
    const fn = (v: unknown) => got.push(['on', v])
    $on('serviceitemlist', fn)
    $once('serviceitemlist', (v) => got.push(['once', v]))
    $emit('serviceitemlist', { id: 1 })
    $emit('serviceitemlist', { id: 2 })
    $off('serviceitemlist', fn)
    $emit('serviceitemlist', { id: 3 })
    // The first emit reaches both listeners, the second only the lasting one, and the third none.
    expect(got).toEqual([
      ['on', { id: 1 }],
      ['once', { id: 1 }],
      ['on', { id: 2 }],
    ])
  })

  it('removes a once-listener by its own function', () => {
    const got: unknown[] = []
    const fn = (v: unknown) => got.push(v)
    $once('pick', fn)
    $off('pick', fn)
    $emit('pick', 1)
    expect(got).toEqual([])
  })

  it('a failing listener stops neither the others nor the code that emits', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const got: unknown[] = []
    // The failing listener is registered first, so the entry in got proves that the emit went on
    // past it.
    $on('appLoginOut', () => {
      throw new Error('boom')
    })
    $on('appLoginOut', (v) => got.push(v))
    expect(() => $emit('appLoginOut', { msg: '用户退出登录了' })).not.toThrow()
    expect(got).toEqual([{ msg: '用户退出登录了' }])
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
    $off('appLoginOut')
  })
})
