// The demand road: owners post demands, compare and pay quotes, and move their demands on; stores
// find open demands in the hall, quote, and carry their demand orders through.
import type { Demand, DemandMedia, DemandType, OwnerQuote, StoreQuote } from '@/features/demands/types'
import type { PayChannel } from '@/features/payments/types'
import { endpoint, uncalled, type Code, type Id, type PageOf, type Paged, type PayReply } from './endpoint.ts'

type ById = { id: Id }
/** The status tab's filter; empty text for all. */
type ByStatus = { qtn_status: Code }

/** A posted demand: the chosen car's fields, the media URLs joined by commas, the place picked (or empty). */
interface DemandPost {
  pic: string
  brand: string
  /** The car's engine number. */
  models: string
  ptype: DemandMedia
  details: string
  vin: string
  address: string
  lng: Code
  lat: Code
  type: DemandType
}

export const demands = {
  userecall: endpoint<DemandPost, { id?: Id }>('/api/user/ecall'),
  userecall_list: endpoint<PageOf<ByStatus>, Paged<Demand>>('/api/user/ecall_list'),
  userecall_details: endpoint<ById, Demand>('/api/user/ecall_details'),
  /** `id`: the demand; the live quotes, not paged. */
  userecall_store_list: endpoint<ById, OwnerQuote[]>('/api/user/ecall_store_list'),
  /** `id`: the quote's `order_id`. */
  userorder_ecall: endpoint<ById & { paychannel: PayChannel }, PayReply>('/api/user/order_ecall'),
  userclose_qtn: endpoint<ById>('/api/user/close_qtn'),
  userecall_refund: endpoint<ById>('/api/user/ecall_refund'),
  userorder_ecall_complete: endpoint<ById>('/api/user/order_ecall_complete'),

  ecall_list: endpoint<PageOf, Paged<Demand>>('/api/store/ecall_list'),
  ecall_details: endpoint<ById, Demand>('/api/store/ecall_details'),
  /** `id`: the demand (from the hall, or a quote's `gid`); `price` as typed. */
  quotation: endpoint<ById & { price: string; mark: string }>('/api/store/quotation'),
  order_ecall_list: endpoint<PageOf<ByStatus>, Paged<StoreQuote>>('/api/store/order_ecall_list'),
  order_ecall_details: endpoint<ById, StoreQuote>('/api/store/order_ecall_details'),
  storecancel_qtn: endpoint<ById>('/api/store/cancel_qtn'),
  storeorder_ecall_start: endpoint<ById>('/api/store/order_ecall_start'),
  storeorder_ecall_refund: endpoint<ById>('/api/store/order_ecall_refund'),
  storeorder_ecall_complete: uncalled('/api/store/order_ecall_complete'),
}
