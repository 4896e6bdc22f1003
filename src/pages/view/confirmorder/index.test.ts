/*
 * Drives the checkout page against canned backend replies and a fake payment app. The tests open
 * it on top of the goods detail, with the goods record passed as JSON in the query, and then
 * choose a payment row and tap the button. From there they follow the order call, the message
 * shown and the move to the order list 2 s later. Timing runs on the harness clock, and a deferred
 * reply lets a test decide when the order call answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, deferred, type Harness } from '../../../../test/harness'
import { ok, payOrder, refused } from '../../../../test/replies'
import { navigateTo } from '@/platform/pages'
import { setPaymentImpl } from '@/platform/device/payment'
import { amountsHanded, fakePaymentApp } from '../../../../test/device-fakes'
import { goodsRecord } from '@/features/groupbuy/fixtures'

const ORDER = '/api/user/order_goods'
/**
 * Holds the calls recorded by the payment app installed last; paymentApp replaces the array, so a
 * test reads its own calls.
 */
let handed: string[][] = []
const paymentApp = (outcome: 'pay' | 'cancel') => (handed = fakePaymentApp(outcome))
// The payment implementation is module-wide, so a fake left in place would carry over into the
// next test.
afterEach(() => setPaymentImpl(null))

/** The checkout on top of the goods detail, as the detail opens it. */
async function open(reply: unknown, info: string = JSON.stringify(goodsRecord)): Promise<Harness> {
  // The other two replies serve the goods detail underneath and the order list that opens after a
  // payment.
  const h = await createHarness({ replies: { [ORDER]: reply, '/api/user/goods_details': ok(goodsRecord), '/api/user/order_gp_list': ok({ data: [] }) } })
  await h.open('/pages/view/usershopdetail/index?id=301')
  // The JSON must be encoded, because quotes, ampersands or percent signs in it would otherwise
  // damage the query.
  await navigateTo(`/pages/view/confirmorder/index?info=${encodeURIComponent(info)}`)
  await h.flush()
  return h
}
/**
 * Does not flush, so a test can tap twice before an answer has been handled.
 */
const buy = (h: Harness) => h.page().find('.checkout__btn').trigger('click')

describe('checkout', () => {
  it('hands the payment app the amount it shows', async () => {
    // Recording has to start before the payment is made, or the amount would be missed.
    const amounts = amountsHanded()
    const h = await open(payOrder('demo-pay:gp:9'))
    await buy(h)
    await h.flush()
    expect(amounts).toEqual(['39.90'])
  })

  it('shows the goods as the detail gave it and pays by Alipay unless another row is chosen', async () => {
    paymentApp('pay')
    const h = await open(payOrder('demo-pay:gp:9'))
    const p = h.page()
    expect(p.find('.order-goods__name').text()).toBe('精致洗车 单次')
    expect(p.find('.order-goods__price').text()).toBe('￥39.90')
    expect(p.find('.order-goods__list').text()).toBe('￥68.00')
    expect(p.find('.checkout__row').text()).toBe('商品金额¥39.90')
    expect(p.find('.checkout__foot').text()).toContain('合计：¥39.90')
    expect(p.find('[data-testid="pay-2"]').attributes('aria-checked')).toBe('true')
    await buy(h)
    await h.flush()
    // Row 2 is preselected, and its number goes out as paychannel without any tap on a row.
    expect(h.requestsTo(ORDER).map((r) => r.body)).toEqual([{ id: 301, paychannel: 2 }])
    expect(handed).toEqual([['alipay', 'demo-pay:gp:9']])
    // The page moves 2 s after the payment: still on the checkout at 1900 ms, on the list by 2100
    // ms.
    await h.tick(1900)
    expect(h.route()).toBe('pages/view/confirmorder/index')
    await h.tick(200)
    // the list replaces the checkout: back returns to the goods detail
    expect(h.stack()).toEqual(['pages/view/usershopdetail/index', 'pages/view/myorder/index'])
  })

  it('settles from the balance: its message, then the order list 2 s later, with no second order meanwhile', async () => {
    const h = await open(ok(null, '支付成功'))
    await h.page().find('[data-testid="pay-3"]').trigger('click')
    await buy(h)
    await h.flush()
    expect(h.requestsTo(ORDER)[0].body).toEqual({ id: 301, paychannel: 3 })
    expect(h.lastToast()).toMatchObject({ title: '支付成功', icon: 'none' })
    // The order is already paid during the 2 s wait, so a further tap must not place another one.
    await buy(h)
    await h.tick(2000)
    expect(h.requestsTo(ORDER)).toHaveLength(1)
    expect(h.route()).toBe('pages/view/myorder/index')
  })

  it('stays with the message of a refused order, and with "支付失败" after a cancelled payment', async () => {
    // The replies are used in order: the refusal for the first tap, a payable order for the
    // second, whose payment is then cancelled. The 3 s tick goes past the 2 s after which a
    // success would have moved on.
    const h = await open([refused('余额不足，请先充值或选择其他支付方式'), payOrder()])
    await buy(h)
    await h.flush()
    expect(h.lastToast()?.title).toBe('余额不足，请先充值或选择其他支付方式')
    paymentApp('cancel')
    await buy(h)
    await h.tick(3000)
    expect(h.lastToast()?.title).toBe('支付失败')
    expect(h.route()).toBe('pages/view/confirmorder/index')
  })

  it('sends one order for a double tap', async () => {
    // The reply is held back until after both taps, so the second one certainly meets an order in
    // progress.
    const late = deferred()
    const h = await open(late.reply)
    await buy(h)
    await buy(h)
    await h.flush()
    expect(h.requestsTo(ORDER)).toHaveLength(1)
    late.answer(refused('x'))
  })

  /** A balance payment whose order call answers when the test says. */
  async function payLate() {
    const late = deferred()
    const h = await open(late.reply)
    await h.page().find('[data-testid="pay-3"]').trigger('click')
    await buy(h)
    return { h, late }
  }

  it('lifts its mask 10 s into a balance payment that does not answer; the late answer is told once and moves no page the user went to', async () => {
    const { h, late } = await payLate()
    // 9999 ms plus 1 ms makes exactly 10 s, which pins the moment the mask is lifted.
    await h.tick(9999)
    expect(h.loadingOpen).toBe(true)
    await h.tick(1)
    expect(h.loadingOpen).toBe(false)
    expect(h.lastToast()?.title).toBe('网络较慢，支付结果确认中')
    // the button stays busy: no second order
    await buy(h)
    await h.flush()
    expect(h.requestsTo(ORDER)).toHaveLength(1)
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/usershopdetail/index')
    // The answer arrives when the checkout is already gone. Its message is still due once, but
    // waiting 3 s, longer than the usual 2 s, shows that the stack is left alone.
    late.answer(ok(null, '支付成功'))
    await h.tick(3000)
    expect(h.toasts.map((t) => t.title).slice(-1)).toEqual(['支付成功'])
    expect(h.toasts.filter((t) => t.title === '支付成功')).toHaveLength(1)
    expect(h.stack()).toEqual(['pages/view/usershopdetail/index'])
  })

  it('takes a late answer as usual while the checkout is still shown', async () => {
    const { h, late } = await payLate()
    // 15 s is past the 10 s limit, so the slow-network message has already been shown. The answer
    // then adds its own message and the usual move after 2 s.
    await h.tick(15000)
    late.answer(ok(null, '支付成功'))
    await h.tick(2000)
    expect(h.toasts.map((t) => t.title)).toEqual(['网络较慢，支付结果确认中', '支付成功'])
    expect(h.stack()).toEqual(['pages/view/usershopdetail/index', 'pages/view/myorder/index'])
  })

  // The empty text really reaches the page, since a default argument applies to undefined and not
  // to ''.
  it.each([['not JSON', '{"id":301,'], ['no goods id', '{"name":"x"}'], ['empty', '']])('says plainly that a goods record that is %s cannot be ordered', async (_, info) => {
    const h = await open(ok(null), info)
    expect(h.page().find('[role="alert"]').text()).toBe('商品信息有误，请返回重新选择商品')
    expect(h.page().find('.checkout__btn').exists()).toBe(false)
  })
})
