// The checks of a withdrawal before it is sent. Amounts are compared in fen, as whole numbers.
import { AMOUNT } from '@/kit'

export interface WithdrawalFields {
  name: string
  account: string
  amount: string
}

/** Yuan text (or number) to fen; null when it is not a plain amount. */
export function toFen(v: string | number | null | undefined): number | null {
  const text = typeof v === 'number' ? String(v) : (v ?? '').trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const [whole, frac = ''] = text.split('.')
  // a figure from the backend may carry more decimals; what is left past the fen cannot be drawn
  return Number(whole) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'))
}

/** The first problem of the fields, as the toast shows it, or null when they can be sent. */
export function withdrawalProblem(f: WithdrawalFields, available?: string | number | null): string | null {
  if (!f.name.trim() || !f.account.trim() || !f.amount.trim()) return '请输入名字'
  if (!AMOUNT.test(f.amount.trim())) return '请输入正确的提现金额'
  const fen = toFen(f.amount)!
  if (fen <= 0) return '提现金额须大于0'
  const limit = toFen(available)
  if (limit !== null && fen > limit) return '提现金额不能超过可提现金额'
  return null
}
