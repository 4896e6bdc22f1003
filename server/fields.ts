// Reading the fields of a call's body, and the accounts behind a call, the same way in every area.
import type { Context } from 'hono'
import type { ServerCtx } from './context'
import { accountOf } from './auth'
import { body, fail } from './envelope'
import type { ApiKey } from '../src/api/replies'
import type { Handler, KeyedContext, Reply, ServerBody } from './route'
import { yuan } from './balances'

/** A field as text: strings as they are, finite numbers written out, anything else empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** A field as trimmed text. */
export const trimmed = (v: unknown): string => text(v).trim()

/** A day as the app sends it, with or without leading zeros ('2024-3-5', '2024-03-05'), as 'YYYY-MM-DD'. */
export function normalDay(v: unknown): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(v).trim())
  if (!m) return null
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}
/** A field as a number, or NaN. */
export const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
/** A comma-joined list field as its items, empty items dropped. */
export const list = (v: unknown): string[] => text(v).split(',').map((s) => s.trim()).filter(Boolean)
/** A comma-joined id list ("3,5,5") as its ids; null when an item is not an id. */
export function idList(v: unknown): number[] | null {
  const t = trimmed(v)
  if (!t) return []
  const ids = t.split(',').map((x) => Number(x.trim()))
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

/** The most any one amount the backend takes may be: ¥1,000,000.00, in fen. */
export const MAX_FEN = 100_000_000

/**
 * An amount of yuan as typed ("12", "12.5", "12.50") in whole fen, worked out from its digits so it
 * stays exact; null when it is not one, has more than two decimals, is over `max`, or is zero where
 * zero is not allowed.
 */
export function fenOf(v: unknown, { max = MAX_FEN, zero = false } = {}): number | null {
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(trimmed(v))
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen > max || (fen === 0 && !zero) ? null : fen
}

/** A positive amount of yuan as `fenOf` reads it, written with two decimals; null when it is not one. */
export function amountOf(v: unknown): string | null {
  const fen = fenOf(v)
  return fen === null ? null : yuan(fen)
}

/** A whole count as typed, from 0 to `max`; null when it is not one. */
export function countOf(v: unknown, max: number): number | null {
  const t = trimmed(v)
  if (!/^\d{1,12}$/.test(t)) return null
  const n = Number(t)
  return n <= max ? n : null
}

export const MOBILE = /^1[3-9]\d{9}$/
/** A plate: province, letter, then five or six letters and digits (a separator such as "·" allowed); special endings 学警港澳挂领. */
export const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-HJ-NP-Z][·•\s-]?(?:[A-HJ-NP-Z0-9]{5,6}|[A-HJ-NP-Z0-9]{4}[学警港澳挂领])$/
/** A vehicle identification number: 17 letters and digits, without I, O and Q. */
export const VIN = /^[A-HJ-NPR-Z0-9]{17}$/

/** The reply the app reads as an expired login. */
export const expired = (c: Context) => fail(c, '登录失效', '401')

/** The owner account behind the call, if an owner is logged in. */
export function ownerOf(c: Context, ctx: ServerCtx) {
  const acc = accountOf(c, ctx, 'user')
  return acc ? ctx.db.accounts.owners.find((o) => o.id === acc.id) : undefined
}

/** The store account behind the call, if a store is logged in. */
export function storeOf(c: Context, ctx: ServerCtx) {
  const acc = accountOf(c, ctx, 'store')
  return acc ? ctx.db.accounts.stores.find((s) => s.id === acc.id) : undefined
}

type CallerHandler<K extends ApiKey, A> = (c: KeyedContext<K>, caller: A, b: ServerBody<K>) => Reply<K> | Promise<Reply<K>>

/** Wraps the handlers of one kind of caller: each gets the caller that `find` finds and the body; none found answers an expired login. */
export const callsOf = <A>(find: (c: Context) => A | undefined) => <K extends ApiKey>(handler: CallerHandler<K, A>): Handler<K> => async (c) => {
  const caller = find(c)
  if (caller === undefined) return expired(c)
  return handler(c, caller, await body(c))
}

/** Wraps a store call's handler: it gets the logged-in store's `user_id` and the body; no store login answers an expired one. */
export const storeCalls = (ctx: ServerCtx) => callsOf((c) => storeOf(c, ctx)?.user_id)

/** Wraps an owner call's handler: it gets the logged-in owner's account and the body; no owner login answers an expired one. */
export const ownerCalls = (ctx: ServerCtx) => callsOf((c) => ownerOf(c, ctx))
