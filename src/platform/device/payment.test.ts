import { describe, expect, it } from 'vitest'
import { createHarness } from '../../../test/harness'
import { createStandinPayment, NO_PAYMENT_IN_BROWSER, STANDIN_CANCEL, STANDIN_PAY, STANDIN_PAY_TITLE, webPayment } from './payment'

describe('payment stand-in', () => {
  it('pays through the backend with the login when the person pays, and refuses a cancel or an unsettled order', async () => {
    // Three payments share two replies: the cancel (answer 1) throws before any request, so the
    // code 0 reply goes to the third payment.
    const h = await createHarness({
      sheetAnswers: [0, 1, 0],
      storage: { token: 'tok-1' },
      replies: { '/__demo/pay': [{ code: 1, msg: '支付成功', data: null }, { code: 0, msg: '订单已支付', data: null }] },
    })
    const pay = createStandinPayment('http://demo.test/__demo/pay')
    // The payments are awaited one by one, since the scripted answers and replies depend on their
    // order.
    await expect(pay.pay('alipay', 'demo-pay:gp:1:n')).resolves.toBeUndefined()
    await expect(pay.pay('alipay', 'demo-pay:gp:1:n')).rejects.toThrow('cancel')
    await expect(pay.pay('alipay', 'demo-pay:gp:1:n')).rejects.toThrow('not settled')
    expect(h.sheets.map((s) => s.title)).toEqual([STANDIN_PAY_TITLE, STANDIN_PAY_TITLE, STANDIN_PAY_TITLE])
    expect(h.sheets.map((s) => s.itemList)).toEqual(Array(3).fill([STANDIN_PAY, STANDIN_CANCEL]))
    expect(h.requestsTo('/__demo/pay').map((r) => [r.body, r.header.Authorization])).toEqual([
      [{ provider: 'alipay', orderInfo: 'demo-pay:gp:1:n' }, 'Bearer tok-1'],
      [{ provider: 'alipay', orderInfo: 'demo-pay:gp:1:n' }, 'Bearer tok-1'],
    ])
    // the order it refused to settle says why, as the payment app would
    expect(h.modals.map((m) => [m.title, m.content])).toEqual([[STANDIN_PAY_TITLE, '订单已支付']])
  })

  it.each([
    ['no token', {}],
    ['a token a header cannot carry', { token: 'tok\n1' }],
    ['a stored value that is no token', { token: true }],
  ])('sends no login for %s', async (_, storage) => {
    const h = await createHarness({ sheetAnswers: [0], storage, replies: { '/__demo/pay': { code: 1, msg: '支付成功', data: null } } })
    await createStandinPayment('http://demo.test/__demo/pay').pay('alipay', 'x')
    // Indexing the first request also proves that the payment is still sent, only without the
    // login.
    expect(h.requestsTo('/__demo/pay')[0].header.Authorization).toBeUndefined()
  })

  it.each([
    ['99.00', '支付金额：¥99.00'],
    [12.5, '支付金额：¥12.5'],
    ['', undefined],
    [undefined, undefined],
  ])('shows the amount %s that would be paid as %s', async (amount, line) => {
    // Answer 1 cancels, so no reply is needed; the sheet's description is recorded anyway.
    const h = await createHarness({ sheetAnswers: [1] })
    await expect(createStandinPayment('http://demo.test/__demo/pay').pay('alipay', 'demo-pay:gb:1', amount)).rejects.toThrow('cancel')
    expect(h.sheets.map((s) => s.description)).toEqual([line])
  })

  it('without the stand-ins says that the browser cannot pay, and never reports success', async () => {
    const h = await createHarness()
    await expect(webPayment.pay('alipay', 'x')).rejects.toThrow()
    expect(h.modals.map((m) => m.content)).toEqual([NO_PAYMENT_IN_BROWSER])
  })
})
