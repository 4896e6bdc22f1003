// Uploads files to the cloud object store, one after another, each with a
// token of its own from the backend.
import { call } from '@/kit/call'
import { env } from '@/config/env'
import { uploadFile } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { LocalFile } from '@/platform/device/media'
import { codeEq } from '@/utils/code'
import { replyField } from '@/utils/upload-reply'

export interface UploadToken {
  token: string
  /** URL prefix; a file's URL is the domain followed directly by its hash. */
  domain: string
}

export interface UploadedFile {
  id: string
  path: string
  /** The video's frame at 0 s; formed for pictures too. */
  cover: string
}

export interface UploadOptions {
  /** After each stored file, with the list so far (always the same list object). */
  success?: (list: UploadedFile[]) => void
  /** Once, after the last file was tried, with the files that were stored. */
  complete?: (list: UploadedFile[]) => void
}

const FAILED = '视频上传失败，请重试'

async function fetchToken(): Promise<UploadToken | null> {
  try {
    const reply = await call('postQINIUToken')
    if (!codeEq(reply?.code, 1) || !reply.data?.token) return null
    return { token: String(reply.data.token), domain: String(reply.data.domain ?? '') }
  } catch {
    // The request client has already shown the HTTP failure.
    return null
  }
}

export class UploadFileToQINIU {
  /** Settles when the run has ended, whichever way. */
  readonly done: Promise<void>
  private readonly list: UploadedFile[] = []

  constructor(files: LocalFile[], options: UploadOptions = {}) {
    if (!Array.isArray(files)) throw new Error('Class UploadFileToQINIU parameter must be an array')
    showLoading({ title: '上传中' })
    this.done = this.run([...files], options)
  }

  private async run(files: LocalFile[], { success, complete }: UploadOptions): Promise<void> {
    try {
      for (const file of files) {
        // A refused token ends the run: neither callback runs, but the mask goes.
        const token = await fetchToken()
        if (!token) return
        const res = await uploadFile({ url: env.qiniuUploadUrl, file: file.file, fileName: file.name, name: 'file', formData: { token: token.token } })
        if (res.statusCode === undefined) continue
        const hash = res.statusCode === 200 ? replyField(res.data, 'hash') : ''
        if (!hash) {
          showToast({ title: FAILED, icon: 'none' })
          continue
        }
        const path = token.domain + hash
        this.list.push({ id: hash, path, cover: `${path}?vframe/jpg/offset/0` })
        success?.(this.list)
      }
      complete?.(this.list)
    } finally {
      hideLoading()
    }
  }
}

export default UploadFileToQINIU
