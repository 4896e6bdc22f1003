// Replies of the coupon calls of both roles and of the owner's service records.
import type { Paged } from '@/api/replies'
import type { Coupon, CouponClaim, CustomerRow, ServiceRecord, VehicleRow } from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    quickly_list: Paged<CustomerRow & VehicleRow>
    send_coupons: { id?: number | string } | null
    coupons_list: Paged<Coupon>
    coupons_details: Paged<CouponClaim, { details?: Coupon }>
    usercoupons_list: Coupon[]
    userorder_svc_list: Paged<ServiceRecord>
    userorder_svc_details: ServiceRecord
  }
}
