export {
  setupPages,
  routeDef,
  navigateBack,
  pressBack,
  getCurrentPages,
  currentPage,
  onNavigate,
  setExitHandler,
  exitApp,
  hideTabBar,
  showTabBar,
  isPlatformTabBarHidden,
  stopPullDownRefresh,
  startPullDownRefresh,
  navigationsSettled,
  resetPages,
  installBrowserBack,
  pageState,
} from './router'
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, usePage, PAGE_KEY } from './lifecycle'
export { parseUrl, parseQuery, buildQuery, withQuery, readJsonQuery } from './url'
export { $on, $once, $off, $emit } from '../events'
export { default as PageHost } from './PageHost.vue'
export type * from './types'

import * as router from './router'
import { withQuery } from './url'
import type { Route, TabRoute } from '@/config/app'
import type { NavResult } from './types'

export type { Route, TabRoute } from '@/config/app'
/** A route, with or without its query text. */
export type RouteUrl = Route | `${Route}?${string}`
export type QueryRecord = Record<string, string | number | boolean | null | undefined>
type Arg<U> = U | { url: U }

/** Pushes the page of a route on the stack. */
export const navigateTo = (arg: Arg<RouteUrl>): Promise<NavResult> => router.navigateTo(arg)
/** Replaces the top page. */
export const redirectTo = (arg: Arg<RouteUrl>): Promise<NavResult> => router.redirectTo(arg)
/** Closes every page and opens one. */
export const reLaunch = (arg: Arg<RouteUrl>): Promise<NavResult> => router.reLaunch(arg)
export const switchTab = (arg: Arg<TabRoute>): Promise<NavResult> => router.switchTab(arg)

/** Opens the page of a route on top of the current one, its query URL-encoded. */
export function toPath(route: RouteUrl, query?: QueryRecord): Promise<NavResult> {
  return router.navigateTo(query ? withQuery(route, query) : route)
}
