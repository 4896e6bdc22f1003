/*
 * Leading-slash navigation targets; the two homes are TabRoute values because login opens them
 * through switchTab.
 */
import type { Route, TabRoute } from './app'

export const LOGIN_PAGE: Route = '/pages/view/login/index'
export const OWNER_HOME: TabRoute = '/pages/tabbar/indexpage/userindex/index'
export const STORE_HOME: TabRoute = '/pages/tabbar/indexpage/shopindex/index'
export const STAFF_HOME: Route = '/pages/view/staffindexpage/index'
