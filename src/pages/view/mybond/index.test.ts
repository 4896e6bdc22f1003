/*
 * Drives the store's deposit page through its three states and through the payment and refund that
 * move it between them. The settings reply gives the amount and the rule, the profile gives the
 * state. Paying goes from the popup to a server order and then to the payment implementation,
 * while a refund goes from a confirmation to the server. After either succeeds, the profile is
 * read again 500 ms later, so the new state comes from the server and not from the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, payOrder, refused } from '../../../../test/replies'
import { STORE_LOGIN, amountsHanded } from '../../../../test/device-fakes'
import { setPaymentImpl } from '@/platform/device/payment'

const CFG = '/api/store/getcfg'
const USER = '/api/store/getUserinfo'
const BOND = '/api/store/order_bond'
const REFUND = '/api/store/order_bond_refund'
const cfg = ok({ bond: '500.00', bond_rule: '<p>缴纳后可报价</p><script>alert(1)</script>' })
/**
 * Two replies have a field named `bond`: here it is the state (0, 1 or 2), in the settings it is
 * the amount.
 */
const profile = (bond: number) => ok({ user: { id: 201, bond } })
/**
 * `replies` is spread after the default, so a test can replace the settings reply by passing its
 * own `CFG`.
 */
const open = (replies: Record<string, unknown>, modalAnswers?: boolean[]) =>
  openPage('/pages/view/mybond/index', { storage: STORE_LOGIN, replies: { [CFG]: cfg, ...replies }, modalAnswers })
const button = (h: Harness) => h.page().find('.bond__btn')
// The payment implementation is module-wide, so a fake left in place would take the payments of
// later tests.
afterEach(() => setPaymentImpl(null))

describe('deposit page', () => {
  it.each([
    [0, '需缴纳', '缴纳'],
    [1, '已缴纳', '退款'],
    [2, '退款中', '退款中'],
  ])('state %i reads "%s" with the button "%s"', async (bond, text, label) => {
    const h = await open({ [USER]: profile(bond) })
    expect(h.page().find('.bond__state').text()).toBe(text)
    expect(button(h).text()).toBe(label)
    expect(h.page().find('.bond__amount').text()).toBe('¥500.00')
    expect(h.page().find('.rich-text').html()).toContain('缴纳后可报价')
    // The rule is HTML from the server: its paragraph is kept, its script element is not.
    expect(h.page().find('.rich-text').html()).not.toContain('script')
  })

  it('shows no state and no button until the profile arrives', async () => {
    const h = await open({ [USER]: refused('x'), [CFG]: refused('x') })
    expect(h.page().find('.bond__state').exists()).toBe(false)
    expect(button(h).exists()).toBe(false)
    // Without settings the amount is still drawn, as a bare ¥ with no figure behind it.
    expect(h.page().find('.bond__amount').text()).toBe('¥')
  })

  it('hands the payment app the deposit it shows', async () => {
    const amounts = amountsHanded()
    const h = await open({ [USER]: profile(0), [BOND]: payOrder('demo-pay:bond:201') })
    await button(h).trigger('click')
    await h.flush()
    // The popup's button is looked up in the whole document, and only after the flush that lets
    // the popup render.
    document.querySelector<HTMLButtonElement>('.bond__go')!.click()
    await h.flush()
    expect(amounts).toEqual(['500.00'])
  })

  it('pays by Alipay from the popup, says "支付成功" and reads the state again 500 ms later', async () => {
    const handed: string[][] = []
    setPaymentImpl({ pay: async (p, o) => void handed.push([p, o]) })
    const h = await open({ [USER]: [profile(0), profile(1)], [BOND]: payOrder('demo-pay:bond:201') })
    await button(h).trigger('click')
    await h.flush()
    document.querySelector<HTMLButtonElement>('.bond__go')!.click()
    await h.flush()
    expect(h.requestsTo(BOND).map((r) => r.body)).toEqual([{ paychannel: 2 }])
    expect(handed).toEqual([['alipay', 'demo-pay:bond:201']])
    expect(h.lastToast()).toMatchObject({ title: '支付成功', icon: 'none' })
    // Right after the payment there is still one profile call. The second waits for the 500 ms and
    // receives `profile(1)`, which turns the state to 已缴纳.
    expect(h.requestsTo(USER)).toHaveLength(1)
    await h.tick(500)
    expect(h.requestsTo(USER)).toHaveLength(2)
    expect(h.page().find('.bond__state').text()).toBe('已缴纳')
  })

  it('keeps the state after a cancelled payment, and shows the message of a refused order', async () => {
    setPaymentImpl({ pay: async () => Promise.reject(new Error('cancel')) })
    // The two order replies serve two taps: the first order is created and its payment rejects,
    // the second is refused by the server before any payment.
    const h = await open({ [USER]: profile(0), [BOND]: [payOrder(), refused('保证金已缴纳')] })
    await button(h).trigger('click')
    await h.flush()
    document.querySelector<HTMLButtonElement>('.bond__go')!.click()
    await h.tick(600)
    expect(h.lastToast()?.title).toBe('支付失败')
    expect(h.page().find('.bond__state').text()).toBe('需缴纳')
    // The popup's button still works after the failed payment, so the next order is asked for
    // without opening the popup again.
    document.querySelector<HTMLButtonElement>('.bond__go')!.click()
    await h.flush()
    expect(h.lastToast()?.title).toBe('保证金已缴纳')
  })

  it('asks the refund after "确认退出保证金?" and reads the state again; "取消" sends nothing', async () => {
    // The modal answers are used in turn: the first tap is declined and sends nothing, the second
    // is confirmed and sends the refund.
    const h = await open({ [USER]: [profile(1), profile(2)], [REFUND]: ok(null, '退款申请已提交，请等待平台审核') }, [false, true])
    await button(h).trigger('click')
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: '确认退出保证金?' })
    expect(h.requestsTo(REFUND)).toEqual([])
    await button(h).trigger('click')
    await h.flush()
    expect(h.requestsTo(REFUND).map((r) => r.body)).toEqual([{}])
    expect(h.lastToast()?.title).toBe('退款申请已提交，请等待平台审核')
    await h.tick(500)
    expect(h.page().find('.bond__state').text()).toBe('退款中')
    await button(h).trigger('click')
    await h.flush()
    // In state 2 the button does nothing: this third tap adds no modal to the two already shown.
    expect(h.modals).toHaveLength(2)
  })
})
