// Demands (the backend's ecalls) and the stores' quotes (qtn). Codes may arrive as numbers or text.

type Code = number | string

/** 1 repair, 2 maintenance. */
export type DemandType = 1 | 2

/** `MediaType` of `pic`: "2" pictures, "1" one video. */
export type DemandMedia = '1' | '2'

/** What a demand says of the car and the fault; a store's quote carries it too. */
interface DemandBody {
  brand?: string
  /** The car's engine number. */
  models?: string
  vin?: string
  details?: string
  pic?: string[]
  /** `MediaType` of `pic`. */
  ptype?: Code
}

export interface Demand extends DemandBody {
  id: number | string
  type?: Code
  /** The service's name; the backend gives it. */
  title?: string
  address?: string
  lat?: Code
  lng?: Code
  /** `DemandStatus`. */
  qtn_status?: Code
  qtn_count?: Code
  /** Whole seconds left until the quote deadline, as of the reply. */
  expires_time_sy?: Code
  order_sn?: string
  paymoney?: string
  create_time?: string
  paytime?: string
  /** The number the owner's "客服" button dials. */
  phone?: string
  /** The chosen store, once a quote is paid. */
  storepic?: string
  storename?: string
  distance?: Code
  /** The posting owner, on the store's side. */
  avatar?: string
  nickname?: string
  [k: string]: unknown
}

/** A quote as the owner compares them. */
export interface OwnerQuote {
  /** The quote's id, paid as `id` of `userorder_ecall`. */
  order_id: number | string
  /** The quoting store's account id. */
  user_id: number | string
  storepic?: string
  storename?: string
  distance?: Code
  /** Good-review rate, shown unchanged. */
  pr?: string
  price?: string
  mark?: string
  [k: string]: unknown
}

/** A store's quote; once paid, the store's demand order. */
export interface StoreQuote extends DemandBody {
  id: number | string
  /** The demand's id, under which the store quotes again. */
  gid?: number | string
  qtn_status?: Code
  expires_time_sy?: Code
  money?: string
  mark?: string
  update_time?: string
  create_time?: string
  good_name?: string
  paymoney?: string
  order_sn?: string
  paytime?: string
  avatar?: string
  nickname?: string
  publish_time?: string
  mobile?: string
  [k: string]: unknown
}
