// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../test-client'
import { settle } from '../payments'

/**
 * Any string works as a token here, because setup writes both into the server's token table before
 * a request uses them.
 */
const OWNER = 'tok-owner'
const STORE = 'tok-store'
/**
 * The identity handed to settle. It has to match the one the order string was made out to, which
 * for a voucher is role user with the order's owner_id.
 */
const PAYER = { role: 'user', id: 101 } as const
// seeded: 500.00 at the demo store; goods 304 sells at 299.00, 302 at 599.00
const OIL = 304
const COATING = 302

/**
 * Each test calls this for a server of its own, so expected amounts can start from the seeded
 * 500.00 even though other tests spend, cancel and refund.
 */
function setup() {
  const s = demoServer()
  s.ctx.db.tokens.set(OWNER, { role: 'user', id: 101 })
  s.ctx.db.tokens.set(STORE, { role: 'store', id: 201 })
  const owner = (path: string, b: unknown = {}) => s.post(`/api/user/${path}`, b, OWNER)
  const store = (path: string, b: unknown = {}) => s.post(`/api/store/${path}`, b, STORE)
  // Searches the current array on each call, because the server replaces the whole orders array
  // when an order lapses or is cancelled. A reference to the array kept from earlier would go
  // stale.
  const order = (id: number) => s.ctx.db.groupbuy.orders.find((o) => o.id === id)!
  // New orders are pushed at the end, so this is the one just placed. It is the live object, and
  // changing its fields changes what the server sees.
  const newest = () => s.ctx.db.groupbuy.orders.at(-1)!
  return { ...s, owner, store, order, newest }
}

describe('buying a voucher', () => {
  it('pays from the balance at once and lowers it; too little balance makes no order', async () => {
    const t = setup()
    const r = await t.owner('order_goods', { id: OIL, paychannel: 3 })
    expect(r).toMatchObject({ code: 1, msg: '支付成功' })
    expect(t.newest()).toMatchObject({ goods_id: OIL, gp_status: 1, paychannel: 3, paymoney: '299.00' })
    // 500.00 less 299.00 leaves 201.00.
    expect(t.ctx.db.groupbuy.balances['101:201']).toBe('201.00')

    const count = t.ctx.db.groupbuy.orders.length
    // 599.00 is more than the 201.00 left. The balance is compared before the stock is lowered and
    // the order is stored, so a refusal leaves nothing to undo.
    const poor = await t.owner('order_goods', { id: COATING, paychannel: 3 })
    expect(poor.code).toBe(0)
    expect(poor.msg).toContain('余额不足')
    expect(t.ctx.db.groupbuy.orders.length).toBe(count)
    expect(t.ctx.db.groupbuy.balances['101:201']).toBe('201.00')
  })

  it('answers an Alipay order with an order string that the stand-in payment settles once', async () => {
    const t = setup()
    const r = await t.owner('order_goods', { id: OIL, paychannel: 2 })
    expect(r.code).toBe(200)
    expect(typeof r.data).toBe('string')
    const id = t.newest().id
    // The order string has been issued but nothing is paid yet. The voucher code already exists on
    // the order and is held back from the owner until the status leaves 0.
    const unpaid = await t.owner('order_gp_details', { id })
    expect(unpaid.data).toMatchObject({ gp_status: 0, couponcode: '', storename: '驰途汽车服务中心', mobile: '0571-88886666' })
    // The pay window is 30 minutes, or 1800 seconds, so this bound allows almost ten seconds to
    // pass between the order and the reading.
    expect(unpaid.data.expires_time_sy).toBeGreaterThan(1790)
    expect((await t.owner('order_gp_list', { page: 1, order_status: '0' })).data.data.map((o: { id: number }) => o.id)).toContain(id)

    // settle answers null when the payment went through and the reason as text when it did not.
    expect(settle(t.ctx.db, r.data, PAYER)).toBeNull()
    const paid = await t.owner('order_gp_details', { id })
    expect(paid.data).toMatchObject({ gp_status: 1, couponcode: expect.stringMatching(/^\d{12}$/) })
    expect(paid.data.paytime).not.toBe('')
    expect(settle(t.ctx.db, r.data, PAYER)).toBe('订单已支付')
    expect(settle(t.ctx.db, 'something else', PAYER)).toBe('订单不存在')
  })

  it('pays an unpaid order again, and refuses to pay a paid one', async () => {
    const t = setup()
    await t.owner('order_goods', { id: OIL, paychannel: 2 })
    const id = t.newest().id
    // Paying again works on the stored order: it adds no second order and takes no more stock.
    expect((await t.owner('order_re_goods', { id, paychannel: 3 })).code).toBe(1)
    expect(t.order(id).gp_status).toBe(1)
    expect((await t.owner('order_re_goods', { id, paychannel: 2 })).msg).toBe('订单已支付')
  })

  it('cancels only an unpaid order, and lets an unpaid one lapse after 30 minutes', async () => {
    const t = setup()
    await t.owner('order_goods', { id: OIL, paychannel: 2 })
    const a = t.newest().id
    expect(await t.owner('order_gp_close', { id: a })).toMatchObject({ code: 1, msg: '订单已取消' })
    // A cancelled order is removed, not given a status of its own, so its details can no longer be
    // found.
    expect((await t.owner('order_gp_details', { id: a })).code).toBe(0)
    // Order 1 is seeded as paid, which makes it the case that must be refused and left as it was.
    expect((await t.owner('order_gp_close', { id: 1 })).code).toBe(0)
    expect(t.order(1).gp_status).toBe(1)

    const r = await t.owner('order_goods', { id: OIL, paychannel: 2 })
    const b = t.newest()
    // Ages the order instead of moving the clock. 31 minutes is past the 30 minute window, so the
    // next call that sweeps drops it.
    b.created_at -= 31 * 60 * 1000
    expect((await t.owner('order_gp_details', { id: b.id })).code).toBe(0)
    expect((await t.owner('order_gp_list', { page: 1, order_status: '0' })).data.data).toEqual([])
    // The settlement sweeps before it looks the order up, so a string issued in time cannot pay
    // for an order that has lapsed since.
    expect(settle(t.ctx.db, r.data, PAYER)).toBe('订单不存在或已取消')
  })

  // The empty code has no entry in the filter table and therefore lists everything. Code 3 gathers
  // the after-sale statuses 3, 4 and 5, of which this owner has 3 and 4.
  it.each([
    ['', [6, 4, 3, 2, 1]],
    ['1', [1]],
    ['2', [2]],
    ['3', [4, 3]],
  ])("lists the owner's orders under order_status %j", async (order_status, statuses) => {
    const t = setup()
    const rows = (await t.owner('order_gp_list', { page: 1, order_status })).data.data
    // Both sides are sorted, so this checks which orders are listed and not their sequence.
    expect(rows.map((o: { gp_status: number }) => o.gp_status).sort()).toEqual([...statuses].sort())
  })

  it('counts the stock: each order takes one, a cancelled or lapsed one gives it back, none is sold beyond it', async () => {
    const t = setup()
    const good = t.ctx.db.catalog.goods.find((g) => g.id === OIL)!
    good.total = '2'
    // ten taps at once, for two in stock
    const replies = await Promise.all(Array.from({ length: 10 }, () => t.owner('order_goods', { id: OIL, paychannel: 2 })))
    // The handler awaits nothing between reading the stock and lowering it, so the ten calls pass
    // through that part one after another: two take the stock from 2 to 0 and eight find it empty.
    expect(replies.filter((r) => r.code === 200)).toHaveLength(2)
    expect(replies.filter((r) => r.code !== 200).map((r) => r.msg)).toEqual(Array(8).fill('商品已售罄'))
    expect(good.total).toBe('0')
    const [a, b] = t.ctx.db.groupbuy.orders.filter((o) => o.goods_id === OIL && o.gp_status === 0)
    await t.owner('order_gp_close', { id: a.id })
    expect(good.total).toBe('1')
    b.created_at -= 31 * 60 * 1000
    // Listing is called for its side effect: it sweeps the aged order away and puts its one piece
    // back, from 1 to 2.
    await t.owner('order_gp_list', { page: 1 })
    expect(good.total).toBe('2')
    // paying keeps it taken
    expect((await t.owner('order_goods', { id: OIL, paychannel: 3 })).code).toBe(1)
    expect(good.total).toBe('1')
  })

  // Stock is kept as text and compared as a number. Both strings become 0, while a comparison with
  // the text '0' would let '00' be sold.
  it.each(['0', '00'])('sells nothing of a good whose stock is %j, by any channel', async (total) => {
    const t = setup()
    const good = t.ctx.db.catalog.goods.find((g) => g.id === OIL)!
    good.total = total
    const count = t.ctx.db.groupbuy.orders.length
    for (const paychannel of [2, 3]) expect(await t.owner('order_goods', { id: OIL, paychannel })).toMatchObject({ code: 0, msg: '商品已售罄' })
    expect(t.ctx.db.groupbuy.orders.length).toBe(count)
    expect(t.ctx.db.groupbuy.balances['101:201']).toBe('500.00')
  })

  it('answers a guest with an expired login', async () => {
    const t = setup()
    // Without a token the code is the string '401', not a number.
    expect((await t.post('/api/user/order_goods', { id: OIL, paychannel: 2 })).code).toBe('401')
    expect((await t.post('/api/store/gp_order_hx', { key: '830215476091' })).code).toBe('401')
  })
})

describe("the store's side", () => {
  it('looks a voucher up by its code exactly as typed and writes it off once', async () => {
    const t = setup()
    // The leading space must make the lookup miss, as the code is compared untrimmed.
    expect((await t.store('order_gp_details', { key: ' 830215476091' })).code).toBe(0)
    const found = await t.store('order_gp_details', { key: '830215476091' })
    expect(found.data).toMatchObject({ id: 1, gp_status: 1, nickname: '王先生', nums: 1 })
    expect(await t.store('gp_order_hx', { key: '830215476091' })).toMatchObject({ code: 1, msg: '核销成功' })
    expect(t.order(1).gp_status).toBe(2)
    // A written-off voucher is still found by its code, which is why the answer can name the
    // reason instead of calling the code unknown.
    const again = await t.store('gp_order_hx', { key: '830215476091' })
    expect(again).toMatchObject({ code: 0, msg: '该券码已核销，不能重复核销' })
  })

  it.each([
    ['being refunded', '830215476113', '该订单正在申请退款，不能核销'],
    ['refunded', '830215476124', '该订单已退款，不能核销'],
    ['expired', '830215476135', '该券码已过期'],
    ['unknown', '000000000000', '核销码不存在，请核对后重新输入'],
  ])('refuses to write off a voucher %s', async (_, key, msg) => {
    const t = setup()
    expect(await t.store('gp_order_hx', { key })).toMatchObject({ code: 0, msg })
  })

  it("cannot see or write off another store's voucher", async () => {
    const t = setup()
    // A copy of the first store under its own ids. Orders are matched to a store by its user_id,
    // so 1002 is what keeps the seeded vouchers out of its reach.
    t.ctx.db.accounts.stores.push({ ...t.ctx.db.accounts.stores[0], id: 202, user_id: 1002, account: 'other' })
    t.ctx.db.tokens.set('tok-other', { role: 'store', id: 202 })
    expect((await t.post('/api/store/gp_order_hx', { key: '830215476091' }, 'tok-other')).code).toBe(0)
    expect((await t.post('/api/store/order_gp_list', { page: 1, order_status: '' }, 'tok-other')).data.data).toEqual([])
    expect(t.order(1).gp_status).toBe(1)
  })

  it('agrees to a refund the owner asked for, giving a balance payment back', async () => {
    const t = setup()
    await t.owner('order_goods', { id: OIL, paychannel: 3 })
    const id = t.newest().id
    // The order is paid but no refund was asked for. The store can agree only from status 3.
    expect((await t.store('order_gp_refund', { id })).code).toBe(0)
    expect(await t.owner('gp_refund', { id })).toMatchObject({ code: 1 })
    expect(t.order(id).gp_status).toBe(3)
    expect((await t.owner('gp_refund', { id })).code).toBe(0)
    expect(await t.store('order_gp_refund', { id })).toMatchObject({ code: 1, msg: '已同意退款' })
    expect(t.order(id).gp_status).toBe(4)
    // The 299.00 goes back on top of 201.00. The refusal that follows matters because status 4
    // keeps the same refund from being credited twice.
    expect(t.ctx.db.groupbuy.balances['101:201']).toBe('500.00')
    expect((await t.store('order_gp_refund', { id })).code).toBe(0)
  })

  // The store's codes differ from the owner's: 0 here means paid and waiting for write-off. The
  // three tabs hold 3, 2 and 3 orders; the ninth, with status 6, shows only under the empty code.
  it.each([
    ['', [1, 2, 3, 4, 6, 1, 2, 3, 1]],
    ['0', [1, 1, 1]],
    ['1', [2, 2]],
    ['2', [3, 4, 3]],
  ])('lists its orders under order_status %j', async (order_status, statuses) => {
    const t = setup()
    const rows = (await t.store('order_gp_list', { page: 1, order_status })).data.data
    expect(rows.map((o: { gp_status: number }) => o.gp_status).sort()).toEqual([...statuses].sort())
  })
})

describe('the deposit', () => {
  it('is paid through the stand-in payment, then asked back', async () => {
    const t = setup()
    const s = t.ctx.db.accounts.stores[0]
    expect((await t.store('order_bond', { paychannel: 2 })).msg).toBe('保证金已缴纳')
    // The store is seeded with its deposit paid, so the test resets it to have something to pay.
    s.bond = 0
    expect((await t.store('order_bond_refund')).code).toBe(0)
    const r = await t.store('order_bond', { paychannel: 2 })
    // Asking to pay only issues a string and leaves the deposit at 0, so two strings can be open
    // at once. Only the first one settled may count.
    const twice = await t.store('order_bond', { paychannel: 2 })
    expect(r.code).toBe(200)
    expect(s.bond).toBe(0)
    // A string made out to store 201 is refused for another payer, and the attempt does not use it
    // up.
    expect(settle(t.ctx.db, r.data, { role: 'store', id: 202 })).toBe('订单不存在')
    expect(settle(t.ctx.db, r.data, { role: 'store', id: 201 })).toBeNull()
    expect((await t.store('getUserinfo')).data.user.bond).toBe(1)
    // the page still offers to pay: a second payment is refused with what the deposit is
    expect(settle(t.ctx.db, twice.data, { role: 'store', id: 201 })).toBe('保证金已缴纳')
    expect(await t.store('order_bond', { paychannel: 2 })).toMatchObject({ code: 0, msg: '保证金已缴纳' })
    expect(await t.store('order_bond_refund')).toMatchObject({ code: 1 })
    expect(s.bond).toBe(2)
    // In state 2 both calls are refused, since paying needs state 0 and asking back needs state 1.
    expect((await t.store('order_bond', { paychannel: 2 })).code).toBe(0)
    expect((await t.store('order_bond_refund')).code).toBe(0)
  })
})
