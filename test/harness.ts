// Page harness: mounts pages in the real page framework with a scripted backend,
// and records what a person would see (toasts, modals, loading masks) and what
// the app sends and where it navigates.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { reLaunch } from '@/platform/pages/router'
import { PageHost, setupPages, resetPages, navigationsSettled, onNavigate, currentPage, getCurrentPages } from '@/platform/pages'
import type { NavRecord, PagesConfig } from '@/platform/pages'
import { setUiImpl, type ActionSheetOptions, type LoadingOptions, type ModalOptions, type PreviewOptions, type ToastOptions } from '@/platform/ui'
import { setHttpTransport, type HttpRequest, type HttpResponse, type UploadRequest } from '@/platform/http'
import { resetEvents } from '@/platform/events'
import { pagesConfig } from '@/config/pages'

export type Reply = unknown | ((body: Record<string, unknown>, req: RecordedRequest) => unknown)

/** A reply that is not a body but an HTTP outcome. */
export interface HttpOutcome {
  __http: true
  statusCode?: number
  data?: unknown
  /** Never answers (until the transport's time-out, which the fake does not run). */
  hang?: boolean
}

export const httpStatus = (statusCode: number, data: unknown = ''): HttpOutcome => ({ __http: true, statusCode, data })
export const noAnswer = (): HttpOutcome => ({ __http: true })
export const hang = (): HttpOutcome => ({ __http: true, hang: true })

export interface RecordedRequest {
  url: string
  /** The URL's path, e.g. /api/user/login. */
  path: string
  method: string
  header: Record<string, string>
  body: Record<string, unknown>
  upload?: { file: Blob; fileName?: string; name?: string; formData?: Record<string, string> }
}

export interface HarnessOptions {
  /** Keys seeded into localStorage (values stored as JSON text). */
  storage?: Record<string, unknown>
  /** Replies by API path; a function gets the request body and may answer later by a promise. A list is used in turn. */
  replies?: Record<string, Reply | Reply[]>
  /** Answers for modals in turn; true confirms. Unlisted modals confirm. */
  modalAnswers?: boolean[]
  /** Tap indexes for action sheets in turn; -1 cancels. */
  sheetAnswers?: number[]
  fakeTimers?: boolean
  config?: PagesConfig
}

export interface Harness {
  wrapper: VueWrapper
  requests: RecordedRequest[]
  toasts: ToastOptions[]
  modals: ModalOptions[]
  sheets: ActionSheetOptions[]
  previews: PreviewOptions[]
  /** Every loading mask shown, with its text; `loadingOpen` tells whether one is up. */
  loadings: LoadingOptions[]
  loadingOpen: boolean
  navigations: NavRecord[]
  unscripted: string[]
  reply(path: string, r: Reply | Reply[]): void
  /** The top page's element. */
  page(): ReturnType<VueWrapper['find']>
  route(): string | undefined
  stack(): string[]
  /** Lets replies, navigations and renders settle. */
  flush(): Promise<void>
  /** Moves fake time on and lets everything settle. */
  tick(ms: number): Promise<void>
  open(url: string): Promise<void>
  requestsTo(path: string): RecordedRequest[]
  lastToast(): ToastOptions | undefined
  unmount(): void
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://x.invalid').pathname
  } catch {
    return url
  }
}

const live = new Set<Harness>()

/** Unmounts every harness still mounted; the test setup runs it after each test. */
export function unmountAll(): void {
  for (const h of [...live]) h.unmount()
}

export async function createHarness(opts: HarnessOptions = {}): Promise<Harness> {
  unmountAll()
  if (opts.fakeTimers !== false) vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetPages()
  resetEvents()
  setActivePinia(createPinia())
  for (const [k, v] of Object.entries(opts.storage ?? {})) window.localStorage.setItem(k, JSON.stringify(v))

  const replies = new Map<string, Reply[]>()
  const setReply = (p: string, r: Reply | Reply[]) => replies.set(p, Array.isArray(r) ? [...r] : [r])
  for (const [p, r] of Object.entries(opts.replies ?? {})) setReply(p, r)
  const modalAnswers = [...(opts.modalAnswers ?? [])]
  const sheetAnswers = [...(opts.sheetAnswers ?? [])]

  const H = {
    requests: [] as RecordedRequest[],
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    sheets: [] as ActionSheetOptions[],
    previews: [] as PreviewOptions[],
    loadings: [] as LoadingOptions[],
    loadingOpen: false,
    navigations: [] as NavRecord[],
    unscripted: [] as string[],
  }

  const answer = async (rec: RecordedRequest): Promise<HttpResponse> => {
    H.requests.push(rec)
    const list = replies.get(rec.path)
    if (!list || list.length === 0) {
      H.unscripted.push(rec.path)
      return { statusCode: 404, data: { code: 0, msg: `unscripted ${rec.path}` }, errMsg: 'request:ok' }
    }
    const r = list.length > 1 ? list.shift()! : list[0]
    const given = typeof r === 'function' ? (r as (b: Record<string, unknown>, q: RecordedRequest) => unknown)(rec.body, rec) : r
    const body: unknown = given instanceof Promise ? await given : given
    if (body && typeof body === 'object' && (body as HttpOutcome).__http) {
      const o = body as HttpOutcome
      if (o.hang) return new Promise<HttpResponse>(() => {})
      if (o.statusCode === undefined) return { data: '', errMsg: 'request:fail' }
      return { statusCode: o.statusCode, data: o.data ?? '', errMsg: 'request:ok' }
    }
    return { statusCode: 200, data: JSON.parse(JSON.stringify(body ?? null)), errMsg: 'request:ok' }
  }

  setHttpTransport({
    request(req: HttpRequest) {
      const body = (typeof req.data === 'string' ? JSON.parse(req.data || '{}') : (req.data ?? {})) as Record<string, unknown>
      return answer({ url: req.url, path: pathOf(req.url), method: (req.method ?? 'GET').toUpperCase(), header: { ...(req.header ?? {}) }, body })
    },
    upload(req: UploadRequest) {
      return answer({
        url: req.url,
        path: pathOf(req.url),
        method: 'POST',
        header: { ...(req.header ?? {}) },
        body: { ...(req.formData ?? {}) },
        upload: { file: req.file, fileName: req.fileName, name: req.name, formData: req.formData },
      })
    },
  })

  setUiImpl({
    showToast: (o) => {
      H.toasts.push(o)
    },
    hideToast: () => {},
    showModal: async (o) => {
      H.modals.push(o)
      const yes = modalAnswers.length ? modalAnswers.shift()! : true
      return { confirm: yes, cancel: !yes }
    },
    showLoading: (o) => {
      H.loadings.push(o ?? {})
      H.loadingOpen = true
    },
    hideLoading: () => {
      H.loadingOpen = false
    },
    showActionSheet: async (o) => {
      H.sheets.push(o)
      return { tapIndex: sheetAnswers.length ? sheetAnswers.shift()! : -1 }
    },
    previewImage: (o) => {
      H.previews.push(o)
    },
  })

  const offNav = onNavigate((r) => H.navigations.push(r))
  setupPages(opts.config ?? pagesConfig)

  const host = defineComponent({ render: () => h('div', { class: 'app-column' }, [h(PageHost)]) })
  const wrapper = mount(host, { attachTo: document.body })

  const flush = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await navigationsSettled()
      await nextTick()
    }
  }

  const harness: Harness = {
    ...H,
    get loadingOpen() {
      return H.loadingOpen
    },
    wrapper,
    reply: setReply,
    page() {
      const top = currentPage()
      return wrapper.find(`[data-page-id="${top?.id ?? -1}"]`)
    },
    route: () => currentPage()?.route,
    stack: () => getCurrentPages().map((e) => e.route),
    flush,
    async tick(ms: number) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async open(url: string) {
      await reLaunch(url)
      await flush()
    },
    requestsTo: (p: string) => H.requests.filter((r) => r.path === p),
    lastToast: () => H.toasts[H.toasts.length - 1],
    unmount() {
      if (!live.delete(harness)) return
      offNav()
      resetPages()
      wrapper.unmount()
      setHttpTransport(null)
      setUiImpl(null)
      if (vi.isFakeTimers()) vi.useRealTimers()
    },
  }
  // Arrays are shared so that tests read what happened later.
  Object.assign(harness, { requests: H.requests, toasts: H.toasts, modals: H.modals, sheets: H.sheets, previews: H.previews, loadings: H.loadings, navigations: H.navigations, unscripted: H.unscripted })
  live.add(harness)
  return harness
}

/** Opens one page (relaunching at it) with the harness set up. */
export async function openPage(url: string, opts: HarnessOptions = {}): Promise<Harness> {
  const h = await createHarness(opts)
  await h.open(url)
  return h
}
