// Serves a built app the way a production host would: compressed responses, hashed assets cached
// for a year, the HTML revalidated on every load. Bound to 127.0.0.1.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import { contentType, fileFor } from './static-server.mjs'

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/

/** The Cache-Control a host gives a path: hashed build assets never change under their name. */
export function cacheControl(urlPath) {
  return urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** The encoding to answer with, from the request's Accept-Encoding. */
export function encodingFor(accept = '') {
  const names = accept.split(',').map((p) => p.split(';')[0].trim().toLowerCase())
  if (names.includes('br')) return 'br'
  if (names.includes('gzip')) return 'gzip'
  return null
}

/** Serves root on 127.0.0.1:port (0 = any free port); resolves with the server and its origin. */
export function serveLikeAHost(root, port = 0) {
  const packed = new Map()
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0]
    const file = fileFor(root, urlPath)
    const info = file ? await stat(file).catch(() => null) : null
    if (!file || !info?.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
    const type = contentType(file)
    const encoding = COMPRESSIBLE.test(type) ? encodingFor(req.headers['accept-encoding']) : null
    let body = await readFile(file)
    if (encoding) {
      const key = `${file}:${info.mtimeMs}:${encoding}`
      if (!packed.has(key)) {
        packed.set(key, encoding === 'br' ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }) : gzipSync(body, { level: 9 }))
      }
      body = packed.get(key)
    }
    const headers = { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': cacheControl(urlPath), Vary: 'Accept-Encoding' }
    if (encoding) headers['Content-Encoding'] = encoding
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => done({ server, origin: `http://127.0.0.1:${server.address().port}` }))
  })
}
