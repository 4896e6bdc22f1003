// Reply data of the owner storefront calls.
import type { Paged } from '@/api/replies'
import type { Banner, Store } from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    bnr_list: Banner[]
    store_list: Paged<Store>
    usermcenter: { count?: number | string; [k: string]: unknown }
  }
}
