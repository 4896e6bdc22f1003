import { apiUrls } from '@/api'
import { pagedCall } from '@/components/paging-list/paged-call'

/** The usual load of a dated list: `{page, create_time: day}` to the key's path, rows from `data.data`. */
export function datedCall<T = unknown>(key: keyof typeof apiUrls): (page: number, day: string) => Promise<T[] | false> {
  return (page, day) => pagedCall<T>(apiUrls[key], () => ({ create_time: day }))(page)
}
