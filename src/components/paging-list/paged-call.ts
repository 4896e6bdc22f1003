import { call } from '@/kit/call'
import type { ApiReply } from '@/api'
import type { ApiKey, ReplyData } from '@/api/replies'
import { codeNum } from '@/utils/code'

/** The row of a paged reply (`data.data`). */
export type RowOf<K extends ApiKey> = ReplyData<K> extends { data: (infer R)[] } ? R : unknown

/**
 * The usual page loader of a paging list: posts `{page, ...filters}` and completes the page
 * with `data.data` on code 1, or as failed on any other code or a failed call.
 * `onReply` sees each successful reply, for extras beside the rows (counts, money, ...).
 */
export function pagedCall<K extends ApiKey>(
  key: K,
  filters?: () => Record<string, unknown>,
  onReply?: (reply: ApiReply<ReplyData<K>>) => void,
): (page: number) => Promise<RowOf<K>[] | false> {
  return async (page) => {
    let reply: ApiReply<ReplyData<K>>
    try {
      reply = await call(key, { page, ...(filters?.() ?? {}) })
    } catch {
      return false
    }
    if (codeNum(reply?.code) !== 1) return false
    onReply?.(reply)
    const rows = (reply.data as { data?: unknown } | null)?.data
    return Array.isArray(rows) ? (rows as RowOf<K>[]) : []
  }
}
