// The pages whose list sits under the status tabs: each tab sends its own value.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { ok, paged } from '../../../test/replies'
import { LOGIN_STATE, OWNER_LOGIN, STORE_LOGIN } from '../../../test/device-fakes'

interface Case {
  page: string
  query?: string
  /**
   * Login state and ids put in storage for the page to start with; rechargelist, for one, sends
   * the stored pid 201 back in its list request.
   */
  storage: Record<string, unknown>
  /**
   * The endpoint behind the tabs. The test answers it with an empty list and compares only the
   * requests made to it, so other calls of the page don't enter the comparison.
   */
  list: string
  /** Each tab's title and the value it sends, in order; the page starts on the first. */
  tabs: [title: string, value: string][]
  /**
   * Builds the whole body expected for a tab value, so an extra field or a page other than 1 fails
   * the case.
   */
  body: (value: string) => Record<string, unknown>
  replies?: Record<string, unknown>
  /** A tap on the active tab loads it again. */
  retapReloads?: boolean
  /** The clock, for a page that sends today's date. */
  at?: string
}

const CASES: Case[] = [
  {
    page: '/pages/view/demandorder/index',
    storage: OWNER_LOGIN,
    list: '/api/user/ecall_list',
    tabs: [['全部', ''], ['待报价', '1'], ['待服务', '2'], ['服务中', '8'], ['待评价', '3'], ['已完成', '9'], ['已退款', '4']],
    body: (qtn_status) => ({ page: 1, qtn_status }),
  },
  {
    page: '/pages/view/shorpdemanorder/index',
    storage: STORE_LOGIN,
    list: '/api/store/order_ecall_list',
    tabs: [['全部', ''], ['报价中', '1'], ['待服务', '2'], ['服务中', '8'], ['待评价', '3'], ['已完成', '9'], ['售后', '7']],
    body: (qtn_status) => ({ page: 1, qtn_status }),
  },
  {
    page: '/pages/view/groupbuyingorder/index',
    storage: STORE_LOGIN,
    list: '/api/store/order_gp_list',
    tabs: [['全部', ''], ['待核销', '0'], ['已核销', '1'], ['售后', '2']],
    body: (order_status) => ({ page: 1, order_status }),
  },
  {
    page: '/pages/view/myorder/index',
    storage: {},
    list: '/api/user/order_gp_list',
    tabs: [['全部', ''], ['待支付', '0'], ['待核销', '1'], ['已完成', '2'], ['已退款', '3']],
    body: (order_status) => ({ page: 1, order_status }),
  },
  {
    page: '/pages/view/rechargelist/index',
    storage: { token: 't', pid: 201 },
    list: '/api/user/order_bill_list',
    tabs: [['全部', ''], ['充值', '1'], ['消费', '2']],
    // The date goes out without zero padding: 2026-03-05 on the clock becomes '2026-3-5'. The
    // clock value below has no zone, so it is local time and the day holds in any time zone.
    body: (type) => ({ page: 1, type, pid: 201, time: '2026-3-5' }),
    at: '2026-03-05T09:00:00',
  },
  {
    page: '/pages/view/recordslist/index',
    query: `?plates=${encodeURIComponent('浙A12345')}`,
    storage: STORE_LOGIN,
    list: '/api/store/car_order_list',
    tabs: [['消费历史', '1'], ['保养记录', '2']],
    body: (type) => ({ page: 1, plates: '浙A12345', type }),
    replies: { '/api/store/query_car_plates': ok({ plates: '浙A12345' }) },
  },
  {
    page: '/pages/view/staffindexpage/index',
    storage: { ...LOGIN_STATE, userType: 2 },
    list: '/api/staff/conv_list',
    tabs: [['待施工', '1'], ['已完工', '2']],
    body: (cons) => ({ page: 1, cons }),
    replies: { '/api/staff/getUserinfo': ok({ user: { name: '张师傅', money: '71.60' } }) },
    retapReloads: true,
  },
  {
    page: '/pages/view/vehiclinformation/index',
    query: '?mode=2',
    storage: STORE_LOGIN,
    list: '/api/store/car_order_list',
    tabs: [['临时', '3'], ['挂账', '2'], ['入账', '1']],
    // The mode comes back as the string '2' from the query; the number 2 would not match.
    body: (ispay) => ({ page: 1, ispay, mode: '2' }),
  },
  {
    page: '/pages/view/workorderlist/index',
    query: '?type=0',
    storage: STORE_LOGIN,
    list: '/api/store/car_order_list',
    tabs: [['待施工', '0'], ['施工中', '1']],
    // The tab value travels in cons, while type is the number 1 although the page is opened with
    // type=0.
    body: (cons) => ({ page: 1, cons, type: 1 }),
  },
]

/**
 * Searches the current page again at every call, so a tap never uses an element from before a
 * re-render. The title must match exactly.
 */
const tab = (h: Harness, title: string) => h.page().findAll('[role="tab"]').find((t) => t.text() === title)!

afterEach(() => vi.useRealTimers())

describe('status tabs', () => {
  it.each(CASES)('$page: each tab sends its value from page 1, the first again on coming back to it', async (c) => {
    // Has to come before the page opens, because the first list request already carries the date.
    // Without fake timers switched on, this replaces only the date, and real timers keep running.
    if (c.at) vi.setSystemTime(new Date(c.at))
    const h = await openPage(c.page + (c.query ?? ''), { storage: c.storage, replies: { [c.list]: paged([]), ...c.replies } })
    expect(h.page().findAll('[role="tab"]').map((t) => t.text())).toEqual(c.tabs.map(([title]) => title))
    const [first, ...others] = c.tabs
    // Opening the page sends the first tab's value without a tap.
    const sent = [c.body(first[1])]
    // The first tab goes last, so returning to it is covered. Tabs '', 1, 2 should send '', 1, 2,
    // ''.
    for (const [title, value] of [...others, first]) {
      // the second tap is on the active tab
      for (let i = 0; i < 2; i++) {
        await tab(h, title).trigger('click')
        await h.flush()
      }
      // Two taps add one body, or two with retapReloads: staffindexpage should send 1, 2, 2, 1, 1.
      sent.push(c.body(value), ...(c.retapReloads ? [c.body(value)] : []))
    }
    // Order and number both count, so a missing or doubled request fails.
    expect(h.requestsTo(c.list).map((r) => r.body)).toEqual(sent)
    expect(h.unscripted).toEqual([])
  })
})
