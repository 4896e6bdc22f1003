// The owner's view of a store: banners, the store list and detail, reviews, the balance, recharges
// and bills at the current store (`pid`).
import type { PayChannel } from '@/features/payments/types'
import type { Banner, BillRow, RechargePackage, Review, Store } from '@/features/storefront/types'
import { endpoint, uncalled, type Code, type Empty, type Id, type PageOf, type Paged, type PayReply } from './endpoint.ts'

/** A review list: the rows, the number of reviews and the good-review rate, shown as given. */
export type ReviewPage = Paged<Review, { counts?: number | string; pr?: string }>

/** A review as written or edited: `cmt_pic` the pictures or the video joined by commas, `imgtype` its `MediaType`. */
interface ReviewForm {
  id: Id
  comment: string
  score: number
  cmt_pic: string
  anonymous: 0
  imgtype: Code
}

type AtStore = { pid: Id }

export const storefront = {
  /** Empty on the owner home; the mall names the current store. */
  bnr_list: endpoint<Partial<AtStore>, Banner[]>('user'),
  store_list: endpoint<Empty, Paged<Store>>('user'),
  userstore_details: endpoint<{ id: Id }, Store>(),

  /** The store tab asks for the first reviews without a page number. */
  userstore_cmt_list: endpoint<AtStore & { page?: number }, ReviewPage>(),
  storestore_cmt_list: endpoint<PageOf, ReviewPage>(),
  /** `id`: the demand order reviewed. */
  useruser_score_cmt: endpoint<ReviewForm>(),
  /** `id`: the review. */
  useruser_score_cmt_edit: endpoint<ReviewForm>(),
  useruser_score_cmt_del: endpoint<{ id: Id }>(),

  /** The packages in `data.data`, the owner's balance at the store in `data.money`. */
  userrg_list: endpoint<AtStore, { data?: RechargePackage[]; money?: string | number }>(),
  /**
   * A recharge sends `id` (the package, or empty text for an amount typed) and pays by Alipay; a bill
   * paid at the store sends no `id` and pays by Alipay or the balance.
   */
  userorder_rechg: endpoint<AtStore & { id?: Id; paychannel: PayChannel; money: string }, PayReply>(),
  /** `type`: the `BillType` of the tab; `time`: the day shown. */
  order_bill_list: endpoint<PageOf<AtStore & { type: Code; time: string }>, Paged<BillRow>>('user'),
  order_bill: uncalled('user'),
}
