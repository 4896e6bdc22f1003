// A small static file server for the built app (dist/), bound to 127.0.0.1; the browser tests
// put the demo backend behind it (e2e/demo-site.ts).
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
}

/** Maps a request path to a file under root, or null when it would leave root or is malformed. */
export function fileFor(root, urlPath) {
  let path
  try {
    path = decodeURIComponent(urlPath.split(/[?#]/, 1)[0])
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  if (path.endsWith('/')) path += 'index.html'
  const base = resolve(root)
  const file = resolve(join(base, path))
  return file === base || file.startsWith(base + sep) ? file : null
}

export function contentType(file) {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * Answers a GET or HEAD with the file under root that the path names; resolves false, having
 * sent nothing, when there is none.
 */
export async function serveFile(root, req, res) {
  const file = fileFor(root, req.url ?? '/')
  const info = file ? await stat(file).catch(() => null) : null
  if (!file || !info?.isFile()) return false
  const body = await readFile(file)
  res.writeHead(200, { 'Content-Type': contentType(file), 'Content-Length': body.length, 'Cache-Control': 'no-store' })
  res.end(req.method === 'HEAD' ? undefined : body)
  return true
}

/** Resolves once the server listens on 127.0.0.1:port (0 = any free port), with its origin. */
export function listen(server, port = 0) {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address()
      done({ server, origin: `http://127.0.0.1:${addr.port}` })
    })
  })
}

/** Serves root on 127.0.0.1:port (0 = any free port); resolves with the server and its origin. */
export function serveStatic(root, port = 0) {
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    if (!(await serveFile(root, req, res))) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
  })
  return listen(server, port)
}
