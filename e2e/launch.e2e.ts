/*
 * Checks what the app does from its first document load to its first settled page: which home a
 * stored role leads to, which calls and files go out early, and what a failing backend or a bad
 * token brings about. Tests seed localStorage through an init script and attach their request
 * listeners and routes before opening the app, because the earliest calls would otherwise slip
 * past. Tokens come from real logins made by the test process, outside the page. Results that
 * exist for just a moment, such as the state when the launch screen goes, are left in localStorage
 * by an observer and read afterwards.
 */
import { test, expect } from './support'
import type { Page } from 'playwright-core'
import { LOGIN_FIELD } from '../src/features/accounts/stored-token'

const hash = (page: Page) => page.evaluate(() => window.location.hash)
/**
 * Gives null for a missing key. Values are JSON text, so a stored string comes back with its
 * quotes.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)

/**
 * Call it before opening the app. Values are stored as JSON, so 1 becomes `1` and true becomes
 * `true`; an empty token stores none. The script writes both again at each document load.
 */
async function seedRole(page: Page, role: unknown, token = '') {
  await page.addInitScript(
    ([v, t]) => {
      window.localStorage.setItem('userType', JSON.stringify(v))
      if (t) window.localStorage.setItem('token', JSON.stringify(t))
    },
    [role, token] as const,
  )
}

/** A store's real login token, so the store home's calls are answered rather than sent to the login page. */
async function storeToken(apiUrl: string): Promise<string> {
  // Sent from the test process, so listeners on the page do not see this login among the app's own
  // requests.
  const res = await fetch(`${apiUrl}/api/store/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: 'demo', password: 'demo123' }) })
  return ((await res.json()) as { data: { token: string } }).data.token
}

/** The demo staff member's login token, for the staff home's calls. */
async function staffToken(apiUrl: string): Promise<string> {
  const res = await fetch(`${apiUrl}/api/staff/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: 'staff01', password: 'staff123' }) })
  return ((await res.json()) as { data: { token: string } }).data.token
}

test('a fresh start lands on the owner home as a guest and stores the push client id', async ({ page, appUrl, shot }) => {
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/indexpage/userindex/index')
  await expect.poll(() => stored(page, 'cid')).toMatch(/^"standin-\w+"$/)
  // A guest start must not write a role; this start had none stored.
  expect(await stored(page, 'userType')).toBeNull()
  await shot('fresh-start')
})

test.for([
  [1, '#/pages/tabbar/indexpage/shopindex/index', 'store-home'],
  [2, '#/pages/view/staffindexpage/index', 'staff-home'],
  [3, '#/pages/view/login/index', 'login'],
] as const)('a stored role %s lands on %s', async ([role, route, name], { page, appUrl, apiUrl, shot }) => {
  // The store and staff homes need a login of their own kind to have their calls answered; the
  // login page needs none.
  await seedRole(page, role, role === 1 ? await storeToken(apiUrl) : role === 2 ? await staffToken(apiUrl) : '')
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe(route)
  // The launch routing stays put: nothing moves on after the first page.
  await page.waitForTimeout(300)
  // Read once after the pause, not polled: a poll would also pass if the app left the route and
  // came back.
  expect(await hash(page)).toBe(route)
  await shot(name)
})

test('the demo backend answers a messaging connect from the page', async ({ page, appUrl, apiUrl }) => {
  const login = await fetch(`${apiUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000001', code: '1234' }),
  }).then((r) => r.json())
  // The app is opened first so that the socket is opened from its origin, as the app's own would
  // be.
  await page.goto(appUrl)
  // The function runs in the browser and cannot see the test's variables, so host, id and token
  // are handed over as an argument.
  const replies = await page.evaluate(
    ({ host, id, token }) =>
      new Promise<unknown[]>((resolve, reject) => {
        const ws = new WebSocket(`ws://${host}/__im`)
        const got: unknown[] = []
        ws.onopen = () => ws.send(JSON.stringify({ type: 'connect', appkey: 'demo-app-key', id, token, data: { name: 'e2e', avatar: '' } }))
        ws.onmessage = (ev) => {
          got.push(JSON.parse(String(ev.data)))
          // The first message closes the socket and settles the promise, so the expected list has
          // a single entry.
          ws.close()
          resolve(got)
        }
        ws.onerror = () => reject(new Error('socket failed'))
      }),
    { host: new URL(apiUrl).host, id: login.data.user.identity as string, token: login.data.token as string },
  )
  expect(replies).toEqual([{ type: 'status', status: 'connected', id: 'owner_101' }])
})

test('a backend answering HTTP 500 shows "服务器错误(500)" at the bottom', async ({ page, appUrl, consoleErrors, shot }) => {
  // The browser reports the failed response on the console, so that error is expected here; the
  // last line checks that it did appear.
  consoleErrors.allow(/status of 500/)
  await page.route('**/api/store/getcfg', (route) => route.fulfill({ status: 500, body: 'boom' }))
  await seedRole(page, 3)
  await page.goto(appUrl)
  const toast = page.locator('.van-toast', { hasText: '服务器错误(500)' })
  await expect.poll(() => toast.isVisible()).toBe(true)
  const box = await toast.boundingBox()
  // The toast's top edge must lie below 422, the middle of a view 844 pixels high.
  expect(box!.y).toBeGreaterThan(844 / 2)
  await shot('http-500')
  expect(consoleErrors.seen.length).toBeGreaterThan(0)
})

/**
 * The order matters: recorded calls are sorted by it and the expected list is built from it.
 */
const STORE_START_CALLS = ['/api/store/bnr_list', '/api/store/getUserinfo', '/api/store/mcenter']

test('a stored role of true opens the login page and posts none of the store home\'s calls with the stored token', async ({ page, appUrl, apiUrl }) => {
  const token = await storeToken(apiUrl)
  const early: string[] = []
  page.on('request', (r) => {
    // Catches a token in either place, the authorization header or the body, so changing how the
    // login is carried does not hide a call.
    if (r.headers().authorization || r.postData()?.includes(token)) early.push(new URL(r.url()).pathname)
  })
  // In JavaScript `true == 1` holds, so a loose comparison would take this role for a store's.
  await seedRole(page, true, token)
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe('#/pages/view/login/index')
  // Gives late calls time to go out; an empty list checked too soon would prove nothing.
  await page.waitForLoadState('networkidle')
  expect(early.filter((p) => STORE_START_CALLS.includes(p))).toEqual([])
})

/** The store home's first calls as the page sent them, in the order of STORE_START_CALLS. */
function startCalls(page: Page) {
  // Recording starts when the function is called, so call it before opening the app. The returned
  // function sorts a copy, since the calls may leave in any order: getUserinfo before bnr_list
  // still compares as bnr_list, getUserinfo. Repeated calls stay in the list.
  const sent: { path: string; authorization?: string; type?: string; body: string | null }[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (STORE_START_CALLS.includes(path)) sent.push({ path, authorization: r.headers().authorization, type: r.headers()['content-type'], body: r.postData() })
  })
  return () => [...sent].sort((a, b) => STORE_START_CALLS.indexOf(a.path) - STORE_START_CALLS.indexOf(b.path))
}

// posted from the HTML as simple requests, which a backend on another origin answers without a preflight
const simplyPosted = (token: string) => STORE_START_CALLS.map((path) => ({ path, authorization: undefined, type: 'text/plain;charset=UTF-8', body: JSON.stringify({ [LOGIN_FIELD]: token }) }))

test('a signed-in store\'s first calls carry its login in a text body, each once, and the home shows their answers', async ({ page, appUrl, apiUrl, shot }) => {
  const token = await storeToken(apiUrl)
  const sent = startCalls(page)
  await seedRole(page, 1, token)
  await page.goto(appUrl)
  const home = page.locator('.q-page[data-route="pages/tabbar/indexpage/shopindex/index"]')
  await expect.poll(() => home.locator('.shop-home__name').innerText()).toBe('驰途汽车服务中心')
  await home.locator('.home__banners img').first().waitFor()
  await page.waitForLoadState('networkidle')
  // Compares the whole list, so a missing call, a second one or an authorization header each fail
  // it.
  expect(sent()).toEqual(simplyPosted(token))
  await shot('store-home-early-calls')
})

test('a signed-in store\'s first frame fetches no stylesheet but the app\'s: its home\'s styles come in the home\'s own file', async ({ page, appUrl, apiUrl }) => {
  await seedRole(page, 1, await storeToken(apiUrl))
  // the stylesheets asked for by the time the launch screen gives way to the home
  await page.addInitScript(() => {
    // Observes the document itself, since the init script runs before the page's markup is there.
    // The callback runs right after the change that removes the launch screen, and disconnecting
    // makes the list a single snapshot.
    new MutationObserver((records, observer) => {
      if (!records.some((r) => [...r.removedNodes].some((n) => (n as Element).id === 'q-launch'))) return
      observer.disconnect()
      const sheets = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.css'))
      // Cuts the eight-character build hash, so `/assets/app-1a2b3c4d.css` is kept as
      // `/assets/app.css`. An init script cannot return a value, hence localStorage.
      window.localStorage.setItem('e2e-sheets', JSON.stringify(sheets.map((e) => new URL(e.name).pathname.replace(/-[\w-]{8}\.css$/, '.css'))))
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(appUrl)
  const name = page.locator('.q-page[data-route="pages/tabbar/indexpage/shopindex/index"] .shop-home__name')
  await expect.poll(() => name.innerText()).toBe('驰途汽车服务中心')
  expect(JSON.parse((await stored(page, 'e2e-sheets'))!)).toEqual(['/assets/app.css'])
  // Shows that the home's own styles do apply although no other stylesheet was listed.
  expect(await name.evaluate((e) => getComputedStyle(e).fontWeight)).toBe('600')
})

test('a store whose login the backend no longer knows, sent in the text body, reaches the login page', async ({ page, appUrl, apiUrl }) => {
  // Taken before the reset, so it is a login the backend did issue and then forgot.
  const token = await storeToken(apiUrl)
  // a reset forgets every login
  await fetch(`${apiUrl}/__demo/reset`, { method: 'POST' })
  const sent = startCalls(page)
  await seedRole(page, 1, token)
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe('#/pages/view/login/index')
  await page.getByText('精选优质车生活').waitFor()
  // seedRole stores the token at each load, so null means the app removed it after the last one.
  expect(await stored(page, 'token')).toBeNull()
  await page.waitForLoadState('networkidle')
  // The refused calls went out once each; none was repeated on the way to the login page.
  expect(sent()).toEqual(simplyPosted(token))
})

// None of these can be an HTTP header value: line breaks and NUL are forbidden, and fetch throws
// on characters above U+00FF. The first item of each row serves just the test's title.
test.for([
  ['a line break', 'tk\nX-Evil: 1'],
  ['a NUL', 'tk\u0000'],
  ['a character past U+00FF', '令牌'],
] as const)('a store whose stored token holds %s reaches the login page, with nothing thrown', async ([, token], { page, appUrl, consoleErrors, shot }) => {
  // the backend refuses the store's calls that go without a login
  consoleErrors.allow(/status of 401/)
  await seedRole(page, 1, token)
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe('#/pages/view/login/index')
  await page.getByText('精选优质车生活').waitFor()
  expect(await stored(page, 'token')).toBeNull()
  await shot('bad-token')
})

// Each row gives the role, its home's route, the end of the banner call's address and the script
// file to hold back.
test.for([
  // the owner home comes in the app's own file
  [0, 'pages/tabbar/indexpage/userindex/index', 'user/bnr_list', 'app'],
  [1, 'pages/tabbar/indexpage/shopindex/index', 'store/bnr_list', 'start-store'],
] as const)('with role %s the launch screen gives way to a home that already shows its first banner', async ([role, route, banners, chunk], { page, appUrl, apiUrl }) => {
  await seedRole(page, role, role === 1 ? await storeToken(apiUrl) : '')
  // the home's own code comes only after the banners have been answered, as on a slow line
  const answered = page.waitForResponse((r) => r.url().endsWith(banners)).then((r) => r.finished())
  // With role 1, `start-store-*.js` is held until `store/bnr_list` is answered. If the banner call
  // were made by the held file, each would wait for the other and the test would time out.
  await page.route(`**/assets/${chunk}-*.js`, async (r) => {
    await answered
    await r.continue()
  })
  await page.addInitScript((home) => {
    new MutationObserver((records, observer) => {
      if (!records.some((r) => [...r.removedNodes].some((n) => (n as Element).id === 'q-launch'))) return
      observer.disconnect()
      // Written once, at the moment the launch screen goes. A banner that came later would leave
      // `false` here, and the poll below would fail.
      window.localStorage.setItem('e2e-first-frame', String(!!document.querySelector(`.q-page[data-route="${home}"] .home__banners img`)))
    }).observe(document, { childList: true, subtree: true })
  }, route)
  await page.goto(appUrl)
  await expect.poll(() => stored(page, 'e2e-first-frame')).toBe('true')
})

test.for([
  [0, '#/pages/tabbar/indexpage/userindex/index'],
  [1, '#/pages/tabbar/indexpage/shopindex/index'],
  [2, '#/pages/view/staffindexpage/index'],
  [3, '#/pages/view/login/index'],
] as const)('with role %s a fresh start goes without the whole API table until the first touch', async ([role, route], { page, appUrl, apiUrl }) => {
  const table: string[] = []
  page.on('request', (r) => {
    if (/\/assets\/api-table-[\w-]+\.js$/.test(r.url())) table.push(r.url())
  })
  // Role 0 is falsy, so nothing is seeded and that row runs as a guest's first start.
  if (role) await seedRole(page, role, role === 1 ? await storeToken(apiUrl) : role === 2 ? await staffToken(apiUrl) : '')
  await page.goto(appUrl)
  await expect.poll(() => hash(page)).toBe(route)
  await page.waitForLoadState('networkidle')
  // Checked once the network is quiet, so a load that merely came late would be in the list too.
  expect(table).toEqual([])
  // A key press counts as the first touch here; the table must then be requested.
  await page.keyboard.press('Shift')
  await expect.poll(() => table.length).toBe(1)
})
