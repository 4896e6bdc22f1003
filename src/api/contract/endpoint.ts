// What one backend endpoint is: where its path comes from, and, as types only, the body a call
// sends and the `data` of its reply with code 1.

declare const shape: unique symbol

export type ApiPath = `/api/${string}`

/** The roles whose bare actions are keys of their own (`bnr_list`: /api/user/bnr_list). */
export type ActionRole = 'user' | 'store'

/**
 * Where a key's path comes from: nothing, the key joins the role word to the action
 * (`storelogin`: /api/store/login); a role, the key is that role's bare action; else the path itself.
 */
export type PathOf = ActionRole | ApiPath

export interface Endpoint<B, R> {
  readonly at?: PathOf
  /** No page calls it; it stays in the table with its path. */
  readonly uncalled?: true
  readonly [shape]?: { body: B; reply: R }
}

export type BodyOf<E> = E extends Endpoint<infer B, unknown> ? B : never
export type ReplyOf<E> = E extends Endpoint<unknown, infer R> ? R : never

/** A body with no fields. */
export type Empty = Record<string, never>
/** A body nothing is known of. */
export type AnyFields = Record<string, unknown>

/** An endpoint that takes the body `B` and answers `R` in `data` (null: nothing is read). */
export const endpoint = <B extends object = Empty, R = null>(at?: PathOf): Endpoint<B, R> => ({ at })

/** An endpoint no page calls; its body and reply are known only where the backend gives them. */
export const uncalled = <B extends object = AnyFields, R = unknown>(at?: PathOf): Endpoint<B, R> & { uncalled: true } => ({ at, uncalled: true })

/** The backend path of the key whose endpoint is `e`. */
export function pathOf(key: string, e: Endpoint<unknown, unknown>): ApiPath {
  if (e.at?.[0] === '/') return e.at as ApiPath
  if (e.at) return `/api/${e.at}/${key}`
  const joined = /^(user|store|staff)(\w+)$/.exec(key)
  if (!joined) throw new Error(`${key}: no role word, no path`)
  return `/api/${joined[1]}/${joined[2]}`
}

/** Ids travel as numbers or their text. */
export type Id = number | string
/** Codes may be numbers or their decimal text. */
export type Code = number | string

/** The body of one page of a paged list: its filters and the page, counting from 1. */
export type PageOf<F extends object = object> = { page: number } & F

/** A paged list: the rows in `data.data`, extras such as `counts` or `money` beside them. */
export type Paged<T, Extra = unknown> = { data: T[] } & (unknown extends Extra ? Record<string, unknown> : Extra)

/** A call that pays: code 200 carries the payment app's order string (or a QR code URL); code 1 settled it. */
export type PayReply = string | null
