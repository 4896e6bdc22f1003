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
  userecall: endpoint<DemandPost, { id?: Id }>(),
  userecall_list: endpoint<PageOf<ByStatus>, Paged<Demand>>(),
  userecall_details: endpoint<ById, Demand>(),
  /** `id`: the demand; the live quotes, not paged. */
  userecall_store_list: endpoint<ById, OwnerQuote[]>(),
  /** `id`: the quote's `order_id`. */
  userorder_ecall: endpoint<ById & { paychannel: PayChannel }, PayReply>(),
  userclose_qtn: endpoint<ById>(),
  userecall_refund: endpoint<ById>(),
  userorder_ecall_complete: endpoint<ById>(),

  ecall_list: endpoint<PageOf, Paged<Demand>>('store'),
  ecall_details: endpoint<ById, Demand>('store'),
  /** `id`: the demand (from the hall, or a quote's `gid`); `price` as typed. */
  quotation: endpoint<ById & { price: string; mark: string }>('store'),
  order_ecall_list: endpoint<PageOf<ByStatus>, Paged<StoreQuote>>('store'),
  order_ecall_details: endpoint<ById, StoreQuote>('store'),
  storecancel_qtn: endpoint<ById>(),
  storeorder_ecall_start: endpoint<ById>(),
  storeorder_ecall_refund: endpoint<ById>(),
  storeorder_ecall_complete: uncalled(),
}
