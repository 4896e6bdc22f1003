import type { Harness } from './harness'

/** Scrolls the top page up and then to its very bottom, as a person's swipe would. */
export async function scrollToBottom(h: Harness): Promise<void> {
  const el = h.page().element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  el.scrollTop = 0
  await h.page().trigger('scroll')
  el.scrollTop = 4200
  await h.page().trigger('scroll')
  await h.flush()
}
