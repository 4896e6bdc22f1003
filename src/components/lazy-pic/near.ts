// One observer for every lazy picture: a box counts as near once it is within half a screen
// below the fold. Without IntersectionObserver (an old web view, jsdom) every box is near at once.
// While the first screen's largest picture is on its way (`holdForHero`), near boxes wait for it,
// so that it does not share the line with them.
const MARGIN = '0px 0px 50% 0px'

const HERO_WAIT_MS = 3000

const waiting = new Map<Element, () => void>()
let heroes = 0
let afterHero: (() => void)[] = []

/** Holds the lazy pictures back until the returned release is called (once is enough), or 3 s. */
export function holdForHero(): () => void {
  heroes++
  let held = true
  const release = () => {
    if (!held) return
    held = false
    clearTimeout(timer)
    if (--heroes > 0) return
    const run = afterHero
    afterHero = []
    run.forEach((f) => f())
  }
  const timer = setTimeout(release, HERO_WAIT_MS)
  return release
}

/** How long what comes after the first screen's largest picture waits for it, at most. */
export const AFTER_HERO_MS = 500

/** Resolves once the first screen's largest picture is no longer on its way, or after `atMost` ms. */
export function heroDrawn(atMost = AFTER_HERO_MS): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, atMost)
    whenNoHero(() => {
      clearTimeout(timer)
      done()
    })
  })
}

function whenNoHero(f: () => void): void {
  if (heroes > 0) afterHero.push(f)
  else f()
}
let observer: IntersectionObserver | null = null

function shared(): IntersectionObserver {
  return (observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const done = waiting.get(e.target)
        unwatch(e.target)
        if (done) whenNoHero(done)
      }
    },
    { rootMargin: MARGIN },
  ))
}

function unwatch(el: Element): void {
  waiting.delete(el)
  observer?.unobserve(el)
}

/** Calls `done` once, when `el` comes near the screen; returns a function that stops watching. */
export function watchNear(el: Element, done: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    done()
    return () => {}
  }
  waiting.set(el, done)
  shared().observe(el)
  return () => unwatch(el)
}

/** Calls `f` once the next frame has been drawn. */
export function afterPaint(f: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(f, 0)
  else requestAnimationFrame(() => setTimeout(f, 0))
}

/** How long a drawn picture may wait, at most, for the browser to say it is on the screen. */
export const PRESENTED_MS = 100

// the browser reports the largest paint only until the first input
let touched = false
if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, () => (touched = true), { capture: true, once: true, passive: true })
}

/**
 * Calls `f` once the browser reports `img` as the largest thing it has put on the screen (a frame is
 * drawn a moment before it is shown), or `PRESENTED_MS` on; at once where the browser reports no such
 * thing, or no longer does (after an input).
 */
export function whenPresented(img: HTMLImageElement | undefined, f: () => void): void {
  const types = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? [])
  if (!img || touched || !types.includes('largest-contentful-paint')) return f()
  let done = false
  const finish = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    observer.disconnect()
    f()
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === img)) finish()
  })
  const timer = setTimeout(finish, PRESENTED_MS)
  observer.observe({ type: 'largest-contentful-paint', buffered: true })
}

/** Tests only: forgets the shared observer. */
export function resetNear(): void {
  observer?.disconnect()
  observer = null
  waiting.clear()
  heroes = 0
  afterHero = []
}
