// Reply data by API key. Each area declares the replies of its keys beside its records:
//   declare module '@/api/replies' { interface ApiReplies { userqa_list: HelpArticle[] } }
// A key with no entry replies `unknown`, so a page has to say what it reads.
import type { apiUrls } from './urls'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ApiReplies {}

export type ApiKey = keyof typeof apiUrls
export type ReplyData<K extends ApiKey> = K extends keyof ApiReplies ? ApiReplies[K] : unknown

/** A paged list: the rows in `data.data`, extras such as `counts` or `money` beside them. */
export type Paged<T, Extra = unknown> = { data: T[] } & (unknown extends Extra ? Record<string, unknown> : Extra)

export type Row = Record<string, unknown>
const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

function recordsOnly(list: unknown[]): unknown[] {
  // A list of records: a stray null or text among them is no row.
  return list.some(isRecord) ? list.filter(isRecord) : list
}

/** Drops list rows that are not records from a reply's data (a plain list, or a page's `data.data`). */
export function cleanRows<T>(data: T): T {
  if (Array.isArray(data)) return recordsOnly(data) as T
  if (isRecord(data) && Array.isArray(data.data)) return { ...data, data: recordsOnly(data.data) } as T
  return data
}
