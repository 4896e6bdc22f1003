/** Splits 'path?a=1&b=2' into the route (no leading slash) and decoded query. */
export function parseUrl(url: string): { route: string; queryText: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const pathPart = q === -1 ? url : url.slice(0, q)
  const queryText = q === -1 ? '' : url.slice(q + 1)
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, queryText, query: parseQuery(queryText) }
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = decode(eq === -1 ? part : part.slice(0, eq))
    const v = eq === -1 ? '' : decode(part.slice(eq + 1))
    // defineProperty keeps a key such as "__proto__" an ordinary entry
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true })
  }
  return out
}

/** Builds a query text with each key and value component-encoded. */
export function buildQuery(params: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A route with its query; `path` may carry a leading slash or not. */
export function withQuery<P extends string>(path: P, params: Record<string, string | number | boolean | null | undefined>): P | `${P}?${string}` {
  const qs = buildQuery(params)
  return qs ? `${path}?${qs}` : path
}

/**
 * Reads a record passed whole as JSON text in one query parameter.
 * Returns null for an absent or malformed value, so the page can say so.
 */
export function readJsonQuery<T>(value: string | undefined): T | null {
  if (value === undefined || value === '') return null
  try {
    return JSON.parse(value) as T
  } catch {
    try {
      return JSON.parse(decodeURIComponent(value)) as T
    } catch {
      return null
    }
  }
}
