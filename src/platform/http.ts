// Transport for JSON calls and multipart uploads. It never throws: every
// exchange completes with a status (absent when none came back) or an error text.
import { answerOf, takeEarlyCall, type Answer } from './early-calls'

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  /** Sent as JSON for POST/PUT/DELETE; as query parameters for GET. */
  data?: unknown
  /** Milliseconds; the exchange is aborted after it. */
  timeout?: number
  /** 'json' parses the body; anything else leaves it as text. */
  dataType?: string
}

export interface HttpResponse {
  statusCode?: number
  data: unknown
  header?: Record<string, string>
  errMsg: string
  /** True when a 2xx body was asked for as JSON but was not JSON. */
  parseError?: boolean
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Name of the file field, "file" unless given. */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export const DEFAULT_TIMEOUT = 60000

/** `early`: the answer of the same call, already under way; a failed one is asked for again. */
async function exchange(url: string, init: RequestInit, timeout: number, dataType: string, early: Promise<Answer> | null = null): Promise<HttpResponse> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  const ask = () => fetch(url, { ...init, signal: ctrl.signal }).then(answerOf)
  try {
    const res = await (early ? Promise.race([early.catch(ask), aborted(ctrl.signal)]) : ask())
    const text = res.text
    let data: unknown = text
    let parseError = false
    if (dataType === 'json') {
      try {
        data = text === '' ? '' : JSON.parse(text)
      } catch {
        parseError = true
      }
    }
    return { statusCode: res.status, data, header: res.headers, errMsg: 'request:ok', parseError }
  } catch (e) {
    const aborted = ctrl.signal.aborted
    return { data: '', errMsg: aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim() }
  } finally {
    clearTimeout(timer)
  }
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }))
}

export const fetchTransport: HttpTransport = {
  request(req) {
    const method = (req.method ?? 'GET').toUpperCase()
    const header = { ...(req.header ?? {}) }
    let url = req.url
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      if (req.data && typeof req.data === 'object') {
        const qs = new URLSearchParams()
        for (const [k, v] of Object.entries(req.data as Record<string, unknown>)) {
          if (v !== undefined && v !== null) qs.append(k, String(v))
        }
        const s = qs.toString()
        if (s) url += (url.includes('?') ? '&' : '?') + s
      }
    } else if (req.data !== undefined) {
      body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    }
    const early = takeEarlyCall(method, url, header, body)
    return exchange(url, { method, headers: header, body }, req.timeout ?? DEFAULT_TIMEOUT, req.dataType ?? 'json', early)
  },
  upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name ?? 'file', req.file, req.fileName ?? (req.file as File).name ?? 'file')
    // The browser sets the multipart boundary itself.
    const header = Object.fromEntries(
      Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
    )
    return exchange(req.url, { method: 'POST', headers: header, body: form }, req.timeout ?? DEFAULT_TIMEOUT, 'json')
  },
}

let transport: HttpTransport = fetchTransport

export function setHttpTransport(t: HttpTransport | null): void {
  transport = t ?? fetchTransport
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return transport.request(req)
}

export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  return transport.upload(req)
}
