// The start page's first calls are posted by a script in the HTML, before the app has loaded
// (build/start-preload.ts). The app's first request that matches one of them exactly (method, address,
// headers, body) takes its answer instead of asking again; each is taken once, and only while fresh.

export interface EarlyCall {
  method: string
  url: string
  headers: Record<string, string>
  body: string
  at: number
  res: Promise<Response>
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

/** The answer of the early call that is this very request, once; null when there is none. */
export function takeEarlyCall(method: string, url: string, headers: Record<string, string>, body: string | undefined, now = Date.now()): Promise<Response> | null {
  const calls = typeof window === 'undefined' ? undefined : window.__earlyCalls
  if (!Array.isArray(calls) || !calls.length) return null
  const fresh = calls.filter((c) => now - c.at <= EARLY_CALL_FRESH_MS)
  const i = fresh.findIndex((c) => c.method === method && c.url === url && c.body === (body ?? '') && headerText(c.headers) === headerText(headers))
  const hit = i < 0 ? null : fresh.splice(i, 1)[0]
  window.__earlyCalls = fresh
  return hit ? hit.res : null
}
