// Coupons: the batch a store is sending, its receivers, and who received and used each coupon.
import type { Category } from '@/features/catalog/types'
import type { Coupon } from '@/features/workorders/types'

export type { Coupon }

/** `type` of `send_coupons`: who receives the batch. */
export const CouponTargetType = { all: 1, customerType: 2, customers: 3, vehicles: 4 } as const
export type CouponTargetType = (typeof CouponTargetType)[keyof typeof CouponTargetType]

/** The text after "发送对象：" on the summary. */
export const TARGET_TEXT: Record<CouponTargetType, string> = { 1: '全部客户', 2: '客户类型', 3: '单个客户', 4: '车辆' }

type Id = number | string

/** The batch on its way through the wizard, in the query `info`. */
export interface PendingCoupon {
  title: string
  price: string
  end_time: string
  mark: string
  type?: CouponTargetType
  /** Customers (types 1 to 3, as the customer picker last handed them back) or vehicles (type 4). */
  id?: Id[]
  nums?: string
  /** The chosen customer type, for type 2. */
  class_id?: Id
}

/** A row of the customer picker (`quickly_list` type 2). */
export interface CustomerRow {
  id: Id
  name?: string
  mobile?: string
  cars?: string
}

/** A row of the vehicle picker (`quickly_list` type 1). */
export interface VehicleRow {
  id: Id
  name?: string
  mobile?: string
  plates?: string
}

/** The payload of `add` from the customer picker. */
export interface CustomerPick {
  listData: CustomerRow[]
}

export type CustomerType = Category

/** `status` of a claim: 2 used, anything else not used. */
export const CouponClaimStatus = { used: 2 } as const

/** One coupon of a batch as a customer received it. */
export interface CouponClaim {
  plates?: string
  nickname?: string
  mobile?: string
  create_time?: string
  status?: number | string
  update_time?: string
}

/** A work order as the owner's service record. */
export interface ServiceRecord {
  id: Id
  good_name?: string
  order_sn?: string
  plates?: string
  storename?: string
  create_time?: string
  paymoney?: string | number
  worktime?: string
  distance?: string | number
  address?: string
  phone?: string
  lat?: string | number
  lng?: string | number
}
