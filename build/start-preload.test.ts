/*
 * Runs the text that preloadScript returns as a browser would and checks what it leaves behind:
 * the links in the document head, the calls made to fetch and the records in window.__earlyCalls.
 * The later cases then make the same call through the app's transport or client and count fetches,
 * which tells whether the early answer was taken or the request sent again. The script reads
 * localStorage and calls fetch the moment it runs, so storage and the fetch stub have to be ready
 * before it. Storage, head links, stubs and records are global, so each group clears those it
 * touches after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { filesOf, preloadScript } from './start-preload'
import { createHarness } from '../test/harness'
import { createAppClient } from '@/api'
import { fetchTransport } from '@/platform/http'
import { EARLY_CALL_FRESH_MS, readEarlyCalls } from '@/platform/early-calls'
import { routeByRole } from '@/launch'
import { LOGIN_FIELD } from '@/features/accounts/stored-token'

/**
 * Holds what filesOf reads: the type, the imports and the CSS set. The null facade and the false
 * entry flag only satisfy the type, since filesOf is given the start file and the files to skip by
 * name.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: null,
  imports,
  isEntry: false,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the start page preload', () => {
  // The script appends to the one shared document, so a link left from an earlier case would show
  // up in the exact list the next one expects.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.clear()
  })

  it("collects a chunk's static imports and their CSS once each, leaving out the entry's", () => {
    const bundle = {
      'entry.js': chunk('entry.js', ['vue.js']),
      'vue.js': chunk('vue.js'),
      'home.js': chunk('home.js', ['frame.js', 'vue.js', 'icon.js'], ['home.css']),
      'frame.js': chunk('frame.js', ['icon.js'], ['frame.css', 'icon.css']),
      'icon.js': chunk('icon.js', [], ['icon.css']),
    }
    // The walk goes depth first: home.js, then frame.js, then icon.js through frame.js. When
    // home.js names icon.js again it is already listed and is passed over, and vue.js is stopped
    // by the skip set. Both frame.js and icon.js bring icon.css, which the set keeps once, at its
    // first place.
    expect(filesOf(bundle, 'home.js', new Set(['entry.js', 'vue.js']))).toEqual({
      js: ['home.js', 'frame.js', 'icon.js'],
      css: ['home.css', 'frame.css', 'icon.css'],
    })
  })

  // Nothing stored, an empty text and zero all lead to key 0, and a padded "1" still counts as 1.
  // The table below has keys 0 to 2 only, so 3 finds no entry and falls to the login page, as does
  // text that is no number.
  it.each([
    [null, 'owner'],
    ['""', 'owner'],
    ['0', 'owner'],
    ['"0"', 'owner'],
    ['1', 'store'],
    ['" 1 "', 'store'],
    ['2', 'staff'],
    ['3', 'login'],
    ['"x"', 'login'],
    ['not json', 'login'],
  ])('the stored role %s starts on the %s page, whose files it asks for', (stored, page) => {
    if (stored !== null) localStorage.setItem('userType', stored)
    const files = (name: string) => ({ js: [`assets/${name}.js`], css: [`assets/${name}.css`] })
    // A function made by new Function sees globals but none of this module's imports, just like an
    // inline script. It therefore works only if readStored, codeNum and tokenText travel inside
    // the text as source.
    new Function(preloadScript({ role: 'userType', token: 'token' }, { 0: files('owner'), 1: files('store'), 2: files('staff') }, files('login'), '/'))()
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')])
    // The stylesheet comes first because the script adds all CSS before any JavaScript. The exact
    // list also shows that no other role's files were asked for.
    expect(links).toEqual([
      ['preload', 'style', `/assets/${page}.css`],
      ['modulepreload', null, `/assets/${page}.js`],
    ])
  })
})

describe('the early calls', () => {
  // Builds a new Response on each call, because a body can be read only once and several cases
  // fetch more than once.
  const reply = (data: unknown) => new Response(JSON.stringify({ code: 1, msg: 'ok', data }), { status: 200 })
  const files = { js: [], css: [] }
  // No role is stored, so the script takes entry 0, the only one here with calls. The token is
  // stored as JSON text, and leaving it out makes the visitor a guest.
  const start = (calls: { url: string; picture?: string }[], token?: string) => {
    if (token !== undefined) localStorage.setItem('token', JSON.stringify(token))
    new Function(preloadScript({ role: 'userType', token: 'token' }, { 0: { ...files, calls } }, files, '/'))()
  }
  // Makes the request the page would make later. The transport takes a recorded early call only
  // for a matching request, so the default header equals the one the script records for a guest.
  const post = (data: Record<string, unknown>, header: Record<string, string> = { 'content-type': 'application/json' }) =>
    fetchTransport.request({ url: 'http://api.test/api/user/bnr_list', method: 'POST', data, header })

  afterEach(() => {
    vi.unstubAllGlobals()
    // A record not taken would still be on window for the next case and could answer its request.
    delete window.__earlyCalls
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.clear()
  })

  // The last column counts fetches: 1 means the page took the early answer, 2 means the script's
  // call plus one of the page's own. Different parameters, another login or a missing login must
  // each give 2, or one user could be shown an answer meant for another.
  it.each([
    ['a guest’s call', undefined, {}, { 'content-type': 'application/json' }, 1],
    ['a call with the stored login', 'tk1', {}, { 'content-type': 'application/json', Authorization: 'Bearer tk1' }, 1],
    ['a call with other parameters', undefined, { page: 1 }, { 'content-type': 'application/json' }, 2],
    ['a call as someone else', 'tk1', {}, { 'content-type': 'application/json', Authorization: 'Bearer tk2' }, 2],
    ['a call without the stored login', 'tk1', {}, { 'content-type': 'application/json' }, 2],
  ])('%s that the HTML started is asked for once in all: %s', async (_label, token, data, header, fetches) => {
    const f = vi.fn(async () => reply([{ id: 1 }]))
    vi.stubGlobal('fetch', f)
    start([{ url: 'http://api.test/api/user/bnr_list' }], token)
    const r = await post(data, header)
    expect(r.data).toEqual({ code: 1, msg: 'ok', data: [{ id: 1 }] })
    expect(f).toHaveBeenCalledTimes(fetches)
    // What goes over the wire differs from what is recorded. The script sends the login in the
    // body with no headers, while its record holds the body '{}' and the Authorization header,
    // which is what the app's request is matched against.
    expect(f.mock.calls[0]).toEqual(['http://api.test/api/user/bnr_list', { method: 'POST', headers: {}, body: token ? JSON.stringify({ [LOGIN_FIELD]: token }) : '{}' }])
  })

  it('reads each answer once, as it comes, so that the page that takes it has it whole', async () => {
    // One Response object serves every fetch here, so a second read of its body would fail instead
    // of passing unnoticed.
    const answer = reply([{ id: 1 }])
    const read = vi.spyOn(answer, 'text')
    const f = vi.fn(async () => answer)
    vi.stubGlobal('fetch', f)
    start([{ url: 'http://api.test/api/user/bnr_list' }])
    readEarlyCalls()
    // The body has been read before any page asks for it, so the answer does not depend on a later
    // request.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1))
    const r = await post({})
    // The content type is the one Response gives a string body by default. Its presence shows that
    // the headers are passed on along with the text.
    expect(r).toMatchObject({ statusCode: 200, data: { data: [{ id: 1 }] }, header: { 'content-type': 'text/plain;charset=UTF-8' } })
    expect(read).toHaveBeenCalledTimes(1)
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('hands an early answer out once, and only while it is fresh', async () => {
    const f = vi.fn(async () => reply([]))
    vi.stubGlobal('fetch', f)
    start([{ url: 'http://api.test/api/user/bnr_list' }])
    await post({})
    await post({})
    // One fetch by the script, whose answer the first post takes, and one by the second post,
    // which finds no record left.
    expect(f).toHaveBeenCalledTimes(2)

    start([{ url: 'http://api.test/api/user/bnr_list' }])
    // Moves the record's start time back to one millisecond past the limit, so no real waiting is
    // needed.
    window.__earlyCalls![0].at -= EARLY_CALL_FRESH_MS + 1
    await post({})
    // The two from before, the second script run, and the post that had to ask for itself because
    // the record was too old.
    expect(f).toHaveBeenCalledTimes(4)
  })

  // a browser sends a post with no header of its own and a text body without asking first
  const simple = (init: RequestInit) => {
    const r = new Request('http://api.test/', init)
    // Request adds a text/plain content type by itself for a string body. That type needs no CORS
    // preflight, while application/json or an Authorization header would, so exactly one header
    // name may appear.
    return r.method === 'POST' && [...r.headers.keys()].join() === 'content-type' && r.headers.get('content-type')!.startsWith('text/plain')
  }

  it.each([
    ['a guest’s, as its empty body', undefined, '{}'],
    ['a signed-in one’s, its login in the body', 'tk1', JSON.stringify({ [LOGIN_FIELD]: 'tk1' })],
  ])('the calls go out as simple requests that need no preflight: %s', async (_label, token, body) => {
    const f = vi.fn(async (_url: string, _init: RequestInit) => reply([]))
    vi.stubGlobal('fetch', f)
    start([{ url: 'http://api.test/api/user/bnr_list' }], token)
    expect(f.mock.calls[0]).toEqual(['http://api.test/api/user/bnr_list', { method: 'POST', headers: {}, body }])
    expect(simple(f.mock.calls[0][1])).toBe(true)
  })

  it('asks again, in the app’s own form, when the backend did not answer the early call with 200', async () => {
    // The first result goes to the script's call and the later one to the app's own, so the order
    // of the two decides what is tested.
    const f = vi.fn().mockResolvedValueOnce(new Response('refused', { status: 415 })).mockResolvedValue(reply(['again']))
    vi.stubGlobal('fetch', f)
    start([{ url: 'http://api.test/api/user/bnr_list' }])
    const r = await post({})
    expect(r).toMatchObject({ statusCode: 200, data: { data: ['again'] } })
    expect(f).toHaveBeenCalledTimes(2)
    // The second request carries the JSON content type and the plain body, so a backend that
    // refuses the script's simple form can still answer.
    expect(f.mock.calls[1][1]).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  })

  it('asks again when the early call failed', async () => {
    const f = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(reply(['again']))
    vi.stubGlobal('fetch', f)
    start([{ url: 'http://api.test/api/user/bnr_list' }])
    const r = await post({})
    expect(r).toMatchObject({ statusCode: 200, data: { data: ['again'] } })
    expect(f).toHaveBeenCalledTimes(2)
  })

  // The script accepts http, https and paths with a single leading slash. The javascript: address
  // matches neither, the double slash would lead to another host, and 42 is not a string.
  it.each([
    ['http://pics.test/a.png', 'http://pics.test/a.png'],
    ['/demo/a.png', '/demo/a.png'],
    ['javascript:alert(1)', null],
    ['//elsewhere.test/a.png', null],
    [42, null],
  ])('the first record’s picture %s is fetched at high priority: %s', async (pic, href) => {
    // The second record's path would pass the same test, so its absence from the links shows that
    // only the first record is read.
    vi.stubGlobal('fetch', vi.fn(async () => reply([{ pic }, { pic: '/second.png' }])))
    start([{ url: 'http://api.test/api/user/bnr_list', picture: 'pic' }])
    await post({})
    // The picture link is added in a promise chain beside the one that answers the post. A timer
    // runs after the pending promise steps, so the link is there if it is coming at all.
    await new Promise((r) => setTimeout(r, 0))
    const links = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')]
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual(href ? [[href, 'high']] : [])
  })
})

describe('the start script and the app read the stored login alike', () => {
  const files = (name: string) => ({ js: [`assets/${name}.js`], css: [] })
  const pageOf: Record<string, string> = {
    owner: 'pages/tabbar/indexpage/userindex/index',
    store: 'pages/tabbar/indexpage/shopindex/index',
    staff: 'pages/view/staffindexpage/index',
    login: 'pages/view/login/index',
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    delete window.__earlyCalls
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.clear()
  })

  // the stored text of the role, as localStorage holds it (null: none)
  it.each([null, '', '""', '0', '"0"', '1', '" 1 "', '2', '3', 'true', 'false', '"true"', '"1e0"', '[1]', '{}', 'null', '"x"', 'not json'])(
    'the stored role %j starts the page the launch opens',
    async (stored) => {
      if (stored !== null) localStorage.setItem('userType', stored)
      new Function(preloadScript({ role: 'userType', token: 'token' }, { 0: files('owner'), 1: files('store'), 2: files('staff') }, files('login'), '/'))()
      // With no CSS in these files the first link is the page's script, and cutting the folder and
      // the ending leaves the key of pageOf: /assets/owner.js becomes owner.
      const preloaded = document.head.querySelector('link')!.getAttribute('href')!.replace(/^\/assets\/|\.js$/g, '')
      const h = await createHarness()
      // Stored again after the harness is set up, so that routeByRole surely reads the same text
      // the script read.
      if (stored !== null) localStorage.setItem('userType', stored)
      await routeByRole()
      await h.flush()
      expect(pageOf[preloaded]).toBe(h.route())
    },
  )

  // the stored text of the token; the app's first call must take the early answer, sent alike
  it.each([
    ['a login', '"tk1"'],
    ['a token stored by hand', 'tk-plain'],
    ['a number', '123'],
    ['none', '""'],
    ['a line break', '"tk\\nX-Evil: 1"'],
    ['a carriage return', '"tk\\rX"'],
    ['a NUL', '"tk\\u0000"'],
    ['a character past U+00FF', '"令牌"'],
  ])('a stored token of %s goes out as the app sends it, once, and is answered', async (_label, stored) => {
    // Written as it stands, not through JSON.stringify, because some of these texts are not JSON
    // and both readers must treat them alike.
    localStorage.setItem('token', stored)
    // a browser refuses a header value it cannot carry
    const f = vi.fn(async (_url: string, init: RequestInit) => {
      // Headers throws on a line break, a NUL or a character above U+00FF, which turns the stubbed
      // fetch into a rejection. A login put into a header of the early call would fail here.
      new Headers(init.headers)
      return new Response(JSON.stringify({ code: 1, msg: 'ok', data: [] }), { status: 200 })
    })
    vi.stubGlobal('fetch', f)
    new Function(preloadScript({ role: 'userType', token: 'token' }, { 0: { js: [], css: [], calls: [{ url: 'http://api.test/api/user/bnr_list' }] } }, { js: [], css: [] }, '/'))()
    await expect(createAppClient('http://api.test').post('/api/user/bnr_list', {})).resolves.toEqual({ code: 1, msg: 'ok', data: [] })
    // The client builds its headers from the stored token by itself. If they differed from the
    // recorded ones in any character, it would send a second request.
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('leaves no uncaught failure when an early call fails and the app never takes it, and never throws', async () => {
    const uncaught: unknown[] = []
    const note = (e: unknown) => void uncaught.push(e)
    process.on('unhandledRejection', note)
    try {
      // One call names a picture and one does not, because the picture adds a second promise chain
      // that needs its own catch.
      const calls = { js: ['assets/owner.js'], css: [], calls: [{ url: 'http://api.test/a', picture: 'pic' }, { url: 'http://api.test/b' }] }
      const script = new Function(preloadScript({ role: 'userType', token: 'token' }, { 0: calls }, { js: [], css: [] }, '/'))
      vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
      script()
      // Node reports an unhandled rejection only after the pending promise steps are done, so the
      // check has to wait for a later turn.
      await new Promise((r) => setTimeout(r, 10))
      expect(window.__earlyCalls).toHaveLength(2)
      // This fetch throws at once instead of returning a rejected promise. The map stops before
      // its result is assigned and the script's outer catch ends the run, so no records appear.
      vi.stubGlobal('fetch', () => {
        throw new TypeError('Failed to execute fetch')
      })
      delete window.__earlyCalls
      expect(() => script()).not.toThrow()
      expect(window.__earlyCalls).toBeUndefined()
      expect(uncaught).toEqual([])
    } finally {
      // The listener sits on the process, not on the test, and would otherwise outlive it even
      // when an assertion fails.
      process.off('unhandledRejection', note)
    }
  })
})
