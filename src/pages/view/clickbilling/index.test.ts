/*
 * Opens the store's work bench and checks its two independent loads: the profile, whose category
 * decides the tools, and the figures, which are asked for by period. Taps on the period chips,
 * tiles and tools are then followed through the requests and the routes they open. Messaging is
 * stubbed before each test, so no connection is attempted, and the spies are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { messagingClient } from '@/platform/messaging'

const URL = '/pages/view/clickbilling/index'
const STAT = '/api/store/getStatinfo'
const figures = { order_store_count: 3, customer_count: 1, order_store_pay_count: 2, customer_money: '1500.00' }
/**
 * `category` goes into the profile reply alone; `replies` is spread last, so a test can replace
 * either load.
 */
const open = (category: unknown, replies: Record<string, unknown> = {}) =>
  openPage(URL, { storage: STORE_LOGIN, replies: { [STAT]: ok(figures), '/api/store/getUserinfo': ok({ user: { category_id: category } }), ...replies } })
const tools = (h: Harness) => h.page().findAll('.bench__tool-text').map((t) => t.text())
const BASE = ['开单', '快查', '待施工', '施工中', '订单列表']

// `void` keeps the hook from returning the spy: Vitest treats a function returned by `beforeEach`
// as cleanup and would call it.
beforeEach(() => void vi.spyOn(messagingClient, 'connect').mockResolvedValue(undefined as never))
afterEach(() => vi.restoreAllMocks())

describe('work bench', () => {
  // The category may come as a number or as text, so 2 and '2' must give the same nine tools.
  // Other values, a missing one included, fall back to the base five.
  it.each([
    [2, [...BASE, '挂账订单', '发送优惠券', '优惠券统计', '客户充值']],
    ['2', [...BASE, '挂账订单', '发送优惠券', '优惠券统计', '客户充值']],
    [1, BASE],
    [undefined, BASE],
  ])('a store of category %j sees its tools', async (category, expected) => {
    const h = await open(category)
    expect(tools(h)).toEqual(expected)
  })

  it('a failed profile leaves the base five', async () => {
    const h = await open(2, { '/api/store/getUserinfo': refused('x') })
    expect(tools(h)).toEqual(BASE)
  })

  it('shows the figures bare and opens each list with the current mode', async () => {
    const h = await open(2)
    expect(h.page().findAll('.bench__tile-value').map((v) => v.text())).toEqual(['3', '1', '2', '1500.00'])
    // Chips count from 0 and modes from 1, so the chip at index 1 asks for mode 2.
    await h.page().findAll('.bench__chip')[1].trigger('click')
    await h.flush()
    expect(h.requestsTo(STAT).map((r) => r.body)).toEqual([{ mode: 1 }, { mode: 2 }])
    // A tap on the chip already chosen must not switch the period off: the latest request is still
    // for mode 2.
    await h.page().findAll('.bench__chip')[1].trigger('click')
    await h.flush()
    expect(h.requestsTo(STAT).at(-1)!.body).toEqual({ mode: 2 })
    await h.page().find('[data-test="customer_money"]').trigger('click')
    await h.flush()
    // The period goes along in the address, so the list opened covers the same days as the figure
    // tapped.
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/addCustomerrecharge/index?mode=2')
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack()
    await h.flush()
    // the period stays, and the figures load again for it
    expect(h.requestsTo(STAT).at(-1)!.body).toEqual({ mode: 2 })
    expect(h.page().find('.bench__chip.is-on').text()).toBe('昨日')
  })

  it('a failed figures call keeps the figures shown', async () => {
    // The first reply fills the tiles and the second refuses; clearing the tiles before the answer
    // arrives would lose the four figures.
    const h = await open(1, { [STAT]: [ok(figures), refused('x')] })
    await h.page().findAll('.bench__chip')[0].trigger('click')
    await h.flush()
    expect(h.page().findAll('.bench__tile-value').map((v) => v.text())).toEqual(['3', '1', '2', '1500.00'])
  })

  it.each([
    ['no figures', ok(null)],
    ['a text', ok('x')],
    ['a list', ok([figures])],
  ])('keeps the figures shown, its tools and its back button when the figures come as %s', async (_l, bad) => {
    // The figures come as bad, good, bad, one per load. The settings page lies underneath so that
    // the back button has somewhere to go.
    const h = await openPage('/pages/view/shorpsetting/index', { storage: STORE_LOGIN, replies: { [STAT]: [bad, ok(figures), bad], '/api/store/getUserinfo': ok(null) } })
    const { navigateTo } = await import('@/platform/pages')
    await navigateTo(URL)
    await h.flush()
    // Nothing good has been shown yet, so the four tiles are blank but still present.
    expect(h.page().findAll('.bench__tile-value').map((v) => v.text())).toEqual(['', '', '', ''])
    expect(tools(h)).toEqual(BASE)
    // These are chip indexes, not modes. The first tap gets the good figures, and the second gets
    // the bad reply, which must leave them standing.
    for (const mode of [1, 0]) {
      await h.page().findAll('.bench__chip')[mode].trigger('click')
      await h.flush()
      expect(h.page().findAll('.bench__tile-value').map((v) => v.text())).toEqual(['3', '1', '2', '1500.00'])
    }
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(h.stack()).toEqual(['pages/view/shorpsetting/index'])
  })

  it('opens the waiting list with type 0 and connects messaging only when disconnected', async () => {
    // Set before the page opens, because the page looks at the status while opening; with
    // 'connected' it must not call `connect`.
    vi.spyOn(messagingClient, 'getConnectionStatus').mockReturnValue('connected' as never)
    const h = await open(1)
    expect(messagingClient.connect).not.toHaveBeenCalled()
    // Index 2 is "待施工" in the tool order, and it opens the work order list with `type=0`.
    await h.page().findAll('.bench__tool')[2].trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/workorderlist/index?type=0')
  })
})
