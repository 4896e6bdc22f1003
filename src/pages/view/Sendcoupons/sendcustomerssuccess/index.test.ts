/*
 * Puts a finished coupon batch on the summary page and checks its rows, its send request and where
 * the user ends up. `open` stacks the summary on top of the number page, because a successful send
 * goes back one page. The tests then tap `send` at different moments: before the reply, after
 * success and after a refusal.
 */
import { describe, expect, it } from 'vitest'
import { hang, openPage, type Harness } from '../../../../../test/harness'
import { ok, refused } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { tapId } from '../../../../../test/fields'
import { navigateTo } from '@/platform/pages'

const coupon = { title: '冬季保养券', price: '30', end_time: '2030-01-31', mark: '到店可用' }
const BEFORE = '/pages/view/Sendcoupons/sendnum/index'

async function open(info: unknown, reply: unknown = ok({ id: 9001 }, '发送成功')): Promise<Harness> {
  const h = await openPage(`${BEFORE}?arr=${encodeURIComponent('[{"id":1,"plates":"浙A1"}]')}&info=${encodeURIComponent(JSON.stringify(coupon))}`, {
    storage: STORE_LOGIN,
    replies: { '/api/store/send_coupons': reply },
  })
  // Reached by navigation rather than opened directly, so that `BEFORE` lies beneath it and can be
  // the route after going back.
  await navigateTo(`/pages/view/Sendcoupons/sendcustomerssuccess/index?info=${encodeURIComponent(JSON.stringify(info))}`)
  await h.flush()
  return h
}
const rows = (h: Harness) => h.page().findAll('[data-testid="summary-row"]').map((r) => r.text())

describe('send-coupon wizard: the summary', () => {
  it.each([
    [1, '全部客户'],
    [2, '客户类型'],
    [3, '单个客户'],
    [4, '车辆'],
  ])('shows the batch in order, type %i as "%s", under "目标客户"', async (type, text) => {
    const h = await open({ ...coupon, type, id: [], nums: '2' })
    expect(h.page().find('.nav-bar__title').text()).toBe('目标客户')
    expect(rows(h)).toEqual(['描述标题：冬季保养券', '抵用金额：30', '使用说明：到店可用', '发送个数：2', '过期时间：2030-01-31', `发送对象：${text}`])
  })

  it('sends once, however often it is tapped, then goes back 2000 ms later', async () => {
    const h = await open({ ...coupon, type: 4, id: [505, 504], nums: '2' })
    await tapId(h, 'send')
    await tapId(h, 'send')
    // The id list goes out as one comma-joined string: [505, 504] becomes '505,504', and an empty
    // list becomes ''.
    expect(h.requestsTo('/api/store/send_coupons').map((r) => r.body)).toEqual([{ ...coupon, type: 4, nums: '2', id: '505,504' }])
    expect(h.lastToast()).toMatchObject({ title: '发送成功', icon: 'none' })
    await h.tick(1900)
    // This tap falls between the success message and the return, 1900 ms into the 2000, and must
    // still not send again. The 100 ms that follow complete the delay.
    await tapId(h, 'send')
    expect(h.requestsTo('/api/store/send_coupons')).toHaveLength(1)
    await h.tick(100)
    expect(h.route()).toBe(BEFORE.slice(1))
  })

  it('sends nothing more while the first send is under way', async () => {
    // The reply stays pending, so the second tap meets an unfinished request rather than a
    // finished one.
    const h = await open({ ...coupon, type: 1, id: [], nums: '1' }, hang())
    await tapId(h, 'send')
    await tapId(h, 'send')
    expect(h.requestsTo('/api/store/send_coupons')).toHaveLength(1)
    expect(h.requestsTo('/api/store/send_coupons')[0].body).toMatchObject({ id: '' })
  })

  it('shows a refusal and stays', async () => {
    const h = await open({ ...coupon, type: 3, id: [501], nums: '1' }, refused('没有可发送的对象'))
    await tapId(h, 'send')
    expect(h.lastToast()).toMatchObject({ title: '没有可发送的对象' })
    // Longer than the 2000 ms return after a success, so a return wrongly started by the refusal
    // would show here.
    await h.tick(3000)
    expect(h.route()).toBe('pages/view/Sendcoupons/sendcustomerssuccess/index')
  })

  it('offers nothing to send for a batch without its target', async () => {
    // The bare coupon has no `type`, `id` or `nums`.
    const h = await open(coupon)
    expect(h.page().text()).toContain('优惠券信息有误，请返回重新填写')
    expect(h.page().find('[data-testid="send"]').exists()).toBe(false)
  })
})
