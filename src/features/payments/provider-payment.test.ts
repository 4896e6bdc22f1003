/*
 * Runs requestProviderPayment against canned replies of the order call and a fake payment app that
 * notes in paidWith what it is handed. A table pairs replies with the outcome kind, the toasts and
 * the one request body, and checks that the loading mask is closed again. The last test leaves an
 * order unanswered to see a second one turned away.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, hang, httpStatus } from '../../../test/harness'
import { ok, payOrder, refused } from '../../../test/replies'
import { setPaymentImpl } from '@/platform/device/payment'
import { requestProviderPayment } from './provider-payment'

const paidWith: [string, string][] = []
const paymentApp = (outcome: 'pay' | 'cancel') =>
  setPaymentImpl({
    async pay(provider, order) {
      paidWith.push([provider, order])
      if (outcome === 'cancel') throw new Error('cancel')
    },
  })

// paidWith is shared by the tests, so it is emptied in place: the fake pushes to this same array.
afterEach(() => {
  setPaymentImpl(null)
  paidWith.length = 0
})

describe('requestProviderPayment', () => {
  it.each([
    ['a payment the app reports paid', payOrder('demo-pay:x:1'), 'pay', 'paid', [['alipay', 'demo-pay:x:1']], []],
    ['a cancelled payment', payOrder('demo-pay:x:1'), 'cancel', 'failed', [['alipay', 'demo-pay:x:1']], ['支付失败']],
    ['an order settled from the balance', ok(null, '支付成功'), 'pay', 'settled', [], []],
    ['a refused order', refused('余额不足'), 'pay', 'refused', [], []],
    ['a failed call', httpStatus(500), 'pay', 'error', [], ['服务器错误(500)']],
  ] as const)('%s', async (_, reply, app, kind, handed, toasts) => {
    paymentApp(app)
    const h = await createHarness({ replies: { '/api/user/order_goods': reply } })
    const out = await requestProviderPayment('userorder_goods', { id: 3, paychannel: 2 })
    expect(out.kind).toBe(kind)
    expect(paidWith).toEqual(handed)
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.loadingOpen).toBe(false)
    expect(h.requestsTo('/api/user/order_goods').map((r) => r.body)).toEqual([{ id: 3, paychannel: 2 }])
  })

  it('sends no second order while one is under way', async () => {
    paymentApp('pay')
    const h = await createHarness({ replies: { '/api/user/order_goods': hang() } })
    // Not awaited, because the reply is left hanging; the flush lets its request go out before the
    // second call.
    void requestProviderPayment('userorder_goods', { id: 3, paychannel: 2 })
    await h.flush()
    expect((await requestProviderPayment('userorder_goods', { id: 3, paychannel: 2 })).kind).toBe('busy')
    expect(h.requestsTo('/api/user/order_goods')).toHaveLength(1)
  })
})
