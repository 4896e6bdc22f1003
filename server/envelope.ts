import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'

/** Every reply is {code, msg, data}; code 1 is success. */
export function ok(c: Context, data: unknown = null, msg = '操作成功') {
  return c.json({ code: 1, msg, data })
}

export function fail(c: Context, msg: string, code: number | string = 0, data: unknown = null) {
  return c.json({ code, msg, data })
}

/** Reads the JSON body of a call; an empty or broken body reads as {}. */
export async function body<T extends Record<string, unknown> = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    const text = await c.req.text()
    return (text ? JSON.parse(text) : {}) as T
  } catch {
    return {} as T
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
