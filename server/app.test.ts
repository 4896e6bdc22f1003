// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { gunzipSync } from 'node:zlib'
import { INTERNAL_ERROR, createServerApp } from './app'
import { TEST_START } from './test-client'
import { DEFAULT_APP_ORIGINS, appOrigins } from './origins'
import { FILE_UPLOAD, FILE_UPLOAD_LIMIT } from './areas/files'
import { OBJECT_STORE_UPLOAD, OBJECT_STORE_UPLOAD_LIMIT } from './areas/uploads'
import { BODY_TOO_LARGE, JSON_BODY_LIMIT, MB, NOT_AN_OBJECT, TEXT_MAX, TEXT_TOO_LONG, body } from './envelope'
import { LOGIN_FORM_REFUSED, accountOf } from './auth'
import { LOGIN_FIELD } from '../src/features/accounts/stored-token'
import { CALLER_UPLOAD_BUDGET, TOTAL_UPLOAD_BUDGET, UPLOAD_BUDGET_SPENT } from './upload-budget'
import { demoServer } from './test-client'

describe('demo backend', () => {
  const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })

  it('answers an unknown path with a clear failure', async () => {
    const res = await app.request('/api/user/nope', { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
    // The failure has the same code, msg and data shape as other replies, and the message names
    // the method and path that matched nothing.
    expect(await res.json()).toEqual({ code: 0, msg: '接口不存在: POST /api/user/nope', data: null })
  })

  it('stores an uploaded file and serves it back', async () => {
    const form = new FormData()
    // The key holds a space and a parent-folder step on purpose. The test makes no claim about the
    // resulting path; it follows the URL the upload returns and expects the same bytes and type
    // there.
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
  const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
  // Extra headers are spread after the default one, so a test can add Accept-Encoding or replace
  // the content type while the path and body stay the same.
  const storeList = (headers: Record<string, string> = {}) => app.request('/api/user/store_list', { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: '{}' })

  it('answer gzipped to a caller that takes it, and the same reply as plain JSON to one that does not', async () => {
    const plain = await storeList()
    expect(plain.headers.get('content-encoding')).toBeNull()
    const text = await plain.text()
    expect(JSON.parse(text)).toMatchObject({ code: 1, data: { data: expect.any(Array) } })

    const packed = await storeList({ 'Accept-Encoding': 'gzip, deflate, br' })
    expect(packed.headers.get('content-encoding')).toBe('gzip')
    // Vary has to name Accept-Encoding, or a shared cache could hand the gzipped reply to a caller
    // that can't unpack it.
    expect(packed.headers.get('vary')).toContain('Accept-Encoding')
    const body = Buffer.from(await packed.arrayBuffer())
    // The unpacked text must equal the plain reply character for character, so compression may not
    // change the JSON. The next check wants it under half the length, which shows that packing is
    // worthwhile for this list.
    expect(gunzipSync(body).toString('utf8')).toBe(text)
    expect(body.length).toBeLessThan(text.length / 2)
  })

  it('answer a guest’s first calls in the simple form the HTML posts them in (a text body) as the app’s', async () => {
    const asApp = await (await storeList()).text()
    // A text/plain POST without custom headers is a simple request under CORS, so a browser sends
    // it with no preflight. The backend must therefore parse the body as JSON despite its content
    // type.
    const simple = await app.request('/api/user/store_list', { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, body: '{}' })
    expect(simple.status).toBe(200)
    expect(await simple.text()).toBe(asApp)
  })
})

describe('uploaded files', () => {
  it('are served sandboxed, and a second upload of a key does not replace the first', async () => {
    const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    const send = async (text: string) => {
      const form = new FormData()
      form.append('key', 'page.html')
      form.append('file', new Blob([text], { type: 'text/html' }), 'page.html')
      return (await (await app.request('/api/store/getqn', { method: 'POST', body: form })).json()).data as string
    }
    // Both uploads use the key page.html. The first URL is read after the second upload, so an
    // overwrite would show up as the text 'other'.
    const first = await send('<script>alert(1)</script>')
    const second = await send('other')
    expect(second).not.toBe(first)
    const res = await app.request(new URL(first).pathname)
    expect(await res.text()).toBe('<script>alert(1)</script>')
    // An uploaded HTML page is served from the backend's own origin. The sandbox policy keeps its
    // script from acting as that origin, and nosniff stops the browser from guessing another type
    // than the one declared.
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('who may call', () => {
  const APP = 'http://127.0.0.1:41000'
  // This is a function so that each test gets its own backend; the reset test replaces the
  // database, which would otherwise leak into the others.
  const made = () => createServerApp({ now: () => TEST_START, origin: () => 'http://127.0.0.1:8787', appOrigins: [APP] })
  // Values in init override the method and body, but headers are merged last, so passing some
  // headers doesn't drop the content type or the origin. With no origin given, the Origin header
  // is left out altogether.
  const call = (app: ReturnType<typeof made>['app'], path: string, origin?: string, init: RequestInit = {}) =>
    app.request(path, { method: 'POST', body: '{}', ...init, headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}), ...init.headers } })

  // An origin is compared with its port: 41000 is the app and may call, while 41001 on the same
  // host is refused. The text 'null' is what browsers send for an opaque origin, such as a
  // sandboxed frame, so it must not be mistaken for a missing header.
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
    // The allowed origin is echoed back as sent. A caller with no Origin gets status 200 but no
    // such header, and a refused one gets 403 without it.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed && origin ? origin : null)
    // The preflight is judged by its header rather than its status: without an allow-origin header
    // the browser won't go on to send the real call.
    const preflight = await app.request('/api/user/getcfg', { method: 'OPTIONS', headers: { ...(origin ? { Origin: origin } : {}), 'Access-Control-Request-Method': 'POST' } })
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed && origin ? origin : null)
  })

  it("answers the app's preflight with a day's Max-Age", async () => {
    const { app } = made()
    const preflight = await app.request('/api/user/bnr_list', { method: 'OPTIONS', headers: { Origin: APP, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization' } })
    expect(preflight.status).toBe(204)
    // 86400 seconds is 24 × 60 × 60, one day. Browsers may cap the value lower.
    expect(preflight.headers.get('access-control-max-age')).toBe('86400')
  })

  it('refuses a messaging socket opened by another site', async () => {
    const { app } = made()
    // Browsers don't apply CORS to WebSocket handshakes, so the server itself has to turn away a
    // foreign Origin here.
    const res = await app.request('/__im', { headers: { Origin: 'http://exfil.invalid', Upgrade: 'websocket', Connection: 'Upgrade' } })
    expect(res.status).toBe(403)
  })

  it('resets only for the app, and not for another site', async () => {
    const { app, ctx } = made()
    // The checks compare object identity: a reset puts a new object in ctx.db, so code that keeps
    // an old reference across a reset goes on seeing the old data.
    const before = ctx.db
    expect((await call(app, '/__demo/reset', 'http://exfil.invalid')).status).toBe(403)
    expect(ctx.db).toBe(before)
    expect((await call(app, '/__demo/reset', APP)).status).toBe(200)
    expect(ctx.db).not.toBe(before)
  })

  it('takes its app origins from APP_ORIGINS, by default the dev server', () => {
    // The list is split at commas and the spaces around each entry are dropped. An empty setting
    // counts as unset and gives the defaults, not an empty list that would shut the app out.
    expect(appOrigins(' http://a.test/, http://b.test:81 ')).toEqual(['http://a.test', 'http://b.test:81'])
    expect(appOrigins('')).toEqual(['http://127.0.0.1:5173', 'http://localhost:5173'])
    expect(appOrigins(undefined)).toEqual(DEFAULT_APP_ORIGINS)
  })
})

describe('a login in the body of a simple request', () => {
  const APP = 'http://127.0.0.1:41000'
  const TEXT = 'text/plain;charset=UTF-8'
  const made = async () => {
    const { app, ctx } = createServerApp({ now: () => TEST_START, origin: () => 'http://127.0.0.1:8787', appOrigins: [APP] })
    // what a handler is given, and whom the call counts as
    app.post('/api/user/echo', async (c) => c.json({ body: await body(c), who: accountOf(c, ctx) }))
    // This logs in the ordinary way, as a store, to get a real token that the tests then move into
    // the body.
    const login = await app.request('/api/store/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: 'demo', password: 'demo123' }) })
    return { app, token: (await login.json()).data.token as string }
  }
  // By default this is the simple form, text/plain and no Authorization header. A test that passes
  // headers can override either, which is how the refused mixtures are built.
  const send = (app: Awaited<ReturnType<typeof made>>['app'], path: string, body: string, headers: Record<string, string> = {}) =>
    app.request(path, { method: 'POST', headers: { Origin: APP, 'Content-Type': TEXT, ...headers }, body })
  // The token is typed as unknown so that a test can send a number in its place. Anything in more
  // becomes a neighbour of the login field in the same object.
  const inBody = (token: unknown, more: Record<string, unknown> = {}) => JSON.stringify({ [LOGIN_FIELD]: token, ...more })

  it('is the login, answered as the one in the header is, and no field of the handler’s', async () => {
    const { app, token } = await made()
    const simple = await send(app, '/api/store/getUserinfo', inBody(token))
    expect(simple.status).toBe(200)
    expect(simple.headers.get('access-control-allow-origin')).toBe(APP)
    const header = await app.request('/api/store/getUserinfo', { method: 'POST', headers: { Origin: APP, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: '{}' })
    const reply = await simple.text()
    expect(JSON.parse(reply)).toMatchObject({ code: 1, data: { user: expect.any(Object) } })
    expect(reply).toBe(await header.text())
    // The echo route shows both halves of the rule: the handler sees an empty body, because the
    // login field is taken out first, and the call still counts as the store that logged in.
    expect(await (await send(app, '/api/user/echo', inBody(token))).json()).toEqual({ body: {}, who: { role: 'store', id: expect.any(Number) } })
  })

  it.each([
    ['an unknown token', 'not-a-token'],
    ['a token of the right form from before a reset', 'a'.repeat(48)],
  ])('with %s is an expired login', async (_label, token) => {
    // The second token is 48 characters long, so it passes as well-formed and fails for being
    // unknown. Both cases must end the same way.
    const { app } = await made()
    const res = await send(app, '/api/store/getUserinfo', inBody(token))
    expect(res.status).toBe(200)
    // An expired login is an HTTP 200 whose code is the text '401', not a number; the application
    // code, not the status, tells the app to log in again.
    expect(await res.json()).toEqual({ code: '401', msg: '登录失效', data: null })
  })

  // Each entry builds a body and headers from a valid token, so the refusal comes from the form of
  // the request and not from a bad login. The login field must stand alone, hold non-empty text,
  // and come in a simple request without an Authorization header.
  it.each([
    ['in a JSON call', (t: string) => [inBody(t), { 'Content-Type': 'application/json' }] as const],
    ['beside an Authorization header', (t: string) => [inBody(t), { Authorization: `Bearer ${t}` }] as const],
    ['beside other fields', (t: string) => [inBody(t, { page: 1 }), {}] as const],
    ['holding no text', () => [inBody(42), {}] as const],
    ['holding an empty text', () => [inBody(''), {}] as const],
  ])('is refused %s, before any handler', async (_label, form) => {
    const { app, token } = await made()
    // Two paths are tried because the echo handler answers without demanding a login. A 400 there
    // as well shows that the refusal doesn't depend on what the handler checks.
    for (const path of ['/api/store/getUserinfo', '/api/user/echo']) {
      const [text, headers] = form(token)
      const res = await send(app, path, text, headers)
      expect(res.status, path).toBe(400)
      expect(await res.json(), path).toEqual({ code: 0, msg: LOGIN_FORM_REFUSED, data: null })
    }
  })

  it('from another site is refused, as any call of another site is', async () => {
    const { app, token } = await made()
    // The token is valid, so the 403 shows that a good login doesn't make up for a foreign origin.
    const res = await send(app, '/api/store/getUserinfo', inBody(token), { Origin: 'http://exfil.invalid' })
    expect(res.status).toBe(403)
  })
})

/** A multipart upload of `bytes` bytes, with an object-store token when given. */
const form = (bytes: number, token?: string) => {
  // The file is filled with zero bytes; the size is what matters to these tests. The token field
  // is added before the file, and left out when no token is given.
  const f = new FormData()
  if (token) f.append('token', token)
  f.append('file', new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }), 'clip.mp4')
  return f
}

describe('upload sizes', () => {

  it.each([
    ['the backend upload', '/api/store/getqn', FILE_UPLOAD_LIMIT],
    ['the object store', '/__objectstore/upload', OBJECT_STORE_UPLOAD_LIMIT],
  ])('%s refuses a file over its cap and takes one under it, from a guest too', async (_name, path, cap) => {
    const { app, ctx } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    // Each upload asks for a token of its own without logging in, which makes the caller a guest.
    // Both paths receive the token field, so one test body serves the two.
    const token = async () => (await (await app.request('/api/store/get_token', { method: 'POST', body: '{}' })).json()).data.token as string
    const over = await app.request(path, { method: 'POST', body: form(cap + 1, await token()) })
    expect(over.status).toBe(413)
    expect((await over.json()).msg).toMatch(/文件过大/)
    // Adding up both stores lets the same check fit either path: nothing may be kept after the
    // refusal, and exactly one item after the accepted upload.
    expect(ctx.db.files.size + ctx.db.objectStore.objects.size).toBe(0)
    // The accepted file is 1024 bytes below the cap, so the test leaves open what happens at
    // exactly the cap.
    const under = await app.request(path, { method: 'POST', body: form(cap - 1024, await token()) })
    expect(under.status).toBe(200)
    expect(ctx.db.files.size + ctx.db.objectStore.objects.size).toBe(1)
  })
})

describe('call bodies', () => {
  const made = async () => {
    const s = demoServer()
    return { ...s, owner: await s.ownerToken(), store: await s.storeToken() }
  }
  // The body goes out as the given text, without JSON.stringify, so that broken JSON and bare
  // values can be sent.
  const raw = (app: ReturnType<typeof demoServer>['app'], path: string, body: string, token?: string) =>
    app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) }, body })
  // The paths are read from the app's own route table, so a newly added POST call is covered
  // without editing the test. Patterns with * or : are skipped as they aren't concrete paths, the
  // Set drops repeats, and the two uploads are left out because they take multipart forms.
  const postPaths = (app: ReturnType<typeof demoServer>['app']) =>
    [...new Set(app.routes.filter((r) => r.method === 'POST' && !/[*:]/.test(r.path)).map((r) => r.path))].filter((p) => p !== FILE_UPLOAD && p !== OBJECT_STORE_UPLOAD)

  it.each([
    ['null', 'null'],
    ['a number', '1'],
    ['a text', '"x"'],
    ['true', 'true'],
    ['an array', '[{"id":1}]'],
    ['broken JSON', '{"id":'],
  ])('refuse %s at every call, before any handler, with a clear message', async (_, text) => {
    const { app, ctx, owner, store } = await made()
    const paths = postPaths(app)
    // Without this floor, a filter that matched nothing would leave the loop empty and the test
    // would pass having checked no call.
    expect(paths.length).toBeGreaterThan(100)
    const db = ctx.db
    for (const path of paths) {
      // Each call gets a login of a fitting kind, the store's under /api/store/ and the car
      // owner's elsewhere, so that a missing login isn't what stops it.
      const res = await raw(app, path, text, path.startsWith('/api/store/') ? store : owner)
      expect(res.status, path).toBe(400)
      expect(await res.json(), path).toEqual({ code: 0, msg: NOT_AN_OBJECT, data: null })
    }
    // nothing ran: no reset, no account deleted, no login revoked
    expect(ctx.db).toBe(db)
    // The owner's token is used once more at the end, since a logout or account deletion among the
    // calls would have made it useless.
    expect((await (await raw(app, '/api/user/getUserinfo', '{}', owner)).json()).code).toBe(1)
  })

  it('reads an empty body as no fields', async () => {
    const { app } = await made()
    expect(await (await raw(app, '/api/user/getcfg', '')).json()).toMatchObject({ code: 1 })
  })

  it('answers a fault inside a handler with a plain message and keeps what went wrong in the log', async () => {
    const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    // The thrown message contains the word secret. The reply must equal the fixed text exactly,
    // while the logged error must still carry that word.
    app.post('/api/user/boom', () => {
      throw new TypeError("Cannot read properties of null (reading 'secret')")
    })
    // The spy both records the log call and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const reply = await (await app.request('/api/user/boom', { method: 'POST', body: '{}' })).json()
    expect(reply).toEqual({ code: 0, msg: INTERNAL_ERROR, data: null })
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('secret') }))
    logged.mockRestore()
  })

  it('refuses a body over its size with HTTP 413, a photo call taking a photo', async () => {
    const { app, owner, store } = await made()
    // The padding alone is as long as the limit, so the nickname, field names and braces push the
    // body over it.
    const over = await raw(app, '/api/user/setUserinfo', JSON.stringify({ nickname: '王', pad: 'x'.repeat(JSON_BODY_LIMIT) }), owner)
    expect(over.status).toBe(413)
    expect(await over.json()).toEqual({ code: 0, msg: BODY_TOO_LARGE, data: null })
    // a 1.5 MB photo as base64 is read by the recognition stand-in
    const photo = Buffer.alloc(1_500_000, 7).toString('base64')
    // 1,500,000 bytes become 2,000,000 base64 characters, which this call accepts. Twice that,
    // 4,000,000, is refused, so its limit lies in between. The byte count divides by 3, so there
    // is no padding and the doubled text is still well-formed base64.
    expect(await (await raw(app, '/api/store/checklp', JSON.stringify({ file: photo }), store)).json()).toMatchObject({ code: 1 })
    expect((await raw(app, '/api/store/checklp', JSON.stringify({ file: photo + photo }), store)).status).toBe(413)
  })

  // The first case fails on the size of the whole body and gets a 413. The others are small enough
  // to be parsed and fail on a field, which gives HTTP 200 with code 0. The 40 nested arrays hold
  // no text at all, yet get the same message.
  it.each([
    ['a 10 MB nickname', '/api/user/setUserinfo', { nickname: 'x'.repeat(10 * 1024 * 1024) }, 413],
    ['a nickname of 51 characters', '/api/user/setUserinfo', { nickname: '车'.repeat(51) }, 200],
    ['an address of 2001 characters', '/api/user/setUserinfo', { nickname: '王', address: 'x'.repeat(TEXT_MAX + 1) }, 200],
    ['a nested text over its length', '/api/user/setUserinfo', { nickname: '王', extra: [{ note: 'x'.repeat(TEXT_MAX + 1) }] }, 200],
    ['a body nested too deep', '/api/user/setUserinfo', { nickname: '王', extra: JSON.parse('['.repeat(40) + ']'.repeat(40)) }, 200],
  ])('refuses %s and stores nothing', async (_, path, fields, status) => {
    const { app, ctx, owner } = await made()
    const res = await raw(app, path, JSON.stringify(fields), owner)
    expect(res.status).toBe(status)
    if (status === 200) expect(await res.json()).toEqual({ code: 0, msg: TEXT_TOO_LONG, data: null })
    // Several cases pair a valid nickname with a bad second field. The stored owner must keep both
    // old values, so a refused call may not save the part that was fine.
    expect(ctx.db.accounts.owners[0]).toMatchObject({ nickname: '王先生', address: '浙江省杭州市西湖区' })
  })

  it('takes the longest texts the app sends: a nickname of 50, a rich-text detail, a drawn picture', async () => {
    const { app, ctx, owner, store } = await made()
    // This is the other side of the limits: 50 characters pass where 51 fail. Each of these
    // characters takes 3 bytes in UTF-8, so the limit counts characters and not bytes.
    expect(await (await raw(app, '/api/user/setUserinfo', JSON.stringify({ nickname: '车'.repeat(50), address: 'x'.repeat(TEXT_MAX) }), owner)).json()).toMatchObject({ code: 1 })
    expect(ctx.db.accounts.owners[0].nickname).toHaveLength(50)
    // The profile is read and posted back unchanged, as an edit form would do. Its picture text is
    // longer than TEXT_MAX, so the general limit can't apply to that field, or a store could not
    // save its own profile.
    const profile = (await (await raw(app, '/api/store/getUserinfo', '{}', store)).json()).data.user
    expect(profile.storepic.length).toBeGreaterThan(TEXT_MAX)
    expect(await (await raw(app, '/api/store/setUserinfo', JSON.stringify(profile), store)).json()).toMatchObject({ code: 1 })
  })
})

describe('upload budgets', () => {

  it('stop a caller at its budget, guests together, and leave the others theirs', async () => {
    const { app, ctx, ownerToken } = demoServer()
    const owner = await ownerToken()
    // With no token the upload counts as a guest's. Each is 19 MB, small enough to pass the cap on
    // a single file, so a refusal here comes from the budget.
    const up = (token?: string) => app.request('/api/store/getqn', { method: 'POST', body: form(19 * MB), headers: token ? { Authorization: `Bearer ${token}` } : {} })
    let stored = 0
    for (let i = 0; i < 40; i++) if ((await up()).status === 200) stored++
    // Whole files are counted: a budget of 100 MB would take 5 of them, 95 MB, and refuse the
    // sixth. The 40 tries must outnumber that quotient if the budget is raised, or the loop ends
    // before the limit is reached.
    expect(stored).toBe(Math.floor(CALLER_UPLOAD_BUDGET / (19 * MB)))
    const refused = await up()
    expect(refused.status).toBe(413)
    expect(await refused.json()).toEqual({ code: 0, msg: UPLOAD_BUDGET_SPENT, data: null })
    // the object store counts a guest's token against the guests too
    const token = (await (await app.request('/api/store/get_token', { method: 'POST', body: '{}' })).json()).data.token
    // The token comes from a call without a login, and the other upload route refuses it too, so
    // the two routes share one count and a guest can't start afresh by switching.
    expect((await app.request('/__objectstore/upload', { method: 'POST', body: form(19 * MB, token) })).status).toBe(413)
    // The logged-in owner still gets through, which shows that the guests have spent their share
    // and not the total.
    expect((await up(owner)).status).toBe(200)
    expect(ctx.db.uploads.total).toBeLessThanOrEqual(TOTAL_UPLOAD_BUDGET)
  })

  it('stop everyone at the total, and start again from nothing on a reset', async () => {
    const { app, ctx } = demoServer()
    // Thirty logins are written straight into the token table, each with a different id. One
    // upload apiece keeps them clear of the per-caller budget, so it is the total that stops them.
    for (let i = 0; i < 30; i++) ctx.db.tokens.set(`tok-${i}`, { role: 'user', id: 5000 + i })
    let stored = 0
    for (let i = 0; i < 30; i++) {
      const res = await app.request('/api/store/getqn', { method: 'POST', body: form(19 * MB), headers: { Authorization: `Bearer tok-${i}` } })
      if (res.status === 200) stored++
    }
    // Thirty uploads offer 570 MB together. If the total budget grows beyond that, the loop needs
    // more callers to reach it.
    expect(stored).toBe(Math.floor(TOTAL_UPLOAD_BUDGET / (19 * MB)))
    expect(ctx.db.uploads.total).toBeLessThanOrEqual(TOTAL_UPLOAD_BUDGET)
    await app.request('/__demo/reset', { method: 'POST' })
    // The count is read through ctx.db again because the reset swaps that object. The upload after
    // it is sent as a guest, so it needs none of the earlier logins.
    expect(ctx.db.uploads.total).toBe(0)
    expect((await app.request('/api/store/getqn', { method: 'POST', body: form(19 * MB) })).status).toBe(200)
  })
})
