// Reply data of the owner storefront calls.
import type { Paged } from '@/api/replies'
import type { Banner, BillRow, RechargePackage, Review, Store } from './types'

/** A review list: the rows, the number of reviews and the good-review rate, shown as given. */
export type ReviewPage = Paged<Review, { counts?: number | string; pr?: string }>

declare module '@/api/replies' {
  interface ApiReplies {
    bnr_list: Banner[]
    store_list: Paged<Store>
    userstore_details: Store
    userstore_cmt_list: ReviewPage
    storestore_cmt_list: ReviewPage
    userrg_list: { data?: RechargePackage[]; money?: string | number }
    order_bill_list: Paged<BillRow>
    usermcenter: { count?: number | string; [k: string]: unknown }
  }
}
