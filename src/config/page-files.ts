// The table of every page's file, which the launch does without (see ./pages.ts).
import type { PageLoader, PageModule } from '@/platform/pages/types'
import { pageFileKey } from './page-key'
import OwnerHome from '../pages/tabbar/indexpage/userindex/index.vue'

// the owner home comes with the app (./pages.ts); a dynamic import of it would make the app carry
// the bundler's module helpers as a file of their own
const OWNER_HOME = '../pages/tabbar/indexpage/userindex/index.vue'

// Each page file lives at the path its route names.
const files: Record<string, PageLoader> = {
  ...import.meta.glob<PageModule>(['../pages/**/index.vue', '!../pages/tabbar/indexpage/userindex/index.vue', '../pages/view/messagelist/userlist.vue', '../pages/view/messagedetails/usermessagedetail.vue']),
  [OWNER_HOME]: async () => ({ default: OwnerHome }),
}

export { pageFileKey }
export { routeTable } from './route-table'

export const pageFiles: string[] = Object.keys(files)

export function pageLoader(route: string): PageLoader {
  const file = files[pageFileKey(route)]
  if (!file) throw new Error(`no page file for ${route}`)
  return file
}
