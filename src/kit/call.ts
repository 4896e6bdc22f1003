import { http, apiUrls, type ApiReply } from '@/api'
import { cleanRows, type ApiKey, type ReplyData } from '@/api/replies'

/**
 * Posts the call of an API key and types its reply by that key. Rejects on an HTTP failure,
 * which the request client has already shown.
 */
export async function call<K extends ApiKey>(key: K, body: Record<string, unknown> = {}): Promise<ApiReply<ReplyData<K>>> {
  const reply = await http.post<ReplyData<K>>(apiUrls[key], body)
  return { ...reply, data: cleanRows(reply.data) }
}

/** The reply of a call, or null when the call itself failed (the request client has shown why). */
export function tryCall<K extends ApiKey>(key: K, body: Record<string, unknown> = {}): Promise<ApiReply<ReplyData<K>> | null> {
  return call(key, body).catch(() => null)
}
