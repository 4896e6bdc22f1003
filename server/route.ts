// Handlers typed from the endpoints' contracts: a handler is registered by its API key, reads only
// the fields of that key's body and must answer that key's reply data.
import type { Context, Hono } from 'hono'
import { apiUrls } from '../src/api/contract'
import type { ApiKey, Body, ReplyData } from '../src/api/replies'
import type { Empty } from '../src/api/contract/endpoint'

declare const callOf: unique symbol
declare const replyData: unique symbol

/** A reply whose `data` on code 1 is a `T`. */
export type Replied<T> = Response & { readonly [replyData]: T }

/** The context of a call of the key `K`. */
export type KeyedContext<K extends ApiKey> = Context & { readonly [callOf]: K }

type KeysOf<T> = T extends unknown ? keyof T : never
/**
 * A body as a handler reads it: the contract's fields, each of them unchecked, since the app is not
 * the only caller; none for a call without a body.
 */
export type ServerBody<K extends ApiKey> = Body<K> extends Empty ? Record<never, unknown> : { [F in KeysOf<Body<K>>]?: unknown }

/** A reply type without the "and any other field" of the app's records, which a record need not declare. */
type Declared<T> = T extends readonly (infer E)[]
  ? Declared<E>[]
  : T extends object
    ? { [P in keyof T as string extends P ? never : P]: Declared<T[P]> }
    : T

/** The reply a handler of the key must give. */
export type Reply<K extends ApiKey> = Replied<Declared<ReplyData<K>>>

export type Handler<K extends ApiKey> = (c: KeyedContext<K>) => Reply<K> | Promise<Reply<K>>

/** Registers the handler of a key at the key's path. */
export function route<K extends ApiKey>(app: Hono, key: K, handler: Handler<K>): void {
  app.post(apiUrls[key], (c) => handler(c as KeyedContext<K>))
}
