// Loading and saving the logged-in account's own profile.
import { http } from '@/api'
import { showToast } from '@/platform/ui'
import { codeEq } from '@/utils/code'

/** `data.user` of a profile reply with code 1; null for any other reply or a failed call. */
export async function fetchProfile<T extends object>(url: string): Promise<T | null> {
  try {
    const res = await http.post(url, {})
    return codeEq(res.code, 1) && res.data?.user ? (res.data.user as T) : null
  } catch {
    return null
  }
}

/**
 * Saves profile fields. On success shows the reply and resolves true; a refused
 * or failed save shows nothing of its own (the request client reports HTTP failures).
 */
export async function saveProfile(url: string, fields: Record<string, unknown>): Promise<boolean> {
  try {
    const res = await http.post(url, fields)
    if (!codeEq(res.code, 1)) return false
    showToast({ title: String(res.msg ?? ''), icon: 'none' })
    return true
  } catch {
    return false
  }
}

/** A field's value as text, the empty text for none. */
export const fieldText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
