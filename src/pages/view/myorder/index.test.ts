/*
 * Opens the owner's order list on four orders in different states and checks the first request,
 * the drawn cards and the way to the detail page. `open` takes the whole list reply, so a test can
 * put a refusal in place of the four rows.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { paged, refused } from '../../../../test/replies'
import { currentPage } from '@/platform/pages'
import { orderRecord } from '@/features/groupbuy/fixtures'

const LIST = '/api/user/order_gp_list'
const rows = [orderRecord(0, { id: 1 }), orderRecord(1, { id: 2 }), orderRecord(4, { id: 3 }), orderRecord(8, { id: 4 })]
const open = (reply: unknown = paged(rows)) => openPage('/pages/view/myorder/index', { replies: { [LIST]: reply } })
const tabs = (h: Harness) => h.page().findAll('.scroll-bar__item')
const cards = (h: Harness) => h.page().findAll('.order-card')

describe('owner order list', () => {
  it('loads page 1 of every order and draws each card with its badge and labels', async () => {
    const h = await open()
    expect(h.requestsTo(LIST).map((r) => r.body)).toEqual([{ page: 1, order_status: '' }])
    expect(tabs(h).map((t) => t.text())).toEqual(['全部', '待支付', '待核销', '已完成', '已退款'])
    // The badges follow `rows`: 0, 1 and 4 have a text, 8 has none.
    expect(cards(h).map((c) => c.find('.order-card__badge').text())).toEqual(['待付款', '未核销', '同意退款', ''])
    const c = cards(h)[0]
    expect(c.text()).toContain('订单编号：GP202612285007')
    expect(c.find('.order-card__date').text()).toBe('2026-12-25-2027-03-25')
    expect(c.find('.order-card__money').text()).toBe('¥299.00')
    expect(c.find('.order-card__foot').text()).toBe('共1件商品实付款：¥289.00')
    // The labels depend on the state too: 0 offers 取消 and 支付, 1 offers 退款, 4 and 8 offer nothing.
    expect(cards(h).map((x) => x.findAll('.order-card__label').map((l) => l.text()))).toEqual([['取消', '支付'], ['退款'], [], []])
  })

  it('opens the detail from a label as from the rest of the card', async () => {
    const h = await open()
    await cards(h)[0].find('.order-card__label.is-main').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/orderdetail/index')
    // The id is the number 1 in the record and the string `'1'` in the page's query.
    expect(currentPage()?.query.id).toBe('1')
  })

  it('offers to load again after a refused first page', async () => {
    // The refusal is the first answer, so there are no rows to fall back on.
    const h = await open(refused('x'))
    expect(h.page().text()).toContain('很抱歉，加载失败')
  })
})
