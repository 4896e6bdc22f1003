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
  clas_list: endpoint<{ pid: Id }, OwnerCategory[]>('/api/user/clas_list'),
  /** No `class_id` after one of the fixed names was chosen; `pid` the current store. */
  usergoods_list: endpoint<PageOf<{ title: string; class_id?: Id; pid: Id }>, Paged<GroupBuyGoods>>('/api/user/goods_list'),
  usergoods_details: endpoint<ById, GroupBuyGoods>('/api/user/goods_details'),
  /** `id`: the goods. */
  userorder_goods: endpoint<Pay, PayReply>('/api/user/order_goods'),
  /** `id`: the unpaid order. */
  userorder_re_goods: endpoint<Pay, PayReply>('/api/user/order_re_goods'),
  userorder_gp_list: endpoint<PageOf<ByStatus>, Paged<GroupBuyOrder>>('/api/user/order_gp_list'),
  userorder_gp_details: endpoint<ById, GroupBuyOrder>('/api/user/order_gp_details'),
  userorder_gp_close: endpoint<ById>('/api/user/order_gp_close'),
  usergp_refund: endpoint<ById>('/api/user/gp_refund'),

  order_gp_list: endpoint<PageOf<ByStatus>, Paged<GroupBuyOrder>>('/api/store/order_gp_list'),
  /** By `id` (the detail), or by `key`, the voucher code as typed (the write-off). */
  order_gp_details: endpoint<ById | { key: string }, GroupBuyOrder>('/api/store/order_gp_details'),
  storeorder_gp_refund: endpoint<ById>('/api/store/order_gp_refund'),
  gp_order_hx: endpoint<{ key: string }>('/api/store/gp_order_hx'),

  storeorder_bond: endpoint<{ paychannel: PayChannel }, PayReply>('/api/store/order_bond'),
  storeorder_bond_refund: endpoint('/api/store/order_bond_refund'),
}
