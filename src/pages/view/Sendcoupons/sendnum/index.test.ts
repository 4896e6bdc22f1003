/*
 * Opens the step that asks how many coupons the chosen vehicles get, with cars and coupon as JSON
 * in the query. A valid number leads to the summary page, whose `info` is the coupon extended by
 * type, ids and number; a bad number keeps the route. An empty car list counts as a malformed
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { tapId, topJson, typeIn } from '../../../../../test/fields'

const coupon = { title: '冬季保养券', price: '30', end_time: '2030-01-31', mark: '到店可用' }
const cars = [
  { id: 505, name: '孙磊', mobile: '13588889999', plates: '浙AB1234' },
  { id: 504, name: '赵敏', mobile: '13705716688', plates: '浙A9K7P3' },
]
const q = (arr: unknown, info: unknown = coupon) => `?arr=${encodeURIComponent(JSON.stringify(arr))}&info=${encodeURIComponent(JSON.stringify(info))}`
const open = (arr: unknown = cars) => openPage(`/pages/view/Sendcoupons/sendnum/index${q(arr)}`, { storage: STORE_LOGIN })

describe('send-coupon wizard: the number for the vehicles', () => {
  it.each([
    [[cars[0]], '浙AB1234'],
    [cars, '浙AB1234,浙A9K7P3'],
  ])('shows the plates %#', async (arr, text) => {
    const h = await open(arr)
    expect(h.page().find('[data-testid="plates"]').text()).toBe(`目标车辆：${text}`)
  })

  it.each([
    ['', '请输入发送个数'],
    ['0', '请输入正确的发送个数'],
  ])('refuses the number %j', async (nums, msg) => {
    const h = await open()
    await typeIn(h, 'nums', nums)
    await tapId(h, 'next')
    expect(h.lastToast()).toMatchObject({ title: msg })
    expect(h.route()).toBe('pages/view/Sendcoupons/sendnum/index')
  })

  it('hands on type 4, the cars’ ids in order and the number', async () => {
    const h = await open()
    await typeIn(h, 'nums', '3')
    await tapId(h, 'next')
    expect(h.route()).toBe('pages/view/Sendcoupons/sendcustomerssuccess/index')
    // The car records shrink to their ids, and the number stays the typed string '3'. Type 4 is
    // what the summary shows as 车辆.
    expect(topJson('info')).toEqual({ ...coupon, type: 4, id: [505, 504], nums: '3' })
  })

  it('says so when opened without cars', async () => {
    const h = await open([])
    expect(h.page().text()).toContain('优惠券信息有误，请返回重新填写')
  })
})
