/*
 * Checks the store's order detail for order 7: the header and footer per status, the buyer and
 * payment lines, and the refund flow. The tests feed orderRecord(status) as the detail reply
 * through `open` and read the drawn page. The refund tests go on from the footer button through
 * the confirmation modal and the refund call to the delayed reload of the detail.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { orderRecord } from '@/features/groupbuy/fixtures'

const DETAIL = '/api/store/order_gp_details'
const REFUND = '/api/store/order_gp_refund'
/**
 * A list passed as `detail` answers successive loads in turn, and `modalAnswers` does the same for
 * the confirmations. The refund reply defaults to success, so tests that never press the button
 * can leave it out.
 */
const open = (detail: unknown, refund: unknown = ok(null, '已同意退款'), modalAnswers?: boolean[]) =>
  openPage('/pages/view/groupbuyingorderdetail/index?id=7', { storage: STORE_LOGIN, replies: { [DETAIL]: detail, [REFUND]: refund }, modalAnswers })

describe('store order detail', () => {
  it.each([
    [1, '待核销', '客户还未核销，请耐心等待～'],
    [2, '已核销', '订单已核销～'],
    [3, '申请退款', '客户申请退款～'],
    [4, '退款成功', '退款成功！钱已退款至原账户'],
  ])('status %i has the header "%s"', async (status, title, line) => {
    const h = await open(ok(orderRecord(status)))
    expect(h.page().find('.od__title').text()).toBe(title)
    expect(h.page().find('.od__line').text()).toBe(line)
    // The footer holds the refund button, so it exists for status 3 alone among these four.
    expect(h.page().find('.od__foot').exists()).toBe(status === 3)
  })

  // For these statuses the whole header block is absent, not merely empty.
  it.each([0, 5, 6])('status %i has no header and no footer', async (status) => {
    const h = await open(ok(orderRecord(status)))
    expect(h.page().find('.od__head').exists()).toBe(false)
    expect(h.page().find('.od__foot').exists()).toBe(false)
  })

  it('shows the buyer and what was paid', async () => {
    const h = await open(ok(orderRecord(1)))
    // The id is the string '7' because it comes from the page url.
    expect(h.requestsTo(DETAIL)[0].body).toEqual({ id: '7' })
    expect(h.page().find('.od__buyer').text()).toContain('王先生')
    expect(h.page().find('.od__buyer').text()).toContain('2026-12-25 10:00:00')
    expect(h.page().text()).toContain('实付金额¥289.00')
    expect(h.page().text()).toContain('支付时间2026-12-25 10:01:00')
  })

  it('agrees to a refund after the confirmation, and reloads 2 s later', async () => {
    // The first load gives status 3 and the reload status 4; the first confirmation is declined
    // and the second accepted. The declined one must leave the refund call unsent.
    const h = await open([ok(orderRecord(3)), ok(orderRecord(4))], undefined, [false, true])
    const agree = () => h.page().find('.od__foot button').trigger('click')
    await agree()
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: '此操作不可逆,确认退款?', cancelText: '取消', confirmText: '确认' })
    expect(h.requestsTo(REFUND)).toEqual([])
    await agree()
    await h.flush()
    expect(h.requestsTo(REFUND).map((r) => r.body)).toEqual([{ id: '7' }])
    expect(h.lastToast()).toMatchObject({ title: '已同意退款', icon: 'none' })
    // no second call in the two seconds before the reload
    await agree()
    await h.flush()
    expect(h.requestsTo(REFUND)).toHaveLength(1)
    // Moves past the two-second wait; the second detail reply then turns the header to 退款成功 and
    // removes the footer.
    await h.tick(2000)
    expect(h.requestsTo(DETAIL)).toHaveLength(2)
    expect(h.page().find('.od__title').text()).toBe('退款成功')
    expect(h.page().find('.od__foot').exists()).toBe(false)
  })

  it('shows nothing and reloads nothing on a refused refund', async () => {
    const h = await open(ok(orderRecord(3)), refused('该订单未申请退款'))
    await h.page().find('.od__foot button').trigger('click')
    // Three seconds is longer than the two-second reload delay, so a reload started by mistake
    // would show up in the count below.
    await h.tick(3000)
    expect(h.toasts).toEqual([])
    expect(h.requestsTo(DETAIL)).toHaveLength(1)
  })
})
