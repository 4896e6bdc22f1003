/*
 * Covers the pages opened from the bench: vehicle entries, paid orders, new customers, top-ups and
 * the order statistics. `open` starts a page with a store login and faked replies, and most tests
 * compare the recorded request bodies with the page's query, since the mode in the URL has to
 * reach the server unchanged. Replies given as arrays are used up in order, so the order of taps
 * and scrolls in a test must match the order of its replies.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, paged } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { scrollToBottom } from '../../../../test/scroll'

// The four lists behind the bench's figures, and the order statistics.
const ORDERS = '/api/store/car_order_list'
const order = (id: number, ispay: unknown) => ({ id, plates: `浙A0000${id}`, nickname: '王建国', create_time: '2026-12-28 09:00:00', ispay, paymoney: '35.00' })
/**
 * Ten rows stand for a full first page, after which scrolling to the bottom is expected to ask for
 * page 2.
 */
const full = Array.from({ length: 10 }, (_, i) => order(i + 1, 1))
const open = (url: string, replies: Record<string, unknown>) => openPage(url, { storage: STORE_LOGIN, replies })
const texts = (h: Awaited<ReturnType<typeof open>>, sel: string) => h.page().findAll(sel).map((r) => r.text())

describe('vehicle entries', () => {
  it('starts on 临时 and sends the bench’s mode with every page and tab; the settle text follows ispay', async () => {
    // The three replies are page 1 and page 2 of the first tab, then page 1 of the second.
    const h = await open('/pages/view/vehiclinformation/index?mode=2', { [ORDERS]: [paged(full), paged([order(11, 3)]), paged([order(12, 2), order(13, 1)])] })
    expect(h.page().find('.nav-bar__title').text()).toBe('车辆信息')
    expect(texts(h, '[role="tab"]')).toEqual(['临时', '挂账', '入账'])
    await scrollToBottom(h)
    const tabs = h.page().findAll('[role="tab"]')
    // This tab is already selected. Had the tap reloaded it, a further request with ispay 3 would
    // stand in the list below.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await h.flush()
    // The scroll keeps the tab and moves to page 2, while the tab switch starts again from page 1.
    // Both ispay and mode are strings here.
    expect(h.requestsTo(ORDERS).map((r) => r.body)).toEqual([
      { page: 1, ispay: '3', mode: '2' },
      { page: 2, ispay: '3', mode: '2' },
      { page: 1, ispay: '2', mode: '2' },
    ])
    // The text comes from each row and not from the tab: the second row has ispay 1 and reads 入账
    // although the tab asked for ispay 2. The eleven rows of the first tab are gone.
    expect(texts(h, '[data-test="settled"]')).toEqual(['结帐方式：挂账', '结帐方式：入账'])
    expect(h.page().find('[data-test="figure-order"]').text()).toContain('开单：2026-12-28 09:00:00')
  })

  it('a row whose ispay is neither 1 nor 2 shows no settle text, and rows lead nowhere', async () => {
    const h = await open('/pages/view/vehiclinformation/index?mode=1', { [ORDERS]: paged([order(1, 3)]) })
    // The label stays with nothing after it. 3 is also the value the first tab asks for, so rows
    // there look like this.
    expect(texts(h, '[data-test="settled"]')).toEqual(['结帐方式：'])
    const before = h.navigations.length
    await h.page().find('[data-test="figure-order"]').trigger('click')
    expect(h.navigations).toHaveLength(before)
  })
})

describe('paid orders', () => {
  it('searches on confirm only, keeps the mode, shows the amount and opens the statistics', async () => {
    const h = await open('/pages/view/Inboundorders/index?mode=2', { [ORDERS]: paged([order(1, 1)]), '/api/store/getOrderstat': ok({}) })
    // This page sends ispay as the number 1, unlike the string values of the tabs, and `toEqual`
    // tells the two apart.
    expect(h.requestsTo(ORDERS)[0].body).toEqual({ page: 1, ispay: 1, mode: '2', title: '' })
    expect(h.page().find('[data-test="figure-order"]').text()).toContain('35.00元')
    const input = h.page().find('.van-search input')
    await input.setValue('浙A1')
    await h.flush()
    // The typed text alone leaves the count at one; the request goes out with the Enter key, code
    // 13, pressed below.
    expect(h.requestsTo(ORDERS)).toHaveLength(1)
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.requestsTo(ORDERS)[1].body).toEqual({ page: 1, ispay: 1, mode: '2', title: '浙A1' })
    await h.page().find('.inbound__stats').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/orderstatistics/index')
  })
})

describe('new customers and top-ups', () => {
  it('new customers send new 1 with the mode, and a row opens the customer', async () => {
    const h = await open('/pages/view/addnewcustomer/index?mode=1', { '/api/store/customer_list': paged([{ id: 8, name: '陈晓东', mobile: '13655558888', cars: '浙AD52018' }]), '/api/store/customer_details': ok({}) })
    expect(h.requestsTo('/api/store/customer_list')[0].body).toEqual({ page: 1, new: 1, mode: '1' })
    await h.page().find('[data-test="customer"]').trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/Customerrechargedetail/index?id=8')
  })

  it('top-ups send the mode and show the name with its bar and the amount', async () => {
    const h = await open('/pages/view/addCustomerrecharge/index?mode=2', { '/api/store/order_rg_list': paged([{ nickname: '李丽', mobile: '139', cars: '浙A8B2C6', paymoney: '200.00' }]) })
    expect(h.requestsTo('/api/store/order_rg_list')[0].body).toEqual({ page: 1, mode: '2' })
    const row = h.page().find('[data-test="customer"]')
    // The bar is part of the name element's own text, so it belongs in the expected string.
    expect(row.find('.cust-row__name').text()).toBe('李丽 |')
    expect(row.text()).toContain('200.00元')
  })

  it('a failed list says so and loads again on a tap', async () => {
    // The first reply has code 0 and fails the load, the second brings one row. Finding that row
    // after the tap shows that the list was asked for again.
    const h = await open('/pages/view/addCustomerrecharge/index?mode=1', { '/api/store/order_rg_list': [{ code: 0, msg: 'x', data: null }, paged([{ nickname: '李丽' }])] })
    expect(h.page().text()).toContain('很抱歉，加载失败')
    await h.page().find('.list-blank__retry').trigger('click')
    await h.flush()
    expect(h.page().findAll('[data-test="customer"]')).toHaveLength(1)
  })
})

describe('order statistics', () => {
  it('shows the summary and both tables, headed 服务 both; an empty table keeps its header; each show reloads', async () => {
    const stats = { order_store_count: 7, order_store_all_sum: '1506.00', order_store_pay_sum: '528.00', order_store_discount_sum: '0.00', svr: [{ name: '小保养', count: 2, sum: '120.00' }], comm: [] }
    // The second statistics reply is a refusal, kept for the return to the page at the end of the
    // test.
    const h = await open('/pages/view/Inboundorders/index?mode=1', { [ORDERS]: paged([]), '/api/store/getOrderstat': [ok(stats), { code: 0, msg: '', data: null }] })
    await h.page().find('.inbound__stats').trigger('click')
    await h.flush()
    // The mode of the page before is not passed on: the statistics are asked for with an empty
    // body.
    expect(h.requestsTo('/api/store/getOrderstat')[0].body).toEqual({})
    expect(h.page().find('[data-test="order_store_all_sum"]').text()).toBe('订单应收金额1506.00')
    const tables = h.page().findAll('table')
    expect(tables.map((t) => t.find('thead').text())).toEqual(['服务数量金额', '服务数量金额'])
    // The cells are read without anything between them: 小保养, count 2 and sum 120.00 run together
    // as 小保养2120.00.
    expect(tables[0].findAll('tbody tr').map((r) => r.text())).toEqual(['小保养2120.00'])
    expect(tables[1].findAll('tbody tr')).toHaveLength(0)
    const { navigateTo, navigateBack } = await import('@/platform/pages')
    await navigateTo('/pages/view/addCustomerrecharge/index')
    await h.flush()
    await navigateBack()
    await h.flush()
    // One request is from opening the page and one from coming back to it; the page laid on top in
    // between adds none.
    expect(h.requestsTo('/api/store/getOrderstat')).toHaveLength(2)
    // a refused reload keeps what was shown
    expect(h.page().find('[data-test="order_store_count"]').text()).toBe('订单数量7')
  })
})
