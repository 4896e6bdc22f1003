/*
 * Tests the two-pane goods screen: loading, the link between the marked category and the scroll
 * position, deleting, and the ways to the edit and add forms. Since layout is missing in jsdom,
 * the hooks fake element heights and replace `scrollTo` with a recorder that fills `scrolls`.
 * `scrollRight` plays the user's scrolling, and tests that depend on a delay move the harness
 * clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpStatus, openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { navigateBack } from '@/platform/pages'

type H = Awaited<ReturnType<typeof openPage>>
const URL = '/pages/view/classify/index'
const LIST = '/api/store/goods_list_plus'
/**
 * The sold count equals the id, so good 1 reads 已售：1 in the row text.
 */
const goods = (id: number, name: string) => ({ id, name, pic: [`http://cdn.test/${id}.png`], usetotal: id, sprice: '39.90', price: '68.00' })
const rows = [
  { id: 11, title: '洗车美容', goods: [goods(1, '精致洗车'), goods(2, '打蜡')] },
  { id: 12, title: '保养套餐', goods: [goods(3, '小保养')] },
  { id: 13, title: '轮胎服务', goods: [goods(4, '四轮定位')] },
]

// jsdom lays nothing out: sections are 400, 250 and 300 px tall, a left row 50 px, each pane 600 px.
const SECTION_HEIGHTS = [400, 250, 300]
let scrolls: { pane: string; top: number }[] = []
beforeEach(() => {
  scrolls = []
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A section's height depends on its position among its siblings. Past the third position there
    // is no entry and the height falls to 0.
    if (this.hasAttribute('data-section')) return SECTION_HEIGHTS[[...this.parentElement!.children].indexOf(this)] ?? 0
    return this.hasAttribute('data-category') ? 50 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
  // Calls are recorded with their pane and target instead of moving anything, so scrollTop changes
  // only where a test sets it.
  Element.prototype.scrollTo = function (this: Element, o?: ScrollToOptions | number) {
    scrolls.push({ pane: this.classList.contains('goods-screen__left') ? 'left' : 'right', top: (o as ScrollToOptions).top ?? 0 })
  } as Element['scrollTo']
})
afterEach(() => vi.restoreAllMocks())

const open = (replies: Record<string, unknown> = {}, modalAnswers?: boolean[]) =>
  openPage(URL, { storage: STORE_LOGIN, replies: { [LIST]: ok(rows), ...replies }, modalAnswers })
const categories = (h: H) => h.page().findAll('[data-testid="goods-category"]')
const activeIndex = (h: H) => categories(h).findIndex((c) => c.classes('goods-screen__category--on'))
const tap = async (h: H, id: string, at = 0) => {
  await h.page().findAll(`[data-testid="${id}"]`)[at].trigger('click')
  await h.flush()
}
/**
 * Sets the position first and then fires the event, since the handler reads the position. It
 * doesn't move the clock, so a test can still look at the state before the pause ends.
 */
async function scrollRight(h: H, top: number): Promise<void> {
  const pane = h.page().find('[data-testid="goods-pane"]')
  ;(pane.element as HTMLElement).scrollTop = top
  await pane.trigger('scroll')
}

describe('goods screen', () => {
  it('lists the categories on the left and their goods on the right', async () => {
    const h = await open()
    expect(h.requestsTo(LIST).map((r) => r.body)).toEqual([{}])
    expect(categories(h).map((c) => c.text())).toEqual(['洗车美容', '保养套餐', '轮胎服务'])
    expect(activeIndex(h)).toBe(0)
    const first = h.page().findAll('[data-testid="goods-row"]')[0]
    expect(first.text().replace(/\s+/g, '')).toBe('精致洗车已售：1¥39.90¥68.00编辑|删除')
    expect(first.find('img').attributes('src')).toBe('http://cdn.test/1.png')
    expect(first.find('s').text()).toBe('¥68.00')
  })

  it.each([
    ['refused', refused('no')],
    ['failing', httpStatus(500)],
  ])('reloads on every show and keeps what it showed when the load is %s', async (_n, reply) => {
    // The category list reply serves the management page that is opened on top. The goods list is
    // asked for twice, at the first show and on the return, and the second answer is the bad one.
    const h = await open({ [LIST]: [ok(rows), reply], '/api/store/clas_list': ok([]) })
    await tap(h, 'goods-manage')
    expect(h.route()).toBe('pages/view/Classification/index')
    navigateBack()
    await h.flush()
    expect(h.requestsTo(LIST)).toHaveLength(2)
    expect(categories(h)).toHaveLength(3)
  })

  it.each([
    ['no categories', ok([]), '暂无商品分类'],
    ['a failed first load', httpStatus(500), ''],
  ])('shows %s plainly', async (_n, reply, text) => {
    const h = await open({ [LIST]: reply })
    expect(categories(h)).toHaveLength(0)
    expect(h.page().find('.load-state').exists()).toBe(true)
    if (text) expect(h.page().text()).toContain(text)
  })

  it('scrolls the goods to a tapped category, and again on a second tap', async () => {
    const h = await open()
    await tap(h, 'goods-category', 2)
    await tap(h, 'goods-category', 2)
    await tap(h, 'goods-category', 1)
    expect(activeIndex(h)).toBe(1)
    // The sections start at 0, 400 and 400 + 250 = 650. The repeated tap on the third category
    // asks for 651, one pixel off the last target, so the value changes and the pane scrolls
    // again. The second category then gives 400.
    expect(scrolls.filter((s) => s.pane === 'right').map((s) => s.top)).toEqual([650, 651, 400])
  })

  it('marks the category whose section holds the point just past the middle, after a 10 ms pause', async () => {
    const h = await open()
    await scrollRight(h, 120)
    expect(activeIndex(h)).toBe(0)
    await h.tick(10)
    // p = 120 + 1 + 300 = 421: the second section
    expect(activeIndex(h)).toBe(1)
    await scrollRight(h, 300)
    // Two scrolls fall within one pause and the last one decides: 360 + 1 + 300 = 661 lies past
    // 650, in the third section, while 300 would give 601, still in the second.
    await scrollRight(h, 360)
    await h.tick(10)
    expect(activeIndex(h)).toBe(2)
    // three rows of 50 px fit a 600 px pane: the left pane never scrolls by itself
    expect(scrolls.filter((s) => s.pane === 'left')).toEqual([])
  })

  it('keeps the marked category in view on a left pane that overflows', async () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, title: `分类${i}`, goods: [goods(200 + i, `商品${i}`)] }))
    const h = await open({ [LIST]: ok(many) })
    // sections past the third are 0 px tall here, so every point past 950 is in the last one
    await scrollRight(h, 900)
    await h.tick(10)
    expect(activeIndex(h)).toBe(19)
    // overflow 20 × 50 − 600 = 400, spread over 19 steps: all of it at the last
    expect(scrolls.filter((s) => s.pane === 'left').map((s) => s.top)).toEqual([400])
  })

  it.each([
    ['cancelled', false, 0],
    ['confirmed', true, 1],
  ])('deletes a good only when the question is confirmed: %s', async (_n, answer, calls) => {
    // The answer is queued for the confirmation dialog, so true confirms it and false cancels it.
    const h = await open({ '/api/store/goods_del': ok(null, '删除成功') }, [answer])
    // Delete buttons are counted across the page, so index 1 is the second good of the first
    // category, id 2.
    await tap(h, 'goods-delete', 1)
    expect(h.modals[0]).toMatchObject({ title: '此操作不可逆,确认删除?' })
    expect(h.requestsTo('/api/store/goods_del').map((r) => r.body)).toEqual(calls ? [{ id: 2 }] : [])
    if (!calls) return
    expect(h.lastToast()?.title).toBe('删除成功')
    // The list is reloaded 2000 ms after the deletion: at 1900 ms there is still just the first
    // request, and 100 ms later the second.
    await h.tick(1900)
    expect(h.requestsTo(LIST)).toHaveLength(1)
    await h.tick(100)
    expect(h.requestsTo(LIST)).toHaveLength(2)
  })

  it('opens the edit form with the id, and the add form', async () => {
    const h = await open()
    // Index 2 runs past the two goods of the first category and lands on good 3 in the second.
    await tap(h, 'goods-edit', 2)
    expect(h.navigations.at(-1)).toMatchObject({ url: '/pages/view/Classificationdetail/index?id=3' })
    // The add button belongs to the goods screen, so the edit form has to be left before it can be
    // found.
    navigateBack()
    await h.flush()
    await tap(h, 'goods-add')
    expect(h.route()).toBe('pages/view/addClassification/index')
  })
})
