import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { ApiKey } from '../src/api/replies'
import type { KeyedContext, ServerBody } from './route'

declare const replyData: unique symbol

/** A reply whose `data` on code 1 is a `T`. */
export type Replied<T> = Response & { readonly [replyData]: T }

/** Every reply is {code, msg, data}; code 1 is success. */
export function ok<T = null>(c: Context, data: T = null as T, msg = '操作成功'): Replied<T> {
  return c.json({ code: 1, msg, data }) as unknown as Replied<T>
}

/** A reply with another code; its `data` is not the success's. */
export function fail(c: Context, msg: string, code: number | string = 0, data: unknown = null): Replied<never> {
  return c.json({ code, msg, data }) as unknown as Replied<never>
}

/** Code 200: the payment app's order string, for the app to hand over. */
export const payment = (c: Context, orderInfo: string): Replied<never> => fail(c, '请完成支付', 200, orderInfo)

/** Reads the JSON body of a call; an empty or broken body reads as {}. A keyed call's body has its contract's fields. */
export async function body<K extends ApiKey>(c: KeyedContext<K>): Promise<ServerBody<K>>
export async function body<T extends Record<string, unknown> = Record<string, unknown>>(c: Context): Promise<T>
export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const text = await c.req.text()
    return text ? JSON.parse(text) : {}
  } catch {
    return {}
  }
}

/** The page of a paged list: rows in data.data. The app never sends a page size. */
export function paged<T>(rows: T[], page: unknown, size = 10) {
  const p = Math.max(1, Number(page) || 1)
  return { data: rows.slice((p - 1) * size, p * size), total: rows.length, page: p, last_page: Math.max(1, Math.ceil(rows.length / size)) }
}

/**
 * Headers for serving a file someone uploaded: its type as given, but sandboxed and never sniffed,
 * so an uploaded page or drawing cannot run script from the backend's origin.
 */
export function uploadedFileHeaders(type: string): Record<string, string> {
  return {
    'Content-Type': type || 'application/octet-stream',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  }
}

export const MB = 1024 * 1024

/** Refuses a request body over `maxSize` bytes with HTTP 413, before it is read whole. */
export function uploadLimit(maxSize: number): MiddlewareHandler {
  return bodyLimit({ maxSize, onError: (c) => c.json({ code: 0, msg: `文件过大，不能超过 ${maxSize / MB} MB`, data: null }, 413) })
}
