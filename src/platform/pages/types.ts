import type { Component } from 'vue'

export interface RouteMeta {
  /** A back press leaves the app instead of going back. */
  isQuit?: boolean
  /** Only ever switched to, never pushed. */
  isTabBar?: boolean
}

export interface RouteWindow {
  /** 'default' draws the platform's title bar; 'custom' leaves it to the page. */
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  enablePullDownRefresh?: boolean
}

export interface RouteDef {
  /** With a leading slash, as code opens it. */
  path: string
  meta: RouteMeta
  window: RouteWindow
}

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

export interface PagesConfig {
  routes: RouteDef[]
  /** The routes beyond `routes`, loaded when a route that `routes` lacks is first opened. */
  moreRoutes?: () => Promise<RouteDef[]>
  /** The loader of a route's page (route without the leading slash). */
  loaderFor(route: string): PageLoader
}

export type HookKind = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HookFn = (...args: any[]) => any

export interface PageEntry {
  id: number
  /** Without a leading slash: 'pages/view/orderdetail/index'. */
  route: string
  /** Decoded query parameters. */
  query: Record<string, string>
  /** Route and the query text as it was given. */
  fullPath: string
  def: RouteDef
  isTab: boolean
  component: Component
  hooks: Record<HookKind, HookFn[]>
  /** Set once the page has been mounted. */
  mounted: Promise<void>
  markMounted(): void
  el: HTMLElement | null
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavResult {
  ok: boolean
  errMsg: string
}

export interface NavRecord {
  kind: NavKind
  url?: string
  delta?: number
  ok: boolean
  errMsg: string
}
