import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Context } from 'hono'

// Worked out when first needed: a test may load this module where import.meta.url is no file URL.
const publicDir = () => fileURLToPath(new URL('./public/', import.meta.url))
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', svg: 'image/svg+xml' }

/** Serves one file of server/public/<dir>/; names other than plain file names are refused. */
export async function servePublic(c: Context, dir: string, name: string) {
  const ext = /^[\w-]+\.(png|jpe?g|svg)$/.exec(name)?.[1]
  if (!ext) return c.text('not found', 404)
  try {
    const bytes = await readFile(`${publicDir()}${dir}/${name}`)
    return c.body(new Uint8Array(bytes).buffer as ArrayBuffer, 200, { 'Content-Type': TYPES[ext], 'Cache-Control': 'public, max-age=3600' })
  } catch {
    return c.text('not found', 404)
  }
}

/** A seed picture path as a full URL of this server. */
export const absUrl = (origin: string, path: string): string => (path.startsWith('/') ? `${origin}${path}` : path)
