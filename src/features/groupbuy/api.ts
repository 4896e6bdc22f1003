// Replies of the voucher road's calls.
import type { Paged } from '@/api/replies'
import type { GroupBuyGoods, OwnerCategory } from '@/features/catalog/types'
import type { GroupBuyOrder } from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    clas_list: OwnerCategory[]
    usergoods_list: Paged<GroupBuyGoods>
    usergoods_details: GroupBuyGoods
    /** Code 200: the payment app's order string; code 1: settled from the balance. */
    userorder_goods: string | null
    userorder_re_goods: string | null
    userorder_gp_list: Paged<GroupBuyOrder>
    userorder_gp_details: GroupBuyOrder
    userorder_gp_close: null
    usergp_refund: null
    order_gp_list: Paged<GroupBuyOrder>
    order_gp_details: GroupBuyOrder
    storeorder_gp_refund: null
    gp_order_hx: null
    storeorder_bond: string | null
    storeorder_bond_refund: null
  }
}
