// The work-order lists' tabs and the texts of their badges.
import { codeEq } from '@/utils/code'
import { CONSTRUCTION_TEXT } from './types'

/** The tabs of the waiting and in-progress list, by the `type` of its query. */
export const CONSTRUCTION_TABS = [
  { title: '待施工', value: '0' },
  { title: '施工中', value: '1' },
]

/** The all-orders list's pay badge: 已付款 for 1, 挂账 for 2, none otherwise. */
export const payBadge = (ispay: unknown): string => (codeEq(ispay, 1) ? '已付款' : codeEq(ispay, 2) ? '挂账' : '')

export const consText = (cons: unknown): string => {
  const n = Number(cons)
  return cons !== '' && cons !== null && cons !== undefined && Number.isInteger(n) ? (CONSTRUCTION_TEXT[n] ?? '') : ''
}
