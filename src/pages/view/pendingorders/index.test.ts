/*
 * Checks the store's list of credit orders and their repayment. Filters and search reload the list
 * from page 1, while scrolling adds the next page and keeps the selection. The total is not summed
 * in the page: each toggle sends the selected ids to the preview endpoint, and the latest good
 * answer is shown. Repayment posts the ids with a channel; offline it asks first and reloads on
 * success, by Alipay it shows a code to scan.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { pickerButton } from '../../../../test/pickers'
import { scrollToBottom } from '../../../../test/scroll'

const LIST = '/api/store/car_order_list'
const PREVIEW = '/api/store/order_repayment_preview'
const REPAY = '/api/store/order_repayment'
/**
 * The id sets both plate and amount, so row(2) is worth 20.00 and expected totals can be read off
 * the ids.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, plates: `浙A0000${id}`, create_time: '2026-12-20 10:00:00', stype_name: '维修', paymoney: `${id}0.00`, ispay: 2, ...over })
/**
 * counts and money describe the whole list, not this page: the count is 5 while three rows are
 * sent.
 */
const page1 = paged([row(1), row(2), row(3)], { counts: 5, money: '150.00' })
// the preview adds the ids it is sent, as the backend would
const preview = (b: Record<string, unknown>) => ok({ money: String(b.id).split(',').filter(Boolean).reduce((s, id) => s + Number(id) * 10, 0).toFixed(2) })

/**
 * PREVIEW is given as a function, so its answer is computed from the request body, unlike the
 * canned list reply.
 */
const open = (replies: Record<string, unknown> = {}) =>
  openPage('/pages/view/pendingorders/index', { storage: STORE_LOGIN, replies: { [LIST]: page1, [PREVIEW]: preview, ...replies } })
const rows = (h: Harness) => h.page().findAll('[data-test="credit-order"]')
const check = async (h: Harness, i: number) => {
  await rows(h)[i].find('[data-test="check"]').trigger('click')
  await h.flush()
}
const total = (h: Harness) => h.page().find('[data-test="total"]').text()
/**
 * The full text is compared because 三个月前 and 三个月内 differ only in the last character.
 */
const chip = async (h: Harness, text: string) => {
  await h.page().findAll('.credit__chip').find((c) => c.text() === text)!.trigger('click')
  await h.flush()
}
/**
 * The body of the opening load. Tests spread it and change one field, which also proves that the
 * other fields stay as they were.
 */
const body = { page: 1, type: 1, ispay: 2, start_time: '', end_time: '', title: '', period: '' }

describe('credit-order list', () => {
  it('loads the credit orders with their count and sum, and shows every row as unordered and finished', async () => {
    const h = await open()
    expect(h.page().find('.nav-bar__title').text()).toBe('挂账订单')
    expect(h.requestsTo(LIST)[0].body).toEqual(body)
    expect(h.page().find('[data-test="summary"]').text()).toMatch(/挂账单数：5\s*挂账金额：¥150.00/)
    expect(rows(h)).toHaveLength(3)
    expect(rows(h)[0].text()).toContain('浙A00001 未下单')
    expect(rows(h)[0].text()).toContain('维修 已完工')
    expect(rows(h)[0].text()).toContain('总额：10.00')
    expect(rows(h)[0].text()).toContain('挂账：10.00')
    expect(total(h)).toBe('¥0')
  })

  it.each([
    ['三个月前', '3'],
    ['三个月内', '2'],
    ['本月', '4'],
    ['全部', ''],
  ])('the chip %s reloads from page 1 with period %s and no days', async (text, period) => {
    const h = await open()
    await chip(h, text)
    expect(h.requestsTo(LIST).at(-1)!.body).toEqual({ ...body, period })
  })

  it('"自定义" asks for both days before it reloads, and sends them with the typed text', async () => {
    const h = await open()
    await h.page().find('.van-search input').setValue('浙A')
    await chip(h, '自定义')
    const confirm = () => (document.querySelector('[data-testid="range-confirm"]') as HTMLElement).click()
    // With neither day chosen the start is asked for first; the same tap after the start is picked
    // asks for the end.
    confirm()
    await h.flush()
    expect(h.lastToast()!.title).toBe('请选择开始时间')
    ;(document.querySelector('[data-testid="range-start"]') as HTMLElement).click()
    await h.flush()
    pickerButton('confirm')
    await h.flush()
    confirm()
    await h.flush()
    expect(h.lastToast()!.title).toBe('请选择结束时间')
    expect(h.requestsTo(LIST)).toHaveLength(1)
    ;(document.querySelector('[data-testid="range-end"]') as HTMLElement).click()
    await h.flush()
    pickerButton('confirm')
    await h.flush()
    confirm()
    await h.flush()
    const sent = h.requestsTo(LIST).at(-1)!.body
    expect(sent).toMatchObject({ page: 1, title: '浙A', period: '' })
    expect(sent.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Both pickers are confirmed on their initial day, so start and end come out equal, and a
    // range of one day is accepted.
    expect(sent.end_time).toBe(sent.start_time)
  })

  it('the search confirm reloads with the text; typing alone does not', async () => {
    const h = await open()
    const input = h.page().find('.van-search input')
    await input.setValue('王建国')
    await h.flush()
    expect(h.requestsTo(LIST)).toHaveLength(1)
    await input.trigger('keypress', { keyCode: 13 })
    await h.flush()
    expect(h.requestsTo(LIST).at(-1)!.body).toEqual({ ...body, title: '王建国' })
  })

  it('previews the selection at every toggle, across pages, and never adds amounts itself', async () => {
    const h = await open({ [LIST]: [page1, paged([row(4)], { counts: 5, money: '150.00' })] })
    await check(h, 0)
    await check(h, 2)
    await scrollToBottom(h)
    expect(h.requestsTo(LIST).map((r) => r.body.page)).toEqual([1, 2])
    await check(h, 3)
    expect(h.requestsTo(PREVIEW).map((r) => r.body.id)).toEqual(['1', '1,3', '1,3,4'])
    // The ids 1, 3 and 4 give 10 + 30 + 40 = 80.00, with row 4 coming from the second page.
    expect(total(h)).toBe('¥80.00')
    await check(h, 0)
    await check(h, 2)
    await check(h, 3)
    // Emptying the selection is previewed too: the fake filters out the empty id text, the sum is
    // 0 and the total reads ¥0.00, unlike the ¥0 shown before a first preview.
    expect(h.requestsTo(PREVIEW).map((r) => r.body.id).slice(3)).toEqual(['3,4', '4', ''])
    expect(total(h)).toBe('¥0.00')
  })

  it('keeps the total when a preview is refused or fails, and lets only the latest preview set it', async () => {
    let answer: (v: unknown) => void = () => {}
    const late = new Promise((r) => (answer = r))
    // Four toggles use these in order: 10.00, a refusal, one held back until answer is called,
    // then 30.00.
    const h = await open({ [PREVIEW]: [ok({ money: '10.00' }), refused('x'), () => late, ok({ money: '30.00' })] })
    await check(h, 0)
    expect(total(h)).toBe('¥10.00')
    await check(h, 1)
    expect(total(h)).toBe('¥10.00')
    // Tapped without a flush, and the same row is toggled again at once, so the fourth preview is
    // sent while the third is still open.
    await rows(h)[2].find('[data-test="check"]').trigger('click')
    await check(h, 2)
    expect(total(h)).toBe('¥30.00')
    // The third answer arrives after the fourth and has to be dropped, or the total would show
    // 99.00 for an older selection.
    answer(ok({ money: '99.00' }))
    await h.flush()
    expect(total(h)).toBe('¥30.00')
  })

  it('refuses to repay nothing, also after a reload emptied the selection', async () => {
    const h = await open()
    await h.page().find('[data-testid="repay"]').trigger('click')
    await h.flush()
    expect(h.lastToast()!.title).toBe('请选择具体订单')
    await check(h, 0)
    await chip(h, '本月')
    await h.page().find('[data-testid="repay"]').trigger('click')
    await h.flush()
    expect(h.lastToast()!.title).toBe('请选择具体订单')
    expect(document.querySelector('.credit__pay')?.closest('.van-popup')).toBeFalsy()
  })

  it('a tap on a row, but not on its circle, opens the detail', async () => {
    const h = await open()
    const before = h.navigations.length
    // The circle sits inside the row, so its tap must not set off the row's own navigation.
    await check(h, 1)
    expect(h.navigations).toHaveLength(before)
    await rows(h)[1].trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/pendingordersdetail/index?id=2')
  })
})

describe('repayment', () => {
  const repayWith = async (h: Harness, channel: string) => {
    await check(h, 0)
    await check(h, 1)
    await h.page().find('[data-testid="repay"]').trigger('click')
    await h.flush()
    ;[...document.querySelectorAll<HTMLElement>('.pay-methods__row')].find((r) => r.textContent?.includes(channel))!.click()
    await h.flush()
    const go = document.querySelector<HTMLElement>('[data-testid="go-repay"]')!
    // Two taps without a wait between them, so the callers' request counts also prove that a
    // double tap does not repay twice.
    go.click()
    go.click()
    await h.flush()
  }

  it('offline: asks first, sends the ids once, then reloads the list and empties the selection', async () => {
    const h = await open({ [REPAY]: ok(null, '还款成功') })
    await repayWith(h, '线下结算')
    expect(h.modals.at(-1)!.title).toBe('确认还款?')
    expect(h.requestsTo(REPAY).map((r) => r.body)).toEqual([{ id: '1,2', paychannel: 4 }])
    expect(h.lastToast()!.title).toBe('还款成功')
    expect(h.requestsTo(LIST)).toHaveLength(2)
    expect(total(h)).toBe('¥0')
    // The total alone would not prove it: the refusal to repay shows that the selected ids are
    // gone as well.
    await h.page().find('[data-testid="repay"]').trigger('click')
    await h.flush()
    expect(h.lastToast()!.title).toBe('请选择具体订单')
  })

  it('Alipay: shows the backend’s code, and "已支付" only closes it', async () => {
    const h = await open({ [REPAY]: { code: 200, msg: '请扫码支付', data: 'http://demo.test/demo/repayqr/RP1.svg' } })
    await repayWith(h, '支付宝结算')
    expect(h.requestsTo(REPAY)[0].body).toEqual({ id: '1,2', paychannel: 2 })
    expect(h.lastToast()!.title).toBe('请扫码支付')
    expect(document.querySelector('.pay-code__img')!.getAttribute('src')).toBe('http://demo.test/demo/repayqr/RP1.svg')
    // Counts requests to all endpoints, so closing the code must neither repay nor reload.
    const before = h.requests.length
    ;(document.querySelector('[data-testid="paid"]') as HTMLElement).click()
    await h.flush()
    expect(h.requests.length).toBe(before)
  })

  it('a declined question sends nothing; a refusal says why and keeps the popup', async () => {
    // The first of the two quick taps in repayWith takes the false. If the second also asked, it
    // would use up the true and send the repayment, and the count of 0 would fail.
    const h = await openPage('/pages/view/pendingorders/index', { storage: STORE_LOGIN, modalAnswers: [false, true], replies: { [LIST]: page1, [PREVIEW]: preview, [REPAY]: refused('订单已还款') } })
    await repayWith(h, '线下结算')
    expect(h.requestsTo(REPAY)).toHaveLength(0)
    ;(document.querySelector('[data-testid="go-repay"]') as HTMLElement).click()
    await h.flush()
    expect(h.lastToast()!.title).toBe('订单已还款')
    expect(h.requestsTo(LIST)).toHaveLength(1)
  })
})
