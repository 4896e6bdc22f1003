// The one code table of `qtn_status`: what each side shows and offers for each value.
import { codeNum } from '@/utils/code'

export type OwnerAction = 'cancel' | 'select' | 'refund' | 'complete' | 'review'
export type StoreAction = 'requote' | 'cancelQuote' | 'start' | 'agreeRefund'

interface StatusFace {
  ownerList: string
  /** Labels on the owner's list card; they open the detail like the rest of the card. */
  ownerLabels: string[]
  ownerDetail?: [title: string, line: string]
  ownerActions: OwnerAction[]
  storeList?: string
  storeDetail?: [title: string, line: string]
  storeActions: StoreAction[]
}

const FACES: Record<number, StatusFace> = {
  0: {
    ownerList: '等待门店报价',
    ownerLabels: ['取消订单'],
    ownerDetail: ['等待门店报价', '已通知门店进行报价请耐心等待'],
    ownerActions: ['cancel'],
    storeActions: [],
  },
  1: {
    ownerList: '等待门店报价',
    ownerLabels: ['取消订单', '选择门店'],
    ownerDetail: ['等待门店报价', '已通知门店进行报价请耐心等待'],
    ownerActions: ['cancel', 'select'],
    storeList: '已报价',
    storeDetail: ['报价中', '已通知客户查看，请耐心等候～'],
    storeActions: ['requote', 'cancelQuote'],
  },
  2: {
    ownerList: '待服务',
    ownerLabels: ['取消订单'],
    ownerDetail: ['待服务', '等待门店服务…'],
    ownerActions: ['refund'],
    storeList: '待服务',
    storeDetail: ['待服务', '您已报价成功，再去看看其他需求吧！'],
    storeActions: ['start'],
  },
  8: {
    ownerList: '服务中',
    ownerLabels: ['确认完成'],
    ownerDetail: ['服务中', '门店正在服务中…'],
    ownerActions: ['complete'],
    storeList: '服务中',
    storeDetail: ['服务中', '已开始服务～'],
    storeActions: [],
  },
  3: {
    ownerList: '待评价',
    ownerLabels: ['立即评价'],
    ownerDetail: ['待评价', '订单已完成！请对我们进行评价！'],
    ownerActions: ['review'],
    storeList: '待评价',
    storeDetail: ['已完成', '您的需求订单已完成～'],
    storeActions: [],
  },
  9: {
    ownerList: '已完成',
    ownerLabels: [],
    ownerDetail: ['已完成', '订单已完成！感谢您的光临！'],
    ownerActions: [],
    storeList: '已完成',
    storeActions: [],
  },
  5: {
    ownerList: '已关闭',
    ownerLabels: [],
    ownerDetail: ['取消成功', '取消成功！订单已关闭'],
    ownerActions: [],
    storeList: '已关闭',
    storeActions: [],
  },
  7: {
    ownerList: '售后中',
    ownerLabels: [],
    ownerDetail: ['售后中', '售后中，请等待商家审核'],
    ownerActions: [],
    storeList: '申请退款',
    storeDetail: ['申请退款', '客户申请退款～'],
    storeActions: ['agreeRefund'],
  },
  4: {
    ownerList: '退款成功',
    ownerLabels: [],
    ownerDetail: ['交易关闭', '退款成功！钱已退款至原账户'],
    ownerActions: [],
    storeList: '退款',
    storeDetail: ['已退款', '客户已取消退款～'],
    storeActions: [],
  },
  6: {
    ownerList: '已过期',
    ownerLabels: [],
    ownerDetail: ['已过期', '订单已过期'],
    ownerActions: [],
    storeList: '报价失败',
    storeActions: [],
  },
}

/** What a status shows; a code outside the table shows no title, line or button. */
export function statusFace(code: unknown): StatusFace | undefined {
  return FACES[codeNum(code)]
}

const only =
  (...codes: number[]) =>
  (n: number) =>
    codes.includes(n)
const allBut =
  (...codes: number[]) =>
  (n: number) =>
    !codes.includes(n)

/** The sections that stand only for some statuses. */
const SECTIONS = {
  ownerCountdown: only(0, 1),
  ownerQuoteCount: only(1),
  ownerAmount: allBut(0, 1, 5),
  ownerQuoteCard: only(0, 1),
  ownerStoreCard: only(2, 8, 3),
  ownerOrder: allBut(0, 1, 5),
  ownerFooter: only(0, 1, 2, 8, 3),
  storeCountdown: only(1),
  storeOrderSn: allBut(1, 6),
  storeOrder: allBut(0, 1),
}
export type DemandSection = keyof typeof SECTIONS

export function shows(section: DemandSection, code: unknown): boolean {
  return SECTIONS[section](codeNum(code))
}

/** The owner's buttons; those with a `key` call the backend after the confirmation "此操作不可逆,确认<confirm>?". */
export const OWNER_ACTIONS = {
  cancel: { text: '取消订单', confirm: '取消', key: 'userclose_qtn' },
  select: { text: '选择门店' },
  refund: { text: '申请退款', confirm: '退款', key: 'userecall_refund' },
  complete: { text: '确认完成', confirm: '完成', key: 'userorder_ecall_complete' },
  review: { text: '立即评价' },
} as const satisfies Record<OwnerAction, { text: string; confirm?: string; key?: string }>

/** The store's buttons; `quiet` calls reload without a message on success. */
export const STORE_ACTIONS = {
  requote: { text: '重新报价' },
  cancelQuote: { text: '取消报价', confirm: '取消', key: 'storecancel_qtn', quiet: true },
  start: { text: '开始服务', confirm: '开始', key: 'storeorder_ecall_start', quiet: false },
  agreeRefund: { text: '同意退款', confirm: '同意退款', key: 'storeorder_ecall_refund', quiet: true },
} as const satisfies Record<StoreAction, { text: string; confirm?: string; key?: string; quiet?: boolean }>

export interface DemandFilterTab {
  title: string
  /** Sent as `qtn_status`. */
  value: string
}

export const OWNER_FILTERS: DemandFilterTab[] = [
  { title: '全部', value: '' },
  { title: '待报价', value: '1' },
  { title: '待服务', value: '2' },
  { title: '服务中', value: '8' },
  { title: '待评价', value: '3' },
  { title: '已完成', value: '9' },
  { title: '已退款', value: '4' },
]

export const STORE_FILTERS: DemandFilterTab[] = [
  { title: '全部', value: '' },
  { title: '报价中', value: '1' },
  { title: '待服务', value: '2' },
  { title: '服务中', value: '8' },
  { title: '待评价', value: '3' },
  { title: '已完成', value: '9' },
  { title: '售后', value: '7' },
]

/** The hall shows `pic` as videos only for `ptype` 1. */
export const hallShowsVideo = (ptype: unknown): boolean => codeNum(ptype) === 1
/** The order details show `pic` as pictures only for `ptype` 2. */
export const orderShowsVideo = (ptype: unknown): boolean => codeNum(ptype) !== 2
