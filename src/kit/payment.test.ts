/*
 * Drives the payment step with a fake payment app and order replies that can be held back, then
 * checks the outcome kind, the orders handed to the app, the toasts, the loading mask and the
 * requests sent. The first group covers the shared step, including answers that come after its
 * mask has lifted; the second covers the per-page wrapper with its own busy flag. The step's
 * in-progress flag is module state, so a test that holds an answer back must release it and await
 * the payment before it ends, or the next payment would come back as `busy`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness, deferred, httpStatus } from '../../test/harness'
import { ok, payOrder, refused } from '../../test/replies'
import { setPaymentImpl } from '@/platform/device/payment'
import { defineComponent, h as render } from 'vue'
import { navigateBack, navigateTo } from '@/platform/pages/router'
import type { PagesConfig } from '@/platform/pages'
import { showLoading } from '@/platform/ui'
import { PAY_MASK_MS, PAY_SLOW, PAY_UNDER_WAY, PAY_UNFINISHED, requestProviderPayment, usePayment, type PayOutcome } from './payment'

/**
 * Provider and order string of each hand-over to the fake app, in call order.
 */
const paidWith: [string, string][] = []
const paymentApp = (outcome: 'pay' | 'cancel') =>
  setPaymentImpl({
    // Records before it throws, so a cancelled payment still shows that the order reached the app.
    async pay(provider, order) {
      paidWith.push([provider, order])
      if (outcome === 'cancel') throw new Error('cancel')
    },
  })

// Both outlive a single test: without this, a later case would see earlier hand-overs and the
// previous fake app.
afterEach(() => {
  setPaymentImpl(null)
  paidWith.length = 0
})

describe('requestProviderPayment', () => {
  // Columns after the name: the order reply, what the app does, the outcome kind, the orders
  // handed over, the toasts. A refusal has no toast here because the step leaves telling it to its
  // caller. The toast for the 500 does not come from the step either, which just returns `error`.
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
    const late = deferred()
    const h = await createHarness({ replies: { '/api/user/order_goods': late.reply } })
    const first = requestProviderPayment('userorder_goods', { id: 3, paychannel: 2 })
    await h.flush()
    // Resolves while the first call is still waiting, because the flag is checked before anything
    // is sent.
    expect((await requestProviderPayment('userorder_goods', { id: 3, paychannel: 2 })).kind).toBe('busy')
    expect(h.requestsTo('/api/user/order_goods')).toHaveLength(1)
    expect(h.lastToast()?.title).toBe(PAY_UNDER_WAY)
    late.answer(ok(null))
    expect((await first).kind).toBe('settled')
  })

  it('lifts its mask after a short wait on a call that does not answer, saying so', async () => {
    const late = deferred()
    const h = await createHarness({ replies: { '/api/user/order_goods': late.reply } })
    const pay = requestProviderPayment('userorder_goods', { id: 3, paychannel: 3 })
    // One millisecond short of the limit the mask is still up and nothing has been said; the next
    // tick reaches 10,000 ms and fires the timer.
    await h.tick(PAY_MASK_MS - 1)
    expect([h.loadingOpen, h.toasts]).toEqual([true, []])
    await h.tick(1)
    expect(h.loadingOpen).toBe(false)
    expect(h.toasts.map((t) => t.title)).toEqual([PAY_SLOW])
    late.answer(ok(null))
    await pay
  })

  describe('an answer after the mask lifted', () => {
    // two pages that call nothing: the paying one on top of the other
    const config: PagesConfig = {
      routes: [
        { path: '/p/under', meta: {}, window: {} },
        { path: '/p/paying', meta: {}, window: {} },
      ],
      loaderFor: () => async () => ({ default: defineComponent({ render: () => render('div') }) }),
    }

    // Plays the slow case in a fixed order: pay, let the mask time out, perhaps leave, put up
    // another mask, and only then answer. The step compares the current page with the one it
    // started on, so the two pages must be open before paying.
    async function lateAnswer(reply: unknown, leave: boolean) {
      paymentApp('pay')
      const late = deferred()
      const h = await createHarness({ config, replies: { '/api/user/order_goods': late.reply } })
      await h.open('/p/under')
      await navigateTo('/p/paying')
      await h.flush()
      const outcomes: PayOutcome[] = []
      // Not awaited, since it cannot settle until the answer is released further down.
      void requestProviderPayment('userorder_goods', { id: 3, paychannel: 3 }).then((o) => outcomes.push(o))
      await h.tick(PAY_MASK_MS)
      if (leave) await navigateBack()
      // another page's mask is up when the answer comes
      showLoading({ title: '识别中...' })
      late.answer(reply)
      await h.tick(0)
      return { h, outcomes }
    }

    // Every toast list starts with `PAY_SLOW` because the mask has timed out by then. If the user
    // stayed, the answer is handled as usual. If they left, the step itself shows the reply's
    // message, or `PAY_UNFINISHED` for a payment order, which is then not handed to the app.
    it.each([
      ['settled on the paying page', ok(null, '支付成功'), false, 'settled', [], [PAY_SLOW]],
      ['a payment order on the paying page', payOrder('demo-pay:x:2'), false, 'paid', [['alipay', 'demo-pay:x:2']], [PAY_SLOW]],
      ['settled after the user left', ok(null, '支付成功'), true, 'left', [], [PAY_SLOW, '支付成功']],
      ['refused after the user left', refused('余额不足'), true, 'left', [], [PAY_SLOW, '余额不足']],
      ['a payment order after the user left', payOrder('demo-pay:x:2'), true, 'left', [], [PAY_SLOW, PAY_UNFINISHED]],
    ] as const)('is handled once: %s', async (_, reply, leave, kind, handed, toasts) => {
      const { h, outcomes } = await lateAnswer(reply, leave)
      expect(outcomes.map((o) => o.kind)).toEqual([kind])
      expect(paidWith).toEqual(handed)
      expect(h.toasts.map((t) => t.title)).toEqual(toasts)
      // The mask still open belongs to the other page; a step whose own mask has already lifted
      // must not hide it.
      expect(h.loadingOpen).toBe(true)
      expect(h.requestsTo('/api/user/order_goods')).toHaveLength(1)
      // and the next payment may start
      h.reply('/api/user/order_goods', ok(null, '支付成功'))
      // `settled` rather than `busy` proves the flag was released, on the `left` path as well.
      expect((await requestProviderPayment('userorder_goods', { id: 4, paychannel: 3 })).kind).toBe('settled')
    })
  })
})

describe('usePayment', () => {
  it('is busy while its payment is under way, and a second tap meanwhile sends nothing and says nothing', async () => {
    paymentApp('pay')
    const late = deferred()
    // Replies are used in order: the first tap gets the held one, and the payment after it is
    // settled at once.
    const h = await createHarness({ replies: { '/api/user/order_goods': [late.reply, ok(null, '支付成功')] } })
    const payment = usePayment('userorder_goods')
    const first = payment.pay({ id: 3, paychannel: 3 })
    await h.flush()
    expect(payment.busy.value).toBe(true)
    expect((await payment.pay({ id: 3, paychannel: 3 })).kind).toBe('busy')
    // No toast, because the wrapper's own flag returns `busy` before the shared step, which would
    // have shown `PAY_UNDER_WAY`, is reached.
    expect([h.requestsTo('/api/user/order_goods').length, h.toasts]).toEqual([1, []])
    late.answer(ok(null))
    expect((await first).kind).toBe('settled')
    expect(payment.busy.value).toBe(false)
    expect((await payment.pay({ id: 4, paychannel: 3 })).kind).toBe('settled')
  })

  it('takes the next tap after a payment whose call failed', async () => {
    const h = await createHarness({ replies: { '/api/user/order_goods': [httpStatus(500), ok(null)] } })
    const payment = usePayment('userorder_goods')
    expect((await payment.pay({ id: 3, paychannel: 3 })).kind).toBe('error')
    // An `error` outcome must clear the flag too, otherwise the button would stay blocked and the
    // retry below would send nothing.
    expect(payment.busy.value).toBe(false)
    expect((await payment.pay({ id: 3, paychannel: 3 })).kind).toBe('settled')
    expect(h.requestsTo('/api/user/order_goods')).toHaveLength(2)
  })
})
