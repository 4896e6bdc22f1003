import { http } from '@/api'
import { codeNum } from '@/utils/code'
import type { ApiReply } from '@/api'

/**
 * The usual page loader of a paging list: posts `{page, ...filters}` and completes the page
 * with `data.data` on code 1, or as failed on any other code or a failed call.
 * `onReply` sees each successful reply, for extras beside the rows (counts, money, ...).
 */
export function pagedCall<T = unknown>(
  url: string,
  filters?: () => Record<string, unknown>,
  onReply?: (reply: ApiReply) => void,
): (page: number) => Promise<T[] | false> {
  return async (page) => {
    let reply: ApiReply
    try {
      reply = await http.post(url, { page, ...(filters?.() ?? {}) })
    } catch {
      return false
    }
    if (codeNum(reply?.code) !== 1) return false
    onReply?.(reply)
    const rows = (reply.data as { data?: unknown } | null)?.data
    return Array.isArray(rows) ? (rows as T[]) : []
  }
}
