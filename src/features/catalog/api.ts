// Replies of the store's catalog calls.
import type { Paged } from '@/api/replies'
import type { Category, CategoryWithGoods, GroupBuyGoods, SalesProduct, ServiceItem } from './types'

/**
 * Declaration merging adds these keys to the shared `ApiReplies`; the imports above make this an
 * augmentation, not a new module declaration.
 */
declare module '@/api/replies' {
  interface ApiReplies {
    storeclas_list: Category[]
    svc_list: Paged<ServiceItem>
    comm_list: Paged<SalesProduct>
    goods_list_plus: CategoryWithGoods[]
    goods_details: GroupBuyGoods
  }
}
