// The payment and ad stand-ins play the provider's own server through the demo backend, which knows
// the person only by the app's login: they send the stored login token, as the app's calls do.
import { getStorageSync } from '@/platform/storage'

/** The login header of the stored token; none for a guest, or a token a header cannot carry. */
export function standinLoginHeader(): Record<string, string> {
  const token: unknown = getStorageSync('token')
  return typeof token === 'string' && /^[\x21-\x7e]+$/.test(token) ? { Authorization: `Bearer ${token}` } : {}
}
