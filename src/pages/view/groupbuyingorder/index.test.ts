/*
 * Mounts the store's order list against one canned page of three orders and checks what it draws
 * and which taps navigate. `open` logs in as a store and answers the list call, while `tabs` and
 * `cards` query the page afresh on each call and so see its current state.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { paged } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { orderRecord } from '@/features/groupbuy/fixtures'

const LIST = '/api/store/order_gp_list'
const rows = [orderRecord(1, { id: 1, nums: 2 }), orderRecord(5, { id: 2 }), orderRecord(3, { id: 3 })]
const open = () => openPage('/pages/view/groupbuyingorder/index', { storage: STORE_LOGIN, replies: { [LIST]: paged(rows) } })
const tabs = (h: Harness) => h.page().findAll('.scroll-bar__item')
const cards = (h: Harness) => h.page().findAll('.order-card')

describe('store order list', () => {
  it("draws the store's texts: no status text for a refused refund, the order's own count", async () => {
    const h = await open()
    expect(h.requestsTo(LIST)[0].body).toEqual({ page: 1, order_status: '' })
    expect(tabs(h).map((t) => t.text())).toEqual(['全部', '待核销', '已核销', '售后'])
    // The badges follow the order of `rows`: 1 gives 待核销, 5 an empty text and 3 gives 退款中.
    expect(cards(h).map((c) => c.find('.order-card__badge').text())).toEqual(['待核销', '', '退款中'])
    expect(cards(h)[0].find('.order-card__date').text()).toBe('有效期至2027-03-25')
    expect(cards(h)[0].find('.order-card__foot').text()).toBe('共2件商品实付款：¥289.00')
  })

  it('opens the detail from the goods block only', async () => {
    const h = await open()
    await cards(h)[0].find('.order-card__head').trigger('click')
    await cards(h)[0].find('.order-card__foot').trigger('click')
    // Flushing first gives a navigation started by either tap time to finish, so an unchanged
    // route means that neither started one.
    await h.flush()
    expect(h.route()).toBe('pages/view/groupbuyingorder/index')
    await cards(h)[0].find('.order-card__goods').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/groupbuyingorderdetail/index')
  })
})
