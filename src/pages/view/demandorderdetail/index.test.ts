/*
 * Checks the owner's detail of one demand order: its layout per status, the actions in its foot,
 * its media, and its loading at every show. Tests open it with a demand record as the reply and
 * tap buttons found by their text. An action asks for confirmation, sends the id, shows the
 * reply's message and loads the detail again. Phone and clipboard are replaced by recording fakes
 * where a test needs them, and put back after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { ok, refused } from '../../../../test/replies'
import { setPhoneImpl } from '@/platform/device/phone'
import { setClipboardImpl } from '@/platform/device/clipboard'
import { readJsonQuery } from '@/platform/pages'

const URL = '/pages/view/demandorderdetail/index?id=7'
/**
 * Later fields win, so a test changes just what it is about. The remaining 90 s are drawn as
 * 00:01:30, and ptype '2' makes the two media files pictures.
 */
const demand = (qtn_status: number | string, more: Record<string, unknown> = {}) => ({
  id: 7,
  qtn_status,
  qtn_count: 3,
  expires_time_sy: 90,
  title: '汽车维修',
  brand: '大众 朗逸',
  models: 'DLF204816',
  vin: 'LSVAU2180N2183461',
  details: '保险杠剐蹭',
  pic: ['http://x/1.png', 'http://x/2.png'],
  ptype: '2',
  order_sn: 'EC0007',
  paymoney: '380.00',
  create_time: '2026-12-28 10:00:00',
  paytime: '2026-12-28 11:00:00',
  phone: '400-860-1234',
  storename: '驰途汽车服务中心',
  storepic: 'http://x/s.png',
  distance: '0.8',
  address: '文三路188号',
  ...more,
})

/**
 * Extra replies are spread last, so one for ecall_details replaces the record given as d. The
 * modalAnswers are used in order, one per confirmation.
 */
const open = (d: unknown, replies: Record<string, unknown> = {}, modalAnswers?: boolean[]) =>
  openPage(URL, { storage: OWNER_LOGIN, modalAnswers, replies: { '/api/user/ecall_details': ok(d), ...replies } })
const buttons = (h: Harness) => h.page().findAll('.foot-actions .van-button').map((b) => b.text())
/**
 * Compares the whole text. If no button matches, the result is undefined despite the assertion,
 * and the test fails at the first use of it.
 */
const button = (h: Harness, text: string) => h.page().findAll('.van-button').find((b) => b.text() === text)!
const tap = async (h: Harness, el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await h.flush()
}

// Both implementations are module-wide, so a fake must not outlive the test that set it.
afterEach(() => {
  setPhoneImpl(null)
  setClipboardImpl(null)
})

describe('owner demand detail', () => {
  // In the last column a list names the buttons beside customer service, while null means the foot
  // is not drawn at all. The text '8' must behave like a number, and the unlisted status 13 leaves
  // title and line empty but keeps the order block.
  it.each([
    [0, '等待门店报价', '已通知门店进行报价请耐心等待', true, false, false, ['取消订单']],
    [1, '等待门店报价', '已通知门店进行报价请耐心等待', true, false, false, ['取消订单', '选择门店']],
    [2, '待服务', '等待门店服务…', false, true, true, ['申请退款']],
    ['8', '服务中', '门店正在服务中…', false, true, true, ['确认完成']],
    [3, '待评价', '订单已完成！请对我们进行评价！', false, true, true, ['立即评价']],
    [9, '已完成', '订单已完成！感谢您的光临！', false, false, true, null],
    [5, '取消成功', '取消成功！订单已关闭', false, false, false, null],
    [7, '售后中', '售后中，请等待商家审核', false, false, true, null],
    [4, '交易关闭', '退款成功！钱已退款至原账户', false, false, true, null],
    [6, '已过期', '订单已过期', false, false, true, null],
    [13, '', '', false, false, true, null],
  ])('status %j: "%s" / "%s", quote card %s, store card %s, order block %s, buttons %j', async (status, title, line, quoteCard, storeCard, order, footer) => {
    const h = await open(demand(status))
    expect(h.page().find('.nav-bar__title').text()).toBe('汽车维修')
    // An element that is not there reads as empty text, so the rows can be compared without a
    // separate check for its presence.
    const text = (sel: string) => (h.page().find(sel).exists() ? h.page().find(sel).text() : '')
    expect([text('.order-head__title'), text('.order-head__line')]).toEqual([title, line])
    expect(h.page().find('.quote-card').exists()).toBe(quoteCard)
    expect(h.page().find('.store-card').exists()).toBe(storeCard)
    expect(h.page().text().includes('订单详情')).toBe(order)
    if (footer === null) expect(h.page().find('.fixed-foot').exists()).toBe(false)
    else {
      expect(h.page().find('.foot-service').text()).toBe('客服')
      expect(buttons(h)).toEqual(footer)
    }
    expect(h.page().text()).toContain('车辆识别号LSVAU2180N2183461')
  })

  it('shows the quote count and countdown in status 0 and opens the quote list from it', async () => {
    const h = await open(demand(0))
    expect(h.page().find('.quote-card').text()).toContain('已有3家门店报价')
    expect(h.page().find('.quote-card .van-count-down').text()).toBe('00:01:30')
    await tap(h, h.page().find('[data-testid="quote-count"]'))
    expect(h.route()).toBe('pages/view/Selectstore/index')
    expect(h.navigations.at(-1)?.url).toContain('id=7')
  })

  it.each([
    ['取消订单', 0, '/api/user/close_qtn', '此操作不可逆,确认取消?'],
    ['申请退款', 2, '/api/user/ecall_refund', '此操作不可逆,确认退款?'],
    ['确认完成', 8, '/api/user/order_ecall_complete', '此操作不可逆,确认完成?'],
  ])('"%s" (status %i) confirms, sends the id once, says the reply and reloads', async (text, status, path, question) => {
    const h = await open(demand(status), { [path]: ok(null, '操作成功') })
    const b = button(h, text)
    // Both taps come before the flush, so the second arrives while the first is still being
    // handled; one confirmation and one call are to come of it.
    await b.trigger('click')
    await b.trigger('click')
    await h.flush()
    expect(h.modals[0]).toMatchObject({ title: question, cancelText: '取消', confirmText: '确认' })
    // The id is the number 7 of the loaded detail, not the text '7' of the query.
    expect(h.requestsTo(path).map((r) => r.body)).toEqual([{ id: 7 }])
    expect(h.lastToast()).toMatchObject({ title: '操作成功', icon: 'none' })
    // One load for opening the page and one after the accepted action.
    expect(h.requestsTo('/api/user/ecall_details')).toHaveLength(2)
  })

  it('sends nothing when the confirmation is cancelled, and keeps the detail on a refusal', async () => {
    // The first confirmation is answered with no and the second with yes, so the refusal reaches
    // the second attempt only.
    const h = await open(demand(2), { '/api/user/ecall_refund': refused('订单已开始服务') }, [false, true])
    await tap(h, button(h, '申请退款'))
    expect(h.requestsTo('/api/user/ecall_refund')).toHaveLength(0)
    await tap(h, button(h, '申请退款'))
    expect(h.lastToast()?.title).toBe('订单已开始服务')
    // A refused action changes nothing on the order, so the detail is not fetched again.
    expect(h.requestsTo('/api/user/ecall_details')).toHaveLength(1)
  })

  it('hands the whole detail to the review page', async () => {
    const h = await open(demand(3))
    await tap(h, button(h, '立即评价'))
    expect(h.route()).toBe('pages/view/evaluate/index')
    const url = h.navigations.at(-1)?.url ?? ''
    // URLSearchParams undoes the encoding of the query, and readJsonQuery turns the text back into
    // the record. This checks what the review page can read and not the exact form of the address.
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(readJsonQuery(query.info)).toMatchObject({ id: 7, storename: '驰途汽车服务中心', storepic: 'http://x/s.png', address: '文三路188号' })
  })

  it('calls customer service without asking a permission, and copies the order number', async () => {
    const dialled: string[] = []
    const copied: string[] = []
    // The fake records the number in place of dialling; void drops the value that push returns, so
    // the promise resolves to nothing.
    setPhoneImpl({ makePhoneCall: async ({ phoneNumber }) => void dialled.push(phoneNumber) })
    setClipboardImpl({ setClipboardData: async ({ data }) => void copied.push(data) })
    const h = await open(demand(2))
    await tap(h, h.page().find('.foot-service'))
    expect(dialled).toEqual(['400-860-1234'])
    await tap(h, h.page().find('.copy-sn'))
    expect(copied).toEqual(['EC0007'])
    expect(h.lastToast()).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('shows five pictures and previews all five from the tapped one; one video as one player', async () => {
    const pics = [1, 2, 3, 4, 5].map((n) => `http://x/${n}.png`)
    const h = await open(demand(2, { pic: pics }))
    const thumbs = h.page().findAll('[data-testid="demand-pic"]')
    expect(thumbs).toHaveLength(5)
    // The fourth thumbnail has index 3. The preview gets the full list in its original order, so
    // swiping works both ways from there.
    await tap(h, thumbs[3])
    expect(h.previews).toEqual([{ urls: pics, current: 3 }])

    // Here ptype is 1, and the same pic field is drawn as a player with no thumbnails.
    const v = await open(demand(2, { pic: ['http://x/v.mp4'], ptype: 1 }))
    expect(v.page().findAll('video')).toHaveLength(1)
    expect(v.page().findAll('[data-testid="demand-pic"]')).toHaveLength(0)
  })

  // only "2" means pictures here, unlike the hall, where only 1 means a video
  it.each(['', undefined])('ptype %j shows the media as a video player', async (ptype) => {
    // An undefined ptype still replaces the default '2', because spreading copies a key whose
    // value is undefined.
    const h = await open(demand(2, { pic: ['http://x/v.mp4'], ptype }))
    expect(h.page().findAll('video')).toHaveLength(1)
    expect(h.page().findAll('[data-testid="demand-pic"]')).toHaveLength(0)
  })

  it('reloads at every show and keeps what it showed when a reload fails', async () => {
    // The record null is unused, since the list of replies takes its place: the first show gets
    // status 1, the second a refusal.
    const h = await open(null, { '/api/user/ecall_details': [ok(demand(1)), refused('网络繁忙')] })
    // Leaving for the store choice and coming back makes the second show. Its refused load must
    // leave the status 1 title standing rather than empty the page.
    await tap(h, button(h, '选择门店'))
    await tap(h, h.page().find('.nav-bar__back'))
    expect(h.requestsTo('/api/user/ecall_details')).toHaveLength(2)
    expect(h.page().find('.order-head__title').text()).toBe('等待门店报价')
  })
})
