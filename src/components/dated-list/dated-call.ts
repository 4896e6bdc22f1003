import type { ApiKey } from '@/api/replies'
import { pagedCall, type RowOf } from '@/components/paging-list/paged-call'

/** The usual load of a dated list: `{page, create_time: day}` to the key's call, rows from `data.data`. */
export function datedCall<K extends ApiKey>(key: K): (page: number, day: string) => Promise<RowOf<K>[] | false> {
  return (page, day) => pagedCall(key, () => ({ create_time: day }))(page)
}
