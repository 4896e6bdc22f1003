// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_START, demoServer } from '../test-client'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely, as the app reads them
type Row = Record<string, any>

/**
 * Signs in through the real login endpoint and returns a call helper bound to that token. The
 * plain post stays available for requests without a login or with another role's.
 */
async function asStaff() {
  const s = demoServer()
  const login = await s.post('/api/staff/login', { account: 'staff01', password: 'staff123' })
  const call = (path: string, b: unknown = {}) => s.post(`/api/staff/${path}`, b, login.data.token)
  return { ...s, login, call }
}

describe('staff', () => {
  it('signs in with the seeded account only', async () => {
    const { login, post } = await asStaff()
    expect(login).toMatchObject({ code: 1, data: { user: { name: '张师傅' }, uid: 601 } })
    // The right account name with a wrong password is refused with code 0, while the call without
    // a token below gets '401'.
    expect(await post('/api/staff/login', { account: 'staff01', password: 'demo123' })).toMatchObject({ code: 0 })
    expect(await post('/api/staff/getUserinfo', {})).toMatchObject({ code: '401' })
  })

  it('lists only the orders assigned to them, by construction state', async () => {
    const { call } = await asStaff()
    const ids = async (cons: number) => (await call('conv_list', { page: 1, cons })).data.data.map((r: Row) => r.id)
    expect(await ids(1)).toEqual([707])
    // toEqual checks the order too. The list is sorted by newest create_time, and rising ids here
    // show that the time decides before the id does.
    expect(await ids(2)).toEqual([701, 704, 706])
    // An order that is not assigned to this staff member looks the same as one that does not
    // exist.
    expect((await call('conv_details', { id: 702 })).code).toBe(0)
  })

  it('confirms an order complete once, earning a commission on each line of the day', async () => {
    const { call, post, storeToken } = await asStaff()
    const before = (await call('getUserinfo')).data.user.money
    expect(before).toBe('71.60')
    expect(await call('conv_cons', { id: 707 })).toMatchObject({ code: 1 })
    // The second confirmation must fail; otherwise the commissions would be earned twice and the
    // final sum below would be off.
    expect(await call('conv_cons', { id: 707 })).toMatchObject({ code: 0, msg: '该工单已完工' })
    expect((await call('conv_details', { id: 707 })).data).toMatchObject({ cons: 2, customer_mone: '300.00', svr: [{ name: '小保养(机油+机滤)', sprice: '60.00' }] })
    const now = new Date(TEST_START)
    // Month and day are left without leading zeros on purpose of the check: the handler has to
    // normalise the day before comparing it with stored times.
    const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
    const rows = (await call('conv_income_list', { page: 1, time: today })).data.data
    // The service priced at 60.00 earns 6.00 and the part earns 4.50. arrayContaining leaves room
    // for other commissions on the same day, in any order.
    expect(rows.map((r: Row) => [r.good_name, r.cons_fee])).toEqual(expect.arrayContaining([['小保养(机油+机滤)', '6.00'], ['机油滤芯', '4.50']]))
    // 71.60 + 6.00 + 4.50 = 82.10, which also shows that the refused second confirmation added
    // nothing.
    expect((await call('getUserinfo')).data.user.money).toBe('82.10')
    // the store sees the order finished
    const store = await storeToken()
    expect((await post('/api/store/conv_details', { id: 707 }, store)).data.cons).toBe(2)
  })
})
