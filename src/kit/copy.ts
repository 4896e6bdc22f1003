import { setClipboardData } from '@/platform/device/clipboard'
import { showToast, type ToastOptions } from '@/platform/ui'
import { say } from './say'
import { textOf } from './text'

/** What is said: a text (a toast without an icon), a toast as given, or false for nothing. */
export type Said = string | ToastOptions | false

function tell(s: Said): void {
  if (typeof s === 'string') say(s)
  else if (s) showToast(s)
}

/** Copies a text to the clipboard and says so; true once it is there. */
export async function copy(text: unknown, said: { done?: Said; failed?: Said } = {}): Promise<boolean> {
  try {
    await setClipboardData({ data: textOf(text) })
  } catch {
    tell(said.failed ?? '复制失败，请重试')
    return false
  }
  tell(said.done ?? '复制成功')
  return true
}
