/*
 * Mounts the banners and checks when pictures may load and how the swiper moves. The first group
 * mostly sets a lazy picture beside the banners and steps a fake clock to see when it is let go,
 * which hangs on the first banner's load, decode and next frame. The second gives jsdom a made-up
 * width, then drags, waits or resizes, and reads the active dot and the inline styles. Stubs and
 * fake timers have to be in place before the mount, because the component measures and starts its
 * timer there. They sit on globals and prototypes, so they are taken down after a test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeBanners from './index.vue'
import LazyPic from '@/components/lazy-pic/index.vue'
import { resetNear } from '@/components/lazy-pic/near'

const banners = [1, 2, 3].map((id) => ({ id, pic: `/demo/banner-${id}.png`, disp: 0 }))

describe('HomeBanners', () => {
  // The state behind the lazy pictures is reset as well, so that one test's hold does not reach
  // the next.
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
    // Frames run on setTimeout, so advancing the fake clock drives them too: a frame asked for at
    // 0 runs at 16, and DRAWN, at 17, is just past it.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(performance.now()), 16))
  }

  type Near = (entries: { target: Element; isIntersecting: boolean }[]) => void
  function stubObserver(): { near: Near } {
    // `near` does nothing until an observer is constructed, then becomes that observer's callback.
    // Read it from `seen` after mounting; a copy taken earlier would stay the empty function.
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
    // An empty list with `pending` means the answer is still to come. Mounting this before the
    // feed picture puts the hold in place first.
    const w = mount(HomeBanners, { props: { banners: [], pending: true } })
    const feed = mount(LazyPic, { props: { src: '/demo/post.png' } })
    // Reported as near the screen, the picture would load now if nothing held it.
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
    // Set when `decode` is called, which lets the test choose the moment the picture counts as
    // decoded.
    let decoded!: () => void
    // jsdom draws no pictures, so it has no decode of its own
    const decode = vi.fn(() => new Promise<void>((r) => (decoded = r)))
    // `configurable` is what allows the property to be deleted again when the test finishes.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true })
    onTestFinished(() => void delete (HTMLImageElement.prototype as { decode?: unknown }).decode)
    const seen = stubObserver()
    const w = mount(HomeBanners, { props: { banners } })
    const feed = mount(LazyPic, { props: { src: '/demo/post.png' } })
    seen.near([{ target: feed.element, isIntersecting: true }])
    await w.find('.home__slide img').trigger('load')
    // Three times DRAWN is 51 ms, well past a frame. The picture is still held, so time alone does
    // not release it while the decode is open.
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
    // Answered with no banners, there is no first picture to wait for, so a tick is enough and no
    // clock is needed.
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
    // 17 ms until drawn plus 999 ms is one short of the full second; the single millisecond below
    // completes it.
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
    // A failure has to start the same wait as a load, or one broken picture would hold the other
    // slides back.
    await w.find('.home__slide img').trigger('error')
    await vi.advanceTimersByTimeAsync(DRAWN + 1000)
    expect(w.findAll('.home__slide img')).toHaveLength(3)
    w.unmount()
  })

  it('a swipe before then asks for the later slides at once', async () => {
    const w = mount(HomeBanners, { props: { banners } })
    // Nothing is laid out here, so the measured width is 0 and 100 px is more than half of it: the
    // drag counts as a swipe.
    await drag(w, -100, 0)
    expect(w.findAll('.home__slide img')).toHaveLength(3)
    w.unmount()
  })
})

type Wrapper = ReturnType<typeof mount>
const WIDTH = 300
const touches = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

/** A finger put down on the track, moved by (dx, dy) in `ms`, and lifted. */
async function drag(w: Wrapper, dx: number, dy: number, ms = 0): Promise<{ prevented: boolean }> {
  const track = w.find('.van-swipe__track')
  await track.trigger('touchstart', touches(200, 100))
  // Needs fake timers. They move Date.now as well, so `ms` sets the speed the swiper computes: 60
  // px in 50 ms is 1.2 px/ms.
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  // Built by hand so that `defaultPrevented` can be read afterwards. It has to be cancelable,
  // because the swiper leaves other events alone.
  const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true })
  Object.defineProperty(move, 'touches', { value: touches(200 + dx, 100 + dy).touches })
  track.element.dispatchEvent(move)
  await track.trigger('touchend')
  return { prevented: move.defaultPrevented }
}

describe('the banner swiper', () => {
  // jsdom lays nothing out: the swiper is shown, and 300 px wide
  function laidOut(): void {
    const proto = HTMLElement.prototype
    // The properties are getters, so they are put back by descriptor and not by assignment.
    const was = { parent: Object.getOwnPropertyDescriptor(proto, 'offsetParent')!, width: Object.getOwnPropertyDescriptor(proto, 'offsetWidth')! }
    // With an offsetParent the swiper does not count as hidden, so it is measured during the
    // mount.
    Object.defineProperty(proto, 'offsetParent', { configurable: true, get: () => document.body })
    Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: () => WIDTH })
    onTestFinished(() => {
      Object.defineProperty(proto, 'offsetParent', was.parent)
      Object.defineProperty(proto, 'offsetWidth', was.width)
    })
  }

  async function shown(): Promise<Wrapper> {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(performance.now()), 16))
    laidOut()
    const w = mount(HomeBanners, { props: { banners }, attachTo: document.body })
    onTestFinished(() => w.unmount())
    await w.vm.$nextTick()
    return w
  }
  const marked = (w: Wrapper) => w.findAll('.custom-swiper__dot').findIndex((d) => d.classes('is-active'))
  const trackAt = (w: Wrapper) => (w.find('.van-swipe__track').element as HTMLElement).style.transform
  // An empty text means the slide stands in its own place, not moved over to wrap round.
  const slideAt = (w: Wrapper, i: number) => (w.findAll('.home__slide')[i].element as HTMLElement).style.transform

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('lays the slides out at its own width', async () => {
    const w = await shown()
    expect((w.find('.van-swipe__track').element as HTMLElement).style.width).toBe(`${3 * WIDTH}px`)
    expect(w.findAll('.home__slide').map((s) => (s.element as HTMLElement).style.width)).toEqual(['300px', '300px', '300px'])
    expect(trackAt(w)).toBe('translateX(0px)')
  })

  // Columns: dx, dy, ms, the slide expected and the track's place. A move needs over 0.25 px/ms or
  // over 150 px, half of 300: 160 px in 1000 ms is slow but far enough, 100 px is neither. The
  // last row is fast enough sideways, 0.4 px/ms, but its direction is vertical, so it does not
  // count.
  it.each([
    ['a quick flick to the left shows the next slide', -60, 0, 50, 1, 'translateX(-300px)'],
    ['a slow drag past half the width to the left', -160, 0, 1000, 1, 'translateX(-300px)'],
    ['a slow drag short of half the width springs back', -100, 0, 1000, 0, 'translateX(0px)'],
    ['a flick to the right from the first shows the last, coming round from the left', 60, 0, 50, 2, 'translateX(300px)'],
    ['a drag mostly up or down leaves it alone', -20, 60, 50, 0, 'translateX(0px)'],
  ])('%s', async (_, dx, dy, ms, index, at) => {
    const w = await shown()
    await drag(w, dx, dy, ms)
    expect(marked(w)).toBe(index)
    expect(trackAt(w)).toBe(at)
    // The last slide normally lies at 600. Moved by -900 it lies at -300, which the track's 300
    // brings into view.
    if (index === 2) expect(slideAt(w, 2)).toBe(`translateX(${-3 * WIDTH}px)`)
  })

  it('from the last, reached by a flick to the right, goes on to the first', async () => {
    const w = await shown()
    await drag(w, 60, 0, 50)
    // The wait is 3000 ms and the move follows two 16 ms frames later, at 3032.
    await vi.advanceTimersByTimeAsync(3040)
    expect(marked(w)).toBe(0)
    // round again past the last, to the first moved a whole track over
    expect(trackAt(w)).toBe(`translateX(${-3 * WIDTH}px)`)
    expect(slideAt(w, 2)).toBe('')
  })

  it('takes a sideways drag for itself and follows the finger, but lets the page scroll on an upward one', async () => {
    const w = await shown()
    const track = w.find('.van-swipe__track')
    await track.trigger('touchstart', touches(200, 100))
    const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true })
    // 70 px to the left and 5 px down, so the direction is horizontal.
    Object.defineProperty(move, 'touches', { value: touches(130, 105).touches })
    track.element.dispatchEvent(move)
    await w.vm.$nextTick()
    expect(move.defaultPrevented).toBe(true)
    expect(trackAt(w)).toBe('translateX(-70px)')
    // With a transition the track would lag behind the finger.
    expect((track.element as HTMLElement).style.transitionDuration).toBe('0ms')
    await track.trigger('touchend')
    // 5 px across against 40 px up or down is vertical, and the event is left to the page.
    expect((await drag(w, 5, 40)).prevented).toBe(false)
  })

  it('moves on every 3 s with a 1 s transition, and comes round from the last to the first going forwards', async () => {
    const w = await shown()
    const duration = () => (w.find('.van-swipe__track').element as HTMLElement).style.transitionDuration
    const seen: number[] = []
    // each move starts two frames after its time comes
    await vi.advanceTimersByTimeAsync(40)
    // The 40 ms head start puts the reads just after the moves: those at 3032, 6032 and 9032 are
    // read at 3040, 6040 and 9040.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(marked(w))
      expect(duration()).toBe('1000ms')
    }
    expect(seen).toEqual([1, 2, 0])
    // past the last, onto the first slide moved a whole track over
    expect(trackAt(w)).toBe(`translateX(${-3 * WIDTH}px)`)
    expect(slideAt(w, 0)).toBe(`translateX(${3 * WIDTH}px)`)
    // the next move jumps back to the first's own place without a transition, then goes on
    await vi.advanceTimersByTimeAsync(3000 - 40)
    // At 12000 ms the timer has fired but its two frames have not run, so only the jump shows.
    expect(duration()).toBe('0ms')
    expect(trackAt(w)).toBe('translateX(0px)')
    await vi.advanceTimersByTimeAsync(40)
    expect(duration()).toBe('1000ms')
    expect(marked(w)).toBe(1)
    expect(trackAt(w)).toBe('translateX(-300px)')
    expect(slideAt(w, 0)).toBe('')
  })

  it('stands still while the page is hidden, and while a finger is down', async () => {
    const w = await shown()
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    // Changing the getter notifies nobody, so the event is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(7000)
    expect(marked(w)).toBe(0)
    hidden.mockReturnValue(false)
    document.dispatchEvent(new Event('visibilitychange'))
    // Coming back starts a full wait, and the move at 3032 ms falls inside these 3100.
    await vi.advanceTimersByTimeAsync(3100)
    expect(marked(w)).toBe(1)
    await w.find('.van-swipe__track').trigger('touchstart', touches(200, 100))
    await vi.advanceTimersByTimeAsync(7000)
    expect(marked(w)).toBe(1)
  })

  it('one banner neither moves nor drags', async () => {
    vi.useFakeTimers()
    laidOut()
    const w = mount(HomeBanners, { props: { banners: banners.slice(0, 1) }, attachTo: document.body })
    onTestFinished(() => w.unmount())
    await vi.advanceTimersByTimeAsync(7000)
    // The drag is still taken from the page, because the event is prevented before the slide count
    // is looked at.
    expect((await drag(w, -200, 0)).prevented).toBe(true)
    expect(trackAt(w)).toBe('translateX(0px)')
  })

  it('measures again on a resize, keeping its slide', async () => {
    let width = WIDTH
    const w = await shown()
    // Reading a variable lets the width change midway. The clean-up of `laidOut` still restores
    // the original, as it saved the descriptor earlier.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => width })
    await drag(w, -60, 0, 50)
    width = 200
    window.dispatchEvent(new Event('resize'))
    await w.vm.$nextTick()
    // Slide 1 at the new width: -1 × 200.
    expect(trackAt(w)).toBe('translateX(-200px)')
    expect(marked(w)).toBe(1)
  })

  it('stops when it goes', async () => {
    const w = await shown()
    const timers = vi.getTimerCount()
    w.unmount()
    // Other timers may be pending, so the count is only expected to drop.
    expect(vi.getTimerCount()).toBeLessThan(timers)
    await vi.advanceTimersByTimeAsync(7000)
  })
})
