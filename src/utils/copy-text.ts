/*
 * Turns any value into clipboard text, null and undefined into empty text, and reports failure
 * through a toast and false instead of rejecting.
 */
import { setClipboardData } from '@/platform/device/clipboard'
import { showToast } from '@/platform/ui'

/** Copies a text, saying "复制成功" or "复制失败，请重试". */
export async function copyText(text: unknown): Promise<boolean> {
  try {
    await setClipboardData({ data: String(text ?? '') })
    showToast({ title: '复制成功', icon: 'success', duration: 1000 })
    return true
  } catch {
    showToast({ title: '复制失败，请重试', icon: 'none', duration: 1000 })
    return false
  }
}
