/*
 * Checks the coupon page: it sends the pid held in storage, draws one card for each coupon and
 * loads again when it is shown after another page. Two tests cover it with the settings page,
 * change the store or the reply meanwhile, go back and compare the result.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { OWNER_LOGIN } from '../../../../test/device-fakes'
import { navigateBack, navigateTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'

const coupons = [
  { id: 9, title: '冬季保养券', price: '30', start_time: '2027-01-01', end_time: '2027-01-31', mark: '保养满200元可用' },
  { id: 8, title: '洗车代金券', price: '10.00', start_time: '2027-01-03', end_time: '2027-02-01', mark: '仅限洗车' },
]
const open = (reply: unknown = ok(coupons)) => openPage('/pages/view/mycoupon/index', { storage: OWNER_LOGIN, replies: { '/api/user/coupons_list': reply } })
const cards = (h: Awaited<ReturnType<typeof open>>) => h.page().findAll('[data-testid="coupon"]').map((c) => c.text())

describe('my coupons', () => {
  it('shows each coupon held at the current store as one', async () => {
    const h = await open()
    expect(h.requestsTo('/api/user/coupons_list')[0].body).toEqual({ pid: 201 })
    // Prices are drawn as sent, so '30' stays ¥30 and '10.00' keeps its decimals. The quantity 1
    // has no field in the reply.
    expect(cards(h)).toEqual([
      '冬季保养券数量：1单券价值：¥30有效日期：2027-01-01~2027-01-31使用说明：保养满200元可用',
      '洗车代金券数量：1单券价值：¥10.00有效日期：2027-01-03~2027-02-01使用说明：仅限洗车',
    ])
  })

  it('asks again at the next show, for the store chosen meanwhile', async () => {
    const h = await open()
    await navigateTo('/pages/view/setting/index')
    await h.flush()
    setStorageSync('pid', 1003)
    // The reply has to be replaced before going back, because the return itself triggers the load.
    h.reply('/api/user/coupons_list', ok([coupons[1]]))
    navigateBack()
    await h.flush()
    expect(h.requestsTo('/api/user/coupons_list').map((r) => r.body)).toEqual([{ pid: 201 }, { pid: 1003 }])
    expect(cards(h)).toHaveLength(1)
  })

  it('keeps what it showed when a later load is refused', async () => {
    const h = await open()
    // Set after the first load, so only the load on return is refused.
    h.reply('/api/user/coupons_list', refused('失败'))
    await navigateTo('/pages/view/setting/index')
    await h.flush()
    navigateBack()
    await h.flush()
    expect(cards(h)).toHaveLength(2)
  })
})
