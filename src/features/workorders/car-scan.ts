// Photo recognition: one compressed photo goes to a recognition endpoint as base64 text, and the
// answer's `data` goes back to the caller, which fills its own fields from it.
import { call } from '@/kit/call'
import { granted } from '@/kit/granted'
import { chooseImage } from '@/platform/device/media'
import { fileToDataUrl } from '@/platform/device/encode'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { codeNum } from '@/utils/code'
import type { RecognitionResult } from './types'

export type RecognitionKey = 'storechecklp' | 'storecheckdl' | 'usercheckdl' | 'usercheckvin'

export interface CarScanOptions {
  key: RecognitionKey
  /** Ask for the camera permission first, and go on only when it is granted. */
  askCamera?: boolean
  /** On a reply whose code is not 1, toast "请上传正确的图片". */
  failureMessage?: boolean
}

export const MAX_SCAN_BYTES = 1_500_000

/** The base64 text behind a data URL's first comma. */
export function base64Of(dataUrl: string): string {
  const at = dataUrl.indexOf(',')
  return at < 0 ? '' : dataUrl.slice(at + 1)
}

/** Resolves the recognised fields on code 1, otherwise null (having shown what the caller asked for). */
export async function carScan(opts: CarScanOptions): Promise<RecognitionResult | null> {
  if (opts.askCamera && !(await granted('CAMERA'))) return null
  const files = await chooseImage({ count: 1, sizeType: ['compressed'] })
  const file = files?.[0]
  if (!file) return null
  if (file.size > MAX_SCAN_BYTES) {
    showToast({ title: '不能大于1.5M~', icon: 'none' })
    return null
  }
  showLoading({ title: '识别中...' })
  let text: string
  try {
    text = base64Of(await fileToDataUrl(file.file))
  } catch {
    hideLoading()
    return null
  }
  let reply
  try {
    reply = await call(opts.key, { file: text })
  } catch {
    // the request client has shown its own message
    hideLoading()
    return null
  }
  hideLoading()
  if (codeNum(reply?.code) === 1 && reply.data && typeof reply.data === 'object') return reply.data as RecognitionResult
  if (opts.failureMessage) showToast({ title: '请上传正确的图片', icon: 'none' })
  return null
}
