/*
 * Runs a store's work bench: daily figures, car files, photo recognition and work orders. Routes
 * first resolve the logged-in store and then touch only rows with its store_id. An order's request
 * goes through findCar and price, which the preview and the real order share, so both reach the
 * same sum. Creating an order then takes the balance or issues a payment code, and uses up the
 * coupon. Later an order moves from waiting (cons 0) to started (1) to finished (2), and finishing
 * books the worker's commission. Sums are worked out in fen and stored as yuan text.
 */
import type { Context } from 'hono'
import QRCode from 'qrcode'
import type { Area } from './index'
import type { ServerCtx } from '../app'
import { body, fail, ok, paged } from '../envelope'
import { expired, storeOf, trimmed as text } from '../fields'
import { cents, yuan } from '../balances'
import { absUrl } from './static'
import { READ_LICENCES, READ_PLATES, readPhoto } from '../recognition'
import { holds, type SeedCar, type SeedOrderLine, type SeedWorkOrder } from '../seeds/workorders'
import { clockText, dateText } from '../clock'
import { route } from '../route'

// The store home and work bench, car files by plate, photo recognition, and work orders from the
// price preview through settling to finished.

export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * Counted in characters, with a Chinese character as one.
 */
const PLATE_MAX = 8

/** The logged-in store's `user_id`, or null. */
export const storeId = (c: Context, ctx: ServerCtx): number | null => storeOf(c, ctx)?.user_id ?? null

/** Splits an id list sent as "3,5,5"; null when an item is not an id. */
export function idList(v: unknown): number[] | null {
  const t = text(v)
  // Nothing chosen is a valid list without items; null is kept for bad input.
  if (!t) return []
  const ids = t.split(',').map((x) => Number(x.trim()))
  // Number('') is 0, so a gap as in "3,,5" is refused along with negative numbers and fractions.
  // Duplicates stay: "3,5,5" gives [3, 5, 5], and item 5 is charged twice.
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

/**
 * Looks first for the car whose id and plate both fit, then falls back to the plate alone. The
 * fallback is closed for "临牌", because many cars share that text and the first match could be
 * someone else's.
 */
function findCar(ctx: ServerCtx, store: number, plates: string, carId: unknown): SeedCar | undefined {
  const cars = ctx.db.workorders.cars.filter((x) => x.store_id === store)
  const id = Number(text(carId))
  return cars.find((x) => x.id === id && x.plates === plates) ?? (plates === '临牌' ? undefined : cars.find((x) => x.plates === plates))
}

function carFile(car: SeedCar) {
  // Drops the internal fields and renames id to car_id, the name under which the app sends it
  // back.
  const { store_id: _s, create_time: _t, id, ...file } = car
  return { ...file, car_id: id }
}

/** An order's lines, their sum and the coupon's value, in fen. */
interface Priced {
  /**
   * The lines keep their prices as yuan text, ready to be stored in the order; only sum and the
   * coupon's price are numbers in fen.
   */
  svr: SeedOrderLine[]
  comm: SeedOrderLine[]
  sum: number
  coupon: { id: number; price: number } | null
}

/** The order's lines from the store's catalog and its coupon; a text when something does not belong. */
function price(ctx: ServerCtx, store: number, b: Record<string, unknown>, car: SeedCar | undefined): Priced | string {
  const svrIds = idList(b.svr_id)
  const commIds = idList(b.comm_id)
  // A text as the result means failure. Callers must test for a string before they use the lines.
  if (!svrIds || !commIds) return '项目参数错误'
  const { serviceItems, products } = ctx.db.catalog
  // The result has one place for each id, in the order sent. An id that is unknown or belongs to
  // another store leaves undefined there, which the two checks below look for.
  const pick = (rows: { id: number; store_id: number; name: string; sprice: string }[], ids: number[]) =>
    ids.map((id) => rows.find((r) => r.id === id && r.store_id === store))
  const svr = pick(serviceItems, svrIds)
  const comm = pick(products, commIds)
  if (svr.includes(undefined)) return '服务项目不存在'
  if (comm.includes(undefined)) return '销售产品不存在'
  // No undefined is left at this point, so the assertions hold. The name and price are copied, so
  // later changes in the catalog do not alter an order already written.
  const lines = (rows: typeof svr) => rows.map((r) => ({ id: r!.id, name: r!.name, sprice: r!.sprice }))
  const all = [...lines(svr), ...lines(comm)]
  // A price that cannot be read as an amount counts as 0 and does not turn the whole sum into NaN.
  const sum = all.reduce((s, l) => s + (cents(l.sprice) || 0), 0)
  let coupon: Priced['coupon'] = null
  const couponId = text(b.coupon_id)
  if (couponId) {
    const today = dateText(ctx.now(), 0)
    // The coupon must be this store's, held for this car, unused and within its days, both end
    // days included. Without a known car no coupon passes. The dates are compared as text, which
    // works because year, month and day stand in that order.
    const held = ctx.db.workorders.coupons.find(
      (x) => String(x.id) === couponId && x.store_id === store && car && holds(x, car) && !x.used_by && x.start_time <= today && today <= x.end_time,
    )
    if (!held) return '优惠券不可用'
    coupon = { id: held.id, price: cents(held.price) || 0 }
  }
  // The coupon is only looked up here, not marked as used, so a preview can be asked for again and
  // again. The deduction is left to the callers.
  return { svr: lines(svr), comm: lines(comm), sum, coupon }
}

export function orderRow(ctx: ServerCtx, o: SeedWorkOrder) {
  // The car is looked up on each read, so the owner's name follows later edits of the car file. If
  // the car is not found, the name is empty.
  const car = ctx.db.workorders.cars.find((x) => x.id === o.car_id)
  // The lines are replaced by joined names and by id lists such as "3,5", the form that idList
  // reads.
  const { svr, comm, store_id: _s, ...rest } = o
  return {
    ...rest,
    nickname: car?.name ?? '',
    good_name: [...svr, ...comm].map((l) => l.name).join('、'),
    svr_id: svr.map((l) => l.id).join(','),
    comm_id: comm.map((l) => l.id).join(','),
  }
}

/** The credit list's period: 3 before the last three months, 2 within them, 4 this month. */
function inPeriod(now: number, time: string, period: string): boolean {
  const d = new Date(now)
  // Date carries a negative month into the year before. On 15 May 2026 this gives 2026-02-15: an
  // order of 14 February falls under period 3, one of 15 February under period 2.
  const since = dateText(new Date(d.getFullYear(), d.getMonth() - 3, d.getDate()).getTime())
  const day = time.slice(0, 10)
  if (period === '3') return day < since
  if (period === '2') return day >= since
  // Compares year and month only, so "2026-05-01" and "2026-05-31" both belong to May 2026. Orders
  // of this month also fall under period 2.
  if (period === '4') return day.slice(0, 7) === dateText(now).slice(0, 7)
  // An unknown period filters nothing.
  return true
}

/** A stand-in payment code for `sn`, inside a card that says it stands in for a real one. */
export async function payCodeReply(c: Context, sn: string, amount: string) {
  const code = await QRCode.toString(`quorvel-demo-pay:${sn}:${amount}`, { type: 'svg', margin: 2 })
  // The QR code is itself an svg element. Its opening is rewritten to place it at 10,10 with a
  // size of 220 inside the card. The text must match exactly what the library writes; otherwise
  // replace changes nothing and the code is not placed.
  const inner = code.replace('<svg xmlns="http://www.w3.org/2000/svg"', '<svg x="10" y="10" width="220" height="220"')
  // The card is 268 high and the code ends at 230, which leaves room for the caption at 254.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 268" width="240" height="268"><rect width="240" height="268" fill="#fff"/>${inner}<text x="120" y="254" font-size="14" text-anchor="middle" fill="#86909c">演示收款码 ¥${amount}</text></svg>`
  return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
}

/** Service lines earn the worker this share of their price; products earn their own `staff_fee` percent. */
const SERVICE_FEE_PERCENT = 10

/** The worker's commission on each line of a finished order. */
export function earnCommission(ctx: ServerCtx, o: SeedWorkOrder): void {
  // cons_id is an empty text until a worker starts the order, so an order without a worker earns
  // nobody anything.
  if (typeof o.cons_id !== 'number') return
  const create_time = clockText(ctx.now())
  // The product's percent is read when the order is finished, not when it was written. A product
  // that is gone or has no usable staff_fee counts as 0 percent and still gets its row, with 0.00.
  const percent = (l: SeedOrderLine, product: boolean) =>
    product ? Number(ctx.db.catalog.products.find((p) => p.id === l.id)?.staff_fee) || 0 : SERVICE_FEE_PERCENT
  // The flag keeps track of which catalog a line came from, as the line itself does not say.
  const lines = [...o.svr.map((l) => [l, false] as const), ...o.comm.map((l) => [l, true] as const)]
  for (const [l, product] of lines) {
    // A service line of 299.00 earns 299 × 10 / 100 = 29.90. The coupon plays no part, since the
    // line's full price is used.
    const fee = ((Number(l.sprice) || 0) * percent(l, product)) / 100
    ctx.db.backoffice.commissions.push({ id: ctx.db.nextId++, store_id: o.store_id, staff_id: o.cons_id, order_id: o.id, good_name: l.name, cons_fee: money(fee), create_time })
  }
}

const workorders: Area = (app, ctx) => {
  // Asks ctx.db anew on each use, so a replaced database is picked up.
  const w = () => ctx.db.workorders

  route(app, 'storebnr_list', (c) => {
    if (storeId(c, ctx) === null) return expired(c)
    const o = ctx.origin()
    return ok(c, ctx.db.storefront.banners.map(({ id, pic, disp, title }) => ({ id, pic: absUrl(o, pic), disp, title })))
  })

  route(app, 'getStatinfo', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const mode = text((await body(c)).mode)
    // Mode "2" means yesterday; anything else, an empty mode included, means today.
    const day = dateText(ctx.now(), mode === '2' ? -1 : 0)
    // A stored time starts with its date, so comparing the beginning is enough to pick the day.
    const onDay = (t: string) => t.startsWith(day)
    const orders = w().orders.filter((o) => o.store_id === store && onDay(o.create_time))
    const topups = w().topups.filter((t) => t.store_id === store && onDay(t.create_time))
    return ok(c, {
      order_store_count: orders.length,
      customer_count: w().cars.filter((x) => x.store_id === store && onDay(x.create_time)).length,
      order_store_pay_count: orders.filter((o) => o.ispay === 1).length,
      customer_money: money(topups.reduce((s, t) => s + Number(t.money), 0)),
    })
  })

  route(app, 'storechecklp', async (c) => {
    if (storeId(c, ctx) === null) return expired(c)
    const plate = readPhoto((await body(c)).file, READ_PLATES)
    if (plate === null) return fail(c, '识别失败')
    return ok(c, { PlateNumber: plate })
  })

  route(app, 'storecheckdl', async (c) => {
    if (storeId(c, ctx) === null) return expired(c)
    const licence = readPhoto((await body(c)).file, READ_LICENCES)
    if (licence === null) return fail(c, '识别失败')
    // The plate is taken out of the licence reading before it is sent; plates have their own route
    // above.
    const { PlateNumber: _p, ...read } = licence
    return ok(c, read)
  })

  route(app, 'query_car_plates', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const b = await body(c)
    const car = findCar(ctx, store, text(b.plates), b.car_id)
    return car ? ok(c, carFile(car)) : fail(c, '暂无该车辆信息')
  })

  route(app, 'car_cfg', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const b = await body(c)
    const plates = text(b.plates)
    // Spreading the text counts whole characters, where length would count a rare character
    // outside the basic range as two.
    if (!plates || [...plates].length > PLATE_MAX) return fail(c, '车牌号不正确')
    const name = text(b.name)
    const mobile = text(b.mobile)
    if (!name) return fail(c, '请输入车主姓名')
    if (!mobile) return fail(c, '请输入车主手机号')
    const fields = ['brand', 'color', 'classify', 'vin', 'engine_no', 'sali_time', 'cai_time', 'obd_time', 'mark'] as const
    const cars = w().cars
    // Cars without a plate all read "临牌"; the owner's phone tells their files apart.
    let car = cars.find((x) => x.store_id === store && x.plates === plates && (plates !== '临牌' || x.mobile === mobile))
    if (!car) {
      // A new file starts with empty fields and no balance, then runs through the same assignments
      // as an existing one.
      car = { id: ctx.db.nextId++, store_id: store, plates, name, mobile, brand: '', color: '', classify: '', vin: '', engine_no: '', sali_time: '', cai_time: '', obd_time: '', mark: '', money: '0.00', create_time: clockText(ctx.now()) }
      cars.push(car)
    }
    car.name = name
    car.mobile = mobile
    // Saving replaces the whole set, so a field sent empty clears what was stored. The balance and
    // create_time are not in the list and stay as they are.
    for (const k of fields) car[k] = text(b[k])
    return ok(c, { car_id: car.id }, '保存成功')
  })

  route(app, 'staff_list', (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    return ok(c, w().staff.filter((s) => s.store_id === store).map(({ id, name }) => ({ id, name })))
  })

  route(app, 'query_car_coupons', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const b = await body(c)
    const car = findCar(ctx, store, text(b.plates), b.car_id)
    const today = dateText(ctx.now(), 0)
    // An unknown car gives an empty list and not a failure. Coupons whose start day is still ahead
    // are listed as well, with their dates, but price refuses them until that day.
    const rows = car ? w().coupons.filter((x) => x.store_id === store && holds(x, car) && !x.used_by && x.end_time >= today) : []
    return ok(c, rows.map(({ id, title, price, start_time, end_time, mark }) => ({ id, title, price, start_time, end_time, mark })))
  })

  route(app, 'order_store_preview', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const b = await body(c)
    // The car may be unknown here: lines are priced without one, and only a coupon needs it.
    const priced = price(ctx, store, b, findCar(ctx, store, text(b.plates), b.car_id))
    if (typeof priced === 'string') return fail(c, priced)
    // A coupon worth more than the lines brings the sum to 0 and not below: lines of 50.00 with a
    // coupon of 80.00 give 0.00.
    return ok(c, { sum_pr: yuan(Math.max(0, priced.sum - (priced.coupon?.price ?? 0))) })
  })

  route(app, 'storeorder_store', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const b = await body(c)
    // Nothing awaits after this point, so no other request can change the balance or the coupon
    // between the checks and the writes.
    const car = findCar(ctx, store, text(b.plates), b.car_id)
    if (!car) return fail(c, '请补充客户资料')
    const mileage = text(b.mileage)
    if (!mileage) return fail(c, '请输入进站里程')
    const staff = w().staff.find((s) => s.store_id === store && String(s.id) === text(b.staff_id))
    if (!staff) return fail(c, '请选择开单人')
    const stype = ctx.db.catalog.categories.find((x) => x.store_id === store && x.type === 4 && String(x.id) === text(b.stype))
    if (!stype) return fail(c, '请选择业务类型')
    const ispay = Number(text(b.ispay))
    const paychannel = Number(text(b.paychannel))
    // Two pairs are valid: ispay 2 with channel 0, which puts the order on credit, and ispay 1
    // with channel 1, 2 or 3. Missing values do not fit either pair.
    if (!((ispay === 2 && paychannel === 0) || (ispay === 1 && [1, 2, 3].includes(paychannel)))) return fail(c, '支付方式不正确')
    const priced = price(ctx, store, b, car)
    if (typeof priced === 'string') return fail(c, priced)
    const due = Math.max(0, priced.sum - (priced.coupon?.price ?? 0))
    // Channel 3 pays from the car's balance. This is the last check that can refuse the order, so
    // money is taken only when the order will be written.
    if (ispay === 1 && paychannel === 3) {
      if ((cents(car.money) || 0) < due) return fail(c, '账户余额不足')
      car.money = yuan((cents(car.money) || 0) - due)
    }
    const id = ctx.db.nextId++
    const create_time = clockText(ctx.now())
    // order_sn is WO, the eight digits of the date and the id: id 912 on 5 January 2026 gives
    // WO20260105912. The payment code route accepts only WO followed by digits. The order keeps
    // both money, the full sum, and paymoney, what is left after the coupon.
    const order: SeedWorkOrder = {
      id,
      store_id: store,
      order_sn: `WO${create_time.replace(/\D/g, '').slice(0, 8)}${id}`,
      plates: car.plates,
      car_id: car.id,
      stype: stype.id,
      stype_name: stype.title,
      staff_id: staff.id,
      staff_name: staff.name,
      mileage,
      svr: priced.svr,
      comm: priced.comm,
      coupon_id: priced.coupon?.id ?? '',
      ispay,
      paychannel,
      paymoney: yuan(due),
      money: yuan(priced.sum),
      cons: 0,
      cons_id: '',
      cons_name: '',
      mark: '',
      create_time,
    }
    w().orders.push(order)
    if (priced.coupon) {
      const held = w().coupons.find((x) => x.id === priced.coupon!.id)
      // used_by takes the order's id, and from then on both the coupon list and price pass this
      // coupon over.
      if (held) Object.assign(held, { used_by: id, used_time: create_time })
    }
    if (ispay === 2) return ok(c, { id }, '挂账成功')
    // Pay-now: the customer scans this code; the demo counts the order as paid at once.
    return fail(c, '请扫码支付', 200, `${ctx.origin()}/demo/payqr/${order.order_sn}.svg`)
  })

  app.get('/demo/payqr/:name', async (c) => {
    // The name must be an order number and ".svg" with nothing around it. Otherwise sn stays
    // undefined and the answer is 404, as for an unknown order.
    const sn = /^(WO\d+)\.svg$/.exec(c.req.param('name'))?.[1]
    const order = sn ? w().orders.find((o) => o.order_sn === sn) : undefined
    if (!order) return c.text('not found', 404)
    return payCodeReply(c, order.order_sn, order.paymoney)
  })

  route(app, 'car_order_list', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const b = await body(c)
    // Maintenance records (type 2) are another kind of row, kept with the car's history.
    if (text(b.type) === '2') {
      const plates = text(b.plates)
      // filter gives a new array, so sorting by newest id does not disturb the stored history.
      const records = ctx.db.backoffice.maintenance.filter((m) => m.store_id === store && m.plates === plates).sort((x, y) => y.id - x.id)
      return ok(c, paged(records.map(({ store_id: _s, ...r }) => r), b.page))
    }
    // A filter counts only when its text is not empty. "0" is a value, so cons "0" does pick the
    // orders that wait.
    const has = (k: keyof typeof b) => text(b[k]) !== ''
    const title = text(b.title)
    const day = has('mode') ? dateText(ctx.now(), text(b.mode) === '2' ? -1 : 0) : ''
    // Each filter lets everything pass when its field is empty, so they can be combined freely.
    // The title is applied after orderRow because the owner's name exists only on the finished
    // row. The start and end days both count.
    const rows = w()
      .orders.filter((o) => o.store_id === store)
      .filter((o) => !has('cons') || String(o.cons) === text(b.cons))
      .filter((o) => !has('ispay') || String(o.ispay) === text(b.ispay))
      .filter((o) => !day || o.create_time.startsWith(day))
      .filter((o) => !has('plates') || o.plates === text(b.plates))
      .filter((o) => !has('start_time') || o.create_time.slice(0, 10) >= text(b.start_time))
      .filter((o) => !has('end_time') || o.create_time.slice(0, 10) <= text(b.end_time))
      .filter((o) => !has('period') || inPeriod(ctx.now(), o.create_time, text(b.period)))
      .map((o) => orderRow(ctx, o))
      .filter((r) => !title || r.plates.includes(title) || r.nickname.includes(title))
      .sort((x, y) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : y.id - x.id))
    // The count and the sum cover every order that passed the filters, not just the page sent
    // back.
    return ok(c, { ...paged(rows, b.page), counts: rows.length, money: money(rows.reduce((s, r) => s + (Number(r.paymoney) || 0), 0)) })
  })

  route(app, 'conv_details', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const id = Number(text((await body(c)).id))
    const o = w().orders.find((x) => x.id === id && x.store_id === store)
    return o ? ok(c, orderRow(ctx, o)) : fail(c, '工单不存在')
  })

  route(app, 'conv_cons', async (c) => {
    const store = storeId(c, ctx)
    if (store === null) return expired(c)
    const b = await body(c)
    const o = w().orders.find((x) => String(x.id) === text(b.id) && x.store_id === store)
    if (!o) return fail(c, '工单不存在')
    // A worker means "start"; none means "finish". Each only from the state before it.
    if (text(b.cons_id)) {
      // Only a waiting order can be started, so a second start cannot put another worker in place
      // of the first.
      if (o.cons !== 0) return fail(c, '该工单已开始施工')
      const worker = w().staff.find((s) => s.store_id === store && String(s.id) === text(b.cons_id))
      if (!worker) return fail(c, '请选择施工人员')
      Object.assign(o, { cons: 1, cons_id: worker.id, cons_name: worker.name, mark: text(b.mark) })
      return ok(c, null, '已开始施工')
    }
    if (o.cons !== 1) return fail(c, o.cons === 2 ? '该工单已完工' : '该工单尚未开始施工')
    // The remark sent on finishing replaces the one given at the start.
    Object.assign(o, { cons: 2, mark: text(b.mark) })
    // Reached once per order, since the check above turns away an order that is already finished;
    // otherwise the commission would be booked again.
    earnCommission(ctx, o)
    return ok(c, null, '施工已完成')
  })
}

export default workorders
