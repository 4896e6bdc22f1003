// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request, type Server } from 'node:http'
import { fileFor, serveStatic } from './static-server.mjs'

/**
 * A fresh temporary folder per run keeps the tests off the real build output and lets the teardown
 * delete the whole tree.
 */
const root = mkdtempSync(join(tmpdir(), 'static-'))
/**
 * The served folder sits one level below root, which leaves room for a file just outside it.
 */
const site = join(root, 'dist')
let server: Server
let origin: string

beforeAll(async () => {
  mkdirSync(join(site, 'assets'), { recursive: true })
  writeFileSync(join(site, 'index.html'), '<!doctype html><p>app</p>')
  writeFileSync(join(site, 'assets', 'app.js'), 'export {}')
  // Target of the traversal cases. From dist, /../secret.txt names this existing file, so a 404
  // there shows a refusal and not merely a missing file.
  writeFileSync(join(root, 'secret.txt'), 'outside')
  ;({ server, origin } = await serveStatic(site))
})
// Sends the path as written: a URL string would tidy away the dot segments before they reach the server.
function get(path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(origin)
    const req = request({ hostname, port, path, method }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      // Chunks arrive as strings because of setEncoding, so a multi-byte character split between
      // two chunks still joins correctly.
      res.on('data', (c) => (body += c))
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }))
    })
    req.on('error', fail)
    req.end()
  })
}

afterAll(async () => {
  // Closing comes before the folder is removed, so no request can be reading files while they are
  // deleted.
  await new Promise((done) => server.close(done))
  rmSync(root, { recursive: true, force: true })
})

describe('static server', () => {
  it.each([
    ['/', join(site, 'index.html')],
    ['/assets/app.js?v=1#x', join(site, 'assets', 'app.js')],
    ['/assets/a%20b.js', join(site, 'assets', 'a b.js')],
    ['/../secret.txt', null],
    ['/assets/%2e%2e/%2e%2e/secret.txt', null],
    ['/%E0%A4%A', null],
    ['/a%00.js', null],
  ])('maps %s inside the folder only', (url, file) => {
    // The query and hash are dropped and %20 becomes a space. No "a b.js" was written, so the
    // mapping does not depend on the file existing. A malformed escape and a NUL character give
    // null.
    expect(fileFor(site, url)).toBe(file)
  })

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><p>app</p>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'export {}'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'not found'],
    ['/assets', 404, 'text/plain; charset=utf-8', 'not found'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', 'not found'],
    ['/assets/%2e%2e/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'not found'],
  ])('GET %s answers %i', async (path, status, type, body) => {
    // The /assets row names an existing folder and still gets 404, so there is no directory
    // listing.
    expect(await get(path)).toEqual({ status, type, body })
  })

  it('serves only reads', async () => {
    expect((await get('/', 'POST')).status).toBe(405)
  })
})
