// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../test-client'
import { settleDemandQuote } from './model'

/**
 * The returned ctx is the state behind `post`, so a test can read or change records directly and
 * see the effect in the next reply. Both token helpers log in through the real endpoints and
 * default to the demo accounts.
 */
function setup() {
  const { ctx, post, clock } = demoServer()
  const storeToken = async (account = 'demo') => (await post('/api/store/login', { account, password: 'demo123' })).data.token as string
  const ownerToken = async (mobile = '13800000001') => (await post('/api/user/login', { mobile, code: '1234' })).data.token as string
  return { ctx, post, clock, storeToken, ownerToken }
}

/**
 * Passes every check of the posting endpoint, so the refusal cases can change one field at a time.
 * lat and lng are numbers on purpose of the mixed input: the server turns them into text.
 */
const demand = {
  brand: '大众 朗逸 2021款',
  models: 'DLF204816',
  vin: 'LSVAU2180N2183461',
  pic: 'http://demo.test/__objectstore/files/a.png',
  ptype: '2',
  details: '保险杠剐蹭',
  address: '杭州市西湖区文三路',
  lat: 30.27,
  lng: 120.13,
  type: 1,
}

describe('the demand road on the demo backend', () => {
  it('goes from posting to completion: quotes, a stand-in payment, start, confirm', async () => {
    const { ctx, post, storeToken, ownerToken } = setup()
    const owner = await ownerToken()
    const demo = await storeToken()

    const posted = await post('/api/user/ecall', demand, owner)
    expect(posted).toMatchObject({ code: 1, msg: '发布成功' })
    const id = posted.data.id

    // The hall is sorted by id, highest first, so the demand just posted is at index 0.
    const hall = (await post('/api/store/ecall_list', { page: 1 }, demo)).data.data
    expect(hall[0]).toMatchObject({ id, title: '汽车维修', brand: demand.brand, type: 1, expires_time_sy: expect.any(Number) })
    // 23 hours is 82800 seconds; the loose bound leaves room for time passing between the two
    // requests.
    expect(hall[0].expires_time_sy).toBeGreaterThan(23 * 3600)

    expect(await post('/api/store/quotation', { id, price: '300', mark: '当天完工' }, demo)).toMatchObject({ code: 1 })
    const mine = (await post('/api/store/order_ecall_list', { page: 1, qtn_status: '1' }, demo)).data.data
    // newest first
    const quote = mine[0]
    // The price sent as '300' comes back with two decimals, and paymoney shows it although nothing
    // is paid yet.
    expect(quote).toMatchObject({ qtn_status: 1, paymoney: '300.00' })

    const detail = (await post('/api/user/ecall_details', { id }, owner)).data
    expect(detail).toMatchObject({ qtn_status: 1, qtn_count: 1, phone: '400-860-1234' })

    const quotes = (await post('/api/user/ecall_store_list', { id }, owner)).data
    // order_id is the quote's id, which the payment call below takes; 201 is the demo store's
    // user_id, not its account id.
    expect(quotes).toEqual([expect.objectContaining({ order_id: quote.id, user_id: 201, storename: '驰途汽车服务中心', price: '300.00', mark: '当天完工', pr: '100%' })])

    const pay = await post('/api/user/order_ecall', { id: quote.id, paychannel: 2 }, owner)
    // A payment reply carries code 200 with the order string as data, unlike the code 1 of
    // ordinary successes.
    expect(pay.code).toBe(200)
    expect(typeof pay.data).toBe('string')
    // nothing moves before the payment app reports back
    expect((await post('/api/user/ecall_details', { id }, owner)).data.qtn_status).toBe(1)
    // the payment stand-in reports the paid order string, with the payer's login
    expect(await post('/__demo/pay', { orderInfo: pay.data })).toMatchObject({ code: '401' })
    // The same order string is accepted once the payer's token comes with it; this call is what
    // settles the quote.
    expect(await post('/__demo/pay', { orderInfo: pay.data }, owner)).toMatchObject({ code: 1 })

    const paid = (await post('/api/user/ecall_details', { id }, owner)).data
    expect(paid).toMatchObject({ qtn_status: 2, paymoney: '300.00', storename: '驰途汽车服务中心', paytime: expect.stringMatching(/^\d{4}-/) })
    // a paid demand cannot be paid twice, by any of its quotes or channels
    expect(await post('/__demo/pay', { orderInfo: pay.data }, owner)).toMatchObject({ code: 0, msg: '订单已支付' })
    // Calling the settlement directly gives the same refusal, which shows that the guard sits in
    // settle and not just in the payment handler.
    expect(settleDemandQuote(ctx.db, String(quote.id))).toBe('订单已支付')
    // Both channels get the same message because the refusal is checked before the channel is
    // read.
    for (const paychannel of [2, 3]) expect(await post('/api/user/order_ecall', { id: quote.id, paychannel }, owner)).toMatchObject({ code: 0, msg: '订单已支付' })

    // The demand is at 2 and completion is allowed from 8 alone, so the owner has to wait until
    // the store starts.
    expect(await post('/api/user/order_ecall_complete', { id }, owner)).toMatchObject({ code: 0 })
    expect(await post('/api/store/order_ecall_start', { id: quote.id }, demo)).toMatchObject({ code: 1 })
    expect((await post('/api/store/order_ecall_details', { id: quote.id }, demo)).data).toMatchObject({ qtn_status: 8, gid: id, mobile: '13800000001' })
    expect(await post('/api/user/order_ecall_complete', { id }, owner)).toMatchObject({ code: 1 })
    expect((await post('/api/user/ecall_details', { id }, owner)).data.qtn_status).toBe(3)
  })

  it('fails the other stores’ quotes once one is paid, and drops the demand from the hall', async () => {
    const { ctx, post, storeToken, ownerToken } = setup()
    const owner = await ownerToken()
    const demo = await storeToken()
    // seeded demand 1 is being quoted by the demo store and two others
    const quotes = (await post('/api/user/ecall_store_list', { id: 1 }, owner)).data
    expect(quotes).toHaveLength(3)
    // Picks a rival of the demo store, whose user_id is 201, so that the demo store's own quote
    // loses.
    const other = quotes.find((q: { user_id: number }) => q.user_id !== 201)
    // Settles without a login or an order string; null means it went through.
    expect(settleDemandQuote(ctx.db, String(other.order_id))).toBeNull()
    const ours = ctx.db.demands.quotes.find((q) => q.demand_id === 1 && q.store_id === 201)!
    // Nothing was written to this quote. The 6 is derived, because its demand is paid and points
    // to another quote.
    expect((await post('/api/store/order_ecall_details', { id: ours.id }, demo)).data.qtn_status).toBe(6)
    expect((await post('/api/store/ecall_list', { page: 1 }, demo)).data.data.map((d: { id: number }) => d.id)).not.toContain(1)
    // Price and bond are in order here, so the refusal can come only from the demand no longer
    // being open.
    expect(await post('/api/store/quotation', { id: 1, price: '100' }, demo)).toMatchObject({ code: 0, msg: '该需求已停止报价' })
  })

  it('pays a quote from the balance at its store, refuses it when short, and gives it back on a refund', async () => {
    const { post, storeToken, ownerToken, ctx } = setup()
    const owner = await ownerToken()
    const demo = await storeToken()
    // Balances are kept per owner and store, with the key made of owner id and store user_id.
    const balance = () => ctx.db.groupbuy.balances['101:201']
    const ours = ctx.db.demands.quotes.find((q) => q.demand_id === 1 && q.store_id === 201)!
    // The quote costs 380.00, so 100.00 is too little and the demand must stay at 1.
    ctx.db.groupbuy.balances['101:201'] = '100.00'
    expect(await post('/api/user/order_ecall', { id: ours.id, paychannel: 3 }, owner)).toMatchObject({ code: 0, msg: expect.stringContaining('余额不足') })
    expect((await post('/api/user/ecall_details', { id: 1 }, owner)).data.qtn_status).toBe(1)
    ctx.db.groupbuy.balances['101:201'] = '500.00'
    expect(await post('/api/user/order_ecall', { id: ours.id, paychannel: 3 }, owner)).toMatchObject({ code: 1, msg: '支付成功' })
    // 500.00 less the price of 380.00 leaves 120.00.
    expect(balance()).toBe('120.00')
    expect((await post('/api/user/ecall_details', { id: 1 }, owner)).data).toMatchObject({ qtn_status: 2, paymoney: '380.00' })
    // The refund needs both steps in this order: the owner's request moves 2 to 7, and the store's
    // agreement is accepted from 7 alone.
    await post('/api/user/ecall_refund', { id: 1 }, owner)
    await post('/api/store/order_ecall_refund', { id: ours.id }, demo)
    // The recorded 380.00 is added back to 120.00.
    expect(balance()).toBe('500.00')
  })

  it('asks and agrees a refund, and refuses moves out of their status', async () => {
    const { post, storeToken, ownerToken, ctx } = setup()
    const owner = await ownerToken()
    const demo = await storeToken()
    const quoteOf = (demandId: number) => ctx.db.demands.quotes.find((q) => q.demand_id === demandId && q.store_id === 201)!.id
    // seeded demand 3 is paid and waits for the store
    expect(await post('/api/store/order_ecall_refund', { id: quoteOf(3) }, demo)).toMatchObject({ code: 0 })
    expect(await post('/api/user/ecall_refund', { id: 3 }, owner)).toMatchObject({ code: 1 })
    expect((await post('/api/store/order_ecall_details', { id: quoteOf(3) }, demo)).data.qtn_status).toBe(7)
    // Starting needs status 2, so an open refund request blocks the service.
    expect(await post('/api/store/order_ecall_start', { id: quoteOf(3) }, demo)).toMatchObject({ code: 0 })
    expect(await post('/api/store/order_ecall_refund', { id: quoteOf(3) }, demo)).toMatchObject({ code: 1 })
    expect((await post('/api/user/ecall_details', { id: 3 }, owner)).data.qtn_status).toBe(4)
    // After the refund the demand is at 4, which neither the refund request nor the cancel below
    // accepts.
    expect(await post('/api/user/ecall_refund', { id: 3 }, owner)).toMatchObject({ code: 0 })
    expect(await post('/api/user/close_qtn', { id: 3 }, owner)).toMatchObject({ code: 0 })
  })

  it('puts a demand back to waiting when its only quote is withdrawn, and closes it on the owner’s cancel', async () => {
    const { post, storeToken, ownerToken, ctx } = setup()
    const owner = await ownerToken()
    const demo = await storeToken()
    const { data } = await post('/api/user/ecall', demand, owner)
    await post('/api/store/quotation', { id: data.id, price: '88.5' }, demo)
    const q = ctx.db.demands.quotes.find((x) => x.demand_id === data.id)!
    expect(q.price).toBe('88.50')
    expect(await post('/api/store/cancel_qtn', { id: q.id }, demo)).toMatchObject({ code: 1 })
    // No code resets the demand; with no live quote left, its status is worked out as 0 again.
    expect((await post('/api/user/ecall_details', { id: data.id }, owner)).data).toMatchObject({ qtn_status: 0, qtn_count: 0 })
    // The two sides differ here: the demand is waiting at 0 while the withdrawn quote shows 5 to
    // its store.
    expect((await post('/api/store/order_ecall_details', { id: q.id }, demo)).data.qtn_status).toBe(5)
    // A second withdrawal fails because the quote is now at 5, not 1.
    expect(await post('/api/store/cancel_qtn', { id: q.id }, demo)).toMatchObject({ code: 0 })
    expect(await post('/api/user/close_qtn', { id: data.id }, owner)).toMatchObject({ code: 1 })
    expect((await post('/api/user/ecall_list', { page: 1, qtn_status: '5' }, owner)).data.data[0].id).toBe(data.id)
  })

  it('expires an open demand at its deadline', async () => {
    const { post, ownerToken, ctx, clock } = setup()
    const owner = await ownerToken()
    const { data } = await post('/api/user/ecall', demand, owner)
    // Set to the exact deadline, not past it, to pin down that the comparison includes that
    // moment.
    clock.set(ctx.db.demands.demands.find((d) => d.id === data.id)!.deadline)
    // The read itself triggers the expiry, and a demand that is no longer open reports 0 seconds
    // left.
    expect((await post('/api/user/ecall_details', { id: data.id }, owner)).data).toMatchObject({ qtn_status: 6, expires_time_sy: 0 })
  })

  // Each row breaks one rule and expects its message. A vin of blanks is trimmed to nothing, ten
  // URLs exceed the limit of nine, and two URLs are one too many for a video.
  it.each([
    [{ brand: '' }, '请选择车辆'],
    [{ vin: '  ' }, '请选择车辆'],
    [{ pic: '' }, '请上传1到9张图片'],
    [{ pic: 'javascript:alert(1)' }, '请上传1到9张图片'],
    [{ pic: Array(10).fill('http://x/a.png').join(',') }, '请上传1到9张图片'],
    [{ ptype: '1', pic: 'http://x/a.mp4,http://x/b.mp4' }, '请上传一个视频'],
    [{ ptype: '3' }, '请上传图片或视频'],
    [{ details: '' }, '请填写故障描述'],
    [{ type: 3 }, '需求类型错误'],
  ])('refuses a demand with %j', async (change, msg) => {
    const { post, ownerToken } = setup()
    const owner = await ownerToken()
    expect(await post('/api/user/ecall', { ...demand, ...change }, owner)).toMatchObject({ code: 0, msg })
  })

  it('keeps each side to its own records and the gate on quoting', async () => {
    const { post, storeToken, ownerToken } = setup()
    const stranger = await ownerToken('13912345678')
    // Another owner's demand is reported as not existing, the same as an unknown id.
    expect(await post('/api/user/ecall_details', { id: 1 }, stranger)).toMatchObject({ code: 0, msg: '需求不存在' })
    expect(await post('/api/user/close_qtn', { id: 1 }, stranger)).toMatchObject({ code: 0 })
    expect((await post('/api/user/ecall_list', { page: 1, qtn_status: '' }, stranger)).data.data).toEqual([])
    const unpaid = await storeToken('newstore')
    // The bond is checked before the demand's status, so this message does not depend on demand 2
    // being open.
    expect(await post('/api/store/quotation', { id: 2, price: '100' }, unpaid)).toMatchObject({ code: 0, msg: '请先缴纳保证金，才可以报价' })
    expect(await post('/api/store/order_ecall_details', { id: 1 }, unpaid)).toMatchObject({ code: 0 })
    // Without a token the reply code is the string '401', not a number.
    expect(await post('/api/store/ecall_list', { page: 1 })).toMatchObject({ code: '401' })
  })

  it('seeds the demo owner a demand in every status, and the demo store an order in each of its tabs', async () => {
    const { post, storeToken, ownerToken } = setup()
    const owner = await ownerToken()
    const statuses = (await post('/api/user/ecall_list', { page: 1, qtn_status: '' }, owner)).data.data.map((d: { qtn_status: number }) => d.qtn_status)
    // Compared as sets, so order and repeats do not matter, but all ten statuses must fit on the
    // first page.
    expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 8, 3, 9, 5, 7, 4, 6]))
    const demo = await storeToken()
    // Tabs use the store's view of a quote. The second argument of expect names the tab that came
    // back empty.
    for (const tab of ['1', '2', '8', '3', '9', '7']) {
      expect((await post('/api/store/order_ecall_list', { page: 1, qtn_status: tab }, demo)).data.data.length, tab).toBeGreaterThan(0)
    }
  })
})

describe('the owner’s cars', () => {
  it('lists only the caller’s cars, with what the demand forms copy', async () => {
    const { post, ownerToken } = setup()
    const cars = (await post('/api/user/car_list', {}, await ownerToken())).data
    // The loop below would pass on an empty list, so the length is checked first.
    expect(cars.length).toBeGreaterThan(0)
    for (const car of cars) expect(car).toMatchObject({ plates: expect.any(String), brand: expect.any(String), engine_no: expect.any(String), vin: expect.any(String) })
    // An owner without cars gets an empty list, not an error and not the demo owner's cars.
    expect((await post('/api/user/car_list', {}, await ownerToken('13912345678'))).data).toEqual([])
  })
})
