// Storefront records as owners receive them; only the fields below are read.

type Coord = number | string

export interface Store {
  /** Account id; the current store's stands under `pid`. */
  user_id: number | string
  /** Messaging id. */
  identity?: string
  storename?: string
  storepic?: string
  address?: string
  lat?: Coord
  lng?: Coord
  worktime?: string
  phone?: string
  /** Kilometres, computed by the backend. */
  distance?: Coord
  mark?: string
  bl?: string
  [k: string]: unknown
}

/** `disp` 1: a tap opens the banner's detail; anything else is not tappable. */
export interface Banner {
  id: number | string
  pic?: string
  disp?: number | string
  [k: string]: unknown
}

/** An owner's review of a store, as the review lists give it. */
export interface Review {
  id: number | string
  /** The store's demand order that was reviewed. */
  order_id?: number | string
  avatar?: string
  nickname?: string
  score?: number | string
  create_time?: string
  comment?: string
  /** Pictures, or a video, by `imgtype`. */
  cmt_pic?: string[]
  /** `MediaType`: 2 pictures, anything else a video. */
  imgtype?: number | string
  /** 1 when it is the logged-in owner's own. */
  is_my?: number | string
  [k: string]: unknown
}

/** A recharge package of the current store. */
export interface RechargePackage {
  id: number | string
  price?: string | number
  giftprice?: string | number
  [k: string]: unknown
}

/** A bill row: what, when, how much (shown unchanged). */
export interface BillRow {
  tname?: string
  use_time?: string
  price?: string | number
  [k: string]: unknown
}
