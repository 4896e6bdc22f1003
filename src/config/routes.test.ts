/*
 * Checks the configured page list, the route table built from it and the page files against each
 * other. The list carries paths without a leading slash and the routes carry one, so the
 * comparisons add or strip it. Adding or removing a page means changing the totals here as well.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, tabPages } from './app'
import { routeTable } from './route-table'
import { pageFileKey, pageFiles } from './page-files'

describe('route table', () => {
  it('registers 139 pages once each, the login page first', () => {
    expect(appConfig.pages).toHaveLength(139)
    // A set drops duplicates, so an equal size proves that no path is repeated.
    expect(new Set(appConfig.pages).size).toBe(139)
    expect(routeTable.map((r) => r.path)).toEqual(appConfig.pages.map((p) => `/${p}`))
    expect(routeTable[0].path).toBe('/pages/view/login/index')
    expect(appConfig.entryPagePath).toBe('pages/view/login/index')
  })

  it('flags the ten tab pages as tab and quit pages, and the login page as a quit page only', () => {
    const flagged = routeTable.filter((r) => r.meta.isTabBar).map((r) => r.path.slice(1))
    // Compared as sets: which pages are tabs matters here, not their order.
    expect(new Set(flagged)).toEqual(new Set(tabPages))
    expect(tabPages).toHaveLength(10)
    const quit = routeTable.filter((r) => r.meta.isQuit).map((r) => r.path)
    // The ten tab pages plus login.
    expect(quit).toHaveLength(11)
    expect(quit).toContain('/pages/view/login/index')
    expect(routeTable.find((r) => r.path === '/pages/view/login/index')?.meta.isTabBar).toBeUndefined()
  })

  it('gives only the refuelling page the platform title bar and pull-down refresh', () => {
    // Routes without an override have an empty window object.
    const own = routeTable.filter((r) => Object.keys(r.window).length > 0)
    expect(own).toEqual([
      { path: '/pages/view/refueling/index', meta: {}, window: { navigationStyle: 'default', navigationBarTitleText: '一键加油', enablePullDownRefresh: true } },
    ])
    expect(appConfig.window.navigationStyle).toBe('custom')
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('gives every route its page file', () => {
    const routes = routeTable.map((r) => r.path)
    const withFile = routes.filter((p) => pageFiles.includes(pageFileKey(p)))
    const without = routes.filter((p) => !pageFiles.includes(pageFileKey(p)))
    // Comparing with an empty list makes a failure print the routes that lack a file.
    expect(without).toEqual([])
    expect(withFile.length).toBe(139)
    // every page file belongs to a route
    for (const f of pageFiles) expect(routes).toContain(`/${f.replace(/^\.\.\//, '').replace(/\.vue$/, '')}`)
  })
})
