/*
 * Types an amount on the store payment page, presses the pay button and checks what is posted and
 * which toast follows. `open` starts a harness with a logged-in storage and one reply, or a list
 * of them, for the order path; `pay` clicks and flushes, so its result can be read at once.
 * `handed` collects the orders that reach the fake payment app and is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, hang, type Harness, type Reply } from '../../../../test/harness'
import { ok, payOrder, refused } from '../../../../test/replies'
import { setPaymentImpl } from '@/platform/device/payment'
import { amountsHanded } from '../../../../test/device-fakes'

const ORDER = '/api/user/order_rechg'
const handed: string[] = []
afterEach(() => {
  setPaymentImpl(null)
  // The array is a constant that the fakes push into, so it is emptied in place.
  handed.length = 0
})

async function open(reply: Reply | Reply[]): Promise<Harness> {
  // The stored `pid` 201 comes back in the order body, which is how the payment names the store.
  const h = await createHarness({ storage: { token: 't', pid: 201 }, replies: { [ORDER]: reply } })
  await h.open('/pages/view/checkbuy/index')
  await h.flush()
  return h
}
const amount = (h: Harness) => h.page().find('input[placeholder="请输入金额"]')
const pay = async (h: Harness) => {
  await h.page().find('.fixed-foot button').trigger('click')
  await h.flush()
}

describe('paying at the store', () => {
  // An empty amount has its own message; the others share one. '0.00' is a number but not above
  // zero, and '1.999' has three decimals where money has two.
  it.each([
    ['', '请输入金额'],
    ['abc', '请输入正确的金额'],
    ['0.00', '请输入正确的金额'],
    ['1.999', '请输入正确的金额'],
    ['-3', '请输入正确的金额'],
  ])('refuses the amount "%s" with "%s" and sends nothing', async (typed, msg) => {
    const h = await open(ok(null))
    await amount(h).setValue(typed)
    await pay(h)
    expect(h.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(h.requestsTo(ORDER)).toHaveLength(0)
  })

  it('pays from the balance with paychannel 3 and no id; shows the message and keeps the amount', async () => {
    const h = await open(ok(null, '支付成功'))
    expect(h.page().find('.nav-bar__title').text()).toBe('买单')
    expect(h.page().text()).toContain('询问店员后买单')
    await amount(h).setValue('128.5')
    await h.page().find('[data-testid="pay-3"]').trigger('click')
    await pay(h)
    // The amount is sent as the text typed, '128.5', neither turned into a number nor padded to
    // two decimals.
    expect(h.requestsTo(ORDER).map((r) => r.body)).toEqual([{ paychannel: 3, money: '128.5', pid: 201 }])
    expect(h.lastToast()?.title).toBe('支付成功')
    expect((amount(h).element as HTMLInputElement).value).toBe('128.5')
  })

  it('hands the payment app the amount typed', async () => {
    const amounts = amountsHanded()
    const h = await open(payOrder('demo-pay:rechg:3'))
    await amount(h).setValue('66.5')
    await pay(h)
    expect(amounts).toEqual(['66.5'])
  })

  it('pays by Alipay unless another row is chosen; a cancel says "支付失败", a refusal its message', async () => {
    setPaymentImpl({
      // The order is recorded before the throw, so the test can tell a cancel inside the app from
      // a payment that never got there.
      async pay(_, order) {
        handed.push(order)
        throw new Error('cancel')
      },
    })
    // The first press gets an order and fails in the payment app; the second is refused by the
    // backend. The amount is typed once, so the second press also relies on it being kept.
    const h = await open([payOrder('demo-pay:rechg:3'), refused('余额不足，请先充值或选择其他支付方式')])
    await amount(h).setValue('20')
    await pay(h)
    expect(h.requestsTo(ORDER)[0].body).toEqual({ paychannel: 2, money: '20', pid: 201 })
    expect(handed).toEqual(['demo-pay:rechg:3'])
    expect(h.lastToast()?.title).toBe('支付失败')
    await pay(h)
    expect(h.lastToast()?.title).toBe('余额不足，请先充值或选择其他支付方式')
    expect(h.route()).toBe('pages/view/checkbuy/index')
  })

  it('sends one payment for a double tap', async () => {
    // `pay` flushes after each click, so the second tap comes well after the first. The guard must
    // therefore last as long as the request is unanswered.
    const h = await open(hang())
    await amount(h).setValue('20')
    await pay(h)
    await pay(h)
    expect(h.requestsTo(ORDER)).toHaveLength(1)
  })
})
