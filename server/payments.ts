// Stand-in payments. An order call that must go through the payment app answers code 200 with
// an order string from `orderString(kind, id)`; the browser's payment stand-in posts it back to
// `POST /__demo/pay` when the person pays, and the settlement registered for its kind runs, as
// the provider's notification would run it on a real backend.
import type { Db } from './state'

export type Settle = (db: Db, id: string) => boolean | void

const settlements = new Map<string, Settle>()

/** Each area registers what paying one of its orders does. */
export function registerSettlement(kind: string, settle: Settle): void {
  settlements.set(kind, settle)
}

const PREFIX = 'demo-pay'

export function orderString(kind: string, id: string | number): string {
  return `${PREFIX}:${kind}:${id}`
}

/** Settles a paid order string; false for a string no area issued, or an order it refuses. */
export function settle(db: Db, order: string): boolean {
  const m = /^demo-pay:([\w-]+):(.+)$/.exec(order)
  if (!m) return false
  const run = settlements.get(m[1])
  if (!run) return false
  return run(db, m[2]) !== false
}
