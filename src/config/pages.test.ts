/*
 * Checks when the lazily loaded tables are fetched: not by asking for a start page's loader, once
 * for other pages or the first input, and again after a failure. A mocked page-files module counts
 * its own loading in shared state. The first test relies on that count still being zero, while the
 * later ones reset the modules to get a page table that hasn't been fetched.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts the mock above the rest of the file, so the state its factory uses has to be
 * hoisted too.
 */
const table = vi.hoisted(() => ({ loaded: 0, asked: [] as string[] }))
vi.mock('./page-files', () => {
  table.loaded++
  return {
    pageLoader: (route: string) => {
      table.asked.push(route)
      return async () => ({ default: { name: `page ${route}` } })
    },
  }
})

const { loadTablesOnFirstTouch, pagesConfig } = await import('./pages')

describe('the page table', () => {
  it('is not fetched for the start pages, and is fetched once for any other page', async () => {
    for (const start of ['/pages/tabbar/indexpage/userindex/index', '/pages/tabbar/indexpage/shopindex/index', '/pages/view/staffindexpage/index', '/pages/view/login/index']) {
      expect(pagesConfig.loaderFor(start)).toBeTypeOf('function')
    }
    expect(table.loaded).toBe(0)

    const other = await pagesConfig.loaderFor('pages/view/Vehicleconfig/index')()
    await pagesConfig.loaderFor('/pages/view/invite/index')()
    expect(other).toEqual({ default: { name: 'page pages/view/Vehicleconfig/index' } })
    // Two pages share one load, and the routes reach pageLoader as given, with or without the
    // slash.
    expect(table).toEqual({ loaded: 1, asked: ['pages/view/Vehicleconfig/index', '/pages/view/invite/index'] })
  })

  it('is asked for on the first touch, once', () => {
    const target = new EventTarget()
    const load = vi.fn(async () => {})
    loadTablesOnFirstTouch(target, load)
    expect(load).not.toHaveBeenCalled()
    target.dispatchEvent(new Event('touchstart'))
    // The first event removes all three listeners, so this one and the next find none.
    target.dispatchEvent(new Event('pointerdown'))
    target.dispatchEvent(new Event('keydown'))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('brings the whole API table with it', async () => {
    vi.resetModules()
    // Imported after the reset, so pages.ts fills this same copy of the URLs.
    const urls = await import('@/api/urls')
    const fresh = await import('./pages')
    const target = new EventTarget()
    expect(urls.apiUrls.storeclas_list).toBeUndefined()
    fresh.loadTablesOnFirstTouch(target)
    target.dispatchEvent(new Event('pointerdown'))
    await vi.waitFor(() => expect(urls.apiUrls.storeclas_list).toBe('/api/store/clas_list'))
  })

  it('is fetched again by the next page after a failed fetch', async () => {
    vi.resetModules()
    vi.doMock('./page-files', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const fresh = await import('./pages')
    await expect(fresh.loadPageTable()).rejects.toThrow()
    // The failed load cleared the stored promise, so the next call imports again and meets this
    // mock.
    vi.doMock('./page-files', () => ({ routeTable: [], pageLoader: () => async () => ({ default: {} }) }))
    await expect(fresh.loadPageTable()).resolves.toMatchObject({ routeTable: [] })
  })
})
