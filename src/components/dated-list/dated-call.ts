import type { DatedKey, RowOf } from '@/api/replies'
import { pagedCall } from '@/components/paging-list/paged-call'

/** The usual load of a dated list: `{page, create_time: day}` to the key's call, rows from `data.data`. */
export function datedCall<K extends DatedKey>(key: K): (page: number, day: string) => Promise<RowOf<K>[] | false> {
  return (page, day) => (pagedCall as (key: K, filters: () => { create_time: string }) => (page: number) => Promise<RowOf<K>[] | false>)(key, () => ({ create_time: day }))(page)
}
