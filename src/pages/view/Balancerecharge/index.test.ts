/*
 * Runs the recharge page from choosing a package or typing an amount, through the payment popup,
 * to the outcome and the way back. `open()` puts the page on top of the store tab, and `pay()`
 * performs both taps that place an order, so tests differ mainly in replies and in what they
 * enter. A replaceable payment implementation records what is handed over and decides the outcome;
 * it is shared state and is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, hang, type Harness, type Reply } from '../../../../test/harness'
import { ok, payOrder, refused } from '../../../../test/replies'
import { navigateTo } from '@/platform/pages'
import { setPaymentImpl } from '@/platform/device/payment'
import { amountsHanded, fakePaymentApp } from '../../../../test/device-fakes'

const LIST = '/api/user/rg_list'
const ORDER = '/api/user/order_rechg'
const packs = [
  { id: 11, price: '100.00', giftprice: '10.00' },
  { id: 12, price: '200.00', giftprice: '30.00' },
  { id: 13, price: '500.00', giftprice: '80.00' },
]
let handed: string[][] = []
/**
 * Installs the fake and points `handed` at its record, so it must be called before the payment
 * starts. It also drops what an earlier test recorded.
 */
const paymentApp = (outcome: 'pay' | 'cancel') => (handed = fakePaymentApp(outcome))
afterEach(() => setPaymentImpl(null))

/** The recharge page on top of the store tab. */
async function open(replies: Record<string, Reply | Reply[]> = {}): Promise<Harness> {
  const h = await createHarness({
    storage: { token: 't', userType: 0, pid: 201 },
    replies: { [LIST]: ok({ data: packs, money: '500.00' }), '/api/user/store_details': ok({}), '/api/user/store_cmt_list': ok({ data: [] }), '/api/user/order_bill_list': ok({ data: [] }), ...replies },
  })
  // The store tab is opened first so that going back after a payment has a page to land on. Its
  // own requests are met by the empty replies above.
  await h.open('/pages/tabbar/workpage/userwork/index')
  await navigateTo('/pages/view/Balancerecharge/index')
  await h.flush()
  return h
}
const tiles = (h: Harness) => h.page().findAll('.recharge__tile')
/**
 * These are attribute texts, so compare with 'true' and 'false' and not with booleans.
 */
const selected = (h: Harness) => tiles(h).map((t) => t.attributes('aria-checked'))
const custom = (h: Harness) => h.page().find('.recharge__custom')
/**
 * Takes two taps: the button at the foot opens the popup, and the one inside it confirms. The
 * popup is looked up in `document` instead of the page wrapper, and the flush between the taps
 * gives it time to render.
 */
async function pay(h: Harness): Promise<void> {
  h.page().find('.fixed-foot button').trigger('click')
  await h.flush()
  ;(document.querySelector('.recharge__pop-foot button') as HTMLElement).click()
  await h.flush()
}

describe('balance recharge', () => {
  it('shows the balance and the packages with the first selected; buying it pays by Alipay, says so and goes back 500 ms later', async () => {
    paymentApp('pay')
    const h = await open({ [ORDER]: payOrder('demo-pay:rechg:9') })
    expect(h.requestsTo(LIST)[0].body).toEqual({ pid: 201 })
    expect(h.page().find('[data-testid="balance"]').text()).toBe('500.00')
    expect(tiles(h).map((t) => t.text())).toEqual(['100.00送10.00', '200.00送30.00', '500.00送80.00'])
    expect(selected(h)).toEqual(['true', 'false', 'false'])
    await pay(h)
    expect(document.querySelector('.recharge__pop')?.textContent).toContain('选择付款方式')
    // With a package chosen and nothing typed, the order carries the package's id and an empty
    // `money`.
    expect(h.requestsTo(ORDER).map((r) => r.body)).toEqual([{ id: 11, paychannel: 2, money: '', pid: 201 }])
    expect(handed).toEqual([['alipay', 'demo-pay:rechg:9']])
    expect(h.lastToast()).toMatchObject({ title: '支付成功', icon: 'none' })
    // 400 ms and then 100 ms more bracket the delay: still on the page before 500, back on the
    // store tab at 500.
    await h.tick(400)
    expect(h.route()).toBe('pages/view/Balancerecharge/index')
    await h.tick(100)
    expect(h.route()).toBe('pages/tabbar/workpage/userwork/index')
  })

  it("hands the payment app the package's price, or the amount typed when no package is chosen", async () => {
    const amounts = amountsHanded()
    const h = await open({ [ORDER]: payOrder('demo-pay:rechg:9') })
    await tiles(h)[1].trigger('click')
    await pay(h)
    // Lets the first payment's return finish, so that the page is opened anew from the store tab
    // for the second one.
    await h.tick(500)
    await navigateTo('/pages/view/Balancerecharge/index')
    await h.flush()
    await custom(h).trigger('focus')
    await custom(h).setValue('88.5')
    await pay(h)
    // A typed amount is handed over as entered: '88.5' is not padded to two decimals.
    expect(amounts).toEqual(['200.00', '88.5'])
  })

  it('sends the highlighted package with the typed amount; focusing the field clears the package', async () => {
    const h = await open({ [ORDER]: refused('请完成支付') })
    // The amount is set without a focus event. The tile tapped next becomes selected and leaves
    // the typed text in place, so the first order sends both 13 and '88'.
    await custom(h).setValue('88')
    await tiles(h)[2].trigger('click')
    expect(selected(h)).toEqual(['false', 'false', 'true'])
    await pay(h)
    await custom(h).trigger('focus')
    expect(selected(h)).toEqual(['false', 'false', 'false'])
    await pay(h)
    expect(h.requestsTo(ORDER).map((r) => [r.body.id, r.body.money])).toEqual([
      [13, '88'],
      ['', '88'],
    ])
    // another code, and code 1 alike, show the message
    expect(h.lastToast()?.title).toBe('请完成支付')
  })

  it.each([
    ['no package and no amount', [], '', '请选择充值套餐或输入充值金额'],
    ['a negative amount', [], '-5', '请输入正确的金额'],
    ['three decimals', packs, '10.123', '请输入正确的金额'],
    ['zero', [], '0', '请输入正确的金额'],
    ['letters', [], '12a', '请输入正确的金额'],
  ])('refuses %s before anything is sent', async (_, list, typed, msg) => {
    const h = await open({ [LIST]: ok({ data: list, money: '0.00' }) })
    if (typed) await custom(h).setValue(typed)
    await pay(h)
    expect(h.lastToast()?.title).toBe(msg)
    expect(h.requestsTo(ORDER)).toHaveLength(0)
  })

  it('after a cancelled payment says "支付失败" and keeps the popup for another try', async () => {
    paymentApp('cancel')
    const h = await open({ [ORDER]: payOrder() })
    await pay(h)
    // Well past the 500 ms after which a successful payment goes back, so still being on this page
    // shows that no return was scheduled.
    await h.tick(1000)
    expect(h.lastToast()?.title).toBe('支付失败')
    expect(h.route()).toBe('pages/view/Balancerecharge/index')
    expect(document.querySelector('.recharge__pop-foot button')).not.toBeNull()
  })

  it('places one order for a double tap', async () => {
    // The order never answers, so it is still under way when the popup's button is clicked for the
    // second time.
    const h = await open({ [ORDER]: hang() })
    await pay(h)
    ;(document.querySelector('.recharge__pop-foot button') as HTMLElement).click()
    await h.flush()
    expect(h.requestsTo(ORDER)).toHaveLength(1)
  })

  it('coming back reselects the first package and refreshes the balance; an empty or failed reply keeps the grid', async () => {
    // The four replies serve the opening and three returns. The third has no packages but a
    // balance of 1.00, which is taken over while the old tiles stay; the refusal after it changes
    // nothing, so 1.00 is expected twice.
    const h = await open({ [LIST]: [ok({ data: packs, money: '500.00' }), ok({ data: packs, money: '730.00' }), ok({ data: [], money: '1.00' }), refused('x')] })
    // Moves the selection off the first package, so that the first return has something to reset.
    await tiles(h)[1].trigger('click')
    for (const [balance, chosen] of [
      ['730.00', ['true', 'false', 'false']],
      ['1.00', ['true', 'false', 'false']],
      ['1.00', ['true', 'false', 'false']],
    ] as const) {
      await navigateTo('/pages/view/rechargelist/index')
      await h.flush()
      await h.page().find('.nav-bar__back').trigger('click')
      await h.flush()
      expect(h.page().find('[data-testid="balance"]').text()).toBe(balance)
      expect(selected(h)).toEqual(chosen)
    }
  })
})
