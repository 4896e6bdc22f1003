// What the launch needs of the app configuration: the tab pages, the entry page, the network
// time-outs, and the routes of the pages a launch opens. The list of every page (./app.ts) comes with
// the page table, which the first other page loads anyway.
import type { RouteDef } from '@/platform/pages/types'

export const TAB_PAGES = [
  'pages/tabbar/indexpage/userindex/index',
  'pages/tabbar/indexpage/shopindex/index',
  'pages/tabbar/shoppage/usershop/index',
  'pages/tabbar/addpage/useradd/index',
  'pages/tabbar/workpage/userwork/index',
  'pages/tabbar/minepage/usermine/index',
  'pages/tabbar/socialitepage/index',
  'pages/tabbar/DemandHall/index',
  'pages/tabbar/shopuserpage/index',
  'pages/tabbar/addsocialitepage/index',
] as const

export const ENTRY_PAGE = 'pages/view/login/index'
export const STAFF_PAGE = 'pages/view/staffindexpage/index'

export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/** A page's route: tab pages and the entry page are quit pages; `window` is its own window style. */
export function routeOf(page: string, window: RouteDef['window'] = {}): RouteDef {
  const isTabBar = (TAB_PAGES as readonly string[]).includes(page)
  const meta: RouteDef['meta'] = {}
  if (isTabBar || page === ENTRY_PAGE) meta.isQuit = true
  if (isTabBar) meta.isTabBar = true
  return { path: `/${page}`, meta, window: { ...window } }
}

/** The routes a launch may open: the tab pages, the login page and the staff home. */
export const startRoutes: RouteDef[] = [ENTRY_PAGE, STAFF_PAGE, ...TAB_PAGES].map((p) => routeOf(p))
