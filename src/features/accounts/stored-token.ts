// The stored login token as the request client sends it. Self-contained: the start script in
// the HTML runs this function's own source (build/start-preload.ts).

/**
 * The token's text for the Authorization header; '' when none is stored, and for one that a
 * header cannot carry (a NUL, a line break, a character past U+00FF), which counts as no login.
 */
export function tokenText(stored: unknown): string {
  if (!stored) return ''
  const text = String(stored)
  return /^[^\0\r\n\u0100-\uffff]*$/.test(text) ? text : ''
}

/**
 * The field of a call's body that carries the login when the call cannot send the header: a start
 * call that the HTML posts as a simple request (build/start-preload.ts). The backend takes it out.
 */
export const LOGIN_FIELD = '__login'
