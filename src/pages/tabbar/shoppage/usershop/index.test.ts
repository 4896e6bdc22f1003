/*
 * Opens the mall tab with a store already chosen and checks which goods requests follow from its
 * categories, the search box and repeated shows of the tab. A successful category load picks the
 * first category, and that choice together with the searched keyword makes up the goods request.
 * Much of the code deals with category loads that fail: on a first load fixed names and a retry
 * are shown, while on a later one the earlier content stays.
 */
import { describe, expect, it } from 'vitest'
import { openPage, httpStatus, type Harness } from '../../../../../test/harness'
import { ok, paged, refused } from '../../../../../test/replies'
import { goodsRecord } from '@/features/groupbuy/fixtures'

const URL = '/pages/tabbar/shoppage/usershop/index'
const GOODS = '/api/user/goods_list'
const CATEGORIES = [
  { id: 11, name: '洗车美容' },
  { id: 12, name: '保养套餐' },
  { id: 13, name: '轮胎服务' },
]
/**
 * The first banner has `disp` 1 and the second 0; the banner test depends on this order.
 */
const replies = {
  '/api/user/bnr_list': ok([
    { id: 1, pic: 'http://demo.test/b1.png', disp: 1 },
    { id: 2, pic: 'http://demo.test/b2.png', disp: 0 },
  ]),
  '/api/user/clas_list': ok(CATEGORIES),
  [GOODS]: paged([goodsRecord]),
}
/**
 * `pid` 201 stands for the current store and is expected back in the request bodies. Replies given
 * by a test win over the shared ones because they are spread last.
 */
const open = (extra: Record<string, unknown> = {}) => openPage(URL, { storage: { pid: 201 }, replies: { ...replies, ...extra } })
const strip = (h: Harness) => h.page().findAll('.scroll-bar__item')
const goodsBodies = (h: Harness) => h.requestsTo(GOODS).map((r) => r.body)

describe('mall tab', () => {
  it("shows the current store's banners, categories and the first category's goods", async () => {
    const h = await open()
    expect(h.requestsTo('/api/user/bnr_list')[0].body).toEqual({ pid: 201 })
    expect(h.requestsTo('/api/user/clas_list')[0].body).toEqual({ pid: 201 })
    expect(strip(h).map((t) => t.text())).toEqual(['洗车美容', '保养套餐', '轮胎服务'])
    // No tap was needed: the first category's id, 11, is used as soon as the list arrives. A
    // keyword that was never typed is sent as an empty string.
    expect(goodsBodies(h)).toEqual([{ page: 1, class_id: 11, title: '', pid: 201 }])
    const card = h.page().find('.goods-card')
    expect(card.find('.goods-card__name').text()).toBe('精致洗车 单次')
    expect(card.text()).toContain('已售出326件')
    expect(card.find('.goods-card__price').text()).toBe('¥39.90')
    expect(card.find('s').text()).toBe('¥68.00')
    expect(h.page().findAll('.mall__slide')).toHaveLength(2)
    await card.trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/usershopdetail/index')
    expect(h.stack().at(-1)).toBe('pages/view/usershopdetail/index')
  })

  it('filters a chosen category by the searched keyword, and returns to the first category at the next show', async () => {
    const h = await open()
    await h.page().find('input[placeholder="搜索关键词"]').setValue('洗车')
    await h.page().find('.mall__search-btn').trigger('click')
    await h.flush()
    await strip(h)[2].trigger('click')
    await h.flush()
    // `slice(1)` leaves out the request made on opening. The search repeats the active category 11
    // with the keyword, and the tap on the third entry then sends its id 13 with the same keyword.
    expect(goodsBodies(h).slice(1)).toEqual([
      { page: 1, class_id: 11, title: '洗车', pid: 201 },
      { page: 1, class_id: 13, title: '洗车', pid: 201 },
    ])
    // a tap on the active entry does nothing
    await strip(h)[2].trigger('click')
    await h.flush()
    expect(goodsBodies(h)).toHaveLength(3)
    const { switchTab } = await import('@/platform/pages')
    await switchTab('/pages/tabbar/minepage/usermine/index')
    await h.flush()
    await switchTab(URL)
    await h.flush()
    // The show resets the category but not the keyword, so the request combines 11 with the text
    // searched before.
    expect(goodsBodies(h).at(-1)).toEqual({ page: 1, class_id: 11, title: '洗车', pid: 201 })
    expect(strip(h)[0].classes()).toContain('is-active')
  })

  it.each([
    ['refused', refused('no')],
    ['failing', httpStatus(500)],
  ])('keeps the five fixed names and loads no goods when the categories are %s', async (_, reply) => {
    const h = await open({ '/api/user/clas_list': reply })
    expect(strip(h).map((t) => t.text())).toEqual(['全部分类', '汽车清洗', '汽车保养', '汽车美容', '汽车贴膜'])
    // The fixed names carry no id from the server, so nothing is requested until the user searches
    // or taps.
    expect(goodsBodies(h)).toEqual([])
    // a search before any category sends class_id empty; after a fixed name, none
    await h.page().find('.mall__search-btn').trigger('click')
    await h.flush()
    await strip(h)[1].trigger('click')
    await h.flush()
    expect(goodsBodies(h)).toEqual([
      { page: 1, class_id: '', title: '', pid: 201 },
      { page: 1, title: '', pid: 201 },
    ])
  })

  it.each([
    ['refused', refused('no')],
    ['without data', ok(null)],
    ['not a list', ok({ data: CATEGORIES })],
    ['failing', httpStatus(500)],
  ])('ends its loading look when the categories are %s, and loads them again on a tap', async (_, reply) => {
    // The three replies serve the opening, the first retry and the second retry. Failing twice
    // shows that a retry can itself fail and still leave another one on offer.
    const h = await open({ '/api/user/clas_list': [reply, reply, ok(CATEGORIES)] })
    // no "正在加载..." left waiting for a list that never loads
    expect(h.page().find('.paging-list').isVisible()).toBe(false)
    expect(h.page().find('[role="alert"]').text()).toContain('很抱歉，加载失败')
    await h.page().find('.list-blank__retry').trigger('click')
    await h.flush()
    expect(h.page().find('[role="alert"]').text()).toContain('很抱歉，加载失败')
    await h.page().find('.list-blank__retry').trigger('click')
    await h.flush()
    expect(h.page().find('[role="alert"]').exists()).toBe(false)
    expect(strip(h).map((t) => t.text())).toEqual(['洗车美容', '保养套餐', '轮胎服务'])
    // Neither failed attempt asked for goods; the single request follows the list that finally
    // loaded.
    expect(goodsBodies(h)).toEqual([{ page: 1, class_id: 11, title: '', pid: 201 }])
    expect(h.page().findAll('.goods-card')).toHaveLength(1)
  })

  it('keeps the categories and goods shown when a later show fails to load the categories', async () => {
    // The refusal answers the second show. On a first load it would bring up the fixed names and
    // the alert, but here there are categories to keep.
    const h = await open({ '/api/user/clas_list': [ok(CATEGORIES), refused('no')] })
    const { switchTab } = await import('@/platform/pages')
    await switchTab('/pages/tabbar/minepage/usermine/index')
    await h.flush()
    await switchTab(URL)
    await h.flush()
    expect(strip(h).map((t) => t.text())).toEqual(['洗车美容', '保养套餐', '轮胎服务'])
    expect(h.page().findAll('.goods-card')).toHaveLength(1)
    expect(h.page().find('[role="alert"]').exists()).toBe(false)
  })

  it('says a store without categories has no goods', async () => {
    // An empty list is a valid answer and not a failure, so neither the fixed names nor a goods
    // request may appear.
    const h = await open({ '/api/user/clas_list': ok([]) })
    expect(strip(h)).toHaveLength(0)
    expect(h.page().find('.mall__none').text()).toBe('该门店暂无团购商品')
    expect(goodsBodies(h)).toEqual([])
  })

  it('opens the detail of a banner with disp 1 only', async () => {
    const h = await open()
    // The banner with `disp` 0 is tapped first, because the other one leaves the page.
    await h.page().findAll('.mall__slide')[1].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/tabbar/shoppage/usershop/index')
    await h.page().findAll('.mall__slide')[0].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/bannerdetail/index')
  })
})
