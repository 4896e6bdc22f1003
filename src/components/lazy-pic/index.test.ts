/*
 * Mounts the lazy picture against a hand-driven IntersectionObserver and checks when its img
 * appears. Each fake observer records itself in `seen`, and `come` plays the browser by calling
 * the recorded callback for a box. The module behind the component shares one observer between all
 * pictures, so `seen[0]` is the one to drive. That sharing is also why the module state has to be
 * reset after each test: an observer left over would still report to the previous test's callback
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyPic from './index.vue'
import { holdForHero, resetNear } from './near'

type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void
let seen: { callback: Callback; targets: Element[]; margin?: string }[] = []

class FakeObserver {
  targets: Element[] = []
  constructor(callback: Callback, options?: IntersectionObserverInit) {
    // `seen` holds the same array as the instance, so the methods below change it in place;
    // assigning a new array would leave the tests looking at a stale one.
    seen.push({ callback, targets: this.targets, margin: options?.rootMargin })
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  unobserve(el: Element) {
    this.targets.splice(this.targets.indexOf(el), 1)
  }
  disconnect() {
    this.targets.length = 0
  }
}

const come = (el: Element, isIntersecting = true) => seen[0].callback([{ target: el, isIntersecting }])

beforeEach(() => {
  seen = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  // Drops the shared observer, the waiting boxes and the hero count, so that the next test builds
  // its observer from a fresh stub and no hold carries over.
  resetNear()
  vi.unstubAllGlobals()
})

describe('LazyPic', () => {
  it('fetches nothing until its box comes near the screen, then draws the picture and stops watching', async () => {
    const w = mount(LazyPic, { props: { src: '/a.png', alt: '图片1' } })
    expect(w.find('img').exists()).toBe(false)
    expect(seen[0].margin).toBe('0px 0px 50% 0px')
    // The observer also reports boxes that are not intersecting; such an entry must neither draw
    // the picture nor end the watch.
    come(w.element, false)
    await w.vm.$nextTick()
    expect(w.find('img').exists()).toBe(false)
    come(w.element)
    await w.vm.$nextTick()
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/a.png')
    expect(img.attributes('alt')).toBe('图片1')
    expect(seen[0].targets).toEqual([])
  })

  it('eager draws at once, with the priority asked for, and reports its load', async () => {
    const w = mount(LazyPic, { props: { src: '/b.png', eager: true, priority: 'high' } })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/b.png')
    expect(img.attributes('fetchpriority')).toBe('high')
    // An eager picture does not even create the shared observer.
    expect(seen).toEqual([])
    await img.trigger('load')
    expect(w.emitted('load')).toHaveLength(1)
  })

  it('stops watching when it goes away unseen', () => {
    const w = mount(LazyPic, { props: { src: '/c.png' } })
    expect(seen[0].targets).toHaveLength(1)
    w.unmount()
    expect(seen[0].targets).toEqual([])
  })

  it('without IntersectionObserver draws at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(LazyPic, { props: { src: '/d.png' } })
    expect(w.find('img').attributes('src')).toBe('/d.png')
  })
  it('a near picture waits while the first screen\'s largest picture is on its way', async () => {
    // The hold is taken before the box comes near, so the picture's callback is queued rather than
    // run, and `release` then runs the queue.
    const release = holdForHero()
    const w = mount(LazyPic, { props: { src: '/e.png' } })
    come(w.element)
    await w.vm.$nextTick()
    expect(w.find('img').exists()).toBe(false)
    release()
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe('/e.png')
  })

  it('waits at most 3 s for it', async () => {
    // The clock must be faked before `holdForHero` is called, because that call starts the 3 s
    // timer. The release it returns is dropped here, so only the timer can end the wait: still
    // held at 2999 ms, drawn at 3000 ms.
    vi.useFakeTimers()
    try {
      holdForHero()
      const w = mount(LazyPic, { props: { src: '/f.png' } })
      come(w.element)
      vi.advanceTimersByTime(2999)
      await w.vm.$nextTick()
      expect(w.find('img').exists()).toBe(false)
      vi.advanceTimersByTime(1)
      await w.vm.$nextTick()
      expect(w.find('img').exists()).toBe(true)
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})
