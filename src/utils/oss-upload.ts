// Uploads to the backend's own upload path; its reply's `data` is the file's URL.
import { v1 as uuidv1 } from 'uuid'
import { env } from '@/config/env'
import { getToken } from '@/features/accounts/session'
import { chooseImage, chooseVideo, type LocalFile } from '@/platform/device/media'
import { uploadFile as transfer } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { BACKEND_UPLOAD_PATH } from '@/api/contract/common'
import { textOf } from '@/kit/text'

export { BACKEND_UPLOAD_PATH }

export interface BackendUploadResult {
  url: string
  /** Only for a video: the same URL. */
  video?: string
}

function parsed(data: unknown): { data?: unknown; msg?: unknown } | null {
  if (typeof data !== 'string') return data && typeof data === 'object' ? (data as { data?: unknown }) : null
  try {
    return JSON.parse(data)
  } catch {
    return null
  }
}

/**
 * Uploads one file. Rejects (after saying so) when the transfer fails or the
 * reply carries no URL, so that no caller waits for ever or shows a broken picture.
 */
export async function uploadFile(file: LocalFile, name: string = file.name, kind?: 'video'): Promise<BackendUploadResult> {
  const formData = { key: uuidv1() + name, 'user-id': textOf(getStorageSync('user-id')), token: textOf(getToken()) }
  const url = await postFile(file, name, formData)
  return kind === 'video' ? { url, video: url } : { url }
}

/**
 * Posts one file, with only the given text fields beside it, and resolves with
 * its URL. Rejects (after saying so) like `uploadFile`.
 */
export async function postFile(file: LocalFile, name: string = file.name, formData: Record<string, string> = {}): Promise<string> {
  showLoading({ title: '上传中' })
  const res = await transfer({ url: env.apiBaseUrl + BACKEND_UPLOAD_PATH, file: file.file, fileName: name, name: 'file', formData })
  hideLoading()
  const body = res.statusCode === 200 ? parsed(res.data) : null
  const url = textOf(body?.data)
  if (!url) {
    showToast({ title: textOf(body?.msg) || '上传失败，请重试', icon: 'none' })
    throw new Error('upload failed')
  }
  return url
}

/**
 * Lets the user choose up to `count` pictures and uploads them one after
 * another. A cancelled chooser delivers nothing; pictures that fail to upload
 * are left out.
 */
export function ossUploadFileImage(count = 9): Promise<BackendUploadResult[]> {
  return new Promise((resolve) => {
    void chooseImage({ count, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }).then(async (files) => {
      if (!files) return
      const out: BackendUploadResult[] = []
      for (const f of files) {
        try {
          out.push(await uploadFile(f, f.name))
        } catch {
          // already shown
        }
      }
      resolve(out)
    })
  })
}

/** Lets the user choose one video and uploads it; delivers nothing when cancelled, [] when it fails. */
export function ossUploadFileVideo(): Promise<BackendUploadResult[]> {
  return new Promise((resolve) => {
    void chooseVideo({ sourceType: ['album', 'camera'] }).then((f) => {
      if (f) uploadFile(f, f.name, 'video').then((r) => resolve([r]), () => resolve([]))
    })
  })
}
