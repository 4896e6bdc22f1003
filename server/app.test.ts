// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { gunzipSync } from 'node:zlib'
import { createServerApp } from './app'
import { DEFAULT_APP_ORIGINS, appOrigins } from './origins'
import { FILE_UPLOAD_LIMIT } from './areas/files'
import { OBJECT_STORE_UPLOAD_LIMIT } from './areas/uploads'

describe('demo backend', () => {
  const { app } = createServerApp({ origin: () => 'http://demo.test' })

  it('answers an unknown path with a clear failure', async () => {
    const res = await app.request('/api/user/nope', { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 0, msg: '接口不存在: POST /api/user/nope', data: null })
  })

  it('stores an uploaded file and serves it back', async () => {
    const form = new FormData()
    form.append('key', 'a b/../c.png')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'c.png')
    const res = await app.request('/api/store/getqn', { method: 'POST', body: form })
    const reply = await res.json()
    expect(reply.code).toBe(1)
    const url = new URL(reply.data)
    expect(url.origin).toBe('http://demo.test')
    const back = await app.request(url.pathname)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3])
  })
})

describe('the JSON calls', () => {
  const { app } = createServerApp({ origin: () => 'http://demo.test' })
  const storeList = (headers: Record<string, string> = {}) => app.request('/api/user/store_list', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: '{}' })

  it('answer gzipped to a caller that takes it, and the same reply as plain JSON to one that does not', async () => {
    const plain = await storeList()
    expect(plain.headers.get('content-encoding')).toBeNull()
    const text = await plain.text()
    expect(JSON.parse(text)).toMatchObject({ code: 1, data: { data: expect.any(Array) } })

    const packed = await storeList({ 'Accept-Encoding': 'gzip, deflate, br' })
    expect(packed.headers.get('content-encoding')).toBe('gzip')
    expect(packed.headers.get('vary')).toContain('Accept-Encoding')
    const body = Buffer.from(await packed.arrayBuffer())
    expect(gunzipSync(body).toString('utf8')).toBe(text)
    expect(body.length).toBeLessThan(text.length / 2)
  })

  it('answer a guest’s first calls in the simple form the HTML posts them in (a text body) as the app’s', async () => {
    const asApp = await (await storeList()).text()
    const simple = await app.request('/api/user/store_list', { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, body: '{}' })
    expect(simple.status).toBe(200)
    expect(await simple.text()).toBe(asApp)
  })
})

describe('uploaded files', () => {
  it('are served sandboxed, and a second upload of a key does not replace the first', async () => {
    const { app } = createServerApp({ origin: () => 'http://demo.test' })
    const send = async (text: string) => {
      const form = new FormData()
      form.append('key', 'page.html')
      form.append('file', new Blob([text], { type: 'text/html' }), 'page.html')
      return (await (await app.request('/api/store/getqn', { method: 'POST', body: form })).json()).data as string
    }
    const first = await send('<script>alert(1)</script>')
    const second = await send('other')
    expect(second).not.toBe(first)
    const res = await app.request(new URL(first).pathname)
    expect(await res.text()).toBe('<script>alert(1)</script>')
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('who may call', () => {
  const APP = 'http://127.0.0.1:41000'
  const made = () => createServerApp({ origin: () => 'http://127.0.0.1:8787', appOrigins: [APP] })
  const call = (app: ReturnType<typeof made>['app'], path: string, origin?: string, init: RequestInit = {}) =>
    app.request(path, { method: 'POST', body: '{}', ...init, headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}), ...init.headers } })

  it.each([
    ['the app', APP, true],
    ['the backend itself', 'http://127.0.0.1:8787', true],
    ['no origin (a tool, not a page)', undefined, true],
    ['another site', 'http://exfil.invalid', false],
    ['the app on another port', 'http://127.0.0.1:41001', false],
    ['an opaque origin', 'null', false],
  ])('%s may call: %s', async (_name, origin, allowed) => {
    const { app } = made()
    const res = await call(app, '/api/user/getcfg', origin)
    expect(res.status).toBe(allowed ? 200 : 403)
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed && origin ? origin : null)
    const preflight = await app.request('/api/user/getcfg', { method: 'OPTIONS', headers: { ...(origin ? { Origin: origin } : {}), 'Access-Control-Request-Method': 'POST' } })
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed && origin ? origin : null)
  })

  it("answers the app's preflight with a day's Max-Age", async () => {
    const { app } = made()
    const preflight = await app.request('/api/user/bnr_list', { method: 'OPTIONS', headers: { Origin: APP, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization' } })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-max-age')).toBe('86400')
  })

  it('refuses a messaging socket opened by another site', async () => {
    const { app } = made()
    const res = await app.request('/__im', { headers: { Origin: 'http://exfil.invalid', Upgrade: 'websocket', Connection: 'Upgrade' } })
    expect(res.status).toBe(403)
  })

  it('resets only for the app, and not for another site', async () => {
    const { app, ctx } = made()
    const before = ctx.db
    expect((await call(app, '/__demo/reset', 'http://exfil.invalid')).status).toBe(403)
    expect(ctx.db).toBe(before)
    expect((await call(app, '/__demo/reset', APP)).status).toBe(200)
    expect(ctx.db).not.toBe(before)
  })

  it('takes its app origins from APP_ORIGINS, by default the dev server', () => {
    expect(appOrigins(' http://a.test/, http://b.test:81 ')).toEqual(['http://a.test', 'http://b.test:81'])
    expect(appOrigins('')).toEqual(['http://127.0.0.1:5173', 'http://localhost:5173'])
    expect(appOrigins(undefined)).toEqual(DEFAULT_APP_ORIGINS)
  })
})

describe('upload sizes', () => {
  const form = (bytes: number, token?: string) => {
    const f = new FormData()
    if (token) f.append('token', token)
    f.append('file', new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }), 'clip.mp4')
    return f
  }

  it.each([
    ['the backend upload', '/api/store/getqn', FILE_UPLOAD_LIMIT],
    ['the object store', '/__objectstore/upload', OBJECT_STORE_UPLOAD_LIMIT],
  ])('%s refuses a file over its cap and takes one under it, from a guest too', async (_name, path, cap) => {
    const { app, ctx } = createServerApp({ origin: () => 'http://demo.test' })
    const token = async () => (await (await app.request('/api/store/get_token', { method: 'POST', body: '{}' })).json()).data.token as string
    const over = await app.request(path, { method: 'POST', body: form(cap + 1, await token()) })
    expect(over.status).toBe(413)
    expect((await over.json()).msg).toMatch(/文件过大/)
    expect(ctx.db.files.size + Object.keys(ctx.db.objectStore.objects).length).toBe(0)
    const under = await app.request(path, { method: 'POST', body: form(cap - 1024, await token()) })
    expect(under.status).toBe(200)
    expect(ctx.db.files.size + Object.keys(ctx.db.objectStore.objects).length).toBe(1)
  })
})
