/*
 * Turns each configured page path into a route with its leading slash, its tab and quit flags and
 * its window override, and names the start routes.
 */
import type { RouteDef } from '@/platform/pages/types'
import { appConfig, ENTRY_PAGE, pageWindows, tabPages, type Route, type TabRoute } from './app'

/** One entry for each registered page, the login page first. */
export const routeTable: RouteDef[] = appConfig.pages.map((page) => {
  const isTabBar = tabPages.includes(page)
  const meta: RouteDef['meta'] = {}
  if (isTabBar || page === ENTRY_PAGE) meta.isQuit = true
  if (isTabBar) meta.isTabBar = true
  // The spread copies the override, so changing a route's window leaves pageWindows as it was.
  return { path: `/${page}`, meta, window: { ...(pageWindows[page] ?? {}) } }
})

export const LOGIN_PAGE: Route = '/pages/view/login/index'
export const OWNER_HOME: TabRoute = '/pages/tabbar/indexpage/userindex/index'
export const STORE_HOME: TabRoute = '/pages/tabbar/indexpage/shopindex/index'
export const STAFF_HOME: Route = '/pages/view/staffindexpage/index'
