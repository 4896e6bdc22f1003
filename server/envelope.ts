import type { Context, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { ApiKey } from '../src/api/replies'
import type { KeyedContext, Replied, ServerBody } from './route'
import { loginInBody } from './auth'

/** Every reply is {code, msg, data}; code 1 is success. */
export function ok<T = null>(c: Context, data: T = null as T, msg = '操作成功'): Replied<T> {
  return c.json({ code: 1, msg, data }) as unknown as Replied<T>
}

/** A reply with another code; its `data` is not the success's. */
export function fail(c: Context, msg: string, code: number | string = 0, data: unknown = null): Replied<never> {
  return c.json({ code, msg, data }) as unknown as Replied<never>
}

/** The bodies `jsonBodies` has read and let through, by request. */
const checked = new WeakMap<object, Record<string, unknown>>()

/** Code 200: the payment app's order string, for the app to hand over. */
export const payment = (c: Context, orderInfo: string): Replied<never> => fail(c, '请完成支付', 200, orderInfo)

/**
 * Reads the JSON body of a call: the object `jsonBodies` let through; an empty body reads as {}.
 * A keyed call's body has its contract's fields.
 */
export async function body<K extends ApiKey>(c: KeyedContext<K>): Promise<ServerBody<K>>
export async function body<T extends Record<string, unknown> = Record<string, unknown>>(c: Context): Promise<T>
export async function body(c: Context): Promise<Record<string, unknown>> {
  const known = checked.get(c.req)
  if (known) return known
  try {
    const v: unknown = JSON.parse((await c.req.text()) || '{}')
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const JSON_BODY_LIMIT = 1024 * 1024
export const NOT_AN_OBJECT = '请求内容须为 JSON 对象'
export const BODY_TOO_LARGE = '请求内容过大'
export const TEXT_TOO_LONG = '输入内容过长，请删减后再提交'

/** The longest text a field of a body may hold, by the field's name; any other field takes TEXT_MAX. */
export const TEXT_MAX = 2000
export const TEXT_LIMITS: Readonly<Record<string, number>> = {
  // a photo as base64 text, for the recognition stand-ins
  file: 2_800_000,
  // rich text and long descriptions
  details: 50_000,
  mark: 50_000,
  inst: 10_000,
  // pictures and videos: links, or a small drawing as a data URL
  pic: 20_000,
  video: 20_000,
  avatar: 20_000,
  storepic: 20_000,
  bl: 20_000,
  cmt_pic: 20_000,
  // names, titles and handles
  nickname: 50,
  name: 50,
  storename: 50,
  contacts: 50,
  alipay_name: 50,
  title: 100,
  account: 100,
  alipay_account: 100,
  password: 100,
  wechat: 100,
}
const MAX_DEPTH = 32

/** Whether some text in `v` is longer than its field may hold, or `v` nests deeper than a call's body ever does. */
function overLimits(v: unknown, field = '', depth = 0): boolean {
  if (typeof v === 'string') return v.length > (Object.hasOwn(TEXT_LIMITS, field) ? TEXT_LIMITS[field] : TEXT_MAX)
  if (typeof v !== 'object' || v === null) return false
  if (depth > MAX_DEPTH) return true
  // the items of a list count as the field that holds them
  if (Array.isArray(v)) return v.some((x) => overLimits(x, field, depth + 1))
  return Object.entries(v).some(([k, x]) => overLimits(x, k, depth + 1))
}

/**
 * Reads the JSON body of every call with one before its handler runs: a body over `limitOf(path)` bytes
 * is refused with HTTP 413, one that is not a JSON object with HTTP 400, and one with a text over its
 * field's length with the envelope's refusal. `skip` names the paths that read their body otherwise (uploads).
 */
export function jsonBodies(opts: { skip: (path: string) => boolean; limitOf?: (path: string) => number | undefined }): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS' || opts.skip(c.req.path)) return next()
    const maxSize = opts.limitOf?.(c.req.path) ?? JSON_BODY_LIMIT
    const limit = bodyLimit({ maxSize, onError: (c) => c.json({ code: 0, msg: BODY_TOO_LARGE, data: null }, 413) })
    let refusal: Response | undefined
    const over = await limit(c, async () => {
      let v: unknown
      try {
        v = JSON.parse((await c.req.text()) || '{}')
      } catch {
        v = null
      }
      const read = isRecord(v) ? loginInBody(c, v) : null
      if (!read) refusal = c.json({ code: 0, msg: NOT_AN_OBJECT, data: null }, 400)
      else if ('refused' in read) refusal = c.json({ code: 0, msg: read.refused, data: null }, 400)
      else if (overLimits(read.body)) refusal = fail(c, TEXT_TOO_LONG)
      else {
        checked.set(c.req, read.body)
        await next()
      }
    })
    return refusal ?? over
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
