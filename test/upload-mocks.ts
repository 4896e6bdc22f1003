// Stand-ins for the request client and the session, shaped like their contracts,
// for tests of the upload helpers and fields. They go through the harness's
// scripted transport, so every call is recorded.
import { httpRequest } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import type { LocalFile } from '@/platform/device/media'

export const apiMock = {
  apiUrls: { postQINIUToken: '/api/store/get_token' },
  http: {
    async post(url: string, data: Record<string, unknown> = {}) {
      const res = await httpRequest({ url: 'http://api.test' + url, method: 'POST', data })
      if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode ?? 'no answer'}`)
      return res.data
    },
  },
}

export const sessionMock = {
  getToken: () => getStorageSync('token'),
  getUserId: () => getStorageSync('uid'),
}

export const envMock = {
  env: { apiBaseUrl: 'http://api.test', qiniuUploadUrl: 'http://store.test/__objectstore/upload', standins: false },
}

export const STORE_UPLOAD = '/__objectstore/upload'

export function localFile(name: string, type = 'image/png'): LocalFile {
  const file = new Blob([name], { type })
  return { path: `blob:local/${name}`, file, name, size: file.size, type }
}

/** Token replies numbered in turn: tok1, tok2, ... with one domain. */
export function tokens(domain = 'http://cdn.test/') {
  let n = 0
  return () => ({ code: 1, msg: 'ok', data: { token: `tok${++n}`, domain } })
}

/** Object store replies: the hash is "h-" + the token that came with the file. */
export const storeByToken = (body: Record<string, unknown>) => ({ hash: `h-${body.token}`, key: `h-${body.token}` })
