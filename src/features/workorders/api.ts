// Replies of the store home, the work bench and the work-order calls.
import type { Paged } from '@/api/replies'
import type { Banner } from '@/features/storefront/types'
import type { CarFile, Coupon, DailyFigures, RecognitionResult, StaffMember, WorkOrder } from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    storebnr_list: Banner[]
    storemcenter: { count?: number | string }
    getStatinfo: DailyFigures
    storechecklp: RecognitionResult
    storecheckdl: RecognitionResult
    query_car_plates: CarFile
    car_cfg: { car_id?: number | string }
    staff_list: StaffMember[]
    order_store_preview: { sum_pr?: number | string }
    query_car_coupons: Coupon[]
    /** Credit: null; pay-now (code 200): the QR image URL. */
    storeorder_store: string | null
    car_order_list: Paged<WorkOrder>
    conv_details: WorkOrder
    conv_cons: null
  }
}
