// The store's back office: credit orders and their repayment, customers and stored-value top-ups,
// the figure lists and order statistics, the quick search, maintenance records.
import type { Customer, OrderStats, QuickResult, TopupRow } from '@/features/backoffice/types'
import type { PayChannel } from '@/features/payments/types'
import type { WorkOrder } from '@/features/workorders/types'
import { endpoint, type Code, type Empty, type Id, type PageOf, type Paged, type PayReply } from './endpoint.ts'

/** The selected orders' ids joined by commas. */
type Selection = { id: string }

export const backoffice = {
  car_order_details: endpoint<{ id: Id }, WorkOrder>('/api/store/car_order_details'),
  order_repayment_preview: endpoint<Selection, { money?: Code }>('/api/store/order_repayment_preview'),
  /** Alipay (code 200): the QR code image's URL; offline: settled at once. */
  order_repayment: endpoint<Selection & { paychannel: PayChannel }, PayReply>('/api/store/order_repayment'),

  /** The customer list searches by `title`; the new-customer list sends `new` 1 and the bench's `mode`. */
  storecustomer_list: endpoint<PageOf<{ title: string } | { new: 1; mode: Code }>, Paged<Customer>>('/api/store/customer_list'),
  customer_details: endpoint<{ id: Id }, Customer>('/api/store/customer_details'),
  /** A top-up of the customer `id`; amounts as typed. */
  order_rechg: endpoint<{ id: Id; paychannel: PayChannel; money: string; giftmoney: string; mark: string }>('/api/store/order_rechg'),
  storeorder_rg_list: endpoint<PageOf<{ mode: Code }>, Paged<TopupRow>>('/api/store/order_rg_list'),
  getOrderstat: endpoint<Empty, OrderStats>('/api/store/getOrderstat'),

  /** The quick search sends `type` 1 and page 1; the results page pages through `data1`. */
  quickly: endpoint<PageOf<{ title: string; type?: 1 }>, QuickResult>('/api/store/quickly'),
  /** `svc_time`: today, unpadded; `svc_nexttime`: the picked day. */
  order_svc: endpoint<{ plates: string; svc_time: string; svc_nexttime: string; in_mileage: string; alert_mileage: string; mark: string }>('/api/store/order_svc'),
}
