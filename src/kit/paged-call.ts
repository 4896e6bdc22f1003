import { callWith } from './call'
import type { ApiReply } from '@/api'
import type { Body, CalledKey, DatedKey, Exact, ReplyData, RowOf } from '@/api/replies'
import { codeNum } from '@/utils/code'

type DistributiveOmit<T, X extends PropertyKey> = T extends unknown ? Omit<T, X> : never
/** A paged key's filters: its body without the page. */
export type FiltersOf<K extends CalledKey> = DistributiveOmit<Body<K>, 'page'>

/** The paged keys whose filters may be left out. */
type OpenKey = { [K in CalledKey]: Record<never, never> extends FiltersOf<K> ? K : never }[CalledKey]
type OnReply<K extends CalledKey> = (reply: ApiReply<ReplyData<K>>) => void
type PageLoad<K extends CalledKey> = (page: number) => Promise<RowOf<K>[] | false>
type ListLoad<K extends CalledKey> = (page: number, by: string) => Promise<RowOf<K>[] | false>

/**
 * The usual page loader of a paging list: posts `{page, ...filters}` and completes the page
 * with `data.data` on code 1, or as failed on any other code or a failed call.
 * `onReply` sees each successful reply, for extras beside the rows (counts, money, ...).
 */
export function pagedCall<K extends CalledKey, const F extends FiltersOf<K> = FiltersOf<K>>(key: K, filters: () => Exact<F, FiltersOf<K>>, onReply?: OnReply<K>): PageLoad<K>
export function pagedCall<K extends OpenKey>(key: K, filters?: undefined, onReply?: OnReply<K>): PageLoad<K>
export function pagedCall<K extends CalledKey>(key: K, filters?: () => object, onReply?: OnReply<K>): PageLoad<K> {
  return pagedCallWith(key, filters as () => FiltersOf<K>, onReply)
}

/** `pagedCall` for shared components over several keys: their props type the callers' filters. */
export function pagedCallWith<K extends CalledKey>(key: K, filters?: () => FiltersOf<K>, onReply?: OnReply<K>): PageLoad<K> {
  return async (page) => {
    let reply: ApiReply<ReplyData<K>>
    try {
      reply = await callWith(key, { page, ...(filters?.() ?? {}) } as unknown as Body<K>)
    } catch {
      return false
    }
    if (codeNum(reply?.code) !== 1) return false
    onReply?.(reply)
    const rows = (reply.data as { data?: unknown } | null)?.data
    return Array.isArray(rows) ? (rows as RowOf<K>[]) : []
  }
}

/** The usual load of a status list: the paged call of `key` with the filters of the tab's status. */
export function statusCall<K extends CalledKey, const F extends FiltersOf<K> = FiltersOf<K>>(key: K, filters: (status: string) => Exact<F, FiltersOf<K>>): ListLoad<K> {
  return (page, status) => pagedCallWith(key, () => filters(status) as FiltersOf<K>)(page)
}

/** The usual load of a dated list: `{page, create_time: day}` to the key's call. */
export function datedCall<K extends DatedKey>(key: K): ListLoad<K> {
  return (page, day) => pagedCallWith(key, () => ({ create_time: day }) as FiltersOf<K>)(page)
}
