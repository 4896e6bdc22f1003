// The store's back office: credit orders and their repayment, customers and stored-value top-ups,
// the figure lists and order statistics, the quick search, maintenance records.
import type { Customer, OrderStats, QuickResult, TopupRow } from '@/features/backoffice/types'
import type { PayChannel } from '@/features/payments/types'
import type { WorkOrder } from '@/features/workorders/types'
import { endpoint, type Code, type Empty, type Id, type PageOf, type Paged, type PayReply } from './endpoint.ts'

/** The selected orders' ids joined by commas. */
type Selection = { id: string }

export const backoffice = {
  car_order_details: endpoint<{ id: Id }, WorkOrder>('store'),
  order_repayment_preview: endpoint<Selection, { money?: Code }>('store'),
  /** Alipay (code 200): the QR code image's URL; offline: settled at once. */
  order_repayment: endpoint<Selection & { paychannel: PayChannel }, PayReply>('store'),

  /** The customer list searches by `title`; the new-customer list sends `new` 1 and the bench's `mode`. */
  storecustomer_list: endpoint<PageOf<{ title: string } | { new: 1; mode: Code }>, Paged<Customer>>(),
  customer_details: endpoint<{ id: Id }, Customer>('store'),
  /** A top-up of the customer `id`; amounts as typed. */
  order_rechg: endpoint<{ id: Id; paychannel: PayChannel; money: string; giftmoney: string; mark: string }>('store'),
  storeorder_rg_list: endpoint<PageOf<{ mode: Code }>, Paged<TopupRow>>(),
  getOrderstat: endpoint<Empty, OrderStats>('store'),

  /** The quick search sends `type` 1 and page 1; the results page pages through `data1`. */
  quickly: endpoint<PageOf<{ title: string; type?: 1 }>, QuickResult>('store'),
  /** `svc_time`: today, unpadded; `svc_nexttime`: the picked day. */
  order_svc: endpoint<{ plates: string; svc_time: string; svc_nexttime: string; in_mileage: string; alert_mileage: string; mark: string }>('store'),
}
