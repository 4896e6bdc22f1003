// Who a call comes from: the token of `Authorization: Bearer <token>`.
import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import type { ServerCtx } from './context'
import type { Account, Db, Role } from './state'

/** The account behind the call's token, or null for a guest or an unknown token. */
export function accountOf(c: Context, ctx: ServerCtx, role?: Role): Account | null {
  const m = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')
  const acc = m ? ctx.db.tokens.get(m[1]) : undefined
  if (!acc || (role && acc.role !== role)) return null
  return acc
}

/** Hands out a fresh random token for the account. */
export function issueToken(db: Db, role: Role, id: number): string {
  const token = randomBytes(24).toString('hex')
  db.tokens.set(token, { role, id })
  return token
}

/** The messaging id of an account; null for one without (staff, or a deleted account). */
export function identityOf(db: Db, acc: Account): string | null {
  const rec = acc.role === 'user' ? db.accounts.owners.find((o) => o.id === acc.id) : acc.role === 'store' ? db.accounts.stores.find((s) => s.id === acc.id) : undefined
  return rec?.identity ?? null
}

/** The account whose messaging id is `identity`, or null. */
export function accountOfIdentity(db: Db, identity: string): Account | null {
  const o = db.accounts.owners.find((x) => x.identity === identity)
  if (o) return { role: 'user', id: o.id }
  const s = db.accounts.stores.find((x) => x.identity === identity)
  return s ? { role: 'store', id: s.id } : null
}

/** The messaging id of the account behind a login token, or null for an unknown token. */
export function messagingIdOf(db: Db, token: unknown): string | null {
  const acc = typeof token === 'string' ? db.tokens.get(token) : undefined
  return acc ? identityOf(db, acc) : null
}
