/*
 * Covers the list of coupon batches: how a batch is worded, how it opens its detail page and what
 * a failed load looks like. open() loads the page with two batches unless another reply is given,
 * and the checks read the cards, the route and the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { openPage, httpStatus } from '../../../../test/harness'
import { paged, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { tapId } from '../../../../test/fields'
import { navigateBack } from '@/platform/pages'

const batches = [
  { id: 852, title: '洗车代金券', price: '10.00', start_time: '2027-01-01', end_time: '2027-01-31', mark: '仅限洗车', total: 2 },
  { id: 851, title: '保养立减券', price: '20', start_time: '2027-01-05', end_time: '2027-03-31', mark: '满100可用', total: 1 },
]
const open = (reply: unknown = paged(batches)) => openPage('/pages/view/Couponstatistics/index', { storage: STORE_LOGIN, replies: { '/api/store/coupons_list': reply } })

describe('coupon statistics: the batches', () => {
  it('shows each batch under the same heading, with its total and bare value', async () => {
    const h = await open()
    expect(h.requestsTo('/api/store/coupons_list')[0].body).toEqual({ page: 1 })
    const cards = h.page().findAll('[data-testid="batch"]').map((c) => c.text())
    // The cards start with the same fixed heading instead of the batch title, and the values
    // '10.00' and '20' appear exactly as sent.
    expect(cards).toEqual([
      '抵用劵发送数量：2单券价值：10.00有效日期：2027-01-01~2027-01-31使用说明：仅限洗车',
      '抵用劵发送数量：1单券价值：20有效日期：2027-01-05~2027-03-31使用说明：满100可用',
    ])
    // Guards against a currency sign or unit, and against the first batch's title showing up
    // anywhere on the page.
    expect(h.page().text()).not.toMatch(/¥|元|洗车代金券/)
  })

  it('opens a batch by its id, and does not reload on the way back', async () => {
    const h = await open()
    // The detail reply is added before the tap, because the detail page requests it as soon as it
    // opens.
    h.reply('/api/store/coupons_details', paged([], { details: batches[1] }))
    await tapId(h, 'batch', 1)
    expect(h.route()).toBe('pages/view/Couponstatisticsdetail/index')
    // The id was the number 851 in the list and is a string here after passing through the URL.
    expect(h.requestsTo('/api/store/coupons_details')[0].body).toEqual({ page: 1, id: '851' })
    navigateBack()
    await h.flush()
    // Still the one request from the opening, so going back shows the rows already loaded.
    expect(h.requestsTo('/api/store/coupons_list')).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused('失败')],
    ['a failed call', httpStatus(500)],
  ])('shows the list’s failure look after %s', async (_, reply) => {
    const h = await open(reply)
    expect(h.page().text()).toContain('很抱歉，加载失败')
  })
})
