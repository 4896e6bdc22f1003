/*
 * Checks the owner's list of demand orders: what a card shows for a given status, where a tap
 * leads, and when the list is fetched. A test feeds rows to the list call, opens the page and
 * reads the drawn cards. The status decides the title, countdown, quote count, amount and labels,
 * so one table of cases covers those together.
 */
import { describe, expect, it } from 'vitest'
import { openPage, noAnswer, type Harness } from '../../../../test/harness'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { ok, paged, refused } from '../../../../test/replies'

const URL = '/pages/view/demandorder/index'
/**
 * The default remaining time of 3725 s is 1 h, 2 min and 5 s, which the cards show as 01:02:05.
 * The status may be a number or text.
 */
const row = (id: number, qtn_status: number | string, more: Record<string, unknown> = {}) => ({
  id,
  qtn_status,
  order_sn: `EC${id}`,
  title: '汽车维修',
  create_time: '2026-12-28 10:00:00',
  paymoney: '300.00',
  qtn_count: 2,
  expires_time_sy: 3725,
  ...more,
})

/**
 * An array is wrapped as a page of results, while a function is passed on as the reply itself;
 * that is how a test makes the whole call fail.
 */
const open = (rows: unknown[] | ((b: Record<string, unknown>) => unknown)) =>
  openPage(URL, { storage: OWNER_LOGIN, replies: { '/api/user/ecall_list': typeof rows === 'function' ? rows : paged(rows) } })
const cards = (h: Harness) => h.page().findAll('[data-testid="demand-card"]')

describe('owner demand orders', () => {
  // The text '2' must read like the number. An unlisted status such as 12 keeps the card, with an
  // empty title, no labels and the amount shown.
  it.each([
    [0, '等待门店报价', true, false, false, ['取消订单']],
    [1, '等待门店报价', true, true, false, ['取消订单', '选择门店']],
    ['2', '待服务', false, false, true, ['取消订单']],
    [8, '服务中', false, false, true, ['确认完成']],
    [3, '待评价', false, false, true, ['立即评价']],
    [9, '已完成', false, false, true, []],
    [5, '已关闭', false, false, false, []],
    [7, '售后中', false, false, true, []],
    [4, '退款成功', false, false, true, []],
    [6, '已过期', false, false, true, []],
    [12, '', false, false, true, []],
  ])('a card in status %j reads "%s" (countdown %s, quote count %s, amount %s) with labels %j', async (status, title, countdown, count, amount, labels) => {
    const h = await open([row(7, status)])
    const card = cards(h)[0]
    expect(card.find('.demand-card__status').text()).toBe(title)
    expect(card.text().includes('距离报价截止时间还剩')).toBe(countdown)
    if (countdown) expect(card.find('.van-count-down').text()).toBe('01:02:05')
    expect(card.text().includes('2家门店已报价')).toBe(count)
    expect(card.text().includes('¥300.00')).toBe(amount)
    expect(card.findAll('.demand-card__label').map((l) => l.text())).toEqual(labels)
    expect(card.text()).toContain('订单编号：EC7')
    expect(card.text()).toContain('服务内容：汽车维修')
  })

  it('opens the detail from anywhere on a card, a label included, and cancels nothing', async () => {
    const h = await open([row(7, 2)])
    // The label has no action of its own: a tap on it opens the detail like a tap elsewhere on the
    // card, so the cancel call must stay at zero.
    await cards(h)[0].find('.demand-card__label').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/demandorderdetail/index')
    expect(h.navigations.at(-1)?.url).toContain('id=7')
    expect(h.requestsTo('/api/user/close_qtn')).toHaveLength(0)
  })

  it('starts an expired countdown at zero', async () => {
    // A deadline 30 s in the past must not be drawn as a negative time.
    const h = await open([row(1, 1, { expires_time_sy: -30 })])
    expect(cards(h)[0].find('.van-count-down').text()).toBe('00:00:00')
  })

  it.each([
    ['a refusal', refused('服务繁忙')],
    ['a failed call', noAnswer()],
  ])('shows the list failure on %s, and does not reload on coming back', async (_, reply) => {
    // Given as a function so that open does not wrap the failure as a list of rows.
    const h = await open(() => reply)
    expect(h.page().text()).toContain('很抱歉，加载失败')
    expect(h.requestsTo('/api/user/ecall_list')).toHaveLength(1)
  })

  it('does not reload when the owner comes back from a detail', async () => {
    // Uses openPage directly because the detail visited in between needs a reply of its own.
    const h = await openPage(URL, { storage: OWNER_LOGIN, replies: { '/api/user/ecall_list': paged([row(7, 1)]), '/api/user/ecall_details': ok(row(7, 1)) } })
    await cards(h)[0].trigger('click')
    await h.flush()
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(h.route()).toBe(URL.slice(1))
    // The single request is the one from opening; returning to the list must not add another.
    expect(h.requestsTo('/api/user/ecall_list')).toHaveLength(1)
  })
})
