import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeBanners from './index.vue'
import LazyPic from '@/components/lazy-pic/index.vue'
import { resetNear } from '@/components/lazy-pic/near'

const banners = [1, 2, 3].map((id) => ({ id, pic: `/demo/banner-${id}.png`, disp: 0 }))

describe('HomeBanners', () => {
  afterEach(() => {
    resetNear()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // a frame, and the moment after it has been drawn
  const DRAWN = 17

  /** Fake timers with a frame every 16 ms. */
  function frames(): void {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(performance.now()), 16))
  }

  type Near = (entries: { target: Element; isIntersecting: boolean }[]) => void
  function stubObserver(): { near: Near } {
    const seen = { near: (() => {}) as Near }
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: Near) {
          seen.near = cb
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    return seen
  }

  it("holds the page's lazy pictures from before the banners are answered until the first one has been drawn", async () => {
    frames()
    const seen = stubObserver()
    const w = mount(HomeBanners, { props: { banners: [], pending: true } })
    const feed = mount(LazyPic, { props: { src: '/demo/post.png' } })
    seen.near([{ target: feed.element, isIntersecting: true }])
    await w.setProps({ banners, pending: false })
    expect(feed.find('img').exists()).toBe(false)
    await w.find('.home__slide img').trigger('load')
    await feed.vm.$nextTick()
    // loaded, but not on the screen before the next frame
    expect(feed.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(DRAWN)
    expect(feed.find('img').attributes('src')).toBe('/demo/post.png')
    w.unmount()
    feed.unmount()
  })

  it('counts the first picture drawn only once it has decoded, and a frame on', async () => {
    frames()
    let decoded!: () => void
    // jsdom draws no pictures, so it has no decode of its own
    const decode = vi.fn(() => new Promise<void>((r) => (decoded = r)))
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true })
    onTestFinished(() => void delete (HTMLImageElement.prototype as { decode?: unknown }).decode)
    const seen = stubObserver()
    const w = mount(HomeBanners, { props: { banners } })
    const feed = mount(LazyPic, { props: { src: '/demo/post.png' } })
    seen.near([{ target: feed.element, isIntersecting: true }])
    await w.find('.home__slide img').trigger('load')
    await vi.advanceTimersByTimeAsync(DRAWN * 3)
    expect(feed.find('img').exists()).toBe(false)
    decoded()
    await vi.advanceTimersByTimeAsync(DRAWN)
    expect(feed.find('img').exists()).toBe(true)
    expect(decode).toHaveBeenCalledTimes(1)
    w.unmount()
    feed.unmount()
  })

  it('no banners let them go at once', async () => {
    const seen = stubObserver()
    const w = mount(HomeBanners, { props: { banners: [], pending: true } })
    const feed = mount(LazyPic, { props: { src: '/demo/post.png' } })
    seen.near([{ target: feed.element, isIntersecting: true }])
    await feed.vm.$nextTick()
    expect(feed.find('img').exists()).toBe(false)
    await w.setProps({ pending: false })
    await feed.vm.$nextTick()
    expect(feed.find('img').exists()).toBe(true)
    w.unmount()
    feed.unmount()
  })

  it('fetches the first picture first, at high priority, and the later slides a second after it has been drawn', async () => {
    frames()
    const w = mount(HomeBanners, { props: { banners } })
    const pics = () => w.findAll('.home__slide').map((s) => s.find('img').attributes('src') ?? null)
    expect(w.findAll('.home__slide')).toHaveLength(3)
    expect(w.findAll('.home__slide img')).toHaveLength(1)
    const first = w.find('.home__slide img')
    expect(first.attributes('src')).toBe('/demo/banner-1.png')
    expect(first.attributes('fetchpriority')).toBe('high')
    await first.trigger('load')
    await vi.advanceTimersByTimeAsync(DRAWN + 999)
    expect(w.findAll('.home__slide img')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(pics()).toEqual(['/demo/banner-1.png', '/demo/banner-2.png', '/demo/banner-3.png'])
    expect(w.findAll('.home__slide img').map((i) => i.attributes('fetchpriority'))).toEqual(['high', 'auto', 'auto'])
    w.unmount()
  })

  it('a first picture that fails lets the others load', async () => {
    frames()
    const w = mount(HomeBanners, { props: { banners } })
    await w.find('.home__slide img').trigger('error')
    await vi.advanceTimersByTimeAsync(DRAWN + 1000)
    expect(w.findAll('.home__slide img')).toHaveLength(3)
    w.unmount()
  })

  it('a swipe before then asks for the later slides at once', async () => {
    const w = mount(HomeBanners, { props: { banners } })
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(w.findAll('.home__slide img')).toHaveLength(3)
    w.unmount()
  })
})
