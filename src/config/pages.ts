import type { PageLoader, PageModule, PagesConfig } from '@/platform/pages/types'
import { routeTable } from './routes'

// Each page file lives at the path its route names.
const files = import.meta.glob<PageModule>(['../pages/**/index.vue', '../pages/view/messagelist/userlist.vue', '../pages/view/messagedetails/usermessagedetail.vue'])

const placeholder: PageLoader = () => import('@/components/page-placeholder/index.vue')

export function pageFileKey(route: string): string {
  return `../${route.replace(/^\/+/, '')}.vue`
}

export const pageFiles: string[] = Object.keys(files)

export const pagesConfig: PagesConfig = {
  routes: routeTable,
  loaderFor(route) {
    return files[pageFileKey(route)] ?? placeholder
  },
}
