/*
 * Checks the lazily filled path table: which keys answer at once, which wait for the import, and
 * what a call does when that import fails. The table and its pending load live in module scope, so
 * every test imports its own copy through `fresh` or after the reset below. `whole` comes from the
 * test's own import and is compared by value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls as whole } from './contract'

afterEach(() => vi.resetModules())

const fresh = () => import('./urls')

describe('the API table a fresh start carries', () => {
  it('names each start path as the whole table does', async () => {
    const { START_PATHS } = await fresh()
    // The key stands on both sides so that a mismatch names it.
    for (const [key, path] of Object.entries(START_PATHS)) expect([key, path]).toEqual([key, whole[key as keyof typeof whole]])
  })

  it('gives a start key its path at once, without the whole table', async () => {
    const urls = await fresh()
    expect(urls.apiPath('bnr_list')).toBe('/api/user/bnr_list')
    expect(urls.apiUrls.storeclas_list).toBeUndefined()
  })

  it('fills itself with the whole table for a key past the start, once', async () => {
    const urls = await fresh()
    const path = urls.apiPath('storeclas_list')
    expect(path).toBeInstanceOf(Promise)
    await expect(path).resolves.toBe('/api/store/clas_list')
    expect(urls.apiUrls).toEqual(whole)
    expect(urls.apiPath('goOutLogin')).toBe('/api/zulq/user/logout')
    // The load promise is kept after it settles, so both calls return the very same object.
    expect(urls.loadApiTable()).toBe(urls.loadApiTable())
  })
})

describe('the whole API table out of reach', () => {
  // Resetting modules leaves mocks registered, so the failing one is removed here.
  afterEach(() => vi.doUnmock('./contract/index.ts'))
  const offline = () =>
    vi.doMock('./contract/index.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })

  it('is asked for again by the next call', async () => {
    offline()
    const urls = await fresh()
    await expect(urls.loadApiTable()).rejects.toThrow()
    // The same copy of the module is asked again: its rejected load must have cleared the stored
    // promise.
    vi.doUnmock('./contract/index.ts')
    await expect(urls.loadApiTable()).resolves.toEqual(whole)
  })

  it('fails a call of a key past the start as a failed exchange: the message at the bottom, nothing sent', async () => {
    offline()
    // Imported after the reset, so `call` and the two setters share the same module copies.
    const { call } = await import('@/kit/call')
    const ui = await import('@/platform/ui')
    const http = await import('@/platform/http')
    const toasts: unknown[] = []
    const sent: unknown[] = []
    ui.setUiImpl({ showToast: (o) => toasts.push(o), hideToast() {}, showModal: async () => ({ confirm: true, cancel: false }), showLoading() {}, hideLoading() {}, showActionSheet: async () => ({ tapIndex: 0 }), previewImage() {} })
    http.setHttpTransport({ request: async (r) => (sent.push(r), { statusCode: 200, data: { code: 1, msg: '', data: null }, header: {}, errMsg: 'request:ok' }), upload: async () => ({ data: '', errMsg: '' }) })
    await expect(call('usergetcfg')).rejects.toEqual({ statusCode: undefined, errMessage: '连接出错!' })
    expect(toasts).toEqual([{ title: '连接出错!', icon: 'none', position: 'bottom', duration: 1500 }])
    expect(sent).toEqual([])
    // a start key needs no table
    await expect(call('bnr_list')).resolves.toMatchObject({ code: 1 })
    expect(sent).toHaveLength(1)
  })
})
