// Calls typed by their API key: the body a key's call sends and the `data` of its reply, both from
// the key's contract (`src/api/contract/<area>.ts`).
export type { ApiKey, Body, CalledKey, Paged, ReplyData } from './contract'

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
