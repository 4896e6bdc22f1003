/*
 * Checks how the request client builds a URL and headers, settles a call and ends an expired
 * login, then pins the paths of the API table. A test starts the app on a silent page, registers a
 * reply by path, posts, and reads the recorded requests, toasts, storage and page stack. The
 * shared `http` client carries the token hook and the app's login handler, while a bare
 * `RequestClient` has neither, so what the client does by itself can be told from what the app
 * adds. The cases on bodies and time-outs drop the harness transport and stub `fetch` instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHarness, hang, httpStatus, noAnswer, type Reply } from '../../test/harness'
import { http, RequestClient, createAppClient } from './index'
import { apiUrls } from './contract'
import { env } from '@/config/env'
import { setHttpTransport } from '@/platform/http'
import { messagingClient } from '@/platform/messaging'
import { $on } from '@/platform/events'
import { pagesConfig } from '@/config/pages'
import { defineComponent, h as el } from 'vue'

const HOME = '/pages/tabbar/indexpage/userindex/index'
// The client is tested from a start page that makes no calls of its own.
const quietHome = defineComponent({ render: () => el('div') })
const config = {
  ...pagesConfig,
  // Routes arrive without a leading slash and `HOME` has one, so it is added before comparing.
  // Only the start page is swapped; the login page keeps its real loader, which the 401 cases need
  // when they open it.
  loaderFor: (route: string) => (`/${route}` === HOME ? async () => ({ default: quietHome }) : pagesConfig.loaderFor(route)),
}

async function started(storage: Record<string, unknown> = {}) {
  // The login page asks for the server settings each time it shows.
  const h = await createHarness({ storage, config, replies: { '/api/store/getcfg': { code: 1, msg: '', data: { switch: 0 } } } })
  // Tests read their own call as `h.requests[0]` and expect this page at the bottom of the stack,
  // so a request or page added here would shift those expectations.
  await h.open(HOME)
  return h
}

describe('request client: URLs and the token', () => {
  // Origin and path are joined as plain text, with no slash put between them, so 'api/relative'
  // follows the origin directly. Texts that already hold a web address go out untouched.
  it.each([
    ['/api/user/login', `${env.apiBaseUrl}/api/user/login`],
    ['http://other.test/x', 'http://other.test/x'],
    ['https://cdn.test/a/b?c=1', 'https://cdn.test/a/b?c=1'],
    ['api/relative', `${env.apiBaseUrl}api/relative`],
  ])('sends %s to %s', async (given, sent) => {
    const h = await started()
    h.reply(new URL(sent, 'http://x.invalid').pathname, { code: 1, msg: 'ok', data: null })
    await http.post(given, { a: 1 })
    expect(h.requests[0].url).toBe(sent)
    expect(h.requests[0].method).toBe('POST')
    expect(h.requests[0].body).toEqual({ a: 1 })
  })

  it.each([
    ['http://a.b', true],
    ['see https://x_y.z/p', true],
    ['http://', false],
    ['ftp://a.b', false],
    ['/api/user/login', false],
  ])('posUrl(%s) is %s', (url, want) => {
    expect(RequestClient.posUrl(url)).toBe(want)
  })

  it('sends the stored login token as a bearer header, and none for a guest', async () => {
    const h = await started({ token: 'tok-1' })
    h.reply('/api/user/getcfg', { code: 1, msg: '', data: {} })
    await http.post(apiUrls.usergetcfg, {})
    // The request hook looks the token up on each call, so removing it between two posts is enough
    // to make the second a guest's. A token captured when the client was set up would still be
    // sent.
    window.localStorage.removeItem('token')
    await http.post(apiUrls.usergetcfg, {})
    expect(h.requests[0].header.Authorization).toBe('Bearer tok-1')
    expect(h.requests[1].header.Authorization).toBeUndefined()
    expect(h.requests[0].header['content-type']).toBe('application/json')
  })

  it.each(['get', 'post', 'put', 'delete'] as const)('%s sends its method, URL and fields', async (m) => {
    const h = await started()
    h.reply('/api/store/svc_list', { code: 1, msg: '', data: [] })
    // `setConfig` replaces the whole config with what the function returns, so the spread is
    // needed to keep the default header, time-out and data type.
    const c = new RequestClient().setConfig((cfg) => ({ ...cfg, baseUrl: 'http://b.test' }))
    await expect(c[m](apiUrls.svc_list, { page: 1 })).resolves.toEqual({ code: 1, msg: '', data: [] })
    // Comparing the whole mapped list also proves that exactly one request went out. The fields
    // are handed to the transport the same way for all four methods, `get` included.
    expect(h.requests.map((r) => [r.method, r.url, r.body])).toEqual([[m.toUpperCase(), 'http://b.test/api/store/svc_list', { page: 1 }]])
  })

  it('sets a Content-Type option on that request alone', async () => {
    const h = await started()
    h.reply('/x', { code: 1 })
    const c = createAppClient('')
    await c.post('/x', {}, { 'Content-Type': 'text/plain' })
    await c.post('/x', {})
    expect(h.requests[0].header['Content-Type']).toBe('text/plain')
    expect(h.requests[0].header['content-type']).toBeUndefined()
    // The client edits a copy of the default header. Deleting the lower-case spelling from the
    // shared config instead would leave this second call with no content type.
    expect(h.requests[1].header['Content-Type']).toBeUndefined()
    expect(h.requests[1].header['content-type']).toBe('application/json')
  })
})

describe('request client: replies', () => {
  // Only code 401 is special to the client; other codes, failures included, are left for the
  // caller to judge, with no toast. The 200 here is a code in the body, not the HTTP status.
  it.each([0, 4, 200, '1', 'x'])('resolves a reply with code %j like any other', async (code) => {
    const h = await started()
    h.reply('/api/user/getcfg', { code, msg: 'm', data: { v: 1 } })
    await expect(http.post(apiUrls.usergetcfg, {})).resolves.toEqual({ code, msg: 'm', data: { v: 1 } })
    expect(h.toasts).toEqual([])
  })

  // 418 and 302 have no entry in `STATUS_MESSAGES` and so fall back to the connection error. 401
  // is absent from this table because it rejects without a toast.
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '连接出错!'],
    [302, '连接出错!'],
  ])('HTTP %i shows "%s" at the bottom for 1500 ms and rejects', async (status, msg) => {
    const h = await started()
    h.reply('/api/user/getcfg', httpStatus(status))
    await expect(http.post(apiUrls.usergetcfg, {})).rejects.toEqual({ statusCode: status, errMessage: msg })
    expect(h.toasts).toEqual([{ title: msg, icon: 'none', position: 'bottom', duration: 1500 }])
  })

  it('no answer at all shows "连接出错!" and rejects', async () => {
    const h = await started()
    h.reply('/api/user/getcfg', noAnswer())
    // `toEqual` treats an undefined field like a missing one, so this states that no status is
    // known, not that the key must be present.
    await expect(http.post(apiUrls.usergetcfg, {})).rejects.toEqual({ statusCode: undefined, errMessage: '连接出错!' })
    expect(h.lastToast()?.title).toBe('连接出错!')
  })

  // The first two bodies are not JSON at all; the last three parse, but to null or a bare value.
  // In each case the client drops the 200, so the failure carries no status and gets the
  // connection message.
  it.each([
    ['a page of HTML', '<html>oops</html>'],
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a JSON text', '"ok"'],
    ['a JSON number', '1'],
  ])('a 200 carrying %s is a failed exchange, not a reply', async (_label, body) => {
    const h = await started()
    // With the harness transport removed, the call goes through the platform's own `fetch` path,
    // so the real body parsing is what gets tested.
    setHttpTransport(null)
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })))
    try {
      await expect(http.post(apiUrls.usergetcfg, {})).rejects.toEqual({ statusCode: undefined, errMessage: '连接出错!' })
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the stubbed `fetch` in
      // place for later tests.
      vi.unstubAllGlobals()
    }
    expect(h.toasts).toEqual([{ title: '连接出错!', icon: 'none', position: 'bottom', duration: 1500 }])
  })

  it('a call that gets no answer within 60000 ms fails as a connection failure', async () => {
    const h = await started()
    setHttpTransport(null)
    // A fetch that never answers, and gives up only when aborted.
    const stalling = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    vi.stubGlobal('fetch', stalling)
    let outcome: unknown = 'pending'
    // The call is not awaited, since it can only end once the clock is moved below. Both outcomes
    // land in one variable, so 'pending' means neither has happened.
    http.post(apiUrls.usergetcfg, {}).then(
      (r) => (outcome = r),
      (e) => (outcome = e),
    )
    try {
      // Checks both sides of the limit: after 59999 ms the call is still open, and one more
      // millisecond makes 60000 and aborts it.
      await h.tick(59999)
      expect(outcome).toBe('pending')
      expect(h.toasts).toEqual([])
      await h.tick(1)
    } finally {
      vi.unstubAllGlobals()
    }
    expect(outcome).toEqual({ statusCode: undefined, errMessage: '连接出错!' })
    expect(h.toasts).toEqual([{ title: '连接出错!', icon: 'none', position: 'bottom', duration: 1500 }])
  })

  it('HTTP 401 shows nothing, ends the login and opens the login page on top', async () => {
    const h = await started({ token: 't', userinfo: { identity: 'u1' }, userType: 0, IS_LOGIN: true })
    h.reply('/api/user/getcfg', httpStatus(401))
    const disconnect = vi.spyOn(messagingClient, 'disconnect')
    await expect(http.post(apiUrls.usergetcfg, {})).rejects.toEqual({ statusCode: 401, errMessage: '未授权，请重新登录(401)' })
    // The handler returns nothing to wait for, so the call may reject before the login page is
    // open; flushing lets the navigation finish.
    await h.flush()
    expect(h.toasts).toEqual([])
    expect(disconnect).toHaveBeenCalled()
    disconnect.mockRestore()
    expect(window.localStorage.getItem('IS_LOGIN')).toBe('false')
    expect(window.localStorage.getItem('token')).toBeNull()
    expect(window.localStorage.getItem('userinfo')).toBeNull()
    // `userType` outlives the login, while the token and user info are removed.
    expect(window.localStorage.getItem('userType')).toBe('0')
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index', 'pages/view/login/index'])
  })

  it('calls that meet HTTP 401 together open one login page', async () => {
    const h = await started({ token: 't' })
    h.reply('/api/user/getcfg', httpStatus(401))
    // Each rejection is turned into a value, so `Promise.all` waits for all three calls instead of
    // stopping at the first failure.
    const calls = [1, 2, 3].map(() => http.post(apiUrls.usergetcfg, {}).catch((e: unknown) => e))
    await Promise.all(calls)
    await h.flush()
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index', 'pages/view/login/index'])
    // A further 401 that arrives while the login page is already on top must not stack another
    // one.
    await http.post(apiUrls.usergetcfg, {}).catch(() => {})
    await h.flush()
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index', 'pages/view/login/index'])
  })

  it.each([401, '401'])('a reply with code %j ends the login at the login page and never settles', async (code) => {
    const h = await started({ token: 't', userinfo: { identity: 'u1' }, userType: 1 })
    h.reply('/api/user/getcfg', { code, msg: 'expired', data: null })
    const disconnect = vi.spyOn(messagingClient, 'disconnect')
    // Awaiting a promise that stays open would hang the test, so a flag records settling either
    // way and is read after 5000 ms, well past the 1000 ms toast.
    let settled = false
    http.post(apiUrls.usergetcfg, {}).then(
      () => (settled = true),
      () => (settled = true),
    )
    await h.flush()
    await h.tick(5000)
    expect(settled).toBe(false)
    expect(h.toasts).toEqual([{ title: '登录失效 请重新登录', icon: 'none', position: 'bottom', duration: 1000 }])
    expect(window.localStorage.getItem('token')).toBeNull()
    expect(window.localStorage.getItem('userinfo')).toBeNull()
    expect(window.localStorage.getItem('userType')).toBe('1')
    // Here the login page replaces the whole stack, whereas an HTTP 401 leaves the start page
    // beneath it.
    expect(h.stack()).toEqual(['pages/view/login/index'])
    expect(disconnect).toHaveBeenCalled()
    disconnect.mockRestore()
  })

  it('a request hook that cancels stops the call before anything is sent', async () => {
    const h = await started()
    const c = new RequestClient()
    // `cancel` only records a reason; the hook runs on and must still return a request. The client
    // looks at the reason afterwards and rejects before reaching the transport, with `oUrl`
    // holding the URL as the caller gave it.
    c.interceptor.request((req, cancel) => {
      cancel()
      return req
    })
    await expect(c.post('/api/user/getcfg', {})).rejects.toMatchObject({ errMsg: 'handle cancel', config: { oUrl: '/api/user/getcfg' } })
    const c2 = new RequestClient()
    c2.interceptor.request((req, cancel) => {
      cancel('no network')
      return req
    })
    await expect(c2.post('/x')).rejects.toMatchObject({ errMsg: 'no network' })
    expect(h.requests).toEqual([])
  })

  it('still waits for a slow answer (the client adds no time-out of its own beyond the transport)', async () => {
    const h = await started()
    h.reply('/api/user/getcfg', hang())
    let settled = false
    void http.post(apiUrls.usergetcfg, {}).finally(() => (settled = true))
    await h.tick(1000)
    expect(settled).toBe(false)
    expect(h.requests[0].path).toBe('/api/user/getcfg')
  })
})

describe('request client: the expired-login handler it is given', () => {
  const loggedIn = { token: 't', userinfo: { identity: 'u1' }, userType: 0, IS_LOGIN: true }

  // Posts once with a full login stored and reports what changed. `settled` is returned inside an
  // object as a plain value, so a call left open reads 'pending' and does not block the caller.
  async function outcome(c: RequestClient, reply: Reply) {
    const h = await started(loggedIn)
    h.reply('/x', reply)
    const loggedOut: unknown[] = []
    $on('appLoginOut', (v) => loggedOut.push(v))
    let settled: unknown = 'pending'
    c.post('/x', {}).then(
      (r) => (settled = r),
      (e) => (settled = e),
    )
    await h.flush()
    await h.tick(5000)
    // Reads back the same keys that were seeded, parsed from their JSON text. A removed key
    // becomes null, so comparing with `loggedIn` reveals any part of the login that was cleared.
    const stored = Object.fromEntries(Object.keys(loggedIn).map((k) => [k, JSON.parse(window.localStorage.getItem(k) ?? 'null')]))
    return { h, settled, loggedOut, stored }
  }

  // The last column shows that `appLoginOut` comes from the client itself, and only for an HTTP
  // 401; a reply with code 401 emits nothing here.
  it.each([
    ['HTTP 401', httpStatus(401), 'onHttpUnauthorized', { statusCode: 401, errMessage: '未授权，请重新登录(401)' }, [{ msg: '用户退出登录了' }]],
    ['a reply with code 401', { code: 401, msg: 'expired', data: null }, 'onExpiredReply', 'pending', []],
    ['a reply with code "401"', { code: '401', msg: 'expired', data: null }, 'onExpiredReply', 'pending', []],
  ] as const)('%s is ended by the handler alone', async (_label, reply, called, settles, events) => {
    const ended = { onHttpUnauthorized: vi.fn(), onExpiredReply: vi.fn() }
    // An empty argument keeps the handler already installed.
    const c = new RequestClient().onExpiredLogin(ended).onExpiredLogin()
    const { h, settled, loggedOut, stored } = await outcome(c, reply)
    expect(ended[called]).toHaveBeenCalledTimes(1)
    // Picks the handler method that was not expected, so each row also proves that the two kinds
    // of expiry are not mixed up.
    expect(ended[called === 'onExpiredReply' ? 'onHttpUnauthorized' : 'onExpiredReply']).not.toHaveBeenCalled()
    expect(settled).toEqual(settles)
    expect(loggedOut).toEqual(events)
    // The client itself shows nothing, keeps the login and stays on the page.
    expect(h.toasts).toEqual([])
    expect(stored).toEqual(loggedIn)
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index'])
  })

  it.each([
    ['HTTP 401', httpStatus(401), { statusCode: 401, errMessage: '未授权，请重新登录(401)' }],
    ['a reply with code 401', { code: 401, msg: 'expired', data: null }, 'pending'],
  ] as const)('without a handler, %s only stops the call', async (_label, reply, settles) => {
    // A bare client has no handler installed, and the optional call skips it: HTTP 401 still
    // rejects, and code 401 still leaves the call open.
    const { h, settled, stored } = await outcome(new RequestClient(), reply)
    expect(settled).toEqual(settles)
    expect(h.toasts).toEqual([])
    expect(stored).toEqual(loggedIn)
  })
})

describe('API table', () => {
  it('has 179 keys, each an /api/ path, following the naming rules', () => {
    const entries = Object.entries(apiUrls)
    // Adding or removing a contract must change this number. It also catches a key used in two
    // areas, because the spread keeps only the later one and the table comes out one short.
    expect(entries).toHaveLength(179)
    for (const [, path] of entries) expect(path).toMatch(/^\/api\//)
    expect(apiUrls.userlogin).toBe('/api/user/login')
    expect(apiUrls.storeclas_list).toBe('/api/store/clas_list')
    expect(apiUrls.clas_list).toBe('/api/user/clas_list')
    // A key whose contract names no area takes it from its prefix: `staffconv_list` gives staff
    // and `conv_list`. `staff_list` names 'store' in its contract, so the key stays whole behind
    // that area.
    expect(apiUrls.staffconv_list).toBe('/api/staff/conv_list')
    expect(apiUrls.staff_list).toBe('/api/store/staff_list')
    expect(apiUrls.store_list).toBe('/api/user/store_list')
    expect(apiUrls.store_type_list).toBe('/api/user/store_type_list')
    expect(apiUrls.coupons_list).toBe('/api/store/coupons_list')
    expect(apiUrls.usercoupons_list).toBe('/api/user/coupons_list')
    expect(apiUrls.postQINIUToken).toBe('/api/store/get_token')
    expect(apiUrls.goOutLogin).toBe('/api/zulq/user/logout')
  })
})
