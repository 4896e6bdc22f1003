// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_START, demoServer } from '../test-client'
import { dateText } from '../clock'

/**
 * Logs a store and an owner in to one demo server, so a test can write as the one and read as the
 * other. The plain post is passed on too, for calls without a token.
 */
async function asBoth() {
  const s = demoServer()
  const store = await s.storeToken()
  const owner = await s.ownerToken()
  const call = (path: string, b: unknown = {}) => s.post(`/api/store/${path}`, b, store)
  const mine = (path: string, b: unknown = {}) => s.post(`/api/user/${path}`, b, owner)
  return { ...s, call, mine }
}

type Row = Record<string, unknown>

/**
 * Dates are counted from the test clock's start and not from the real day, so day(-1) stays in the
 * past and day(30) in the future whenever the tests run.
 */
const day = (days: number) => dateText(TEST_START, days)

/**
 * A batch that passes every check: one coupon for customer 501. The overrides are spread last, so
 * each case changes only the field it is about.
 */
const batch = (over: Record<string, unknown> = {}) => ({ title: '新客立减', price: '15', end_time: day(30), mark: '到店消费可用', type: 3, nums: '1', id: '501', ...over })

describe('sending a batch', () => {
  it('gives each chosen customer the coupons, which the owner then holds and the statistics list', async () => {
    const { call, mine } = await asBoth()
    // The owner may already hold coupons from the seeds, so the later check compares with this
    // count instead of a fixed number.
    const before = (await mine('coupons_list', { pid: 201 })).data.length
    const sent = await call('send_coupons', batch({ nums: '2', id: '501,502' }))
    expect(sent).toMatchObject({ code: 1, msg: '发送成功' })
    const list = await call('coupons_list', { page: 1 })
    // Two customers with two coupons each make a total of 4. The new batch comes first because the
    // list runs from the highest id down.
    expect(list.data.data[0]).toMatchObject({ id: sent.data.id, title: '新客立减', price: '15', total: 4, start_time: day(0), end_time: day(30) })
    const held = (await mine('coupons_list', { pid: 201 })).data
    // Only the two coupons of customer 501 reach this owner; the other two went to customer 502.
    expect(held).toHaveLength(before + 2)
    expect(held[0]).toMatchObject({ title: '新客立减', price: '15', mark: '到店消费可用' })
    // another store's coupons are not the owner's coupons here
    expect((await mine('coupons_list', { pid: 202 })).data).toEqual([])
    const detail = await call('coupons_details', { page: 1, id: sent.data.id })
    expect(detail.data.details).toMatchObject({ title: '新客立减', total: 4 })
    // Claims keep the order in which they were created, receiver by receiver, so both coupons of
    // one customer stand together. Status 1 means not yet used.
    expect(detail.data.data.map((r: Row) => [r.plates, r.nickname, r.status])).toEqual([
      ['浙A12345', '王建国', 1],
      ['浙A12345', '王建国', 1],
      ['浙A8B2C6', '李丽', 1],
      ['浙A8B2C6', '李丽', 1],
    ])
  })

  // With a count of 1 per receiver, the total equals the number of receivers each target type
  // finds. The id is blank for the first two types, which do not read it.
  it.each([
    ['all customers', { type: 1, id: '' }, 5],
    ['a customer type', { type: 2, class_id: 62, id: '' }, 2],
    ['chosen vehicles', { type: 4, id: '503,504' }, 2],
  ])('sends to %s', async (_, over, total) => {
    const { call } = await asBoth()
    const sent = await call('send_coupons', batch(over))
    expect(sent.code).toBe(1)
    expect((await call('coupons_details', { page: 1, id: sent.data.id })).data.details.total).toBe(total)
  })

  // Several values look valid at first sight: "1e3" is a number to JavaScript, 400 digits would
  // become Infinity, and 2030-02-30 has the right shape but no such day exists. In "501,99999" one
  // unknown id refuses the whole batch, although 501 is a customer.
  it.each([
    ['a missing title', { title: '' }, '请输入描述标题'],
    ['a zero value', { price: '0' }, '请输入正确的抵用金额'],
    ['a value that is no amount', { price: '1e3' }, '请输入正确的抵用金额'],
    ['a value of 400 digits', { price: '9'.repeat(400) }, '请输入正确的抵用金额'],
    ['a value over a million', { price: '1000000.01' }, '请输入正确的抵用金额'],
    ['an end before today', { end_time: day(-1) }, '过期时间不能早于今天'],
    ['an impossible date', { end_time: '2030-02-30' }, '请选择过期时间'],
    ['a zero count', { nums: '0' }, '发送个数须为1到99的整数'],
    ['a huge count', { nums: '100000' }, '发送个数须为1到99的整数'],
    ['no chosen customer', { id: '' }, '没有可发送的对象'],
    ['an unknown customer', { id: '501,99999' }, '客户不存在'],
    ['another store’s type', { type: 2, class_id: 999 }, '请选择客户类型'],
    ['an unknown target type', { type: 9 }, '请选择发送对象'],
  ])('refuses %s and creates nothing', async (_, over, msg) => {
    const { call } = await asBoth()
    // The total is taken before and after the refused call, which shows that no batch was stored
    // on the way to the refusal.
    const count = (await call('coupons_list', { page: 1 })).data.total
    expect(await call('send_coupons', batch(over))).toMatchObject({ code: 0, msg })
    expect((await call('coupons_list', { page: 1 })).data.total).toBe(count)
  })
})

describe('a coupon used on a work order', () => {
  it('serves on the customer’s car, leaves the owner’s coupons and counts as used', async () => {
    const { call, mine } = await asBoth()
    const sent = await call('send_coupons', batch({ price: '5' }))
    // The coupon is looked up the way the work order screen would, by plate and car, which also
    // gives the id the order needs; sending returns only the id of the batch.
    const held = (await call('query_car_coupons', { plates: '浙A12345', car_id: 501 })).data
    const coupon = held.find((x: Row) => x.title === '新客立减')
    expect(coupon).toBeTruthy()
    // Placing the order with the coupon's id is what marks it as used; the checks below read that
    // mark from the store's side and from the owner's.
    const order = await call('order_store', { plates: '浙A12345', car_id: 501, mileage: '52000', staff_id: 603, stype: 41, ispay: 2, paychannel: 0, svr_id: '101', comm_id: '', coupon_id: coupon.id })
    expect(order.code).toBe(1)
    const claims = (await call('coupons_details', { page: 1, id: sent.data.id })).data.data
    // The batch holds a single coupon, so the first claim is the one just spent. Its update_time
    // is blank until then and afterwards a full date and time.
    expect(claims[0]).toMatchObject({ status: 2 })
    expect(claims[0].update_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await mine('coupons_list', { pid: 201 })).data.map((x: Row) => x.id)).not.toContain(coupon.id)
  })
})

describe('the owner’s service records', () => {
  it('lists the finished work orders of his cars with their store, and opens one', async () => {
    const { mine } = await asBoth()
    const list = await mine('order_svc_list', { page: 1 })
    // 701 stands before 704 although its id is lower: records are sorted by creation time, and the
    // id only settles a tie.
    expect(list.data.data.map((r: Row) => r.id)).toEqual([701, 704])
    expect(list.data.data[0]).toMatchObject({ order_sn: expect.any(String), plates: '浙A12345', storename: '驰途汽车服务中心', paymoney: '388.00' })
    const one = await mine('order_svc_details', { id: 701 })
    // Worktime and distance are checked here because the details carry them while the list leaves
    // them out.
    expect(one.data).toMatchObject({ good_name: '小保养(机油+机滤)、全合成机油 4L', distance: '0.8', worktime: '上午08:30-下午18:00' })
    // another customer's order is not his
    expect(await mine('order_svc_details', { id: 702 })).toMatchObject({ code: 0 })
  })

  it('asks for a login', async () => {
    // The bare post sends no token. The missing login is answered with the text "401", unlike the
    // numeric 0 and 1 of other replies.
    const { post } = await asBoth()
    expect((await post('/api/user/order_svc_list', { page: 1 })).code).toBe('401')
    expect((await post('/api/user/coupons_list', { pid: 201 })).code).toBe('401')
  })
})
