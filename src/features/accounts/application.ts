// Shared steps of the store-entry and agent applications.
import { ref } from 'vue'
import type { Body } from '@/api/replies'
import { useAction } from '@/kit'
import type { LicenceReading } from './types'

export type { LicenceReading } from './types'

export const BACK_AFTER_APPLY_MS = 2000

/** The list `imageUpload` reports: an array of URLs, or "" when emptied. */
export function uploadedUrls(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/**
 * The licence field: keeps the uploaded URLs and has each new picture read,
 * handing a reading to `fill`. A refused reading is shown; deleting the picture
 * keeps what earlier readings filled.
 */
export function useLicence(fill: (r: LicenceReading) => void) {
  const urls = ref<string[]>([])
  const reading = useAction('usercheckrb', { success: false, done: (d) => fill(d ?? {}) })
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
    await reading.run({ file: first })
  }
  return { urls, onUpload }
}

/**
 * Sends an application once: the reply's message shows either way; after code 1 the page
 * goes back 2000 ms later, and further taps send nothing.
 */
export function useApplication<K extends 'apply_store' | 'userapply_agent'>(key: K) {
  const sending = useAction(key, { back: BACK_AFTER_APPLY_MS })
  return (fields: Body<K>): Promise<unknown> => (sending.run as (b: Body<K>) => Promise<unknown>)(fields)
}
