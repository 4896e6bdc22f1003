// Stand-in payments. An order call that must go through the payment app answers code 200 with
// an order string from `orderString`, issued to the logged-in payer for one order; the browser's
// payment stand-in posts it back to `POST /__demo/pay` with the payer's login when the person pays,
// and the settlement registered for its kind runs, as the provider's notification would run it on a
// real backend. A string settles once, and only for the payer it was issued to.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import QRCode from 'qrcode'
import type { Account, Db } from './state'

/** Settles the order `ref` of its kind: null when done, else why not. */
export type Settle = (db: Db, ref: string) => string | null

const settlements = new Map<string, Settle>()

/** Each area registers what paying one of its orders does. */
export function registerSettlement(kind: string, settle: Settle): void {
  settlements.set(kind, settle)
}

const PREFIX = 'demo-pay'
const FORM = /^demo-pay:([\w-]+):([^:]+):([0-9a-f]{32})$/
export const ALREADY_PAID = '订单已支付'
const UNKNOWN = '订单不存在'

/** The order string of one payment of `ref` that `payer` starts. */
export function orderString(db: Db, kind: string, ref: string | number, payer: Account): string {
  const nonce = randomBytes(16).toString('hex')
  db.payments.set(nonce, { kind, ref: String(ref), payer: { role: payer.role, id: payer.id }, settled: false })
  return `${PREFIX}:${kind}:${ref}:${nonce}`
}

/** Settles a paid order string for the payer who posts it: null when done, else why not. */
export function settle(db: Db, order: unknown, payer: Account): string | null {
  const m = typeof order === 'string' ? FORM.exec(order) : null
  const issued = m ? db.payments.get(m[3]) : undefined
  const run = issued && settlements.get(issued.kind)
  if (!m || !issued || !run || issued.kind !== m[1] || issued.ref !== m[2]) return UNKNOWN
  // another account's order string is none of this payer's business
  if (issued.payer.role !== payer.role || issued.payer.id !== payer.id) return UNKNOWN
  if (issued.settled) return ALREADY_PAID
  const why = run(db, issued.ref)
  if (why === null) issued.settled = true
  return why
}

/** A stand-in payment code for `sn`, inside a card that says it stands in for a real one. */
export async function payCodeReply(c: Context, sn: string, amount: string) {
  const code = await QRCode.toString(`quorvel-demo-pay:${sn}:${amount}`, { type: 'svg', margin: 2 })
  const inner = code.replace('<svg xmlns="http://www.w3.org/2000/svg"', '<svg x="10" y="10" width="220" height="220"')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 268" width="240" height="268"><rect width="240" height="268" fill="#fff"/>${inner}<text x="120" y="254" font-size="14" text-anchor="middle" fill="#86909c">演示收款码 ¥${amount}</text></svg>`
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
}
