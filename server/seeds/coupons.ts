// The coupon batches stores have sent, and which customer type each customer of a store is. The
// coupons themselves are held in the work-order desk (`workorders.coupons`), one record a coupon.
import { dayTime } from './workorders'

export interface SeedCouponBatch {
  id: number
  store_id: number
  title: string
  price: string
  start_time: string
  end_time: string
  mark: string
  /** The number of coupons the batch created. */
  total: number
  /** Who it went to: 1 all customers, 2 a customer type, 3 chosen customers, 4 chosen vehicles. */
  type: number
  create_time: string
}

const STORE = 201

export function couponsSeed(now: number) {
  const batches: SeedCouponBatch[] = [
    { id: 851, store_id: STORE, title: '保养立减券', price: '20.00', start_time: dayTime(now, -10), end_time: dayTime(now, 80), mark: '到店保养满100元可用', total: 1, type: 3, create_time: dayTime(now, -10, '09:00:00') },
    { id: 852, store_id: STORE, title: '洗车代金券', price: '10.00', start_time: dayTime(now, -3), end_time: dayTime(now, 27), mark: '仅限洗车美容项目', total: 2, type: 4, create_time: dayTime(now, -3, '10:30:00') },
  ]
  /** A customer's type (a type-6 category) by the customer's id; the others are of the store's first type. */
  const customerTypes: Record<number, number> = { 501: 62, 503: 62, 505: 63 }
  return { batches, customerTypes }
}
