// An owner's balance at a store and his bills there. The balance is the one the voucher and demand
// roads pay from (`db.groupbuy.balances`); every change of it, and every payment at the store,
// leaves a bill row.
import type { Db } from './state'
import { clockText } from './clock'

/** Yuan text to cents and back: money is never added up in floating point. */
export const cents = (y: string) => Math.round(Number(y) * 100)
export const yuan = (c: number) => (c / 100).toFixed(2)
/** A sum of yuan, rounded to the fen, as text with two decimals. */
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

const key = (owner: number, store: number) => `${owner}:${store}`

export const LOW_BALANCE = '余额不足，请先充值或选择其他支付方式'

/** `type` of a bill: 1 a recharge, 2 spending; refunds show under "全部" only. */
export type BillType = 1 | 2 | 3

export function balanceOf(db: Db, owner: number, store: number): string {
  return db.groupbuy.balances[key(owner, store)] ?? '0.00'
}

export function addBill(db: Db, owner: number, store: number, type: BillType, tname: string, amount: string, at = db.now()): void {
  const sign = type === 2 ? '-' : '+'
  db.wallet.bills.push({ id: ++db.nextId, owner_id: owner, store_id: store, type, tname, price: `${sign}${yuan(cents(amount))}`, use_time: clockText(at), at })
}

/** Takes an amount from the balance; null when done, else why not. */
export function payFromBalance(db: Db, owner: number, store: number, amount: string, tname: string): string | null {
  const have = cents(balanceOf(db, owner, store))
  if (have < cents(amount)) return LOW_BALANCE
  db.groupbuy.balances[key(owner, store)] = yuan(have - cents(amount))
  addBill(db, owner, store, 2, tname, amount)
  return null
}

/** Puts an amount on the balance: a recharge (with its gift) or a refund. */
export function creditBalance(db: Db, owner: number, store: number, amount: string, type: 1 | 3, tname: string): void {
  db.groupbuy.balances[key(owner, store)] = yuan(cents(balanceOf(db, owner, store)) + cents(amount))
  addBill(db, owner, store, type, tname, amount)
}
