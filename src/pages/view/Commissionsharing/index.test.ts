/*
 * Checks a list of earnings filtered by one day, first in depth on a single page and then briefly
 * on four others that show the same day row and paging. open() fixes the clock before the page is
 * opened, so "today" is a known date in the requests. The cases then page on, pick a day or leave
 * and return, and compare the sequence of page and day pairs that were sent. The day's spelling
 * matters throughout: today goes out without leading zeros, a picked day with them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHarness, httpStatus, type Harness } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { navigateTo, navigateBack } from '@/platform/pages'

/**
 * more defaults to false and total is just the number of rows in this one reply, not a sum over
 * pages.
 */
const page = (rows: unknown[], more = false) => ({ code: 1, msg: 'ok', data: { data: rows, total: rows.length, more } })
/**
 * The index runs through the fields, so a row's text can be worked out: 0 gives "用户0",
 * "138****0000" and "0.50", which read together as "用户0138****00000.50".
 */
const personRow = (i: number) => ({ cavatar: `http://cdn.test/a${i}.png`, cnickname: `用户${i}`, cmobile: `138****000${i}`, price: `${i}.50` })

/**
 * Months count from 0 in Date, so the default is 5 March 2024 at 10:00. The time is set before
 * h.open, since the page takes its day from the clock when it is shown.
 */
async function open(route: string, replies: Record<string, unknown>, now = new Date(2024, 2, 5, 10, 0)): Promise<Harness> {
  const h = await createHarness({ storage: LOGIN_STATE, replies })
  vi.setSystemTime(now)
  await h.open(route)
  return h
}

const days = (h: Harness, path: string) => h.requestsTo(path).map((r) => [r.body.page, r.body.create_time])
const dayRow = (h: Harness) => h.page().find('[data-testid="dated-list-day"]')

/**
 * Emits the picker's confirm event instead of turning its wheels. The parts are passed on as
 * given, so the caller decides on the leading zeros.
 */
async function pick(h: Harness, parts: string[]): Promise<void> {
  await dayRow(h).trigger('click')
  await h.flush()
  const picker = h.wrapper.findComponent({ name: 'van-date-picker' })
  picker.vm.$emit('confirm', { selectedValues: parts, selectedOptions: [], selectedIndexes: [] })
  await h.flush()
}

describe('dated earnings list', () => {
  const PATH = '/api/user/promotion_reward_list'
  const ROUTE = '/pages/view/Commissionsharing/index'

  it('lists today without leading zeros first, pages on with the same day, and reloads a pick with them', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => personRow(i))
    // One reply each for the first page, the second page and the reload after the pick. The single
    // row in the last one shows that a pick clears the eleven rows loaded before.
    const h = await open(ROUTE, { [PATH]: [page(ten), page([personRow(10)]), page([personRow(0)])] })
    expect(h.page().find('.nav-bar__title').text()).toBe('分销佣金')
    expect(dayRow(h).text()).toBe('2024-3-5')
    expect(h.page().findAll('.person-row')).toHaveLength(10)
    // price plain, no unit or sign
    expect(h.page().find('.person-row').text()).toBe('用户0138****00000.50')

    // A tap on the foot asks for page 2 even though the first reply says more is false and its
    // total is 10.
    await h.page().find('.paging-list__foot').trigger('click')
    await h.flush()
    // Picks the day that is already shown. It still reloads from page 1, and the spelling changes
    // from 2024-3-5 to 2024-03-05.
    await pick(h, ['2024', '03', '05'])
    expect(days(h, PATH)).toEqual([
      [1, '2024-3-5'],
      [2, '2024-3-5'],
      [1, '2024-03-05'],
    ])
    expect(dayRow(h).text()).toBe('2024-03-05')
    expect(h.page().findAll('.person-row')).toHaveLength(1)
  })

  it('sets the day back to today and reloads from page 1 when shown again after a pick', async () => {
    // Month 11 is December. Both parts of 12-15 have two digits, so the two spellings agree here
    // and only the day itself is tested.
    const h = await open(ROUTE, { [PATH]: page([personRow(1)]) }, new Date(2024, 11, 15, 9))
    expect(dayRow(h).text()).toBe('2024-12-15')
    await pick(h, ['2024', '12', '01'])
    await navigateTo('/pages/view/reportpage/index')
    await h.flush()
    await navigateBack()
    await h.flush()
    expect(dayRow(h).text()).toBe('2024-12-15')
    expect(days(h, PATH)).toEqual([
      [1, '2024-12-15'],
      [1, '2024-12-01'],
      [1, '2024-12-15'],
    ])
  })

  it('offers no day after today in the picker', async () => {
    const h = await open(ROUTE, { [PATH]: page([]) })
    await dayRow(h).trigger('click')
    await h.flush()
    const picker = h.wrapper.findComponent({ name: 'van-date-picker' })
    // The limit is midnight of today, without the 10:00 of the clock; a Date that kept the time
    // would not be equal.
    expect(picker.props('maxDate')).toEqual(new Date(2024, 2, 5))
    expect(picker.props('modelValue')).toEqual(['2024', '03', '05'])
  })

  // An empty reply has its own text, while a refusal and an HTTP error share one.
  it.each([
    ['an empty day', page([]), '没有数据哦~'],
    ['a refused load', { code: 0, msg: 'no', data: null }, '很抱歉，加载失败'],
    ['a failed call', httpStatus(500), '很抱歉，加载失败'],
  ])('shows the list’s own look for %s', async (_n, reply, text) => {
    const h = await open(ROUTE, { [PATH]: reply })
    expect(h.page().text()).toContain(text)
  })

  // The msginfo with a b tag is expected back with the tag visible, so the page must show it as
  // plain text and not render it as HTML.
  it.each([
    ['/pages/view/CommissionDetails/index', '佣金明细', '/api/user/order_reward_list', { aname: '订单佣金：洗车', create_time: '2024-03-05 10:00:00', price: '1.90' }, '订单佣金：洗车2024-03-05 10:00:001.90'],
    ['/pages/view/txlistd/index', '提现列表', '/api/user/income_reward_list', { msginfo: '<b>提现</b> ¥5.00' }, '<b>提现</b> ¥5.00'],
    ['/pages/view/shorptxlist/index', '提现列表', '/api/store/cash_list', personRow(2), '用户2138****00022.50'],
    ['/pages/view/admintxlist/index', '提现列表', '/api/store/income_reward_list', { msginfo: '广告收益提现 ¥8.00' }, '广告收益提现 ¥8.00'],
  ])('%s is titled %s and lists the rows of %s', async (route, title, path, row, text) => {
    const h = await open(route, { [path]: page([row]) })
    expect(h.page().find('.nav-bar__title').text()).toBe(title)
    expect(days(h, path)).toEqual([[1, '2024-3-5']])
    expect(h.page().find('.paging-list__rows').text()).toBe(text)
  })
})
