import { pagedCall } from '@/components/paging-list/paged-call'
import type { GroupBuyOrder } from './types'

/** A page of an order list filtered by its tab's code. */
export function orderPage(key: 'userorder_gp_list' | 'order_gp_list') {
  return (page: number, order_status: string): Promise<GroupBuyOrder[] | false> => pagedCall(key, () => ({ order_status }))(page) as Promise<GroupBuyOrder[] | false>
}
