/*
 * Opens the wizard's vehicle list with a coupon in the `info` query and two cars as the reply,
 * then works it through taps. Finishing with nothing ticked must leave the route as it is;
 * finishing with ticks must move on to `sendnum`, where `arr` and `info` are read back to see what
 * was handed over.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { paged } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { tapId, topJson } from '../../../../../test/fields'

const coupon = { title: '冬季保养券', price: '30', end_time: '2030-01-31', mark: '到店可用' }
const cars = [
  { id: 505, name: '孙磊', mobile: '13588889999', plates: '浙AB1234' },
  { id: 504, name: '赵敏', mobile: '13705716688', plates: '浙A9K7P3' },
]
const open = () =>
  openPage(`/pages/view/Sendcoupons/sendcustomerscar/index?info=${encodeURIComponent(JSON.stringify(coupon))}`, {
    storage: STORE_LOGIN,
    replies: { '/api/store/quickly_list': paged(cars) },
  })

describe('send-coupon wizard: target vehicles', () => {
  it('lists the cars with their plates, and stays with a message when none is ticked', async () => {
    const h = await open()
    expect(h.requestsTo('/api/store/quickly_list')[0].body).toEqual({ page: 1, title: '', type: 1 })
    expect(h.page().findAll('[data-testid="pick-row"]').map((r) => r.text())).toEqual(['孙磊 | 13588889999浙AB1234', '赵敏 | 13705716688浙A9K7P3'])
    await tapId(h, 'pick-done')
    expect(h.lastToast()).toMatchObject({ title: '请选择目标车辆', icon: 'none' })
    expect(h.route()).toBe('pages/view/Sendcoupons/sendcustomerscar/index')
  })

  it('hands the ticked cars in list order and the coupon unchanged to the number page', async () => {
    const h = await open()
    // The second row is ticked before the first, so tap order would give 504, 505 while the
    // expected list order is 505, 504.
    await tapId(h, 'pick-row', 1)
    await tapId(h, 'pick-row', 0)
    await tapId(h, 'pick-done')
    expect(h.route()).toBe('pages/view/Sendcoupons/sendnum/index')
    // Whole car records travel on, not bare ids, because the number page shows their plates as
    // well.
    expect(topJson('arr')).toEqual(cars)
    expect(topJson('info')).toEqual(coupon)
  })
})
