import { call } from '@/kit'
import { codeEq } from '@/utils/code'
import type { GroupBuyOrder } from './types'
import './api'

/** A page of an order list: the rows of code 1, anything else a failed page. */
export function orderPage(key: 'userorder_gp_list' | 'order_gp_list') {
  return async (page: number, order_status: string): Promise<GroupBuyOrder[] | false> => {
    const r = await call(key, { page, order_status }).catch(() => null)
    if (!r || !codeEq(r.code, 1)) return false
    return r.data?.data ?? []
  }
}
