// Stand-in payments: an order call that must go through the payment app answers code 200 with an
// order string of ours; `/__demo/pay` hands the paid string back, and the hook of its kind settles
// the order as a real payment notice would. Each area registers the kinds it issues.
import type { ServerCtx } from './app'

/** Settles the order `ref` of one kind; answers null when done, or why it cannot be settled. */
export type SettleHook = (ctx: ServerCtx, ref: string) => string | null

const hooks = new Map<string, SettleHook>()

export function registerSettlement(kind: string, hook: SettleHook): void {
  hooks.set(kind, hook)
}

const PREFIX = 'standin_pay'

/** The order string handed to the payment app for one order of a kind. */
export function orderString(kind: string, ref: string | number): string {
  return `${PREFIX}&kind=${encodeURIComponent(kind)}&ref=${encodeURIComponent(String(ref))}`
}

/** Settles a paid order string; answers null when done, or why not. */
export function settleOrderString(ctx: ServerCtx, text: unknown): string | null {
  if (typeof text !== 'string' || !text.startsWith(`${PREFIX}&`)) return '不是演示支付的订单串'
  const q = new URLSearchParams(text.slice(PREFIX.length + 1))
  const hook = hooks.get(q.get('kind') ?? '')
  const ref = q.get('ref') ?? ''
  if (!hook || !ref) return '未知的订单类型'
  return hook(ctx, ref)
}
