/*
 * Checks what `onLaunch` sets going: the first page by stored role, the polling for a push client
 * id, the handling of push messages and the splash ad. The `launch` helper installs a fake push
 * service, creates the harness with the given storage, starts the launch and flushes, so each test
 * begins after the first navigation. Time then moves only by `h.tick`. The push service and the id
 * timer outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness } from '../test/harness'
import { isPlatformTabBarHidden, navigateTo, pageState } from '@/platform/pages'
import { setPushImpl, type PushHandler, type PushService } from '@/platform/device/push'
import { onLaunch, stopPushIdTimer } from './launch'

const OWNER_HOME = 'pages/tabbar/indexpage/userindex/index'
const STORE_HOME = 'pages/tabbar/indexpage/shopindex/index'
const STAFF_HOME = 'pages/view/staffindexpage/index'
const LOGIN = 'pages/view/login/index'

/** A push service whose client id answers come from a list, the last one repeating. */
function fakePush(ids: (string | null | undefined)[] = ['']) {
  // Keeps the registered callbacks by kind, so that `deliver` can play the platform and send a
  // payload to them.
  const handlers = { click: [] as PushHandler[], receive: [] as PushHandler[] }
  let reads = 0
  const service: PushService = {
    // The index stops at the last entry: with `['null']` each read gives 'null', however many
    // follow.
    getClientId: () => ids[Math.min(reads++, ids.length - 1)],
    onClick: (fn) => void handlers.click.push(fn),
    onReceive: (fn) => void handlers.receive.push(fn),
  }
  return {
    service,
    reads: () => reads,
    deliver: (kind: 'click' | 'receive', payload: Record<string, unknown>) => handlers[kind].forEach((fn) => fn(payload)),
  }
}

async function launch(storage: Record<string, unknown> = {}, ids?: (string | null | undefined)[]) {
  const push = fakePush(ids)
  // Set before `onLaunch`, so that the launch registers its handlers with the fake and reads ids
  // from it.
  setPushImpl(push.service)
  const h = await createHarness({ storage })
  void onLaunch()
  await h.flush()
  return { h, push }
}

afterEach(() => {
  // While no usable id comes the timer keeps reading, so it would otherwise run on into the next
  // test.
  stopPushIdTimer()
  setPushImpl(null)
})

describe('launch routing by stored role', () => {
  // A role counts as a number or as its text, so 1 and '1' both open the store home. Booleans do
  // not: true is not taken as 1, nor false as 0, and both lead to the login page.
  it.each([
    ['no stored role: owner home', {}, OWNER_HOME, 'switchTab'],
    ['role 0: owner home', { userType: 0 }, OWNER_HOME, 'switchTab'],
    ['role "0" as text: owner home', { userType: '0' }, OWNER_HOME, 'switchTab'],
    ['role 1: store home', { userType: 1 }, STORE_HOME, 'switchTab'],
    ['role "1" as text: store home', { userType: '1' }, STORE_HOME, 'switchTab'],
    ['role 2: staff home', { userType: 2 }, STAFF_HOME, 'reLaunch'],
    ['role 3: login page', { userType: 3 }, LOGIN, 'reLaunch'],
    ['a role that is not a number: login page', { userType: 'admin' }, LOGIN, 'reLaunch'],
    ['a role of true: login page', { userType: true }, LOGIN, 'reLaunch'],
    ['a role of false: login page', { userType: false }, LOGIN, 'reLaunch'],
  ])('%s', async (_label, storage, route, kind) => {
    const { h } = await launch(storage)
    expect(h.stack()).toEqual([route])
    expect(h.navigations.map((n) => n.kind)).toEqual([kind])
    expect(isPlatformTabBarHidden()).toBe(true)
  })

  it('leaves only the staff home on the stack, with no tab page alive', async () => {
    const { h } = await launch({ userType: 2 })
    expect(h.stack()).toEqual([STAFF_HOME])
    expect(pageState.tabs).toEqual([])
  })
})

describe('push client id', () => {
  it('reads every 130 ms and stores the first id that is present and not "null"', async () => {
    // The first four answers are unusable, so the id is taken at the fifth read, 5 × 130 = 650 ms
    // after launch. 'cid-later' shows that reading stops there.
    const { h, push } = await launch({}, ['', 'null', undefined, null, 'cid-42', 'cid-later'])
    expect(push.reads()).toBe(0)
    await h.tick(129)
    expect(push.reads()).toBe(0)
    await h.tick(1)
    expect(push.reads()).toBe(1)
    await h.tick(130 * 3)
    expect(push.reads()).toBe(4)
    expect(window.localStorage.getItem('cid')).toBeNull()
    await h.tick(130)
    expect(push.reads()).toBe(5)
    // The value is stored as JSON, so the raw item has to be parsed before comparing.
    expect(JSON.parse(window.localStorage.getItem('cid')!)).toBe('cid-42')
    await h.tick(130 * 10)
    expect(push.reads()).toBe(5)
  })

  it('keeps reading for as long as no id comes', async () => {
    const { h, push } = await launch({}, ['null'])
    await h.tick(130 * 100)
    expect(push.reads()).toBe(100)
    expect(window.localStorage.getItem('cid')).toBeNull()
  })
})

describe('push messages', () => {
  it.each(['click', 'receive'] as const)('a %s switches to the tab of its path', async (kind) => {
    const { h, push } = await launch()
    // Puts a non-tab page on top first; the switch must clear it and leave the store home alone on
    // the stack.
    await navigateTo('/pages/view/setting/index')
    await h.flush()
    push.deliver(kind, { path: `/${STORE_HOME}` })
    await h.flush()
    expect(h.stack()).toEqual([STORE_HOME])
  })

  it.each([
    ['a pushed page', { path: '/pages/view/setting/index' }],
    ['an unknown page', { path: '/pages/view/nowhere/index' }],
    ['no path', { title: 'x' }],
    ['a path that is not text', { path: 7 }],
  ])('a message naming %s changes no page', async (_label, payload) => {
    const { h, push } = await launch()
    push.deliver('click', payload)
    push.deliver('receive', payload)
    await h.flush()
    expect(h.stack()).toEqual([OWNER_HOME])
    // The single navigation is the launch's own; neither delivery added one.
    expect(h.navigations).toHaveLength(1)
  })
})

describe('the splash ad', () => {
  it('is asked for at launch with the splash slot, without holding up the launch routing', async () => {
    const { setAdsImpl, webAds } = await import('@/platform/device/ads')
    const { env } = await import('@/config/env')
    const slots: string[] = []
    // The splash promise never settles, so a launch that waited for it would never reach the owner
    // home.
    setAdsImpl({ ...webAds, showSplash: (slot) => (slots.push(slot), new Promise(() => {})) })
    // `env` is a shared object, so the old slot is put back in `finally` even when a check fails.
    const before = env.adSplashSlot
    env.adSplashSlot = 'splash-slot-1'
    try {
      const { h } = await launch()
      expect(slots).toEqual(['splash-slot-1'])
      expect(h.route()).toBe(OWNER_HOME)
    } finally {
      env.adSplashSlot = before
      setAdsImpl(null)
    }
  })
})
