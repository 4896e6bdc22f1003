// One observer for every lazy picture: a box counts as near once it is within half a screen
// below the fold. Without IntersectionObserver (an old web view, jsdom) every box is near at once.
const MARGIN = '0px 0px 50% 0px'

const waiting = new Map<Element, () => void>()
let observer: IntersectionObserver | null = null

function shared(): IntersectionObserver {
  return (observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const done = waiting.get(e.target)
        unwatch(e.target)
        done?.()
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

/** Tests only: forgets the shared observer. */
export function resetNear(): void {
  observer?.disconnect()
  observer = null
  waiting.clear()
}
