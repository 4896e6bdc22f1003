// Work orders from the price preview through settling (on credit, by pay-now code or from the car's
// stored value) to construction and finishing, and the store's lists of them.
import type { Area } from '../../context'
import { fail, ok, paged } from '../../envelope'
import { storeCalls, trimmed as text } from '../../fields'
import { cents, money, yuan } from '../../balances'
import { payCodeReply } from '../../payments'
import { earnCommission, orderRow } from '../../rows/work-orders'
import type { SeedWorkOrder } from '../../seeds/workorders'
import { clockText, dateText } from '../../clock'
import { route } from '../../route'
import { dueOf, findCar, inPeriod, price } from './model'

/**
 * The preview and the settling both use price and dueOf, so the same input gives the same amount
 * in each. Settling stores the order, which the lists then read and conv_cons moves through cons
 * 0, 1 and 2. Records in ctx.db are changed in place with no rollback, so storeorder_store has to
 * finish its refusals before its first write.
 */
const orderRoutes: Area = (app, ctx) => {
  const w = () => ctx.db.workorders
  const withStore = storeCalls(ctx)

  route(app, 'staff_list', withStore((c, store) => ok(c, w().staff.filter((s) => s.store_id === store).map(({ id, name }) => ({ id, name })))))

  route(app, 'order_store_preview', withStore((c, store, b) => {
    // An unknown car is not refused here: lines can be priced without one, but a coupon cannot,
    // since price needs the car that holds it.
    const priced = price(ctx, store, b, findCar(ctx, store, text(b.plates), b.car_id))
    if (typeof priced === 'string') return fail(c, priced)
    return ok(c, { sum_pr: yuan(dueOf(priced)) })
  }))

  route(app, 'storeorder_store', withStore((c, store, b) => {
    const car = findCar(ctx, store, text(b.plates), b.car_id)
    if (!car) return fail(c, '请补充客户资料')
    const mileage = text(b.mileage)
    if (!mileage) return fail(c, '请输入进站里程')
    const staff = w().staff.find((s) => s.store_id === store && String(s.id) === text(b.staff_id))
    if (!staff) return fail(c, '请选择开单人')
    // Only the store's categories of type 4 count as a business type; an id from another type is
    // refused.
    const stype = ctx.db.catalog.categories.find((x) => x.store_id === store && x.type === 4 && String(x.id) === text(b.stype))
    if (!stype) return fail(c, '请选择业务类型')
    const ispay = Number(text(b.ispay))
    const paychannel = Number(text(b.paychannel))
    // Two shapes pass: ispay 2 (credit) with channel 0, or ispay 1 with channel 1, 2 or 3. A blank
    // channel reads as 0, so it passes for credit and fails for paid orders.
    if (!((ispay === 2 && paychannel === 0) || (ispay === 1 && [1, 2, 3].includes(paychannel)))) return fail(c, '支付方式不正确')
    const priced = price(ctx, store, b, car)
    if (typeof priced === 'string') return fail(c, priced)
    const due = dueOf(priced)
    if (ispay === 1 && paychannel === 3) {
      // Both sides are in fen, so no fractions are compared, and an unreadable balance counts as
      // 0. This is the last refusal; the next line already takes the money from the car's record.
      if ((cents(car.money) || 0) < due) return fail(c, '账户余额不足')
      car.money = yuan((cents(car.money) || 0) - due)
    }
    const id = ctx.db.nextId++
    const create_time = clockText(ctx.now())
    // order_sn joins WO, the eight date digits and the id: 2027-05-01 with id 900 gives
    // WO20270501900. money is the sum before the coupon and paymoney what is due after it. Names
    // and prices are stored on the order, so later catalog edits leave it unchanged.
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
      // price returned only the coupon's id and value, so the record is found again here. Setting
      // used_by is what makes price refuse it and query_car_coupons drop it from then on.
      const held = w().coupons.find((x) => x.id === priced.coupon!.id)
      if (held) Object.assign(held, { used_by: id, used_time: create_time })
    }
    // Credit ends here. Each ispay 1 channel, stored value included, goes on to the reply with
    // code 200 and the picture's address as data; by then the order is already stored.
    if (ispay === 2) return ok(c, { id }, '挂账成功')
    // Pay-now: the customer scans this code; the demo counts the order as paid at once.
    return fail(c, '请扫码支付', 200, `${ctx.origin()}/demo/payqr/${order.order_sn}.svg`)
  }))

  // This sits outside withStore, so the picture loads by its plain address without a store token.
  app.get('/demo/payqr/:name', async (c) => {
    // The name must be WO, digits and .svg; anything else leaves sn undefined and ends in the 404.
    const sn = /^(WO\d+)\.svg$/.exec(c.req.param('name'))?.[1]
    const order = sn ? w().orders.find((o) => o.order_sn === sn) : undefined
    if (!order) return c.text('not found', 404)
    return payCodeReply(c, order.order_sn, order.paymoney)
  })

  route(app, 'car_order_list', withStore((c, store, b) => {
    // Maintenance records (type 2) are another kind of row, kept with the car's history.
    if (text(b.type) === '2') {
      const plates = text(b.plates)
      // filter makes a new array, so sorting it by newest id leaves the stored table's order
      // alone.
      const records = ctx.db.backoffice.maintenance.filter((m) => m.store_id === store && m.plates === plates).sort((x, y) => y.id - x.id)
      return ok(c, paged(records.map(({ store_id: _s, ...r }) => r), b.page))
    }
    // A blank value means no filter, so cons '' lists each state while cons '0' lists only waiting
    // orders.
    const has = (k: keyof typeof b) => text(b[k]) !== ''
    const title = text(b.title)
    // Unlike getStatinfo, a blank mode here means any day, not today.
    const day = has('mode') ? dateText(ctx.now(), text(b.mode) === '2' ? -1 : 0) : ''
    // Both date bounds are inclusive and compare as text. The title filter comes after orderRow
    // because it also searches nickname, which it reads from the finished row. Orders with the
    // same time fall back to the higher id first.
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
    // counts and money cover all the filtered rows, not just the page sent.
    return ok(c, { ...paged(rows, b.page), counts: rows.length, money: money(rows.reduce((s, r) => s + (Number(r.paymoney) || 0), 0)) })
  }))

  route(app, 'conv_details', withStore((c, store, b) => {
    const id = Number(text(b.id))
    const o = w().orders.find((x) => x.id === id && x.store_id === store)
    return o ? ok(c, orderRow(ctx, o)) : fail(c, '工单不存在')
  }))

  route(app, 'conv_cons', withStore((c, store, b) => {
    const o = w().orders.find((x) => String(x.id) === text(b.id) && x.store_id === store)
    if (!o) return fail(c, '工单不存在')
    // A worker means "start"; none means "finish". Each only from the state before it.
    if (text(b.cons_id)) {
      // A finished order, cons 2, is refused here too, so work cannot be restarted.
      if (o.cons !== 0) return fail(c, '该工单已开始施工')
      const worker = w().staff.find((s) => s.store_id === store && String(s.id) === text(b.cons_id))
      if (!worker) return fail(c, '请选择施工人员')
      Object.assign(o, { cons: 1, cons_id: worker.id, cons_name: worker.name, mark: text(b.mark) })
      return ok(c, null, '已开始施工')
    }
    if (o.cons !== 1) return fail(c, o.cons === 2 ? '该工单已完工' : '该工单尚未开始施工')
    // mark is written again at the finish, so a caller must resend the note from the start to keep
    // it.
    Object.assign(o, { cons: 2, mark: text(b.mark) })
    // The check above lets an order through only while cons is 1, and it is now 2, so a repeated
    // finish never reaches this call and commission is earned once.
    earnCommission(ctx, o)
    return ok(c, null, '施工已完成')
  }))
}

export default orderRoutes
