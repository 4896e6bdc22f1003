/*
 * Exercises the page stack through a mounted harness: opening, replacing and closing pages,
 * lifecycle order, back presses, scrolling, pull-down and routes loaded on demand. Sample pages
 * write their lifecycle calls to one shared log, and the tests compare that log, the stack and the
 * rendered page after each navigation. The usual path is setup, which opens the first tab and
 * empties the log, then navigation, then a flush before the page is looked at. Because the log is
 * shared, it has to be emptied before the part a test wants to compare.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createHarness } from '../../../test/harness'
import type { PagesConfig, RouteDef } from './types'
// The framework on its own routes: the untyped router beneath the typed navigation.
import { navigateTo, redirectTo, reLaunch, switchTab } from './router'
import {
  navigateBack,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  onBackPress,
  pressBack,
  setExitHandler,
  installBrowserBack,
  onReachBottom,
  onPullDownRefresh,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './index'

// Sample pages that log their lifecycle and keep a counter of their own.
const log: string[] = []
/**
 * Each instance has its own counter and query, so the rendered text shows whether a page was kept
 * alive or built anew.
 */
function samplePage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const q = ref('')
      onLoad((query) => {
        q.value = JSON.stringify(query)
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      return () =>
        h('div', { class: 'sample' }, [
          h('span', { class: 'name' }, name),
          h('span', { class: 'query' }, q.value),
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

const names = ['tabA', 'tabB', 'one', 'two', 'three', 'quit']
/**
 * The name decides the meta: tabs are tab bar and quit pages, quit is a quit page only, and the
 * rest are plain pushed pages.
 */
const routes: RouteDef[] = names.map((n) => ({
  path: `/p/${n}`,
  meta: n.startsWith('tab') ? { isTabBar: true, isQuit: true } : n === 'quit' ? { isQuit: true } : {},
  window: {},
}))
const config: PagesConfig = {
  routes,
  // The route arrives without its leading slash, so "p/one" splits into "p" and "one", and index 1
  // is the page name.
  loaderFor: (route) => async () => ({ default: samplePage(route.split('/')[1]) }),
}

async function setup() {
  log.length = 0
  const hs = await createHarness({ config, fakeTimers: false })
  await hs.open('/p/tabA')
  // Drops the first tab's own load, show and ready, so a test sees only what its navigation
  // caused.
  log.length = 0
  return hs
}

describe('page stack', () => {
  it('keeps two live copies of one route apart', async () => {
    const hs = await setup()
    await navigateTo('/p/one?n=1')
    await hs.flush()
    await hs.page().find('.inc').trigger('click')
    await navigateTo('/p/one?n=2')
    await hs.flush()
    expect(hs.stack()).toEqual(['p/tabA', 'p/one', 'p/one'])
    // The second copy starts at 0 although the first was clicked to 1; going back must bring that
    // 1 and the query n=1 back.
    expect(hs.page().find('.inc').text()).toBe('0')
    expect(hs.page().find('.query').text()).toBe('{"n":"2"}')
    await navigateBack()
    await hs.flush()
    expect(hs.page().find('.inc').text()).toBe('1')
    expect(hs.page().find('.query').text()).toBe('{"n":"1"}')
  })

  it('keeps a tab page alive across a switch away and back', async () => {
    const hs = await setup()
    await hs.page().find('.inc').trigger('click')
    await hs.page().find('.inc').trigger('click')
    await switchTab('/p/tabB')
    await hs.flush()
    expect(hs.page().find('.name').text()).toBe('tabB')
    await switchTab('/p/tabA')
    await hs.flush()
    expect(hs.page().find('.inc').text()).toBe('2')
    // Returning to tabA gives only a show, with no second load or ready, which fits its counter
    // still being 2.
    expect(log).toEqual(['tabA:hide', 'tabB:load', 'tabB:show', 'tabB:ready', 'tabB:hide', 'tabA:show'])
  })

  it('closes every pushed page on switchTab, top first', async () => {
    const hs = await setup()
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await hs.flush()
    log.length = 0
    await switchTab('/p/tabB')
    await hs.flush()
    expect(hs.stack()).toEqual(['p/tabB'])
    // There is no tabA:hide here: tabA was hidden when the first page was pushed, before the log
    // was emptied.
    expect(log).toEqual(['two:unload', 'one:unload', 'tabB:load', 'tabB:show', 'tabB:ready'])
    // The stack holds tabB alone, yet tabA's element stays in the document, hidden but alive for a
    // later switch.
    expect(hs.wrapper.findAll('.q-page').map((p) => p.attributes('data-route'))).toEqual(['p/tabA', 'p/tabB'])
  })

  it('destroys tab pages too on reLaunch', async () => {
    const hs = await setup()
    await hs.page().find('.inc').trigger('click')
    await switchTab('/p/tabB')
    await navigateTo('/p/one')
    await hs.flush()
    log.length = 0
    await reLaunch('/p/tabA')
    await hs.flush()
    // The pushed page goes first, then both tabs, and only then does a fresh tabA load. Its
    // counter is back at 0, unlike after a switchTab.
    expect(log).toEqual(['one:unload', 'tabA:unload', 'tabB:unload', 'tabA:load', 'tabA:show', 'tabA:ready'])
    expect(hs.page().find('.inc').text()).toBe('0')
    expect(hs.wrapper.findAll('.q-page')).toHaveLength(1)
  })

  it('unloads the top page first on navigateBack(2), then shows the one below', async () => {
    const hs = await setup()
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await navigateTo('/p/three')
    await hs.flush()
    log.length = 0
    await navigateBack(2)
    await hs.flush()
    // Page two is closed without being shown on the way; only the page that ends up on top gets a
    // show.
    expect(log).toEqual(['three:unload', 'two:unload', 'one:show'])
    expect(hs.stack()).toEqual(['p/tabA', 'p/one'])
    expect(window.location.hash).toBe('#/p/one')
  })

  it('hides the leaving page before the next one loads and shows', async () => {
    const hs = await setup()
    await navigateTo('/p/one')
    await hs.flush()
    // The value is 你& in encoded form. The encoded ampersand must stay part of x instead of
    // splitting the query, and the address must keep the encoding.
    await redirectTo('/p/two?x=%E4%BD%A0%26')
    await hs.flush()
    // A replaced page gets unload without a hide before it, while a page that is merely covered,
    // like tabA, gets hide.
    expect(log).toEqual(['tabA:hide', 'one:load', 'one:show', 'one:ready', 'one:unload', 'two:load', 'two:show', 'two:ready'])
    expect(hs.page().find('.query').text()).toBe('{"x":"你&"}')
    expect(window.location.hash).toBe('#/p/two?x=%E4%BD%A0%26')
  })

  it.each([
    ['navigateTo a tab route', () => navigateTo('/p/tabB')],
    ['redirectTo a tab route', () => redirectTo('/p/tabB')],
    ['switchTab to a pushed route', () => switchTab('/p/one')],
    ['navigateTo an unknown route', () => navigateTo('/p/none')],
    ['switchTab to an unknown route', () => switchTab('/p/none')],
    ['reLaunch an unknown route', () => reLaunch('/p/none')],
    ['redirectTo an unknown route', () => redirectTo('/p/none')],
  ])('refuses to %s', async (_name, go) => {
    const hs = await setup()
    // A refusal is a resolved result with ok false; a rejected promise would fail the test on this
    // line.
    const res = await go()
    await hs.flush()
    expect(res.ok).toBe(false)
    expect(hs.stack()).toEqual(['p/tabA'])
    expect(log).toEqual([])
  })

  it('goes back one page on a back press, and leaves the app on a quit page', async () => {
    const hs = await setup()
    let exits = 0
    setExitHandler(() => exits++)
    await navigateTo('/p/one')
    await hs.flush()
    await pressBack()
    await hs.flush()
    expect(hs.stack()).toEqual(['p/tabA'])
    // tabA is a quit page, so this press calls the exit handler once and leaves the stack as it
    // was.
    await pressBack()
    await hs.flush()
    expect(hs.stack()).toEqual(['p/tabA'])
    expect(exits).toBe(1)
    // Puts an empty handler in place, so later back presses do not run this test's counter.
    setExitHandler(() => {})
  })

  it('lets a page keep itself on a back press', async () => {
    const keeper = defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('div', 'keeper')
      },
    })
    const hs = await createHarness({
      fakeTimers: false,
      config: { routes: [...routes, { path: '/p/keeper', meta: {}, window: {} }], loaderFor: (r) => async () => ({ default: r === 'p/keeper' ? keeper : samplePage(r) }) },
    })
    await hs.open('/p/tabA')
    await navigateTo('/p/keeper')
    await pressBack()
    await hs.flush()
    expect(hs.route()).toBe('p/keeper')
  })

  it("goes back one page on the browser's back button", async () => {
    const hs = await setup()
    installBrowserBack()
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await hs.flush()
    window.history.back()
    // history.back() only schedules the navigation, so the test waits in real time for the browser
    // event before flushing.
    await new Promise((r) => setTimeout(r, 50))
    await hs.flush()
    expect(hs.stack()).toEqual(['p/tabA', 'p/one'])
    expect(window.location.hash).toBe('#/p/one')
  })

  it('tells the top page when its content is scrolled to the bottom', async () => {
    const hs = await setup()
    const el = hs.page().element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // Leaves 2000 − 800 − 1190 = 10 pixels below the view, and the next position leaves 5. Both
    // are near the end, but only the first arrival there is reported.
    el.scrollTop = 1190
    await hs.page().trigger('scroll')
    el.scrollTop = 1195
    await hs.page().trigger('scroll')
    expect(log).toEqual(['tabA:bottom'])
  })

  it('where the browser watches the end of the page, tells of the bottom on a scroll without reading a size', async () => {
    // an observer the test drives: it says when the page's end comes within reach
    const watched: { cb: IntersectionObserverCallback; margin?: string }[] = []
    // Keeps the callback and margin it was built with and observes nothing, so end() below decides
    // when the page's end is in reach.
    class Watch {
      constructor(cb: IntersectionObserverCallback, opts?: IntersectionObserverInit) {
        watched.push({ cb, margin: opts?.rootMargin })
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    const saved = globalThis.IntersectionObserver
    // Has to be replaced before setup, because the page creates its observer while it is being
    // opened.
    globalThis.IntersectionObserver = Watch as unknown as typeof IntersectionObserver
    try {
      const hs = await setup()
      const el = hs.page().element as HTMLElement
      let sizeReads = 0
      // Counts each read of the height, so the last check can show that the bottom was found
      // without measuring.
      Object.defineProperty(el, 'scrollHeight', { get: () => (sizeReads++, 2000), configurable: true })
      const end = (near: boolean) => watched[0].cb([{ isIntersecting: near } as IntersectionObserverEntry], {} as IntersectionObserver)
      const scroll = () => hs.page().trigger('scroll')
      // The margin extends the watched area 50 pixels below the view, so the end counts as reached
      // that much early.
      expect(watched[0].margin).toBe('0px 0px 50px 0px')
      // a page whose end shows at once waits for a scroll
      end(true)
      expect(log).toEqual([])
      await scroll()
      // A second scroll with the end still in reach adds nothing: one report for each arrival.
      await scroll()
      expect(log).toEqual(['tabA:bottom'])
      // the page grew: the end comes back into reach with a scroll, once
      end(false)
      await scroll()
      end(true)
      // Leaving reach and coming back with scrolls on both sides adds exactly one report, making
      // two.
      await scroll()
      expect(log).toEqual(['tabA:bottom', 'tabA:bottom'])
      // grown and shrunk under a still finger: nothing until the next scroll
      end(false)
      end(true)
      // Still two: the end went out of reach and came back with no scroll in between, so the
      // report waits for the one below.
      expect(log).toHaveLength(2)
      await scroll()
      expect(log).toHaveLength(3)
      expect(sizeReads).toBe(0)
    } finally {
      // Restored even when an expectation fails, so other tests do not run with the fake observer.
      globalThis.IntersectionObserver = saved
    }
  })

  it('refreshes on a pull-down only where the route enables it', async () => {
    const pulls: string[] = []
    const puller = (name: string) =>
      defineComponent({
        setup() {
          onPullDownRefresh(() => pulls.push(name))
          return () => h('div', { class: 'content' }, name)
        },
      })
    const hs = await createHarness({
      fakeTimers: false,
      config: {
        routes: [
          { path: '/p/plain', meta: {}, window: {} },
          { path: '/p/fuel', meta: {}, window: { navigationStyle: 'default', navigationBarTitleText: '一键加油', enablePullDownRefresh: true } },
        ],
        loaderFor: (r) => async () => ({ default: puller(r) }),
      },
    })
    await hs.open('/p/plain')
    // This route does not enable refreshing, so the call has no effect: there is no pull element,
    // and pulls later holds only p/fuel.
    startPullDownRefresh()
    expect(hs.page().find('.q-pull').exists()).toBe(false)
    expect(hs.page().find('.q-platform-bar').exists()).toBe(false)
    await navigateTo('/p/fuel')
    await hs.flush()
    expect(hs.page().find('.q-platform-bar').text()).toContain('一键加油')
    const el = hs.page()
    await el.trigger('touchstart', { touches: [{ clientY: 100 }] })
    // A drag of 200 pixels, from 100 to 300, is far enough for the release to start a refresh.
    await el.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await el.trigger('touchend')
    expect(pulls).toEqual(['p/fuel'])
    // The spinner outlasts the page's hook and goes only when stopPullDownRefresh is called.
    expect(hs.page().find('.q-pull__spin').exists()).toBe(true)
    stopPullDownRefresh()
    await hs.flush()
    expect(hs.page().find('.q-pull__spin').exists()).toBe(false)
  })

  it('opens a page once for a double tap, and again for a later tap', async () => {
    const hs = await setup()
    // Left unawaited on purpose, so the second call comes while the first is still under way, as
    // with a double tap.
    const first = navigateTo('/p/one')
    const second = await navigateTo('/p/one')
    await first
    await hs.flush()
    expect(second.ok).toBe(false)
    expect(hs.stack()).toEqual(['p/tabA', 'p/one'])
    // Real time has to pass here; sooner, the same address could still be taken for the double
    // tap.
    await new Promise((r) => setTimeout(r, 520))
    await navigateTo('/p/one')
    await hs.flush()
    expect(hs.stack()).toEqual(['p/tabA', 'p/one', 'p/one'])
    // going back in between makes the next tap a new one, however soon
    await navigateBack()
    // Follows the back at once, without a wait. The stack falls to two pages and must grow to
    // three again.
    await navigateTo('/p/one')
    await hs.flush()
    expect(hs.stack()).toEqual(['p/tabA', 'p/one', 'p/one'])
  })
})

describe('routes beyond the start’s', () => {
  // the start knows its tabs; every other route comes with the route list, loaded on demand
  const withMore = (more: () => Promise<RouteDef[]>): PagesConfig => ({ ...config, routes: routes.filter((r) => r.meta.isTabBar), moreRoutes: more })

  it('are loaded with the first page the start does not know, once, and an unknown one is still refused', async () => {
    let asked = 0
    const hs = await createHarness({ config: withMore(async () => (asked++, routes)), fakeTimers: false })
    await hs.open('/p/tabA')
    await switchTab('/p/tabB')
    // Opening one tab and switching to another needs no further routes, so the list is not asked
    // for.
    expect(asked).toBe(0)
    expect(await navigateTo('/p/one')).toMatchObject({ ok: true })
    expect(await navigateTo('/p/two')).toMatchObject({ ok: true })
    expect(await navigateTo('/p/none')).toEqual({ ok: false, errMsg: 'navigateTo:fail page "p/none" is not found' })
    // Three navigations went beyond the known tabs, the refused one included, and they shared a
    // single load.
    expect(asked).toBe(1)
    await hs.flush()
    expect(hs.stack()).toEqual(['p/tabB', 'p/one', 'p/two'])
  })

  it('are asked for again when loading them failed', async () => {
    let asked = 0
    const more = async () => {
      // The counter is compared before it goes up, so only the first call throws; the second
      // returns the routes.
      if (asked++ === 0) throw new Error('offline')
      return routes
    }
    const hs = await createHarness({ config: withMore(more), fakeTimers: false })
    await hs.open('/p/tabA')
    // The loading error comes back as a failed result carrying its message, and the failure is not
    // remembered: the next navigation loads again and succeeds.
    expect(await navigateTo('/p/one')).toMatchObject({ ok: false, errMsg: expect.stringContaining('offline') })
    expect(await navigateTo('/p/two')).toMatchObject({ ok: true })
    expect(asked).toBe(2)
  })
})
