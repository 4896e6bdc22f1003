/*
 * Checks the owner's order detail under different order statuses, and its actions: calling the
 * store, cancelling, refunding, paying, and copying or showing the voucher code. The open helper
 * sets the status and other fields of the record and pushes the detail over the list. Status 0
 * offers cancel and pay, 1 offers a refund, and 2 to 6 have no footer. Cancel and refund wait for
 * a confirmation before they send, and the page loads the record again when it is shown after
 * another page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { LOGIN_STATE, recordCalls } from '../../../../test/device-fakes'
import { setClipboardImpl } from '@/platform/device/clipboard'
import { orderRecord } from '@/features/groupbuy/fixtures'
import { ok } from '../../../../test/replies'

const DETAIL = '/api/user/order_gp_details'

/**
 * extra overrides fields of the fixture record, and replies is spread last so it can replace the
 * default endpoints. The refund test passes no modalAnswers, and its confirmation still counts as
 * accepted.
 */
async function open(gp_status: number, extra = {}, replies: Record<string, unknown> = {}, modalAnswers?: boolean[]) {
  // the detail sits on the list, so that going back has somewhere to go
  const h = await openPage('/pages/view/myorder/index', {
    storage: { ...LOGIN_STATE, userType: 0, lat: 30.2, lng: 120.1 },
    replies: { '/api/user/order_gp_list': ok({ data: [] }), [DETAIL]: ok(orderRecord(gp_status, extra)), ...replies },
    modalAnswers,
  })
  await h.open('/pages/view/myorder/index')
  const { navigateTo } = await import('@/platform/pages')
  // The id travels as query text, which is why requests are expected to carry '7' and not the
  // number 7.
  await navigateTo('/pages/view/orderdetail/index?id=7')
  await h.flush()
  return h
}
const text = (h: Harness) => h.page().text()
const has = (h: Harness, sel: string) => h.page().find(sel).exists()

describe('owner order detail', () => {
  it('shows an unpaid order with its countdown, the amount due, no voucher and the two footer buttons', async () => {
    const h = await open(0)
    expect(h.requestsTo(DETAIL)[0].body).toEqual({ id: '7' })
    expect(h.page().find('.od__title').text()).toContain('待付款，剩余')
    // The fixture leaves 25 of the 30 minutes that the notice speaks of; after tick(5000) five
    // seconds are gone, giving 00:24:55.
    expect(h.page().find('.od__count').text()).toBe('00:25:00')
    expect(h.page().find('.od__icon').attributes('src')).toBe('/static/index/order-icon2.png')
    expect(text(h)).toContain('超过30分钟未支付，订单将自动取消')
    expect(has(h, '.od__voucher')).toBe(false)
    expect(text(h)).toContain('应付金额')
    expect(text(h)).not.toContain('支付时间')
    expect(h.page().find('.od__sum').text()).toBe('合计：289.00')
    expect(h.page().findAll('.od__foot button').map((b) => b.text())).toEqual(['取消', '立即支付'])
    await h.tick(5000)
    expect(h.page().find('.od__count').text()).toBe('00:24:55')
  })

  it('shows a paid voucher plain, usable until its last day, with the refund button', async () => {
    const h = await open(1)
    expect(h.page().find('.od__title').text()).toBe('待核销')
    expect(text(h)).toContain('请在2027-03-25（含）前到店核销')
    // The element tells the code's state: span for a usable code, s (struck through) for an
    // invalid one in the cases below.
    expect(h.page().find('span[data-test="couponcode"]').text()).toBe('830215476091')
    expect(h.page().find('.od__voucher-badge').text()).toBe('待使用')
    expect(text(h)).toContain('实付金额')
    expect(text(h)).toContain('支付时间2026-12-25 10:01:00')
    expect(h.page().findAll('.od__foot button').map((b) => b.text())).toEqual(['申请退款'])
  })

  it.each([
    [2, '已完成', '您的订单已核销', 'order-icon3'],
    [3, '退款中', '您的订单已申请退款，请等待客服审核', 'order-icon4'],
    [4, '退款成功', '退款成功！钱已退款至原账户', 'order-icon4'],
    [5, '拒绝退款', '退款失败，请联系客服重新申请退款', 'order-icon4'],
    [6, '已过期', '商品已过期', 'order-icon4'],
  ])('shows status %i as "%s" with the code struck through and no footer', async (status, title, line, icon) => {
    const h = await open(status)
    expect(h.page().find('.od__title').text()).toBe(title)
    expect(text(h)).toContain(line)
    expect(h.page().find('.od__icon').attributes('src')).toContain(icon)
    expect(h.page().find('s[data-test="couponcode"]').text()).toBe('830215476091')
    expect(h.page().find('.od__voucher-badge').text()).toBe('已失效')
    expect(has(h, '.od__foot')).toBe(false)
  })

  it('shows an unknown status with no header and an invalid voucher', async () => {
    // 9 is a status the page has no header for. The voucher is still drawn and falls back to the
    // invalid badge, so an unknown status does not look usable.
    const h = await open(9)
    expect(has(h, '.od__head')).toBe(false)
    expect(h.page().find('.od__voucher-badge').text()).toBe('已失效')
  })

  it('leaves out the store card when the record has no store, and calls the store without asking', async () => {
    const calls = recordCalls()
    const h = await open(1)
    expect(h.page().find('.od__store-name').text()).toBe('驰途汽车服务中心')
    expect(text(h)).toContain('据您0.8km·文三路188号')
    await h.page().find('button[aria-label="电话"]').trigger('click')
    expect(calls).toEqual(['0571-88886666'])
    // An explicit undefined overwrites the fixture's store, which leaving the key out would not
    // do.
    const bare = await open(1, { store: undefined })
    expect(has(bare, '.od__store')).toBe(false)
  })

  it('cancels after the irreversible-action confirmation and goes back 2 s later; declining sends nothing', async () => {
    const close = '/api/user/order_gp_close'
    const h = await open(0, {}, { [close]: ok(null, '订单已取消') }, [false, true])
    // The button is looked up anew at each tap; index 0 is cancel and index 1 is pay.
    const cancel = () => h.page().findAll('.od__foot button')[0].trigger('click')
    await cancel()
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: '此操作不可逆,确认取消?', cancelText: '取消', confirmText: '确认' })
    expect(h.requestsTo(close)).toEqual([])
    await cancel()
    await h.flush()
    expect(h.requestsTo(close).map((r) => r.body)).toEqual([{ id: '7' }])
    expect(h.lastToast()).toMatchObject({ title: '订单已取消', icon: 'none' })
    // 1900 ms and then 200 more bracket the 2 s delay: still on the detail at 1.9 s, back on the
    // list at 2.1 s.
    await h.tick(1900)
    expect(h.route()).toBe('pages/view/orderdetail/index')
    await h.tick(200)
    expect(h.route()).toBe('pages/view/myorder/index')
  })

  it('asks a refund after its confirmation; a refusal shows nothing and the page stays', async () => {
    const refund = '/api/user/gp_refund'
    const h = await open(1, {}, { [refund]: { code: 0, msg: '该订单不可申请退款', data: null } })
    await h.page().find('.od__foot button').trigger('click')
    await h.flush()
    expect(h.modals[0].title).toBe('此操作不可逆,确认退款?')
    expect(h.requestsTo(refund).map((r) => r.body)).toEqual([{ id: '7' }])
    expect(h.toasts).toEqual([])
    // 3 s is longer than the 2 s after which a successful cancel goes back, so a delayed return
    // would show here.
    await h.tick(3000)
    expect(h.route()).toBe('pages/view/orderdetail/index')
  })

  it('opens the re-payment page with the order id, and reloads when shown again', async () => {
    const h = await open(0)
    await h.page().findAll('.od__foot button')[1].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/payconfirmorder/index')
    // The reply is changed after the payment page has opened, so the paid record reaches the
    // detail through its reload on return.
    h.reply(DETAIL, ok(orderRecord(1)))
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack()
    await h.flush()
    expect(h.page().find('.od__title').text()).toBe('待核销')
  })

  it.each([
    ['succeeds', async () => {}, { title: '复制成功', icon: 'success', duration: 1000 }],
    ['fails', async () => Promise.reject(new Error('denied')), { title: '复制失败，请重试', icon: 'none', duration: 1000 }],
  ])('copies the voucher code and says whether it %s', async (_, impl, toast) => {
    const copied: string[] = []
    // The comma expression records the text first and then returns the promise of impl, so the
    // code is noted even in the failing case.
    setClipboardImpl({ setClipboardData: ({ data }) => (copied.push(data), impl()) })
    const h = await open(1)
    await h.page().find('.od__voucher .od__copy').trigger('click')
    await h.flush()
    expect(copied).toEqual(['830215476091'])
    expect(h.lastToast()).toEqual(toast)
    setClipboardImpl(null)
  })

  it('draws the voucher code as a QR picture in the popup', async () => {
    const h = await open(1)
    await h.page().find('.od__link').trigger('click')
    await h.flush()
    // The picture is drawn asynchronously, so the test polls for up to 15 s. Until the image
    // exists the optional chain gives undefined and toMatch fails, which makes waitFor try again.
    await vi.waitFor(() => expect(document.querySelector('.od__qr-pop img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/), { timeout: 15_000 })
  })
})
