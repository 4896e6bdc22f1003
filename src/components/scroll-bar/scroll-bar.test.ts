/*
 * Tests the tab strip's scrolling, events and colours, then the slide indicator of the custom
 * swiper. The test DOM has no layout, so mountStrip gives the tabs fixed widths and replaces
 * scrollTo with a spy, and the tests compare the recorded calls with offsets worked out from those
 * widths.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollBar from './index.vue'
import CustomSwiper from '../custom-swiper/index.vue'

const lists = [
  { name: '全部', type: 0 },
  { name: '待施工', type: 1 },
  { name: '施工中', type: 2 },
  { name: '已完成', type: 3 },
  { name: '已取消', type: 4 },
]
/**
 * A tap on tab k scrolls by the widths of the tabs before k - 1, which leaves the previous tab in
 * view. Tab 3 gives 100 + 80 = 180, tab 4 gives 100 + 80 + 120 = 300, and tab 1 gives 0.
 */
const WIDTHS = [100, 80, 120, 90, 60]

function mountStrip(props: Record<string, unknown> = {}) {
  const w = mount(ScrollBar, { props: { lists, ...props }, attachTo: document.body })
  const strip = w.find('.scroll-bar').element as HTMLElement
  const scrollTo = vi.fn()
  strip.scrollTo = scrollTo as never
  // Without this each tab would measure 0 wide and the expected offsets could not come out.
  w.findAll('.scroll-bar__item').forEach((item, i) => {
    ;(item.element as HTMLElement).getBoundingClientRect = () => ({ width: WIDTHS[i] }) as DOMRect
  })
  const tap = async (k: number) => {
    await w.findAll('.scroll-bar__item')[k].trigger('click')
    // Waits one timer turn, so that work put off until after the click is done before the
    // assertions.
    await new Promise((r) => setTimeout(r))
  }
  // Gives -1 when no tab is active.
  const activeIndex = () => w.findAll('.scroll-bar__item').findIndex((i) => i.classes('is-active'))
  return { w, scrollTo, tap, activeIndex }
}

describe('scrollBar', () => {
  it.each([
    [1, 0],
    [2, 100],
    [3, 180],
    [4, 300],
  ])('a tap on tab %i scrolls the strip to %i and reports the tab', async (k, left) => {
    const { w, scrollTo, tap, activeIndex } = mountStrip()
    await tap(k)
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left, behavior: 'smooth' })
    // The event carries the tab's own entry with its index added.
    expect(w.emitted('change')).toEqual([[{ ...lists[k], index: k }]])
    expect(activeIndex()).toBe(k)
    w.unmount()
  })

  it('stays silent and still on a tap on the active tab', async () => {
    const { w, scrollTo, tap } = mountStrip({ current: 2 })
    await tap(2)
    expect(scrollTo).not.toHaveBeenCalled()
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })

  it('follows a change of current without an event or a scroll', async () => {
    const { w, scrollTo, activeIndex } = mountStrip()
    // The string is deliberate: current may be numeric text and still selects tab 3.
    await w.setProps({ current: '3' })
    expect(activeIndex()).toBe(3)
    expect(scrollTo).not.toHaveBeenCalled()
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })

  it('keeps the active colour over itemStyle, lets itemActiveStyle win, and draws the underline only when asked', async () => {
    const { w, tap } = mountStrip({ itemStyle: { color: 'red' }, itemActiveStyle: 'color: blue' })
    const items = () => w.findAll('.scroll-bar__item').map((i) => (i.element as HTMLElement).style.color)
    // Tab 0 is active at first, so it takes the active style's blue over the red.
    expect(items()).toEqual(['blue', 'red', 'red', 'red', 'red'])
    expect(w.findAll('.scroll-bar__tag')).toHaveLength(1)
    await tap(2)
    expect(items()).toEqual(['red', 'red', 'blue', 'red', 'red'])
    expect(w.findAll('.scroll-bar__item')[2].find('.item-tag').exists()).toBe(true)
    // The styles are worked out once; later style props change nothing.
    await w.setProps({ itemStyle: { color: 'green' }, itemActiveStyle: 'color: black' })
    expect(items()).toEqual(['red', 'red', 'blue', 'red', 'red'])
    w.unmount()

    const plain = mountStrip({ itemStyle: { color: 'red' }, isTag: false })
    // With no itemActiveStyle, the built-in active colour still beats the red of itemStyle.
    expect((plain.w.find('.scroll-bar__item').element as HTMLElement).style.color).toBe('rgb(81, 195, 154)')
    expect(plain.w.find('.scroll-bar__tag').exists()).toBe(false)
    plain.w.unmount()
  })
})

describe('customSwiper', () => {
  // Even an explicit num mode draws no counter here, while the slot content stays.
  it.each([0, 1])('shows no indicator for %i slides', (len) => {
    const w = mount(CustomSwiper, { props: { len, mode: 'num' }, slots: { default: '<div class="slides" />' } })
    expect(w.find('.slides').exists()).toBe(true)
    expect(w.find('.custom-swiper__num').exists()).toBe(false)
    expect(w.find('.custom-swiper__dots').exists()).toBe(false)
  })

  it('counts slides in num mode', () => {
    const w = mount(CustomSwiper, { props: { len: 5, current: 1, mode: 'num' } })
    // current counts from 0 and the label from 1, so 1 reads as 2/5.
    expect(w.find('.custom-swiper__num').text()).toBe('2/5')
    expect(w.find('.custom-swiper__dots').exists()).toBe(false)
  })

  it('otherwise shows one dot per slide with the current one lit', () => {
    const w = mount(CustomSwiper, { props: { len: 5, current: 3 } })
    expect(w.findAll('.custom-swiper__dot').map((d) => d.classes('is-active'))).toEqual([false, false, false, true, false])
    expect(w.find('.custom-swiper__num').exists()).toBe(false)
  })
})
