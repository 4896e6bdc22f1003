// Group-buy orders: the vouchers owners buy from a store's goods (features/catalog).

type Money = string | number
type Code = number | string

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
