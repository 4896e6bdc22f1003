// The start page's first calls are posted by a script in the HTML, before the app has loaded
// (build/start-preload.ts). The app's first request that matches one of them exactly (method, address,
// headers, body) takes its answer instead of asking again; each is taken once, and only while fresh.
// They go without the app's headers, as simple requests, a login in the body (see there): an answer
// other than 200 is not taken.
// Each answer is read whole as soon as it comes (by the HTML's script, or here for one that was not),
// so that the page that takes it has it at once, in the task that draws the page, not a task later.

export interface EarlyCall {
  method: string
  url: string
  headers: Record<string, string>
  body: string
  at: number
  res: Promise<Response>
  /** The answer read whole, as the HTML's script reads it. */
  answer?: Promise<Answer>
}

/** A whole answer: its status, its headers and its body. */
export interface Answer {
  status: number
  headers: Record<string, string>
  text: string
}

declare global {
  interface Window {
    __earlyCalls?: EarlyCall[]
  }
}

export const EARLY_CALL_FRESH_MS = 15_000

const headerText = (h: Record<string, string>): string =>
  JSON.stringify(
    Object.entries(h)
      .map(([k, v]) => [k.toLowerCase(), String(v)])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  )

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/** Reads a response whole. */
export async function answerOf(res: Response): Promise<Answer> {
  return { status: res.status, headers: headersOf(res), text: await res.text() }
}

const reading = new WeakMap<EarlyCall, Promise<Answer>>()

function read(c: EarlyCall): Promise<Answer> {
  let answer = reading.get(c)
  if (!answer) {
    // one that failed, or that the backend did not answer with 200, is asked again by whoever takes it
    answer = (c.answer ?? Promise.resolve(c.res).then(answerOf)).then((a) => (a.status === 200 ? a : Promise.reject(new Error(`early call answered ${a.status}`))))
    answer.catch(() => {})
    reading.set(c, answer)
  }
  return answer
}

/** Starts reading the early answers as they come; the app calls it as it starts. */
export function readEarlyCalls(): void {
  const calls = typeof window === 'undefined' ? undefined : window.__earlyCalls
  if (Array.isArray(calls)) calls.forEach(read)
}

/** The answer of the early call that is this very request, once; null when there is none. */
export function takeEarlyCall(method: string, url: string, headers: Record<string, string>, body: string | undefined, now = Date.now()): Promise<Answer> | null {
  const calls = typeof window === 'undefined' ? undefined : window.__earlyCalls
  if (!Array.isArray(calls) || !calls.length) return null
  const fresh = calls.filter((c) => now - c.at <= EARLY_CALL_FRESH_MS)
  const i = fresh.findIndex((c) => c.method === method && c.url === url && c.body === (body ?? '') && headerText(c.headers) === headerText(headers))
  const hit = i < 0 ? null : fresh.splice(i, 1)[0]
  window.__earlyCalls = fresh
  return hit ? read(hit) : null
}
