import type { Component } from 'vue'
import type { PageLoader, PageModule, PagesConfig } from '@/platform/pages/types'
import { startRoutes } from './start-routes'
import { pageFileKey } from './page-key'
import { loadApiTable } from '@/api/urls'

// The pages a launch opens (by the stored role) load on their own, but for the owner home, every
// guest's and owner's first page, which comes with the app itself (main.ts hands it in); the table of
// every page's files, and of every route, comes with the first other page, or as soon as the screen
// is first touched.
const startPages: Record<string, PageLoader> = import.meta.glob<PageModule>([
  '../pages/tabbar/indexpage/shopindex/index.vue',
  '../pages/view/staffindexpage/index.vue',
  '../pages/view/login/index.vue',
])

/** A start page that comes with the app: it opens without a load of its own. */
export function startPageWithApp(route: string, page: Component): void {
  startPages[pageFileKey(route)] = async () => ({ default: page })
}

let table: Promise<typeof import('./page-files')> | null = null

/** Fetches the page table once; a failed fetch is tried again by the next page that needs it. */
export function loadPageTable(): Promise<typeof import('./page-files')> {
  return (table ??= import('./page-files').catch((e: unknown) => {
    table = null
    throw e
  }))
}

const loadTables = () => Promise.all([loadPageTable(), loadApiTable()])

/** Fetches the page table and the whole API table on the first touch or click anywhere, ahead of the page it opens. */
export function loadTablesOnFirstTouch(target: EventTarget = window, load: () => Promise<unknown> = loadTables): void {
  const types = ['pointerdown', 'touchstart', 'keydown']
  const go = () => {
    for (const type of types) target.removeEventListener(type, go, true)
    void load()
  }
  for (const type of types) target.addEventListener(type, go, { capture: true, passive: true })
}


export const pagesConfig: PagesConfig = {
  routes: startRoutes,
  moreRoutes: () => loadPageTable().then((t) => t.routeTable),
  loaderFor(route): PageLoader {
    return startPages[pageFileKey(route)] ?? (() => loadPageTable().then((t) => t.pageLoader(route)()))
  },
}
