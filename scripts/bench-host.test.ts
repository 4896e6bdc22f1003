// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import { cacheControl, encodingFor, serveLikeAHost } from './bench-host.mjs'

/**
 * Created at load time but filled in beforeAll, so the files exist before the first request.
 */
const site = mkdtempSync(join(tmpdir(), 'bench-host-'))
let server: Server
let origin: string

beforeAll(async () => {
  mkdirSync(join(site, 'assets'))
  writeFileSync(join(site, 'index.html'), '<!doctype html><p>app</p>')
  // Twenty characters repeated 50 times give 1000 bytes of very repetitive text.
  writeFileSync(join(site, 'assets', 'app-1a2b.js'), 'export const a = 1;\n'.repeat(50))
  // These 64 equal bytes are no real picture; the test looks only at response headers.
  writeFileSync(join(site, 'logo.png'), Buffer.alloc(64, 1))
  ;({ server, origin } = await serveLikeAHost(site))
})
// close takes a callback, so it is wrapped in a promise to make the runner wait until the server
// has shut down.
afterAll(() => new Promise<void>((done) => server.close(() => done())))

describe('the benchmark host', () => {
  it('caches hashed assets for a year and revalidates the rest', () => {
    expect(cacheControl('/assets/app-1a2b.js')).toBe('public, max-age=31536000, immutable')
    expect(cacheControl('/')).toBe('no-cache')
    expect(cacheControl('/static/user/logo.png')).toBe('no-cache')
  })

  it('prefers brotli, then gzip', () => {
    // br is listed last and still wins: the host's order decides, not the header's.
    expect(encodingFor('gzip, deflate, br')).toBe('br')
    // The part after the semicolon is dropped, so "gzip;q=1.0" is compared as "gzip".
    expect(encodingFor('gzip;q=1.0')).toBe('gzip')
    expect(encodingFor('')).toBeNull()
  })

  it('serves text compressed and pictures as they are', async () => {
    const js = await fetch(`${origin}/assets/app-1a2b.js`, { headers: { 'Accept-Encoding': 'gzip' } })
    expect(js.headers.get('content-encoding')).toBe('gzip')
    expect(js.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    const html = await fetch(`${origin}/`)
    expect(html.headers.get('cache-control')).toBe('no-cache')
    // fetch decompresses the body itself, so the text matches the file whatever encoding was sent.
    expect(await html.text()).toBe('<!doctype html><p>app</p>')
    const png = await fetch(`${origin}/logo.png`, { headers: { 'Accept-Encoding': 'gzip, br' } })
    expect(png.headers.get('content-encoding')).toBeNull()
    expect((await fetch(`${origin}/nothing.js`)).status).toBe(404)
  })
})
