import { setClipboardData } from '@/platform/device/clipboard'
import { say } from '@/kit'

/** "复制" of an order number: the toast without an icon once it is on the clipboard. */
export async function copyOrderSn(sn: unknown): Promise<void> {
  try {
    await setClipboardData({ data: String(sn ?? '') })
    say('复制成功')
  } catch {
    say('复制失败，请重试')
  }
}
