import type { PageLoader, PageModule, PagesConfig } from '@/platform/pages/types'
import { startRoutes } from './start-routes'

// The pages a launch opens (by the stored role) load on their own; the table of every page's files,
// and of every route, comes with the first other page, or as soon as the screen is first touched.
const startPages = import.meta.glob<PageModule>([
  '../pages/tabbar/indexpage/userindex/index.vue',
  '../pages/tabbar/indexpage/shopindex/index.vue',
  '../pages/view/staffindexpage/index.vue',
  '../pages/view/login/index.vue',
])

let table: Promise<typeof import('./page-files')> | null = null

export function loadPageTable(): Promise<typeof import('./page-files')> {
  return (table ??= import('./page-files'))
}

/** Fetches the page table on the first touch or click anywhere, ahead of the page it opens. */
export function loadPageTableOnFirstTouch(target: EventTarget = window, load: () => Promise<unknown> = loadPageTable): void {
  const types = ['pointerdown', 'touchstart', 'keydown']
  const go = () => {
    for (const type of types) target.removeEventListener(type, go, true)
    void load()
  }
  for (const type of types) target.addEventListener(type, go, { capture: true, passive: true })
}

export function pageFileKey(route: string): string {
  return `../${route.replace(/^\/+/, '')}.vue`
}

export const pagesConfig: PagesConfig = {
  routes: startRoutes,
  moreRoutes: () => loadPageTable().then((t) => t.routeTable),
  loaderFor(route): PageLoader {
    return startPages[pageFileKey(route)] ?? (() => loadPageTable().then((t) => t.pageLoader(route)()))
  },
}
