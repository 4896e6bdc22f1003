// What uploads may take of the process's memory: each caller (an account, or all guests together)
// and all of them. An upload holds its declared size while it comes in and keeps what it stores.
import type { Context } from 'hono'
import type { ServerCtx } from './context'
import { accountOf } from './auth'
import { MB } from './envelope'
import type { Account, Db } from './state'

export const CALLER_UPLOAD_BUDGET = 200 * MB
export const TOTAL_UPLOAD_BUDGET = 500 * MB
export const UPLOAD_BUDGET_SPENT = '上传空间已用完'

/** The caller an upload counts against. */
export const callerKey = (acc: Account | null): string => (acc ? `${acc.role}:${acc.id}` : 'guest')
export const callerOf = (c: Context, ctx: ServerCtx): string => callerKey(accountOf(c, ctx))

export interface UploadHold {
  /** Keeps `bytes` of the hold for a file now stored. */
  keep(bytes: number): void
  /** Gives back what was held and not kept. */
  release(): void
}

/** Holds `bytes` for the caller's upload; null when that would pass the caller's budget or the total. */
export function holdUpload(db: Db, caller: string, bytes: number): UploadHold | null {
  const u = db.uploads
  const mine = u.byCaller.get(caller) ?? 0
  if (mine + bytes > CALLER_UPLOAD_BUDGET || u.total + bytes > TOTAL_UPLOAD_BUDGET) return null
  const add = (n: number) => {
    u.byCaller.set(caller, (u.byCaller.get(caller) ?? 0) + n)
    u.total += n
  }
  add(bytes)
  let held = bytes
  return {
    keep(n) {
      add(n - held)
      held = 0
    },
    release() {
      add(-held)
      held = 0
    },
  }
}

/** The size an upload declares (its Content-Length), or `max` when it declares none. */
export function declaredSize(c: Context, max: number): number {
  const n = Number(c.req.header('Content-Length'))
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : max
}

/** The refusal of an upload over its budget. */
export const budgetSpent = (c: Context) => c.json({ code: 0, msg: UPLOAD_BUDGET_SPENT, data: null }, 413)
