// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_START, demoServer } from '../test-client'
import { settle } from '../payments'

/**
 * OWNER is the login token sent with requests, PAYER the account handed to settle. Both stand for
 * owner 101, so the one who orders is also the one who pays.
 */
const OWNER = 'tok-owner'
const PAYER = { role: 'user', id: 101 } as const

/**
 * Puts the owner's token straight into the token table, which spares each test a login. The
 * helpers balance and bills read through the routes, so the tests see what the app would see. In
 * bills the given fields are spread last and therefore replace the defaults, where an empty type
 * and time mean no filter.
 */
function setup() {
  const s = demoServer()
  s.ctx.db.tokens.set(OWNER, { role: 'user', id: 101 })
  const owner = (path: string, b: unknown = {}) => s.post(`/api/user/${path}`, b, OWNER)
  const balance = async () => (await owner('rg_list', { pid: 201 })).data.money as string
  const bills = async (b: Record<string, unknown> = {}) => (await owner('order_bill_list', { page: 1, pid: 201, type: '', time: '', ...b })).data.data as { tname: string; price: string }[]
  return { ...s, owner, balance, bills }
}

describe('recharging the balance at a store', () => {
  it("lists the store's packages with the balance, which the voucher road's balance payment lowers", async () => {
    const t = setup()
    const r = await t.owner('rg_list', { pid: 201 })
    expect(r.code).toBe(1)
    expect(r.data.money).toBe('500.00')
    expect(r.data.data[0]).toEqual({ id: expect.any(Number), price: '100.00', giftprice: '10.00' })
    await t.owner('order_goods', { id: 304, paychannel: 3 })
    // 500.00 less the voucher's 299.00 leaves 201.00.
    expect(await t.balance()).toBe('201.00')
    expect((await t.bills())[0]).toMatchObject({ tname: '团购券：小保养套餐 全合成机油', price: '-299.00' })
  })

  it('raises the balance by the package and its gift only once the stand-in payment settles it', async () => {
    const t = setup()
    const pack = (await t.owner('rg_list', { pid: 201 })).data.data[1]
    const r = await t.owner('order_rechg', { id: pack.id, paychannel: 2, money: '', pid: 201 })
    expect(r.code).toBe(200)
    // not paid yet: a cancelled payment changes nothing
    expect(await t.balance()).toBe('500.00')
    // settle answers null when the payment went through and a message when it is refused.
    expect(settle(t.ctx.db, r.data, PAYER)).toBeNull()
    // The package's 200.00 and its gift of 30.00 arrive as one amount: 500.00 + 230.00 = 730.00.
    // The bill below shows the same sum in a single row.
    expect(await t.balance()).toBe('730.00')
    expect((await t.bills({ type: '1' }))[0]).toMatchObject({ tname: '余额充值（赠送¥30.00）', price: '+230.00' })
    // a second notification of the same payment pays nothing more
    expect(settle(t.ctx.db, r.data, PAYER)).toBe('订单已支付')
    expect(await t.balance()).toBe('730.00')
  })

  it.each([
    ['an amount of his own', { id: '', money: '88.5' }, 200],
    ['no amount', { id: '', money: '' }, 0],
    ['a negative amount', { id: '', money: '-5' }, 0],
    ['three decimals', { id: '', money: '1.005' }, 0],
    ['zero', { id: '', money: '0' }, 0],
    ['more than a million', { id: '', money: '1000000.01' }, 0],
    ['four hundred digits', { id: '', money: '9'.repeat(400) }, 0],
    ['a package of another store', { id: 7, money: '' }, 0],
    ['the balance as the channel', { id: '', money: '10', paychannel: 3 }, 0],
  ])('with %s answers code %s', async (_, b, code) => {
    const t = setup()
    // The case's fields come last, so the case that names paychannel 3 overrides the 2 given here.
    // An id that is present but empty makes the request a recharge of one's own amount.
    const r = await t.owner('order_rechg', { paychannel: 2, pid: 201, ...b })
    expect(r.code).toBe(code)
    if (code === 200) {
      settle(t.ctx.db, r.data, PAYER)
      // 500.00 + 88.50, with no gift, because no package was chosen.
      expect(await t.balance()).toBe('588.50')
    }
  })
})

describe('paying a bill at the store', () => {
  it('from the balance lowers it at once and leaves a spending bill of today', async () => {
    const t = setup()
    // There is no id in this request, which is what makes it a bill and not a recharge.
    const r = await t.owner('order_rechg', { paychannel: 3, money: '120.5', pid: 201 })
    expect(r).toMatchObject({ code: 1, msg: '支付成功' })
    expect(await t.balance()).toBe('379.50')
    const d = new Date(TEST_START)
    // The day is built from local date parts, as the route compares them, once without leading
    // zeros and once with them. Both spellings must find the same bills.
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    const padded = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    for (const time of [today, padded]) {
      const rows = await t.bills({ type: '2', time })
      // The new bill comes first as the newest; the -20.00 was there before this payment.
      expect(rows.map((x) => x.price)).toEqual(['-120.50', '-20.00'])
    }
    expect(await t.bills({ type: '1', time: today })).toEqual([])
  })

  it('refuses more than the balance holds and changes nothing', async () => {
    const t = setup()
    // One fen more than the balance of 500.00, the smallest amount that must be refused.
    const r = await t.owner('order_rechg', { paychannel: 3, money: '500.01', pid: 201 })
    expect(r.code).toBe(0)
    expect(r.msg).toContain('余额不足')
    expect(await t.balance()).toBe('500.00')
  })

  it('by Alipay leaves the balance alone and bills the payment once it settles', async () => {
    const t = setup()
    const r = await t.owner('order_rechg', { paychannel: 2, money: '66', pid: 201 })
    expect(r.code).toBe(200)
    // Ordering alone writes no bill; the row appears only after settle.
    expect((await t.bills())[0].price).not.toBe('-66.00')
    settle(t.ctx.db, r.data, PAYER)
    expect(await t.balance()).toBe('500.00')
    expect((await t.bills())[0]).toMatchObject({ tname: '到店买单', price: '-66.00' })
  })

  it('needs a logged-in owner', async () => {
    const t = setup()
    // Uses the bare post, which sends no token. The code for a missing login is the text '401',
    // unlike the numeric codes of the other replies.
    expect((await t.post('/api/user/order_rechg', { paychannel: 3, money: '1', pid: 201 })).code).toBe('401')
  })
})
