// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../../test-client'

/**
 * Each test goes through the HTTP routes rather than calling handlers: asStore starts a demo
 * server, gets a store token and returns call, which posts with that token. The server's own
 * helpers are passed on too, so a test can use post without a token or app for a plain GET. The
 * form builders below supply valid input, and each test changes just the fields it is about.
 */
async function asStore() {
  const s = demoServer()
  const token = await s.storeToken()
  const call = (path: string, b: unknown = {}) => s.post(`/api/store/${path}`, b, token)
  return { ...s, call }
}

/**
 * This is base64 of plain words, not of an image; the reading does not depend on a real picture,
 * so no image file is needed.
 */
const PHOTO = Buffer.from('a picture of a plate, any picture at all').toString('base64')
/**
 * over is spread last, so a test's value replaces the default.
 */
const carForm = (over: Record<string, unknown> = {}) => ({
  plates: '浙A9X7Y6', name: '钱多多', mobile: '13711112222', brand: '吉利 星越L', classify: 'SUV', vin: 'L6T7844Z0NN000001',
  engine_no: 'JLH4G20TDB0001', sali_time: '2027-05-01', cai_time: '2027-05-01', obd_time: '2028-05-01', mark: '', tp: 2, color: '蓝色', ...over,
})
/**
 * Service 101 at 60.00 and product 201 at 328.00 make 388.00, the base for the amounts below.
 * ispay and paychannel are left out because the preview does not need them; settling tests add
 * their own.
 */
const order = (over: Record<string, unknown> = {}) => ({
  plates: '浙A12345', svr_id: '101', comm_id: '201', stype: 41, mileage: '52000', staff_id: 601, coupon_id: '', car_id: '', ...over,
})

describe('car files by plate', () => {
  it('files a new car, finds it by plate or by its id, and saves changes over it', async () => {
    const { call } = await asStore()
    // Code 0 shows the plate is not on file yet, so the save that follows has to create it.
    expect((await call('query_car_plates', { plates: '浙A9X7Y6', car_id: '' })).code).toBe(0)
    const saved = await call('car_cfg', carForm())
    expect(saved).toMatchObject({ code: 1, data: { car_id: expect.any(Number) } })
    const byPlate = await call('query_car_plates', { plates: '浙A9X7Y6', car_id: '' })
    expect(byPlate.data).toMatchObject({ name: '钱多多', mobile: '13711112222', color: '蓝色', money: '0.00', car_id: saved.data.car_id })
    await call('car_cfg', carForm({ name: '钱先生' }))
    // The lookup uses the id from the first save, so the new name proves that record was changed
    // and no second one was added.
    const again = await call('query_car_plates', { plates: '浙A9X7Y6', car_id: saved.data.car_id })
    expect(again.data.name).toBe('钱先生')
  })

  it.each([
    [{ name: '' }, '请输入车主姓名'],
    [{ mobile: ' ' }, '请输入车主手机号'],
    [{ plates: '' }, '车牌号不正确'],
  ])('refuses a file with %o', async (over, msg) => {
    const { call } = await asStore()
    expect(await call('car_cfg', carForm(over))).toMatchObject({ code: 0, msg })
  })

  // Both files share the plate text, so only the phone can separate them on saving, and only
  // car_id can on reading.
  it('keeps two cars without a plate apart by the owner phone', async () => {
    const { call } = await asStore()
    const a = await call('car_cfg', carForm({ plates: '临牌', mobile: '13600000001', name: '甲' }))
    const b = await call('car_cfg', carForm({ plates: '临牌', mobile: '13600000002', name: '乙' }))
    expect(a.data.car_id).not.toBe(b.data.car_id)
    expect((await call('query_car_plates', { plates: '临牌', car_id: a.data.car_id })).data.name).toBe('甲')
    expect((await call('query_car_plates', { plates: '临牌', car_id: b.data.car_id })).data.name).toBe('乙')
  })
})

describe('photo recognition', () => {
  it('reads a plate and a licence from any photo, the same photo the same way', async () => {
    const { call } = await asStore()
    const plate = await call('checklp', { file: PHOTO })
    expect(plate.code).toBe(1)
    // A province character, a letter and five more make 7, counted by character through the
    // spread.
    expect([...plate.data.PlateNumber].length).toBeGreaterThanOrEqual(7)
    expect((await call('checklp', { file: PHOTO })).data).toEqual(plate.data)
    const dl = await call('checkdl', { file: PHOTO })
    // The exact key list also proves that PlateNumber was taken out of the licence reply.
    expect(Object.keys(dl.data).sort()).toEqual(['EngineNumber', 'Model', 'Owner', 'VehicleType', 'Vin'])
  })

  // readPhoto gives null for each of these, which the handler turns into code 0.
  it.each(['', 'data:image/png;base64,AAAAAAAAAAAAAAAAAAAA', 'not base64 at all!!'])('refuses %j as a photo', async (file) => {
    const { call } = await asStore()
    expect((await call('checklp', { file })).code).toBe(0)
  })
})

describe('work orders', () => {
  it('previews the lines minus a coupon the car holds, and refuses what is not the store’s', async () => {
    // The first case repeats id 201 on purpose: each id becomes its own line, so a duplicate is
    // charged twice.
    const { call } = await asStore()
    // 60.00 + 328.00 + 328.00, less the 20.00 coupon
    expect((await call('order_store_preview', order({ comm_id: '201,201', coupon_id: 801 }))).data.sum_pr).toBe('696.00')
    // Empty lists are valid and sum to zero; they are not refused the way an unknown id is.
    expect((await call('order_store_preview', order({ svr_id: '', comm_id: '' }))).data.sum_pr).toBe('0.00')
    expect((await call('order_store_preview', order({ svr_id: '999999' }))).code).toBe(0)
    // a coupon of another car
    expect((await call('order_store_preview', order({ plates: '浙A8B2C6', coupon_id: 801 }))).code).toBe(0)
  })

  it('settles on credit, counts it on the bench, and carries it from waiting to finished', async () => {
    const { call } = await asStore()
    // Figures are compared before and after, so orders already in the data for today do not
    // matter.
    const before = (await call('getStatinfo', { mode: 1 })).data
    const settled = await call('order_store', order({ ispay: 2, paychannel: 0, coupon_id: 801 }))
    expect(settled.code).toBe(1)
    const after = (await call('getStatinfo', { mode: 1 })).data
    expect(after.order_store_count).toBe(before.order_store_count + 1)
    // A credit order has ispay 2, so it raises the order count but not the paid count.
    expect(after.order_store_pay_count).toBe(before.order_store_pay_count)
    // the coupon is used up
    expect((await call('query_car_coupons', { plates: '浙A12345', car_id: '' })).data.map((c: { id: number }) => c.id)).not.toContain(801)

    // The list puts the newest first, so the new order is on page 1.
    const waiting = (await call('car_order_list', { page: 1, cons: '0', type: 1 })).data.data
    const row = waiting.find((r: { id: number }) => r.id === settled.data.id)
    // 60.00 + 328.00 less the 20.00 coupon is 368.00.
    expect(row).toMatchObject({ plates: '浙A12345', stype_name: '保养', ispay: 2, paymoney: '368.00', cons: 0 })

    // A blank cons_id asks to finish, which is refused while the order is still waiting at cons 0.
    expect(await call('conv_cons', { id: row.id, cons_id: '', mark: '' })).toMatchObject({ code: 0 })
    expect((await call('conv_cons', { id: row.id, cons_id: 602, mark: '顺便查胎压' })).code).toBe(1)
    expect((await call('conv_details', { id: row.id })).data).toMatchObject({ cons: 1, cons_name: '刘师傅', mark: '顺便查胎压' })
    // Naming a worker asks to start, and the order is already at cons 1, so a second worker cannot
    // take it over.
    expect((await call('conv_cons', { id: row.id, cons_id: 601, mark: '' })).code).toBe(0)
    // The note is sent again because finishing overwrites mark with whatever arrives.
    expect((await call('conv_cons', { id: row.id, cons_id: '', mark: '顺便查胎压' })).code).toBe(1)
    const all = (await call('car_order_list', { page: 1, type: 1, title: '' })).data.data
    expect(all.find((r: { id: number }) => r.id === row.id)).toMatchObject({ cons: 2 })
    expect((await call('car_order_list', { page: 1, cons: '1', type: 1 })).data.data.map((r: { id: number }) => r.id)).not.toContain(row.id)
  })

  it('answers pay-now with a QR picture it serves, and counts the order as paid', async () => {
    const { app, call } = await asStore()
    const before = (await call('getStatinfo', { mode: 1 })).data.order_store_pay_count
    const r = await call('order_store', order({ ispay: 1, paychannel: 2 }))
    // Code 200, not 1, marks a reply whose data is the picture's address as plain text.
    expect(r.code).toBe(200)
    const url = new URL(r.data)
    expect(url.origin).toBe('http://demo.test')
    // The app answers in process, so only the path is requested, and no token goes with it.
    const img = await app.request(url.pathname)
    expect(img.headers.get('content-type')).toBe('image/svg+xml')
    expect(await img.text()).toMatch(/^<svg/)
    expect((await call('getStatinfo', { mode: 1 })).data.order_store_pay_count).toBe(before + 1)
    // WO0.svg fits the name pattern, so this 404 comes from finding no such order, not from the
    // pattern.
    expect((await app.request('/demo/payqr/WO0.svg')).status).toBe(404)
  })

  // Each case spoils one part of a valid credit order. The handler stops at its first failed
  // check, so the message shows which one refused it; for example, 21 is not accepted as a
  // business type.
  it.each([
    [{ plates: '浙Z00000' }, '请补充客户资料'],
    [{ mileage: '' }, '请输入进站里程'],
    [{ staff_id: '' }, '请选择开单人'],
    [{ stype: 21 }, '请选择业务类型'],
    [{ ispay: 1, paychannel: 0 }, '支付方式不正确'],
  ])('refuses an order with %o', async (over, msg) => {
    const { call } = await asStore()
    expect(await call('order_store', order({ ispay: 2, paychannel: 0, ...over }))).toMatchObject({ code: 0, msg })
  })

  it('takes a balance payment only when the stored value covers it', async () => {
    const { call } = await asStore()
    // 浙A8B2C6 holds 0.00
    expect(await call('order_store', order({ plates: '浙A8B2C6', ispay: 1, paychannel: 3 }))).toMatchObject({ code: 0, msg: '账户余额不足' })
    // The car starts with 1280.00; taking 388.00 leaves the 892.00 read back below. Paying from
    // the balance still answers with code 200, like the other paid channels.
    expect((await call('order_store', order({ ispay: 1, paychannel: 3 }))).code).toBe(200)
    expect((await call('query_car_plates', { plates: '浙A12345', car_id: '' })).data.money).toBe('892.00')
  })

  it('gives yesterday’s figures for mode 2 and refuses a guest', async () => {
    const { call, post } = await asStore()
    // Exact figures work here because new orders are stamped with the current time, so tests that
    // settle orders today add nothing to yesterday.
    expect((await call('getStatinfo', { mode: 2 })).data).toEqual({ order_store_count: 2, customer_count: 1, order_store_pay_count: 1, customer_money: '1000.00' })
    // post is used without a token, and the refusal's code is the text '401', not a number.
    expect((await post('/api/store/getStatinfo', { mode: 1 })).code).toBe('401')
  })
})
