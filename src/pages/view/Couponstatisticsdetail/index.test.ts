/*
 * Opens the coupon statistics page for batch 852 with a canned reply and compares the text it
 * renders. The header is fed by `batch`, which travels in the `details` of the reply, and the list
 * by rows from `claim`. A test therefore varies just the part it is about, and `header` reads the
 * whole heading as one string with labels and values run together.
 */
import { describe, expect, it } from 'vitest'
import { hang, openPage } from '../../../../test/harness'
import { paged } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'

const batch = { id: 852, title: '洗车代金券', price: '10.00', start_time: '2027-01-01', end_time: '2027-01-31', mark: '仅限洗车', total: 4 }
/**
 * `update_time` is filled whatever the status, so a row that reads 未使用 does so because of its
 * status and not because a time is missing.
 */
const claim = (status: unknown, over: Record<string, unknown> = {}) => ({ plates: '浙A12345', nickname: '王建国', mobile: '13800000001', create_time: '2027-01-01 10:30:00', status, update_time: '2027-01-02 16:05:00', ...over })
const open = (reply: unknown) => openPage('/pages/view/Couponstatisticsdetail/index?id=852', { storage: STORE_LOGIN, replies: { '/api/store/coupons_details': reply } })
const header = (h: Awaited<ReturnType<typeof open>>) => h.page().find('[data-testid="batch"]').text()

describe('coupon statistics: one batch', () => {
  it('heads the claims with the batch’s own title and total', async () => {
    const h = await open(paged([claim(1)], { details: batch }))
    // The id is the string from the page's URL, not the number 852 of `batch`.
    expect(h.requestsTo('/api/store/coupons_details')[0].body).toEqual({ page: 1, id: '852' })
    expect(header(h)).toBe('洗车代金券领取数量：4有效日期：2027-01-01~2027-01-31使用说明：仅限洗车')
    expect(h.page().find('[data-testid="claim"]').text()).toBe('浙A12345王建国 | 13800000001领取时间：2027-01-01 10:30:00消费时间：未使用')
  })

  // The number 2 and the string '2' both count as used; 1, 0 and an absent status do not.
  it.each([
    [2, '2027-01-02 16:05:00'],
    ['2', '2027-01-02 16:05:00'],
    [1, '未使用'],
    [0, '未使用'],
    [undefined, '未使用'],
  ])('a claim of status %j shows "消费时间：%s"', async (status, text) => {
    const h = await open(paged([claim(status)], { details: batch }))
    expect(h.page().find('[data-testid="claim"]').text()).toContain(`消费时间：${text}`)
  })

  it('shows the header’s labels before the reply, and a batch nobody received with an empty list', async () => {
    const waiting = await open(hang())
    expect(header(waiting)).toBe('领取数量：有效日期：~使用说明：')
    waiting.unmount()
    const h = await open(paged([], { details: batch }))
    expect(header(h)).toContain('洗车代金券')
    expect(h.page().findAll('[data-testid="claim"]')).toHaveLength(0)
    expect(h.page().text()).toContain('没有数据哦~')
  })
})
