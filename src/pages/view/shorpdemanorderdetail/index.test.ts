/*
 * Tests the detail page of a store's demand order: the heading and footer buttons for each status,
 * the confirmed actions, quoting again, and calling the customer. `open` mounts order 3 with a
 * `quote` as its detail reply, and a test adds replies for the endpoints it triggers. Most flows
 * follow the same path: button, question or popup, request, then a second detail load. The phone
 * implementation is shared global state and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { ok, refused } from '../../../../test/replies'
import { setPhoneImpl } from '@/platform/device/phone'

const URL = '/pages/view/shorpdemanorderdetail/index?id=3'
/**
 * `id` 3 and `gid` 40 differ on purpose for the assertions: the actions must send 3, while a new
 * quote must send 40. `more` is spread last, so it overrides any default.
 */
const quote = (qtn_status: number | string, more: Record<string, unknown> = {}) => ({
  id: 3,
  gid: 40,
  qtn_status,
  money: '320.00',
  mark: '原厂件',
  update_time: '2026-12-28 10:05:00',
  good_name: '汽车维修',
  paymoney: '320.00',
  order_sn: 'EC0040',
  paytime: '2026-12-28 11:00:00',
  brand: '大众 朗逸',
  models: 'DLF204816',
  vin: 'LSVAU2180N2183461',
  details: '异响',
  pic: ['http://x/1.png'],
  ptype: 2,
  avatar: 'http://x/a.png',
  nickname: '王先生',
  publish_time: '2026-12-28 09:00:00',
  mobile: '13800000001',
  ...more,
})
/**
 * Extra replies are spread after the default, so a test can also replace the detail reply itself,
 * for instance with a sequence.
 */
const open = (q: unknown, replies: Record<string, unknown> = {}, modalAnswers?: boolean[]) =>
  openPage(URL, { storage: STORE_LOGIN, modalAnswers, replies: { '/api/store/order_ecall_details': ok(q), ...replies } })
const buttons = (h: Harness) => h.page().findAll('.fixed-foot .van-button').map((b) => b.text())
const button = (h: Harness, text: string) => h.page().findAll('.fixed-foot .van-button').find((b) => b.text() === text)!
/**
 * The popup is searched for in `document`, because it is not looked up within the page wrapper.
 */
const popup = () => document.querySelector('.quote-popup') as HTMLElement | null
/**
 * A closed popup may be missing from the DOM or still be there with display none; both count as
 * hidden.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

afterEach(() => setPhoneImpl(null))

describe('a store’s demand order', () => {
  // The title and line are null for statuses that have no heading at all. The order block is
  // hidden only for 1 and 0, and just 1, 2 and '7' offer buttons.
  it.each([
    [1, '报价中', '已通知客户查看，请耐心等候～', false, ['重新报价', '取消报价']],
    [2, '待服务', '您已报价成功，再去看看其他需求吧！', true, ['开始服务']],
    [8, '服务中', '已开始服务～', true, []],
    [3, '已完成', '您的需求订单已完成～', true, []],
    ['7', '申请退款', '客户申请退款～', true, ['同意退款']],
    [4, '已退款', '客户已取消退款～', true, []],
    [9, null, null, true, []],
    [5, null, null, true, []],
    [6, null, null, true, []],
    [0, null, null, false, []],
  ])('status %j: "%s" / "%s", order block %s, buttons %j', async (status, title, line, order, footer) => {
    const h = await open(quote(status))
    expect(h.page().find('.nav-bar__title').text()).toBe('汽车维修')
    // Without a heading, reading its text would throw, so these rows check that the element does
    // not exist.
    if (title === null) expect(h.page().find('.order-head__title').exists()).toBe(false)
    else expect([h.page().find('.order-head__title').text(), h.page().find('.order-head__line').text()]).toEqual([title, line])
    expect(h.page().text().includes('订单详情')).toBe(order)
    expect(buttons(h)).toEqual(footer)
    expect(h.page().text()).toContain('报价金额320.00')
    expect(h.page().text()).not.toContain('距离报价截止')
  })

  // All three endpoints answer with the same message, yet only 开始服务 expects it as a toast. The
  // null rows therefore prove that the other two actions stay silent on success.
  it.each([
    ['取消报价', 1, '/api/store/cancel_qtn', '此操作不可逆,确认取消?', null],
    ['开始服务', 2, '/api/store/order_ecall_start', '此操作不可逆,确认开始?', '已开始服务'],
    ['同意退款', 7, '/api/store/order_ecall_refund', '此操作不可逆,确认同意退款?', null],
  ])('"%s" (status %i) confirms, sends the page’s id and reloads, saying %j', async (text, status, path, question, said) => {
    const h = await open(quote(status), { [path]: ok(null, '已开始服务') })
    await button(h, text).trigger('click')
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: question, cancelText: '取消', confirmText: '确认' })
    // The id is compared strictly as the number 3, so sending the query's string '3' would fail.
    expect(h.requestsTo(path).map((r) => r.body)).toEqual([{ id: 3 }])
    // One load at opening plus one after the action makes two.
    expect(h.requestsTo('/api/store/order_ecall_details')).toHaveLength(2)
    expect(h.toasts.map((t) => t.title)).toEqual(said ? [said] : [])
  })

  it('shows a refusal and leaves the order as it was; "取消" on the question sends nothing', async () => {
    // The answers are used in order: the first question is declined, the second accepted. One page
    // can thus show both that declining sends nothing and that an accepted request may still be
    // refused.
    const h = await open(quote(2), { '/api/store/order_ecall_start': refused('客户已申请退款') }, [false, true])
    await button(h, '开始服务').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/store/order_ecall_start')).toHaveLength(0)
    await button(h, '开始服务').trigger('click')
    await h.flush()
    expect(h.lastToast()?.title).toBe('客户已申请退款')
    // The count stays at the opening load, so a refusal does not trigger a reload.
    expect(h.requestsTo('/api/store/order_ecall_details')).toHaveLength(1)
  })

  it('quotes again under the demand’s id without the deposit gate, closes the popup and stays to reload', async () => {
    // The detail replies are consumed one per load: 320.00 at opening, 300.00 afterwards. Seeing
    // 300.00 on the page therefore proves a reload and not a local edit.
    const h = await open(quote(1), { '/api/store/order_ecall_details': [ok(quote(1)), ok(quote(1, { money: '300.00' }))], '/api/store/quotation': ok(null, '报价成功') })
    await button(h, '重新报价').trigger('click')
    await h.flush()
    expect(popupShown()).toBe(true)
    ;(popup()!.querySelector('.van-button') as HTMLElement).click()
    await h.flush()
    // The first press has no price and must stop here. The single quotation body checked later
    // confirms that nothing was sent for it.
    expect(h.lastToast()?.title).toBe('请输入价格')
    const input = popup()!.querySelector('input')!
    input.value = '300'
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // form to notice the new price.
    input.dispatchEvent(new Event('input'))
    await h.flush()
    ;(popup()!.querySelector('.van-button') as HTMLElement).click()
    await h.flush()
    expect(h.requestsTo('/api/store/quotation').map((r) => r.body)).toEqual([{ id: 40, price: '300', mark: '' }])
    // The store profile is not requested, which is how the test sees that no deposit check comes
    // before a repeated quote.
    expect(h.requestsTo('/api/store/getUserinfo')).toHaveLength(0)
    expect(popupShown()).toBe(false)
    expect(h.page().text()).toContain('报价金额300.00')
    // Waiting 3000 ms would expose a delayed navigation away from the page after the success
    // message.
    await h.tick(3000)
    expect(h.route()).toBe(URL.slice(1).split('?')[0])
  })

  it('calls the customer without a permission; three videos show as three players', async () => {
    const dialled: string[] = []
    setPhoneImpl({ makePhoneCall: async ({ phoneNumber }) => void dialled.push(phoneNumber) })
    // The type is given as the string '1' here, while the default is the number 2 with an image,
    // so the page has to accept the string form to show players.
    const h = await open(quote(9, { ptype: '1', pic: ['http://x/1.mp4', 'http://x/2.mp4', 'http://x/3.mp4'] }))
    await h.page().find('.quote-head__call').trigger('click')
    await h.flush()
    expect(dialled).toEqual(['13800000001'])
    expect(h.page().findAll('video')).toHaveLength(3)
  })
})
