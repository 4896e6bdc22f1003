// The work bench's periods, figure tiles and tools.
import type { Route } from '@/platform/pages'
import type { DailyFigures } from './types'

/** PeriodMode: the `mode` of the figures and of the lists they open. */
export const PERIODS = [
  { mode: 1, text: '今日' },
  { mode: 2, text: '昨日' },
] as const

/** Left column top to bottom, then the right column. */
export const FIGURE_TILES: { field: keyof DailyFigures; label: string; route: Route }[] = [
  { field: 'order_store_count', label: '进场台次', route: '/pages/view/vehiclinformation/index' },
  { field: 'customer_count', label: '新增客户', route: '/pages/view/addnewcustomer/index' },
  { field: 'order_store_pay_count', label: '入账订单', route: '/pages/view/Inboundorders/index' },
  { field: 'customer_money', label: '客户充值', route: '/pages/view/addCustomerrecharge/index' },
]

/**
 * One tool of the bench: its label, icon and colour, and the page it leads to. `query` is needed
 * where two tools share a route and the page must tell them apart; its values are strings, as they
 * would stand in a URL.
 */
export interface BenchTool {
  text: string
  icon: string
  tone: string
  route: Route
  query?: Record<string, string>
}

/**
 * 待施工 and 施工中 lead to the same work-order list and differ only in `type`. Those values, '0' and
 * '1', are the ones CONSTRUCTION_TABS in lists.ts uses for its tabs, so a change to one side has
 * to be made on the other too. The remaining tools have a route of their own and send no query.
 */
export const BASE_TOOLS: BenchTool[] = [
  { text: '开单', icon: 'add-o', tone: '#1f6fff', route: '/pages/view/platenumber/index' },
  { text: '快查', icon: 'search', tone: '#13c2c2', route: '/pages/view/quickchecklist/index' },
  { text: '待施工', icon: 'clock-o', tone: '#ff9f1a', route: '/pages/view/workorderlist/index', query: { type: '0' } },
  { text: '施工中', icon: 'setting-o', tone: '#36b37e', route: '/pages/view/workorderlist/index', query: { type: '1' } },
  { text: '订单列表', icon: 'orders-o', tone: '#7a5cff', route: '/pages/view/shorporderlist/index' },
]

/** Only for a store whose category_id is 2. */
export const EXTRA_TOOLS: BenchTool[] = [
  { text: '挂账订单', icon: 'notes-o', tone: '#f5533d', route: '/pages/view/pendingorders/index' },
  { text: '发送优惠券', icon: 'coupon-o', tone: '#ff6a00', route: '/pages/view/Sendcoupons/index' },
  { text: '优惠券统计', icon: 'bar-chart-o', tone: '#2f9bff', route: '/pages/view/Couponstatistics/index' },
  { text: '客户充值', icon: 'balance-o', tone: '#00a870', route: '/pages/view/Customerrecharge/index' },
]
