// Shared steps of the store-entry and agent applications.
import { http, apiUrls } from '@/api'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { codeEq } from '@/utils/code'

/** What the backend reads off a business licence (capitalised, as recognition replies are). */
export interface LicenceReading {
  Name?: string
  LegalPerson?: string
  Address?: string
}

export const BACK_AFTER_APPLY_MS = 2000

/** A toast without an icon. */
export function toastText(title: unknown): void {
  showToast({ title: String(title ?? ''), icon: 'none' })
}

/** The list `imageUpload` reports: an array of URLs, or "" when emptied. */
export function uploadedUrls(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** Reads the licence at `url`; a refusal is shown and gives null. */
export async function readLicence(url: string): Promise<LicenceReading | null> {
  try {
    const res = await http.post(apiUrls.usercheckrb, { file: url })
    if (codeEq(res.code, 1)) return (res.data ?? {}) as LicenceReading
    toastText(res.msg)
  } catch {
    // the request client has said what went wrong
  }
  return null
}

/** The message of the first check that fails, in order; null when all pass. */
export function firstFailure(checks: [boolean, string][]): string | null {
  for (const [passes, message] of checks) if (!passes) return message
  return null
}

/**
 * Sends an application. On success shows the reply and goes back 2000 ms later;
 * resolves true when it was accepted.
 */
export async function sendApplication(url: string, fields: Record<string, unknown>): Promise<boolean> {
  let res
  try {
    res = await http.post(url, fields)
  } catch {
    return false
  }
  toastText(res.msg)
  if (!codeEq(res.code, 1)) return false
  setTimeout(() => void navigateBack(), BACK_AFTER_APPLY_MS)
  return true
}
