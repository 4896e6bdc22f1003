// Calls typed by their API key: the body a key's call sends and the `data` of its reply, both from
// the key's contract (`src/api/contract/<area>.ts`).
import type { ApiKey, Body, CalledKey, ReplyData } from './contract'

export type { ApiKey, Body, CalledKey, Code, Id, Paged, ReplyData } from './contract'

/** The body of a key's call as an argument: it may be left out when the body has no required field. */
export type BodyArg<K extends ApiKey> = Record<never, never> extends Body<K> ? [body?: Body<K>] : [body: Body<K>]

/** The row of a paged reply (`data.data`). */
export type RowOf<K extends ApiKey> = ReplyData<K> extends { data: (infer R)[] } ? R : unknown

/** The keys of dated lists: a page of one day, `create_time`. */
export type DatedKey = { [K in CalledKey]: Body<K> extends { page: number; create_time: string } ? K : never }[CalledKey]

type KeysOf<T> = T extends unknown ? keyof T : never
/**
 * `F`, refused when it holds a field that the body `B` has not. A body returned by a function
 * escapes the check an object literal gets, so calls that take one check it this way.
 */
export type Exact<F, B> = F & { [X in Exclude<keyof F, KeysOf<B>>]: never }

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
