/*
 * Exercises both ways a login ends, on request and by expiry, starting from a harness seeded with
 * a full set of stored keys. The cases trigger the ending and compare what is left in storage, the
 * in-memory session and the page stack. Removals are watched by spying on Storage.prototype, which
 * still performs them, so key order and final contents are checked together. The spies go in after
 * the pages are open, so removals made while starting up are not counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness } from '../../../test/harness'
import { navigateTo, pageState, switchTab } from '@/platform/pages'
import { messagingClient } from '@/platform/messaging'
import { session } from '@/features/accounts/session'
import { routeByRole } from '@/launch'
import { clearSession, expiredLogin } from './session'

const LOGIN = 'pages/view/login/index'
const MINE_TAB = 'pages/tabbar/minepage/usermine/index'

const loggedIn = {
  token: 'tok-1',
  userinfo: { identity: 'im-7', name: '老王', storepic: 'http://x/p.png', id: 7 },
  uid: 7,
  userType: 0,
  IS_LOGIN: true,
  pid: 12,
  lat: 30.5,
  lng: 114.3,
  phone: '027-1234',
  car_id: 99,
  cid: 'push-1',
  'user-id': '',
}

// Restores Storage.prototype and messagingClient, which are shared, so one test's spies don't leak
// into the next.
afterEach(() => vi.restoreAllMocks())

describe('clearSession', () => {
  async function loggedInOnSettings() {
    const h = await createHarness({ storage: loggedIn })
    await switchTab(`/${MINE_TAB}`)
    await navigateTo('/pages/view/setting/index')
    await h.flush()
    // Filled with non-empty values so that the later check for an emptied session can fail if the
    // reset is dropped.
    session.token = 'tok-1'
    session.uid = 101
    session.user = loggedIn.userinfo
    return h
  }

  it('removes exactly the six login keys, in order, and keeps the rest', async () => {
    await loggedInOnSettings()
    const removed: string[] = []
    // Taken before the spy replaces it; calling removeItem by name inside the mock would recurse.
    // The mock passes its own receiver on, because the native method needs a Storage object.
    const real = Storage.prototype.removeItem
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      removed.push(key)
      real.call(this, key)
    })
    clearSession()
    expect(removed).toEqual(['userinfo', 'IS_LOGIN', 'pid', 'token', 'uid', 'userType'])
    for (const key of removed) expect(window.localStorage.getItem(key)).toBeNull()
    for (const key of ['lat', 'lng', 'phone', 'car_id', 'cid']) {
      expect(JSON.parse(window.localStorage.getItem(key)!)).toEqual(loggedIn[key as keyof typeof loggedIn])
    }
    expect(session).toEqual({ token: '', uid: null, user: null })
  })

  it('disconnects messaging at once and opens the login page 600 ms later, leaving nothing under it', async () => {
    const h = await loggedInOnSettings()
    const disconnect = vi.spyOn(messagingClient, 'disconnect')
    clearSession()
    expect(disconnect).toHaveBeenCalledTimes(1)
    // 599 ms and then 1 ms pin the redirect to the 600 ms of LOGIN_REDIRECT_DELAY: at 599 both
    // pages are still open.
    await h.tick(599)
    expect(h.stack()).toEqual([MINE_TAB, 'pages/view/setting/index'])
    await h.tick(1)
    expect(h.stack()).toEqual([LOGIN])
    expect(pageState.tabs).toEqual([])
  })

  // The stored role 1 goes with the other login keys, so routeByRole has no role left to follow.
  it('a store that logs out starts next time on the owner home as a guest', async () => {
    const h = await createHarness({ storage: { ...loggedIn, userType: 1 } })
    clearSession()
    await h.tick(600)
    await routeByRole()
    await h.flush()
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index'])
  })
})

describe('an expired login', () => {
  // The two paths differ: the HTTP one sets IS_LOGIN to false and puts the login page on top of
  // the stack, while the reply one leaves the flag, shows a toast and relaunches.
  it.each([
    ['an HTTP 401', 'onHttpUnauthorized', false, [MINE_TAB, 'pages/view/setting/index', LOGIN], []],
    ['a reply code 401', 'onExpiredReply', undefined, [LOGIN], [{ title: '登录失效 请重新登录', icon: 'none', position: 'bottom', duration: 1000 }]],
  ] as const)('after %s removes the token and the user alone, and forgets the login', async (_label, path, isLogin, stack, toasts) => {
    // The login page asks for the server settings each time it shows.
    const h = await createHarness({ storage: loggedIn, replies: { '/api/store/getcfg': { code: 1, msg: '', data: { switch: 0 } } } })
    await switchTab(`/${MINE_TAB}`)
    await navigateTo('/pages/view/setting/index')
    await h.flush()
    // Toasts shown before the expiry are sliced off below.
    const shown = h.toasts.length
    Object.assign(session, { token: 'tok-1', uid: 7, user: loggedIn.userinfo })
    const removed: string[] = []
    const real = Storage.prototype.removeItem
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      removed.push(key)
      real.call(this, key)
    })
    const disconnect = vi.spyOn(messagingClient, 'disconnect')
    expiredLogin[path]()
    await h.flush()
    expect(removed).toEqual(['token', 'userinfo'])
    // A removed key reads as null, which the parse of 'null' supplies.
    const kept = Object.fromEntries(Object.keys(loggedIn).map((k) => [k, JSON.parse(window.localStorage.getItem(k) ?? 'null')]))
    // An undefined isLogin means the flag was not touched, so the seeded true is expected;
    // userType and pid must survive as well.
    expect(kept).toEqual({ ...loggedIn, token: null, userinfo: null, IS_LOGIN: isLogin ?? true })
    expect(session).toEqual({ token: '', uid: null, user: null })
    expect(disconnect).toHaveBeenCalledTimes(1)
    expect(h.toasts.slice(shown)).toEqual(toasts)
    expect(h.stack()).toEqual(stack)
  })
})
