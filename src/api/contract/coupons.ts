// Coupons: the store's send-coupon wizard and batch statistics; the owner's coupons and service records.
import type { Coupon, CouponClaim, CouponTargetType, CustomerRow, ServiceRecord, VehicleRow } from '@/features/coupons/types'
import { endpoint, type Code, type Id, type PageOf, type Paged } from './endpoint.ts'

/** The batch as the wizard holds it; `id` the receivers' ids joined by commas, `class_id` the customer type (type 2). */
interface CouponBatch {
  title: string
  price: string
  end_time: string
  mark: string
  type: CouponTargetType
  nums: string
  id: string
  class_id?: Id
}

export const coupons = {
  /** `type` 2 customers, 1 vehicles; `title` the search text, empty for all. */
  quickly_list: endpoint<PageOf<{ title: string; type: Code }>, Paged<CustomerRow & VehicleRow>>('store'),
  send_coupons: endpoint<CouponBatch, { id?: Id } | null>('store'),
  coupons_list: endpoint<PageOf, Paged<Coupon>>('store'),
  /** `id`: the batch, in `data.details`; its claims in `data.data`. */
  coupons_details: endpoint<PageOf<{ id: Id }>, Paged<CouponClaim, { details?: Coupon }>>('store'),

  usercoupons_list: endpoint<{ pid: Id }, Coupon[]>(),
  userorder_svc_list: endpoint<PageOf, Paged<ServiceRecord>>(),
  userorder_svc_details: endpoint<{ id: Id }, ServiceRecord>(),
}
