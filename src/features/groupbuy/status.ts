// The texts of `gp_status` at each place, for the owner and for the store.
import { codeNum } from '@/utils/code'

export interface OwnerStatusText {
  badge: string
  title: string
  line: (o: { end_time?: string }) => string
  /** Voucher badge; '' where the order has no voucher block. */
  voucher: string
  icon: string
}

const icon = (n: number) => `/static/index/order-icon${n}.png`

const OWNER: Record<number, OwnerStatusText> = {
  0: { badge: '待付款', title: '待付款，剩余', line: () => '超过30分钟未支付，订单将自动取消', voucher: '', icon: icon(2) },
  1: { badge: '未核销', title: '待核销', line: (o) => `请在${o.end_time ?? ''}（含）前到店核销`, voucher: '待使用', icon: icon(1) },
  2: { badge: '已核销', title: '已完成', line: () => '您的订单已核销', voucher: '已失效', icon: icon(3) },
  3: { badge: '退款中', title: '退款中', line: () => '您的订单已申请退款，请等待客服审核', voucher: '已失效', icon: icon(4) },
  4: { badge: '同意退款', title: '退款成功', line: () => '退款成功！钱已退款至原账户', voucher: '已失效', icon: icon(4) },
  5: { badge: '拒绝退款', title: '拒绝退款', line: () => '退款失败，请联系客服重新申请退款', voucher: '已失效', icon: icon(4) },
  6: { badge: '已过期', title: '已过期', line: () => '商品已过期', voucher: '已失效', icon: icon(4) },
}

/** The owner's texts; an unknown status has no badge and no header, and an invalid voucher. */
export function ownerStatus(v: unknown): OwnerStatusText | null {
  return OWNER[codeNum(v)] ?? null
}

export interface StoreStatusText {
  badge: string
  /** Header title and line; none for 0, 5 and 6. */
  title: string
  line: string
  icon: string
}

const STORE: Record<number, StoreStatusText> = {
  0: { badge: '待付款', title: '', line: '', icon: '' },
  1: { badge: '待核销', title: '待核销', line: '客户还未核销，请耐心等待～', icon: icon(1) },
  2: { badge: '已核销', title: '已核销', line: '订单已核销～', icon: icon(3) },
  3: { badge: '退款中', title: '申请退款', line: '客户申请退款～', icon: icon(4) },
  4: { badge: '退款成功', title: '退款成功', line: '退款成功！钱已退款至原账户', icon: icon(4) },
  6: { badge: '已过期', title: '', line: '', icon: '' },
}

export function storeStatus(v: unknown): StoreStatusText | null {
  return STORE[codeNum(v)] ?? null
}

/** The owner's order tabs and the `order_status` each sends. */
export const OWNER_ORDER_TABS = [
  { name: '全部', type: '' },
  { name: '待支付', type: '0' },
  { name: '待核销', type: '1' },
  { name: '已完成', type: '2' },
  { name: '已退款', type: '3' },
]

/** The store's order tabs: their codes are the store list's own, not `gp_status` numbers. */
export const STORE_ORDER_TABS = [
  { name: '全部', type: '' },
  { name: '待核销', type: '0' },
  { name: '已核销', type: '1' },
  { name: '售后', type: '2' },
]
