import { describe, expect, it } from 'vitest'
import { createHarness } from '../../../test/harness'
import { createStandinPayment, NO_PAYMENT_IN_BROWSER, STANDIN_CANCEL, STANDIN_PAY, STANDIN_PAY_TITLE, webPayment } from './payment'

describe('payment stand-in', () => {
  it('pays through the backend when the person pays, and refuses a cancel or an unsettled order', async () => {
    const h = await createHarness({
      sheetAnswers: [0, 1, 0],
      replies: { '/__demo/pay': [{ code: 1, msg: '支付成功', data: null }, { code: 0, msg: '订单不存在或已支付', data: null }] },
    })
    const pay = createStandinPayment('http://demo.test/__demo/pay')
    await expect(pay.pay('alipay', 'demo-pay:gb:1')).resolves.toBeUndefined()
    await expect(pay.pay('alipay', 'demo-pay:gb:1')).rejects.toThrow('cancel')
    await expect(pay.pay('alipay', 'demo-pay:gb:1')).rejects.toThrow('not settled')
    expect(h.sheets.map((s) => s.title)).toEqual([STANDIN_PAY_TITLE, STANDIN_PAY_TITLE, STANDIN_PAY_TITLE])
    expect(h.sheets.map((s) => s.itemList)).toEqual(Array(3).fill([STANDIN_PAY, STANDIN_CANCEL]))
    expect(h.requestsTo('/__demo/pay').map((r) => r.body)).toEqual([
      { provider: 'alipay', orderInfo: 'demo-pay:gb:1' },
      { provider: 'alipay', orderInfo: 'demo-pay:gb:1' },
    ])
  })

  it.each([
    ['99.00', '支付金额：¥99.00'],
    [12.5, '支付金额：¥12.5'],
    ['', undefined],
    [undefined, undefined],
  ])('shows the amount %s that would be paid as %s', async (amount, line) => {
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
