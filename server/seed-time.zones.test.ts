// @vitest-environment node
// The seed and the record flows at the edges of the day, in two time zones: no seeded row lies
// after the moment the backend starts, and what a user records then leads the day's list.
import { afterAll, describe, expect, it } from 'vitest'
import { demoServer } from './test-client'
import { clockText, dateText } from './clock'

const ZONE = process.env.TZ
afterAll(() => {
  if (ZONE === undefined) delete process.env.TZ
  else process.env.TZ = ZONE
})

/** Fields that lie ahead by design: a quote window's end, a code's expiry. */
const AHEAD = new Set(['deadline', 'expires'])
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
const MOMENT = new Set(['at', 'created', 'created_at', 'timestamp'])

/** Every date-time text and moment in the seed that lies after `now`, with its path. */
function later(value: unknown, now: number, path = 'db'): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => later(v, now, `${path}[${i}]`))
  if (!value || typeof value !== 'object' || value instanceof Map || value instanceof Uint8Array) return []
  return Object.entries(value).flatMap(([k, v]) => {
    const at = `${path}.${k}`
    if (AHEAD.has(k)) return []
    if (typeof v === 'string' && DATE_TIME.test(v)) return v > clockText(now) ? [`${at} = ${v}`] : []
    if (typeof v === 'number' && MOMENT.has(k)) return v > now ? [`${at} = ${clockText(v)}`] : []
    return later(v, now, at)
  })
}

async function signedIn(start: number) {
  const s = demoServer({ start })
  const store = await s.storeToken()
  const owner = await s.ownerToken()
  return { ...s, store, owner }
}

const cases = ['UTC', 'Asia/Shanghai'].flatMap((zone) =>
  (['00:05', '08:00', '12:00', '23:55'] as const).map((time) => ({ zone, time })),
)

describe.each(cases)('started at $time in $zone', ({ zone, time }) => {
  // set before each case's moment is read, since the moment is a local time
  const start = () => {
    process.env.TZ = zone
    const [h, m] = time.split(':').map(Number)
    return new Date(2027, 0, 5, h, m, 0).getTime()
  }

  it('reads the time in that zone', () => {
    const at = start()
    expect(clockText(at)).toBe(`2027-01-05 ${time}:00`)
    expect(new Date(at).getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : -480)
  })

  it('seeds no row after the start, and today’s bench and lists are not empty', async () => {
    const at = start()
    const { ctx, post, store } = await signedIn(at)
    expect(later(ctx.db, at)).toEqual([])
    // a store that opens its bench at once sees the rows of the day so far
    const bench = (await post('/api/store/getStatinfo', { mode: '1' }, store)).data
    expect(bench.order_store_count).toBeGreaterThan(0)
    expect((await post('/api/store/cash_list', { page: 1, create_time: dateText(at) }, store)).data.data.length).toBeGreaterThan(0)
  })

  it('puts a store withdrawal first in the day’s list', async () => {
    const at = start()
    const { post, store } = await signedIn(at)
    expect((await post('/api/store/order_cash', { price: '100.50', alipay_account: 'zhangwei@example.com', alipay_name: '张伟' }, store)).code).toBe(1)
    const rows = (await post('/api/store/cash_list', { page: 1, create_time: dateText(at) }, store)).data.data
    expect(rows[0]).toMatchObject({ cnickname: '张伟', cmobile: 'zha***@example.com', price: '100.50', create_time: clockText(at) })
  })

  it('puts an ad-income withdrawal first in the day’s list', async () => {
    const at = start()
    const { post, owner } = await signedIn(at)
    expect((await post('/api/user/order_ad_cash', { price: '2', alipay_account: 'wang@example.com', alipay_name: '王' }, owner)).code).toBe(1)
    const rows = (await post('/api/user/income_reward_list', { page: 1, create_time: dateText(at) }, owner)).data.data
    expect(rows[0]).toMatchObject({ create_time: clockText(at) })
    expect(rows[0].msginfo).toContain('¥2.00')
  })

  it('puts a top-up first in the day’s list', async () => {
    const at = start()
    const { post, store } = await signedIn(at)
    expect((await post('/api/store/order_rechg', { id: 502, paychannel: 2, money: '200', giftmoney: '20', mark: '' }, store)).code).toBe(1)
    const rows = (await post('/api/store/order_rg_list', { page: 1, mode: '1' }, store)).data.data
    expect(rows[0]).toMatchObject({ nickname: '李丽', paymoney: '200.00', create_time: clockText(at) })
  })

  it('puts a work order first in the day’s list and counts it on the bench', async () => {
    const at = start()
    const { post, store } = await signedIn(at)
    const before = (await post('/api/store/getStatinfo', { mode: '1' }, store)).data.order_store_count
    const order = { plates: '浙A12345', svr_id: '101', comm_id: '201', stype: 41, mileage: '52000', staff_id: 601, coupon_id: '', car_id: '', ispay: 2, paychannel: 0 }
    const made = await post('/api/store/order_store', order, store)
    expect(made.code).toBe(1)
    const rows = (await post('/api/store/car_order_list', { page: 1, type: 1, mode: '1' }, store)).data.data
    expect(rows[0]).toMatchObject({ id: made.data.id, create_time: clockText(at) })
    expect((await post('/api/store/getStatinfo', { mode: '1' }, store)).data.order_store_count).toBe(before + 1)
  })
})
