// The table of every page's file, which the launch does without (see ./pages.ts).
import type { PageLoader, PageModule } from '@/platform/pages/types'
import { pageFileKey } from './pages'

// Each page file lives at the path its route names.
const files = import.meta.glob<PageModule>(['../pages/**/index.vue', '../pages/view/messagelist/userlist.vue', '../pages/view/messagedetails/usermessagedetail.vue'])

const placeholder: PageLoader = () => import('@/components/page-placeholder/index.vue')

export { pageFileKey }
export { routeTable } from './route-table'

export const pageFiles: string[] = Object.keys(files)

export function pageLoader(route: string): PageLoader {
  return files[pageFileKey(route)] ?? placeholder
}
