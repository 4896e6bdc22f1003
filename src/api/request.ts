// The request client: joins the origin to the path, posts JSON, shows HTTP
// failures itself and hands an expired login to the handler it is given, so
// pages only see HTTP 200 bodies.
import { httpRequest, type HttpResponse } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { $emit } from '@/platform/events'
import { NETWORK_TIMEOUT } from '@/config/start-routes'
import { codeEq } from '@/utils/code'

/**
 * `request` resolves with this body for a `code` other than 401, so a business refusal arrives as
 * a resolved promise and the caller has to check `code` itself. It may be a number or a string, so
 * compare it through `codeEq`, not `===`.
 */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  method: string
  dataType: string
  responseType: string
  timeout?: number
  success: (...a: unknown[]) => void
  fail: (...a: unknown[]) => void
  complete: (...a: unknown[]) => void
  [k: string]: unknown
}

export interface RequestOptions {
  url: string
  data?: Record<string, unknown>
  method?: string
  header?: Record<string, string>
  baseUrl?: string
  dataType?: string
  'Content-Type'?: string
  [k: string]: unknown
}

/** The merged request as the hooks see it. */
export type FinalRequest = RequestConfig & RequestOptions & { oUrl: string }

export interface PlatformResponse extends HttpResponse {
  config?: FinalRequest
}

/**
 * Fields of the returned object win over the merged request. `cancel` counts only while the hook
 * is still running, because `request` tests for it as soon as the hook returns.
 */
export type RequestHook = (req: FinalRequest, cancel: (reason?: string) => void) => Partial<FinalRequest> | FinalRequest
export type ResponseHook = (res: PlatformResponse) => PlatformResponse

/**
 * By the time a caller catches this, the user has already seen the message or, for 401, been sent
 * towards the login page. `statusCode` is undefined when a 200 carried no usable body.
 */
export interface HttpFailure {
  statusCode?: number
  errMessage: string
}

/**
 * The text is in `errMsg` here but in `errMessage` on `HttpFailure`, so a catch block that handles
 * both must tell them apart.
 */
export interface CancelledRequest {
  errMsg: string
  config: FinalRequest
}

/** Ends a login that the backend says has expired; the client has already stopped the call. */
export interface ExpiredLoginHandler {
  /** An HTTP 401: the call rejects after this. */
  onHttpUnauthorized(): void
  /** A reply whose code is 401: the call never settles. */
  onExpiredReply(): void
}

export const STATUS_MESSAGES: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
const CONNECTION_ERROR = '连接出错!'

/**
 * A missing status and a status outside the table both fall back to the connection text: 404 gives
 * its own entry, while 418 or undefined gives `CONNECTION_ERROR`.
 */
export function statusMessage(status: number | undefined): string {
  return (status !== undefined && STATUS_MESSAGES[status]) || CONNECTION_ERROR
}

/** What a failed exchange other than a 401 shows and emits; the failure a call rejects with. */
export function failedExchange(status: number | undefined): HttpFailure {
  const errMessage = statusMessage(status)
  showToast({ title: errMessage, icon: 'none', position: 'bottom', duration: 1500 })
  $emit('netWorkError', { msg: '服务器太拥挤了~请您稍后重试' })
  return { statusCode: status, errMessage }
}

const noop = () => {}

export class RequestClient {
  // set in the constructor: the build's target lowers class fields with a helper of its own
  declare config: RequestConfig
  declare requestBeforeFun: RequestHook
  declare requestComFun: ResponseHook
  declare interceptor: { request: (fn?: RequestHook) => void; response: (fn?: ResponseHook) => void }

  constructor() {
    this.config = {
      baseUrl: '',
      header: { 'content-type': 'application/json' },
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
      timeout: NETWORK_TIMEOUT.request,
      success: noop,
      fail: noop,
      complete: noop,
    }
    this.requestBeforeFun = (req) => req
    this.requestComFun = (res) => res
    this.interceptor = {
      request: (fn) => {
        if (fn) this.requestBeforeFun = fn
      },
      response: (fn) => {
        if (fn) this.requestComFun = fn
      },
    }
  }

  /** True when the text holds an absolute web address anywhere in it. */
  static posUrl(url: string): boolean {
    return /(http|https):\/\/([\w.]+\/?)\S*/.test(url)
  }

  /**
   * The callback's result replaces the whole configuration, so it must return every field and not
   * just the changed ones. Requests already started keep the values they merged.
   */
  setConfig(change: (c: RequestConfig) => RequestConfig): this {
    this.config = change(this.config)
    return this
  }

  // Declared, not a class field: a client without one only stops the call.
  declare expiredLogin?: ExpiredLoginHandler

  /** Installs the handler of an expired login; an empty argument is ignored. */
  onExpiredLogin(handler?: ExpiredLoginHandler): this {
    if (handler) this.expiredLogin = handler
    return this
  }

  request<T = unknown>(options: RequestOptions): Promise<ApiReply<T>> {
    const opts: RequestOptions = { ...options }
    opts.baseUrl = opts.baseUrl ?? this.config.baseUrl
    opts.dataType = opts.dataType ?? this.config.dataType
    const oUrl = opts.url
    opts.url = RequestClient.posUrl(oUrl) ? oUrl : `${opts.baseUrl}${oUrl}`
    opts.data = opts.data ?? {}
    opts.header = { ...(opts.header ?? this.config.header) }
    opts.method = opts.method ?? this.config.method
    const contentType = opts['Content-Type']
    if (contentType) {
      // Header names are case-blind: a second spelling would be sent as well.
      for (const k of Object.keys(opts.header)) if (k.toLowerCase() === 'content-type') delete opts.header[k]
      opts.header['Content-Type'] = contentType
    }

    return new Promise((resolve, reject) => {
      let cancelled: string | null = null
      const cancel = (reason = 'handle cancel') => {
        cancelled = reason
      }
      const merged = { ...this.config, ...opts, oUrl } as FinalRequest
      const final = { ...merged, ...this.requestBeforeFun(merged, cancel) } as FinalRequest
      if (cancelled !== null) {
        reject({ errMsg: cancelled, config: final } satisfies CancelledRequest)
        return
      }
      void httpRequest({
        url: final.url,
        method: final.method,
        header: final.header,
        data: final.data,
        timeout: final.timeout,
        dataType: final.dataType,
      }).then((raw) => {
        const res = this.requestComFun({ ...raw, config: final })
        // A 200 whose body is not a JSON record is a failed exchange, not a reply.
        const notReply = res.parseError || res.data === null || typeof res.data !== 'object'
        const status = res.statusCode === 200 && notReply ? undefined : res.statusCode
        if (status === 401) {
          this.expiredLogin?.onHttpUnauthorized()
          $emit('appLoginOut', { msg: '用户退出登录了' })
          reject({ statusCode: status, errMessage: statusMessage(status) } satisfies HttpFailure)
          return
        }
        if (status !== 200) {
          reject(failedExchange(status))
          return
        }
        const reply = res.data as ApiReply<T>
        if (codeEq(reply.code, 401)) {
          this.expiredLogin?.onExpiredReply()
          return // never settles
        }
        resolve(reply)
      })
    })
  }

  /**
   * `url`, `data` and `method` come after the spread, so `options` cannot override them. Even an
   * omitted `data` hides `options.data`, and `request` then sends an empty object.
   */
  get<T = unknown>(url: string, data?: Record<string, unknown>, options: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = unknown>(url: string, data?: Record<string, unknown>, options: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  put<T = unknown>(url: string, data?: Record<string, unknown>, options: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...options, url, data, method: 'PUT' })
  }

  delete<T = unknown>(url: string, data?: Record<string, unknown>, options: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...options, url, data, method: 'DELETE' })
  }
}
