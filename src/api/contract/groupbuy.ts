// The voucher road: the owner mall, checkout and the owner's orders; the store's orders, refunds and
// write-off; the store's deposit.
import type { GroupBuyGoods, OwnerCategory } from '@/features/catalog/types'
import type { GroupBuyOrder } from '@/features/groupbuy/types'
import type { PayChannel } from '@/features/payments/types'
import { endpoint, type Code, type Id, type PageOf, type Paged, type PayReply } from './endpoint.ts'

type ById = { id: Id }
type Pay = ById & { paychannel: PayChannel }
/** The tab's value. */
type ByStatus = { order_status: Code }

export const groupbuy = {
  clas_list: endpoint<{ pid: Id }, OwnerCategory[]>('user'),
  /** No `class_id` after one of the fixed names was chosen; `pid` the current store. */
  usergoods_list: endpoint<PageOf<{ title: string; class_id?: Id; pid: Id }>, Paged<GroupBuyGoods>>(),
  usergoods_details: endpoint<ById, GroupBuyGoods>(),
  /** `id`: the goods. */
  userorder_goods: endpoint<Pay, PayReply>(),
  /** `id`: the unpaid order. */
  userorder_re_goods: endpoint<Pay, PayReply>(),
  userorder_gp_list: endpoint<PageOf<ByStatus>, Paged<GroupBuyOrder>>(),
  userorder_gp_details: endpoint<ById, GroupBuyOrder>(),
  userorder_gp_close: endpoint<ById>(),
  usergp_refund: endpoint<ById>(),

  order_gp_list: endpoint<PageOf<ByStatus>, Paged<GroupBuyOrder>>('store'),
  /** By `id` (the detail), or by `key`, the voucher code as typed (the write-off). */
  order_gp_details: endpoint<ById | { key: string }, GroupBuyOrder>('store'),
  storeorder_gp_refund: endpoint<ById>(),
  gp_order_hx: endpoint<{ key: string }>('store'),

  storeorder_bond: endpoint<{ paychannel: PayChannel }, PayReply>(),
  storeorder_bond_refund: endpoint(),
}
