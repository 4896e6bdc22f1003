/*
 * Opens the payment page of an existing unpaid order and checks the amount, the request and what
 * follows the reply. `open` answers the detail call itself and leaves the payment reply to the
 * test, because that reply decides the path: an order string goes on to the payment
 * implementation, while a plain message or a refusal ends in a toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, payOrder, refused } from '../../../../test/replies'
import { setPaymentImpl } from '@/platform/device/payment'
import { orderRecord } from '@/features/groupbuy/fixtures'
import { amountsHanded } from '../../../../test/device-fakes'

const PAY = '/api/user/order_re_goods'
const open = (reply: unknown) =>
  openPage('/pages/view/payconfirmorder/index?id=7', { replies: { '/api/user/order_gp_details': ok(orderRecord(0)), [PAY]: reply } })
// Removes the module-wide payment fake so that it does not reach the next test.
afterEach(() => setPaymentImpl(null))

describe('re-payment', () => {
  it('hands the payment app the amount it shows', async () => {
    const amounts = amountsHanded()
    const h = await open(payOrder('demo-pay:gp:7'))
    await h.page().find('.checkout__btn').trigger('click')
    await h.flush()
    expect(amounts).toEqual(['289.00'])
  })

  it('shows the unpaid order and pays it by Alipay by default, staying on the page', async () => {
    const handed: string[] = []
    setPaymentImpl({ pay: async (_p, order) => void handed.push(order) })
    const h = await open(payOrder('demo-pay:gp:7'))
    expect(h.requestsTo('/api/user/order_gp_details')[0].body).toEqual({ id: '7' })
    expect(h.page().find('.order-goods__name').text()).toBe('小保养套餐 全合成机油')
    expect(h.page().find('.checkout__row').text()).toBe('商品金额¥289.00')
    expect(h.page().find('.checkout__foot').text()).toContain('合计：¥289.00')
    await h.page().find('.checkout__btn').trigger('click')
    // Three seconds pass before the route is checked, so a delayed move to another page would
    // show.
    await h.tick(3000)
    // No channel was tapped, so the 2 sent here is the page's default.
    expect(h.requestsTo(PAY).map((r) => r.body)).toEqual([{ id: '7', paychannel: 2 }])
    expect(handed).toEqual(['demo-pay:gp:7'])
    expect(h.route()).toBe('pages/view/payconfirmorder/index')
  })

  it.each([
    ['a balance payment shows its message', ok(null, '支付成功'), ['支付成功']],
    ['a refusal, of an order paid meanwhile, shows why', refused('订单已支付'), ['订单已支付']],
  ])('%s', async (_, reply, toasts) => {
    const h = await open(reply)
    // Switches from the default channel 2 to 3. `ok(null, …)` carries no order to hand over, so
    // the server's message is the single toast.
    await h.page().find('[data-testid="pay-3"]').trigger('click')
    await h.page().find('.checkout__btn').trigger('click')
    await h.flush()
    expect(h.requestsTo(PAY)[0].body).toEqual({ id: '7', paychannel: 3 })
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.route()).toBe('pages/view/payconfirmorder/index')
  })
})
