/*
 * Pins what a store's demand-order card shows for each quote status, and where its cancel label
 * leads. `open` serves the given rows as the list reply, and `cards` finds what was rendered from
 * them. The table test reads one card per status; the last test follows a tap through to the
 * detail page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { paged } from '../../../../test/replies'

const URL = '/pages/view/shorpdemanorder/index'
const row = (id: number, qtn_status: number | string) => ({
  id,
  qtn_status,
  expires_time_sy: 60,
  order_sn: `EC${id}`,
  good_name: '汽车维修',
  create_time: '2026-12-28 10:00:00',
  paymoney: '320.00',
})
const open = (rows: unknown[]) => openPage(URL, { storage: STORE_LOGIN, replies: { '/api/store/order_ecall_list': paged(rows) } })
const cards = (h: Harness) => h.page().findAll('[data-testid="store-demand-card"]')

describe('the store’s demand orders', () => {
  // Status 1 alone has the countdown and the cancel label, and it hides the order number. Status 6
  // has neither, while 0 and 11 show an order number under an empty title. Status 7 comes as a
  // string and must still find its title.
  it.each([
    [0, '', false, true],
    [1, '已报价', true, false],
    [2, '待服务', false, true],
    [8, '服务中', false, true],
    [3, '待评价', false, true],
    [9, '已完成', false, true],
    [5, '已关闭', false, true],
    ['7', '申请退款', false, true],
    [4, '退款', false, true],
    [6, '报价失败', false, false],
    [11, '', false, true],
  ])('a card in status %j reads "%s" (countdown and "取消报价" %s, order number %s)', async (status, title, quoting, sn) => {
    const h = await open([row(3, status)])
    const card = cards(h)[0]
    expect(card.find('.quote-card__status').text()).toBe(title)
    expect(card.text().includes('距离报价截止时间还剩')).toBe(quoting)
    expect(card.text().includes('取消报价')).toBe(quoting)
    expect(card.text().includes('订单编号：EC3')).toBe(sn)
    expect(card.text()).toContain('服务内容：汽车维修')
    expect(card.find('.quote-card__money').text()).toBe('¥320.00')
  })

  it('is headed 需求订单 and opens the detail from the card’s "取消报价" too, cancelling nothing there', async () => {
    const h = await open([row(3, 1)])
    expect(h.page().find('.nav-bar__title').text()).toBe('需求订单')
    await cards(h)[0].find('.quote-card__label').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/shorpdemanorderdetail/index')
    expect(h.navigations.at(-1)?.url).toContain('id=3')
    // On the card the label is only a way into the detail page, so a tap must not send the cancel
    // request by itself.
    expect(h.requestsTo('/api/store/cancel_qtn')).toHaveLength(0)
  })
})
