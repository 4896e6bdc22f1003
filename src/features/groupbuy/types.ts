// Group-buy goods as the owner mall reads them, and the orders (vouchers) bought from them.

type Money = string | number
type Code = number | string

/** A goods category of the current store, shown in the mall's strip. */
export interface GoodsCategory {
  id?: Code
  name: string
}

export interface GroupBuyGoods {
  id: Code
  name?: string
  /** Picture URLs; the first is the cover. */
  pic?: string[]
  /** List price, shown struck through. */
  price?: Money
  /** Sale price, the one paid. */
  sprice?: Money
  usetotal?: Code
  tips?: string
  expirydate?: string
  /** Service introduction, plain text. */
  inst?: string
  /** Group-buy details, HTML. */
  mark?: string
  video?: string
  [k: string]: unknown
}

/** `gp_status`: 0 awaiting payment, 1 paid (to write off), 2 written off, 3 refund asked, 4 refunded, 5 refund refused, 6 expired. */
export type GroupBuyStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface GroupBuyOrder {
  id: Code
  order_sn?: string
  gp_status?: Code
  good_name?: string
  good_pic?: string
  start_time?: string
  end_time?: string
  money?: Money
  paymoney?: Money
  create_time?: string
  paytime?: string
  /** Seconds left to pay. */
  expires_time_sy?: Code
  couponcode?: string
  /** URL of the voucher's QR picture. */
  qrcode?: string
  store?: { storename?: string; worktime?: string; distanc?: Code; address?: string }
  storename?: string
  address?: string
  lat?: Code
  lng?: Code
  mobile?: string
  // the store side's reading adds these
  nums?: Code
  nickname?: string
  avatar?: string
  [k: string]: unknown
}
