// Replies of the back-office calls.
import type { Paged } from '@/api/replies'
import type { WorkOrder } from '@/features/workorders/types'
import type { Customer, OrderStats, QuickResult, TopupRow } from './types'
import '@/features/workorders/api'

declare module '@/api/replies' {
  interface ApiReplies {
    car_order_details: WorkOrder
    order_repayment_preview: { money?: number | string }
    /** Offline: null; Alipay (code 200): the QR image URL. */
    order_repayment: string | null
    storecustomer_list: Paged<Customer>
    customer_details: Customer
    order_rechg: null
    storeorder_rg_list: Paged<TopupRow>
    getOrderstat: OrderStats
    quickly: QuickResult
    order_svc: null
  }
}
