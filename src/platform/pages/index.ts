export {
  setupPages,
  routeDef,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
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

import { navigateTo } from './router'
/** Opens the page of a route on top of the current one. */
export const toPath = (url: string): ReturnType<typeof navigateTo> => navigateTo(url)
