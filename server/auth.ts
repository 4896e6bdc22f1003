// Who a call comes from: the token of `Authorization: Bearer <token>`, or of a simple request's
// body (see `loginInBody`).
import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'
import { LOGIN_FIELD } from '../src/features/accounts/stored-token'
import type { ServerCtx } from './context'
import type { Account, Db, Role } from './state'

/** The tokens that calls carried in their bodies, by request. */
const bodyTokens = new WeakMap<object, string>()

export const LOGIN_FORM_REFUSED = '登录信息的形式不对'

/**
 * Takes the login out of a call's body. A start call that the HTML posts before the app has loaded
 * goes as a simple request, which needs no preflight: a text body, no header of its own, so its login
 * rides in the body as `{ [LOGIN_FIELD]: token }`, and nothing else. That form only: a body login in a
 * JSON call, beside an Authorization header or beside other fields is refused. What a handler reads
 * is the body without it.
 */
export function loginInBody(c: Context, body: Record<string, unknown>): { body: Record<string, unknown> } | { refused: string } {
  if (!Object.hasOwn(body, LOGIN_FIELD)) return { body }
  const token = body[LOGIN_FIELD]
  const simple = c.req.method === 'POST' && /^text\/plain\s*(;|$)/i.test(c.req.header('Content-Type') ?? '')
  if (!simple || c.req.header('Authorization') !== undefined || Object.keys(body).length !== 1 || typeof token !== 'string' || !token) return { refused: LOGIN_FORM_REFUSED }
  bodyTokens.set(c.req, token)
  return { body: {} }
}

/** The login token a call carries, or null. */
function tokenOf(c: Context): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')
  return m ? m[1] : (bodyTokens.get(c.req) ?? null)
}

/** The account behind the call's token, or null for a guest or an unknown token. */
export function accountOf(c: Context, ctx: ServerCtx, role?: Role): Account | null {
  const token = tokenOf(c)
  const acc = token === null ? undefined : ctx.db.tokens.get(token)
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
