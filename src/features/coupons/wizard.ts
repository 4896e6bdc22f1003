// The checks and hand-overs of the send-coupon wizard.
import type { Body } from '@/api/replies'
import { isPositiveAmount, type Rule } from '@/kit'
import { pickedDate } from '@/features/workorders/car-file'
import { CouponTargetType, type PendingCoupon } from './types'

const COUNT = /^\d+$/

/** A whole number above zero. */
export const isPositiveCount = (v: string): boolean => COUNT.test(v.trim()) && Number(v) > 0

/** The coupon form: each field as entered, checked in the order shown. */
export function couponRules(f: Pick<PendingCoupon, 'title' | 'price' | 'end_time' | 'mark'>, today = pickedDate(new Date())): Rule[] {
  return [
    [!!f.title.trim(), '请输入描述标题'],
    [!!f.price, '请输入抵用金额'],
    [() => isPositiveAmount(f.price), '请输入正确的抵用金额'],
    [!!f.end_time, '请输入过期时间'],
    // the backend starts the coupon today
    [() => f.end_time >= today, '过期时间不能早于今天'],
    [!!f.mark.trim(), '请输入使用说明'],
  ]
}

/** The number to send. */
export const numsRules = (nums: string): Rule[] => [
  [!!nums, '请输入发送个数'],
  [() => isPositiveCount(nums), '请输入正确的发送个数'],
]

/** Names or plates as one line: "a,b,c". */
export const joined = (rows: readonly Record<string, unknown>[], key: string): string => rows.map((r) => String(r[key] ?? '')).join(',')

/** The `send_coupons` body: the pending coupon's fields as they stand, its ids as one text. */
export function sendBody(p: FinishedCoupon): Body<'send_coupons'> {
  return {
    title: p.title,
    price: p.price,
    end_time: p.end_time,
    mark: p.mark,
    type: p.type,
    nums: p.nums,
    id: (p.id ?? []).join(','),
    ...(p.type === CouponTargetType.customerType ? { class_id: p.class_id ?? '' } : {}),
  }
}

/** Whether a parsed `info` is a coupon filled on the first page. */
export function isPending(v: unknown): v is PendingCoupon {
  if (!v || typeof v !== 'object') return false
  const p = v as Record<string, unknown>
  return ['title', 'price', 'end_time', 'mark'].every((k) => typeof p[k] === 'string')
}

/** A coupon ready to send: a target type and its number. */
export type FinishedCoupon = PendingCoupon & { type: CouponTargetType; nums: string }

/** Whether a parsed `info` is ready to send: a target type and its number. */
export const isFinished = (v: unknown): v is FinishedCoupon =>
  isPending(v) && typeof v.type === 'number' && v.type >= 1 && v.type <= 4 && typeof v.nums === 'string' && (v.id === undefined || Array.isArray(v.id))
