// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../test-client'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely, as the app reads them
type Row = Record<string, any>
type Reply = Row

/**
 * Every test gets its server from its own demoServer() call, and the figures below count on seed
 * data: one test repays two credit orders, yet later ones still expect four.
 */
async function asStore() {
  const s = demoServer()
  const token = await s.storeToken()
  const call = (path: string, b: unknown = {}) => s.post(`/api/store/${path}`, b, token)
  return { ...s, call }
}

/**
 * Type 1 with ispay 2 selects the orders still on credit; type 2 of the same call, used further
 * down, lists maintenance records. Fields in over replace the defaults.
 */
const credit = (call: (p: string, b?: unknown) => Promise<Reply>, over: Record<string, unknown> = {}) =>
  call('car_order_list', { page: 1, type: 1, ispay: 2, start_time: '', end_time: '', title: '', ...over })

describe('credit orders', () => {
  it('lists them with their count and sum, by period and by text', async () => {
    const { call } = await asStore()
    const all = await credit(call)
    // The four amounts are 120.00 for 702, 368.00 for 704 and 705 together, and 490.00 for 706,
    // which add up to 978.00. The later tests reuse these parts.
    expect(all.data).toMatchObject({ counts: 4, money: '978.00' })
    expect(all.data.data.map((r: Row) => r.id)).toEqual([702, 704, 705, 706])
    expect((await credit(call, { period: '3' })).data.data.map((r: Row) => r.id)).toEqual([706])
    expect((await credit(call, { period: '2' })).data.counts).toBe(3)
    expect((await credit(call, { title: '赵敏' })).data.data.map((r: Row) => r.id)).toEqual([705])
  })

  it('previews the sum of the chosen orders, and an offline repayment takes them off the list', async () => {
    const { call } = await asStore()
    expect((await call('order_repayment_preview', { id: '704,705' })).data.money).toBe('368.00')
    // An empty selection previews as zero instead of failing, although the repayment itself
    // refuses an empty id.
    expect((await call('order_repayment_preview', { id: '' })).data.money).toBe('0.00')
    expect(await call('order_repayment', { id: '704,705', paychannel: 4 })).toMatchObject({ code: 1, msg: '还款成功' })
    // 978.00 less the repaid 368.00 leaves 610.00, which is orders 702 and 706.
    expect((await credit(call)).data).toMatchObject({ counts: 2, money: '610.00' })
    // a second repayment of the same orders is refused
    expect(await call('order_repayment', { id: '704', paychannel: 4 })).toMatchObject({ code: 0, msg: '订单已还款' })
  })

  it('answers an Alipay repayment with the picture of a payment code', async () => {
    const { call, app } = await asStore()
    // Code 200 here means that a payment is still to be scanned, and data holds the picture's URL.
    // Only the pathname is requested, so the app answers in process without a network call. The
    // amount in the picture is that of order 706.
    const r = await call('order_repayment', { id: '706', paychannel: 2 })
    expect(r.code).toBe(200)
    const res = await app.request(new URL(r.data).pathname)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('¥490.00')
  })

  // The rows follow the handler's order of checks: an id list that is empty or does not parse, an
  // order already paid, an unknown order, and last a channel other than 2 or 4.
  it.each([
    [{ id: '', paychannel: 4 }, '请选择具体订单'],
    [{ id: '703', paychannel: 4 }, '订单已还款'],
    [{ id: '9999', paychannel: 4 }, '订单不存在'],
    [{ id: '1 or 1=1', paychannel: 4 }, '请选择具体订单'],
    [{ id: '702', paychannel: 3 }, '请选择还款方式'],
  ])('refuses the repayment %o', async (b, msg) => {
    const { call } = await asStore()
    expect(await call('order_repayment', b)).toMatchObject({ code: 0, msg })
    // The count stays at four even for the channel case, whose order is valid, because the channel
    // is checked before any order is marked as repaid.
    expect((await credit(call)).data.counts).toBe(4)
  })

  it('details an order with its car, owner and lines', async () => {
    const { call } = await asStore()
    const d = await call('car_order_details', { id: 704 })
    // Here money is the balance on the car file, while paymoney is the amount of the order.
    expect(d.data).toMatchObject({ plates: '浙A12345', car_id: 501, money: '1280.00', name: '王建国', staff_name: '前台小周', paymoney: '188.00' })
    expect(d.data.svc).toEqual([{ good_name: '四轮定位', money: '100.00' }])
  })
})

describe('customers and top-ups', () => {
  it('finds customers by name, phone or plate', async () => {
    const { call } = await asStore()
    expect((await call('customer_list', { page: 1, title: '' })).data.data).toHaveLength(5)
    const [row] = (await call('customer_list', { page: 1, title: '浙A12345' })).data.data
    // toEqual compares the whole row, so a field added to customerRow fails here until it is
    // listed.
    expect(row).toEqual({ id: 501, name: '王建国', mobile: '13800000001', cars: '浙A12345', money: '1280.00' })
  })

  it('records a top-up at once, whatever the channel, and it shows in the balance and the lists', async () => {
    const { call } = await asStore()
    // The balance starts at 0.00, so 200 paid plus 20 given makes 220.00. The top-up list shows
    // only the 200.00 that was paid.
    expect(await call('order_rechg', { id: 502, paychannel: 2, money: '200', giftmoney: '20', mark: '' })).toMatchObject({ code: 1 })
    expect((await call('customer_details', { id: 502 })).data).toMatchObject({ money: '220.00', gender: 2, cars: [{ plates: '浙A8B2C6' }], storename: '驰途汽车服务中心' })
    const today = (await call('order_rg_list', { page: 1, mode: '1' })).data.data
    expect(today[0]).toMatchObject({ nickname: '李丽', cars: '浙A8B2C6', paymoney: '200.00' })
    expect((await call('getStatinfo', { mode: '1' })).data.customer_money).toBe('700.00')
  })

  it('adds top-ups exactly in fen, up to the bound', async () => {
    const { call } = await asStore()
    // Each round also gives 0.01, so the total is 0.10 + 0.20 + 1000000.00 + 0.03 = 1000000.33.
    // Adding 0.1 and 0.2 as floating-point yuan would give 0.30000000000000004, which is why the
    // handler sums whole fen. The largest amount accepted is 1000000.00.
    for (const money of ['0.1', '0.2', '1000000.00']) expect((await call('order_rechg', { id: 502, paychannel: 1, money, giftmoney: '0.01', mark: '' })).code).toBe(1)
    expect((await call('customer_details', { id: 502 })).data.money).toBe('1000000.33')
  })

  // Each row spoils one field of an otherwise valid top-up. The amounts cover zero, a sign, a
  // third decimal, one fen above the bound, and 400 digits, which Number() would turn into
  // Infinity.
  it.each([
    [{ money: '' }, '请输入正确的充值金额'],
    [{ money: '0' }, '请输入正确的充值金额'],
    [{ money: '-5' }, '请输入正确的充值金额'],
    [{ money: '1.005' }, '请输入正确的充值金额'],
    [{ money: '9'.repeat(400) }, '请输入正确的充值金额'],
    [{ money: '100000000000000000000000' }, '请输入正确的充值金额'],
    [{ money: '1000000.01' }, '请输入正确的充值金额'],
    [{ money: 1e21 }, '请输入正确的充值金额'],
    [{ giftmoney: 'abc' }, '请输入正确的赠送金额'],
    [{ giftmoney: '9'.repeat(400) }, '请输入正确的赠送金额'],
    [{ paychannel: 3 }, '请选择充值方式'],
    [{ id: 9999 }, '客户不存在'],
  ])('refuses the top-up %o and keeps the balance', async (over, msg) => {
    const { call } = await asStore()
    expect(await call('order_rechg', { id: 502, paychannel: 1, money: '100', giftmoney: '', mark: '', ...over })).toMatchObject({ code: 0, msg })
    // The balance is still the seeded 0.00 because the handler finishes its checks before it
    // writes to the car.
    expect((await call('customer_details', { id: 502 })).data.money).toBe('0.00')
  })

  it("lists the day's new customers", async () => {
    const { call } = await asStore()
    // Mode 1 means today and mode 2 the day before, measured on the server's clock, so the seeded
    // creation dates have to move with that clock.
    expect((await call('customer_list', { page: 1, new: 1, mode: '1' })).data.data.map((r: Row) => r.name)).toEqual(['陈晓东'])
    expect((await call('customer_list', { page: 1, new: 1, mode: '2' })).data.data.map((r: Row) => r.name)).toEqual(['李丽'])
  })
})

describe('statistics, quick search and maintenance', () => {
  it('totals the orders and breaks them down by line', async () => {
    const { call } = await asStore()
    const s = (await call('getOrderstat')).data
    // The gap between all orders and paid ones, 1506.00 - 528.00, is the 978.00 of credit orders
    // tested above.
    expect(s).toMatchObject({ order_store_count: 7, order_store_all_sum: '1506.00', order_store_pay_sum: '528.00', order_store_discount_sum: '0.00' })
    expect(s.svr.find((r: Row) => r.name === '小保养(机油+机滤)')).toEqual({ name: '小保养(机油+机滤)', count: 2, sum: '120.00' })
  })

  it('finds cars and members by the typed text', async () => {
    const { call } = await asStore()
    const r = (await call('quickly', { title: '浙A', type: 1, page: 1 })).data
    // The order matters: cars come back by descending id, so 502 and 501 close the list.
    expect(r.data1.map((x: Row) => x.plates)).toEqual(['浙AB1234', '浙A9K7P3', '浙AD52018', '浙A8B2C6', '浙A12345'])
    // The second list is empty because it takes only customers with a balance above zero, and 502
    // starts at 0.00.
    expect((await call('quickly', { title: '李丽', type: 1, page: 1 })).data).toEqual({ data1: [{ id: 502, plates: '浙A8B2C6', name: '李丽', mobile: '13912345678' }], data2: [] })
  })

  it("enters a maintenance record that the car's history lists", async () => {
    const { call } = await asStore()
    const list = () => call('car_order_list', { page: 1, plates: '浙A8B2C6', type: 2 })
    expect((await list()).data.data).toEqual([])
    const rec = { plates: '浙A8B2C6', svc_time: '2026-1-9', svc_nexttime: '2026-07-09', in_mileage: '28760', alert_mileage: '33760', mark: '' }
    // The refused record must leave nothing behind: the list checked below holds exactly one
    // entry.
    expect(await call('order_svc', { ...rec, in_mileage: '' })).toMatchObject({ code: 0, msg: '请输入进站里程' })
    expect(await call('order_svc', rec)).toMatchObject({ code: 1 })
    // The date 2026-1-9 comes back as it was sent, since months and days of one digit are accepted
    // and not padded.
    expect((await list()).data.data).toEqual([expect.objectContaining({ svc_time: '2026-1-9', svc_nexttime: '2026-07-09', in_mileage: '28760', alert_mileage: '33760' })])
    expect((await call('car_order_list', { page: 1, plates: '浙A12345', type: 2 })).data.data).toHaveLength(3)
  })
})
