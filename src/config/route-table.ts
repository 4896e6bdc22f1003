import type { RouteDef } from '@/platform/pages/types'
import { appConfig, pageWindows } from './app'
import { routeOf } from './start-routes'

/** One entry for each registered page, the login page first. */
export const routeTable: RouteDef[] = appConfig.pages.map((page) => routeOf(page, pageWindows[page]))
