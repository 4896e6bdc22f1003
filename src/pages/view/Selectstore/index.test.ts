/*
 * Mounts the quote page above a demand detail page and drives it by taps, with backend replies and
 * the payment app both scripted. A tap on a row makes the choice, "立即支付" brings up the payment
 * sheet for it, and "去支付" posts the order; the tests then read the request bodies, the toast and
 * the route. `open` stacks the two pages so that a finished payment has a detail page to return
 * to. `paid` is shared by the tests and filled by the fake from `payApp`, so both are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { OWNER_LOGIN, amountsHanded } from '../../../../test/device-fakes'
import { ok, payOrder, refused } from '../../../../test/replies'
import { setPaymentImpl } from '@/platform/device/payment'
import { navigateTo } from '@/platform/pages'

/**
 * The id comes out of a query string, so the list request carries it as the text '7', not as a
 * number.
 */
const URL = '/pages/view/Selectstore/index?id=7'
/**
 * Two ids with different uses: `order_id` is what the payment posts as `id` (11 or 12), while
 * `user_id` goes to the reviews page as `pid` (1001 for the second row).
 */
const quotes = [
  { order_id: 11, user_id: 201, storename: '驰途汽车服务中心', storepic: 'http://x/a.png', distance: '0.8', pr: '98%', price: '380.00', mark: '当天取车' },
  { order_id: 12, user_id: 1001, storename: '湖滨车管家', storepic: 'http://x/b.png', distance: '2.1', pr: '96%', price: '350.00', mark: '' },
]

/** The demand detail with the quote page on top, as "选择门店" opens it. */
async function open(replies: Record<string, unknown> = {}): Promise<Harness> {
  // `replies` is spread last, so a test can replace a default such as the quote list by naming the
  // same path.
  const h = await openPage('/pages/view/demandorderdetail/index?id=7', {
    storage: OWNER_LOGIN,
    replies: { '/api/user/ecall_details': ok({ id: 7, qtn_status: 1 }), '/api/user/ecall_store_list': ok(quotes), ...replies },
  })
  // The detail page has loaded once before the quote page covers it, which is why a return to it
  // shows as a second `ecall_details` request.
  await navigateTo(URL)
  await h.flush()
  return h
}
const rows = (h: Harness) => h.page().findAll('[data-testid="quote-row"]')
const tap = async (h: Harness, el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await h.flush()
}
/**
 * Looks through the whole wrapper rather than the page, and matches the exact text, so "立即支付" and
 * "去支付" are told apart.
 */
const button = (h: Harness, text: string) => h.wrapper.findAll('.van-button').find((b) => b.text() === text)!
const total = (h: Harness) => h.page().find('.pay-total').text()
let paid: { provider: string; order: string }[] = []
/**
 * Installs a fake that records the attempt before it settles. A cancel is modelled as a rejected
 * promise, so a cancelled payment leaves an entry in `paid` too.
 */
const payApp = (outcome: 'paid' | 'cancel') =>
  setPaymentImpl({
    async pay(provider, order) {
      paid.push({ provider, order })
      if (outcome === 'cancel') throw new Error('requestPayment:fail cancel')
    },
  })

afterEach(() => {
  setPaymentImpl(null)
  paid = []
})

describe('choosing and paying a quote', () => {
  it('lists the quotes of the demand with none chosen; a tap chooses one row alone and sets the total', async () => {
    const h = await open()
    expect(h.page().find('.nav-bar__title').text()).toBe('门店报价')
    expect(h.requestsTo('/api/user/ecall_store_list').map((r) => r.body)).toEqual([{ id: '7' }])
    expect(rows(h)[0].text()).toContain('距离您0.8km | 好评率98%')
    expect(rows(h)[0].text()).toContain('商家备注：当天取车')
    expect(total(h)).toBe('合计：¥0')
    await tap(h, button(h, '立即支付'))
    expect(h.lastToast()).toMatchObject({ title: '请选择门店', icon: 'none' })

    await tap(h, rows(h)[0])
    // The second tap must replace the first choice, not add to it: the total becomes 350.00, not
    // 730.00.
    await tap(h, rows(h)[1])
    expect(rows(h).map((r) => r.classes('is-chosen'))).toEqual([false, true])
    expect(total(h)).toBe('合计：¥350.00')
  })

  it('"查看评价" chooses its row and opens that store’s reviews', async () => {
    const h = await open()
    // The tap lands on a link inside the row, and must both choose the row and navigate; the
    // choice is checked after coming back.
    await tap(h, rows(h)[1].find('.quote-row__reviews'))
    expect(h.route()).toBe('pages/view/mallevaluatelist/index')
    expect(h.navigations.at(-1)?.url).toContain('pid=1001')
    await tap(h, h.page().find('.nav-bar__back'))
    expect(rows(h)[1].classes('is-chosen')).toBe(true)
    expect(total(h)).toBe('合计：¥350.00')
  })

  it('hands the payment app the price of the quote chosen', async () => {
    const amounts = amountsHanded()
    const h = await open({ '/api/user/order_ecall': payOrder('demo-pay:ecall:12') })
    await tap(h, rows(h)[1])
    await tap(h, button(h, '立即支付'))
    await tap(h, button(h, '去支付'))
    // 350.00 is the price of the second quote, kept as text with its two decimals.
    expect(amounts).toEqual(['350.00'])
  })

  it('pays by Alipay when the method is left alone, then goes back to the detail 2000 ms later', async () => {
    payApp('paid')
    const h = await open({ '/api/user/order_ecall': payOrder('demo-pay:ecall:11') })
    await tap(h, rows(h)[0])
    await tap(h, button(h, '立即支付'))
    expect(h.wrapper.text()).toContain('请选择支付方式')
    // The button is held and clicked twice with no flush between, so the second click comes before
    // the first payment has been run to its end. One order request and one payment must result.
    const go = button(h, '去支付')
    await go.trigger('click')
    await go.trigger('click')
    await h.flush()
    // No method was tapped, so channel 2 here is the default.
    expect(h.requestsTo('/api/user/order_ecall').map((r) => r.body)).toEqual([{ id: 11, paychannel: 2 }])
    expect(paid).toEqual([{ provider: 'alipay', order: 'demo-pay:ecall:11' }])
    expect(h.lastToast()?.title).toBe('支付成功')
    // Pins the delay from both sides: still on the quote page at 1999 ms, gone at 2000 ms.
    await h.tick(1999)
    expect(h.route()).toBe('pages/view/Selectstore/index')
    await h.tick(1)
    expect(h.route()).toBe('pages/view/demandorderdetail/index')
    expect(h.requestsTo('/api/user/ecall_details')).toHaveLength(2)
  })

  it('pays from the balance with channel 3: the reply’s message, then back', async () => {
    // The reply has no order data, just a message. That message is what the toast shows, and no
    // payment app is set up for this path.
    const h = await open({ '/api/user/order_ecall': ok(null, '支付成功') })
    await tap(h, rows(h)[0])
    await tap(h, button(h, '立即支付'))
    await tap(h, h.wrapper.find('[data-testid="pay-3"]'))
    await tap(h, button(h, '去支付'))
    expect(h.requestsTo('/api/user/order_ecall')[0].body).toEqual({ id: 11, paychannel: 3 })
    expect(h.lastToast()?.title).toBe('支付成功')
    await h.tick(2000)
    expect(h.route()).toBe('pages/view/demandorderdetail/index')
  })

  // Each row gives the reply, what the payment app would do and the expected toast. The refusal is
  // paired with 'paid' so that a wrongly started payment would succeed and show a different
  // message.
  it.each([
    ['a cancelled payment', payOrder(), 'cancel', '支付失败'],
    ['a refusal', refused('余额不足，请先充值或选择其他支付方式'), 'paid', '余额不足，请先充值或选择其他支付方式'],
  ])('stays with the sheet open after %s, the choice kept for another try', async (_, reply, outcome, message) => {
    payApp(outcome as 'paid' | 'cancel')
    const h = await open({ '/api/user/order_ecall': reply })
    await tap(h, rows(h)[1])
    await tap(h, button(h, '立即支付'))
    await tap(h, button(h, '去支付'))
    expect(h.lastToast()?.title).toBe(message)
    // 3000 ms is past the 2000 ms after which a success goes back, so still being here shows that
    // no return was scheduled.
    await h.tick(3000)
    expect(h.route()).toBe('pages/view/Selectstore/index')
    expect(h.wrapper.find('.pay-sheet').isVisible()).toBe(true)
    // No row is tapped again before this retry; the second body with id 12 proves that the choice
    // survived the failure.
    await tap(h, button(h, '去支付'))
    expect(h.requestsTo('/api/user/order_ecall').map((r) => r.body.id)).toEqual([12, 12])
  })

  it('keeps the choice across a reload while its quote is still offered, and drops it once it is not', async () => {
    // One reply per load: at opening, after the first return and after the second. The last one
    // offers quote 11 alone, so the chosen quote 12 is gone.
    const h = await open({ '/api/user/ecall_store_list': [ok(quotes), ok(quotes), ok([quotes[0]])] })
    await tap(h, rows(h)[1])
    // Any other page would do here; covering the quote page and coming back is what makes it load
    // again.
    await navigateTo('/pages/view/about/index?id=1&title=x')
    await h.flush()
    await tap(h, h.page().find('.nav-bar__back'))
    expect(rows(h)[1].classes('is-chosen')).toBe(true)
    await navigateTo('/pages/view/about/index?id=1&title=x')
    await h.flush()
    await tap(h, h.page().find('.nav-bar__back'))
    expect(rows(h)).toHaveLength(1)
    expect(total(h)).toBe('合计：¥0')
    // A dropped choice must also block payment, not just reset the total, or an order could be
    // sent for a quote no longer offered.
    await tap(h, button(h, '立即支付'))
    expect(h.lastToast()?.title).toBe('请选择门店')
  })
})
