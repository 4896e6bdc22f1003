// Shared steps of the store-entry and agent applications.
import { ref } from 'vue'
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

/** The message of the first check that fails, in order; null when all pass. */
export function firstFailure(checks: [boolean, string][]): string | null {
  for (const [passes, message] of checks) if (!passes) return message
  return null
}

/**
 * The licence field: keeps the uploaded URLs and has each new picture read,
 * handing a reading to `fill`. A refused reading is shown; deleting the picture
 * keeps what earlier readings filled.
 */
export function useLicence(fill: (r: LicenceReading) => void) {
  const urls = ref<string[]>([])
  let lastRead = ''
  async function onUpload(list: unknown): Promise<void> {
    urls.value = uploadedUrls(list)
    const first = urls.value[0] ?? ''
    if (!first) {
      lastRead = ''
      return
    }
    if (first === lastRead) return
    lastRead = first
    try {
      const res = await http.post(apiUrls.usercheckrb, { file: first })
      if (codeEq(res.code, 1)) fill((res.data ?? {}) as LicenceReading)
      else toastText(res.msg)
    } catch {
      // the request client has said what went wrong
    }
  }
  return { urls, onUpload }
}

/**
 * Sends an application once: after a reply with code 1 it shows the reply and
 * goes back 2000 ms later, and further taps send nothing.
 */
export function useApplication(url: string) {
  let busy = false
  let sent = false
  return async function send(fields: Record<string, unknown>): Promise<void> {
    if (busy || sent) return
    busy = true
    try {
      const res = await http.post(url, fields)
      toastText(res.msg)
      if (codeEq(res.code, 1)) {
        sent = true
        setTimeout(() => void navigateBack(), BACK_AFTER_APPLY_MS)
      }
    } catch {
      // the request client has said what went wrong
    } finally {
      busy = false
    }
  }
}
