import { http, apiPath, failedExchange, type ApiReply } from '@/api'
import { cleanRows, type Body, type BodyArg, type CalledKey, type ReplyData } from '@/api/replies'

/**
 * Posts the call of an API key with the body its contract gives, and types the reply by that key.
 * Rejects on an HTTP failure, which the request client has already shown.
 */
export async function call<K extends CalledKey>(key: K, ...[body]: BodyArg<K>): Promise<ApiReply<ReplyData<K>>> {
  let path = apiPath(key)
  // the whole table not in yet, and not to be had (offline): a failed exchange, as the client's own
  if (typeof path !== 'string') path = await path.catch(() => Promise.reject(failedExchange(undefined)))
  const reply = await http.post<ReplyData<K>>(path, (body ?? {}) as Record<string, unknown>)
  return { ...reply, data: cleanRows(reply.data) }
}

/** The reply of a call, or null when the call itself failed (the request client has shown why). */
export function tryCall<K extends CalledKey>(key: K, ...body: BodyArg<K>): Promise<ApiReply<ReplyData<K>> | null> {
  return call(key, ...body).catch(() => null)
}

/** `call` for the kit's own generic callers, whose body the type check cannot follow to its key. */
export const callWith = <K extends CalledKey>(key: K, body: Body<K> | undefined): Promise<ApiReply<ReplyData<K>>> =>
  (call as (key: K, body?: Body<K>) => Promise<ApiReply<ReplyData<K>>>)(key, body)
