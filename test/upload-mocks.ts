// Fixtures for tests of the upload helpers and fields.
import type { LocalFile } from '@/platform/device/media'

/** The settings with the backend and the object store at fixed test origins. */
export function testEnv<T extends { env: object }>(actual: T): T {
  return { ...actual, env: { ...actual.env, apiBaseUrl: 'http://api.test', qiniuUploadUrl: 'http://store.test/__objectstore/upload' } }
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
