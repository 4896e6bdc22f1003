/*
 * Serves the store's counter work on the records in ctx.db: orders, car files, top-ups, repayments
 * and maintenance entries. Handlers wrapped by withStore receive the store's id and the request
 * body, and filter or stamp records with that id. Repayments turn credit orders into paid ones,
 * and top-ups raise the balance kept on a car file, so the lists and statistics show both on the
 * next call. Writes come after the checks, which leaves the records unchanged when a call is
 * refused. The payment picture is a plain GET route that finds its repayment by serial number.
 */
import type { Area, ServerCtx } from '../context'
import { fail, ok, paged } from '../envelope'
import { fenOf, idList, storeCalls, trimmed as text } from '../fields'
import { cents, money, yuan } from '../balances'
import type { SeedWorkOrder } from '../seeds/workorders'
import { clockText, dateText } from '../clock'
import { payCodeReply } from '../payments'
import { orderRow } from '../rows/work-orders'
import { customerRow, customersOf, matches } from '../rows/customers'
import { route } from '../route'

// The store's back office: credit orders and their repayment, customers with their stored value and
// top-ups, the lists behind the bench's figures, order statistics, quick search and maintenance records.

const DAY = /^\d{4}-\d{1,2}-\d{1,2}$/

/**
 * Mode '2' gives the day before now; any other value, an empty one included, gives today.
 */
const dayOf = (now: number, mode: string) => dateText(now, mode === '2' ? -1 : 0)

/** The credit orders of the store named by a comma-joined id list, or a text saying what is wrong. */
function creditOrders(ctx: ServerCtx, store: number, ids: unknown): SeedWorkOrder[] | string {
  // The selection is all or nothing: one unknown or already paid order refuses the whole list, so
  // callers never handle part of it.
  const list = idList(ids)
  if (!list || !list.length) return '请选择具体订单'
  // Without this, '704,704' would count the order's amount twice in the preview and in the
  // repayment.
  const unique = [...new Set(list)]
  // Matching the store as well makes another store's order look the same as one that does not
  // exist.
  const orders = unique.map((id) => ctx.db.workorders.orders.find((o) => o.id === id && o.store_id === store))
  // This must come before the ispay check, whose non-null assertion relies on every id having been
  // found.
  if (orders.some((o) => !o)) return '订单不存在'
  if (orders.some((o) => o!.ispay !== 2)) return '订单已还款'
  return orders as SeedWorkOrder[]
}

/**
 * An amount that does not parse counts as 0, so one bad record cannot turn the whole sum into NaN.
 */
const sum = (orders: SeedWorkOrder[], pick: (o: SeedWorkOrder) => string) => orders.reduce((s, o) => s + (Number(pick(o)) || 0), 0)

const backoffice: Area = (app, ctx) => {
  // A function rather than a constant, because the demo reset replaces ctx.db; a reference taken
  // at registration would keep pointing at the old records.
  const w = () => ctx.db.workorders
  const withStore = storeCalls(ctx)

  route(app, 'car_order_details', withStore((c, store, b) => {
    // Ids are compared as text, so 704 sent as a number or as a string finds the same order.
    const o = w().orders.find((x) => String(x.id) === text(b.id) && x.store_id === store)
    if (!o) return fail(c, '订单不存在')
    const car = w().cars.find((x) => x.id === o.car_id)
    const line = (l: { name: string; sprice: string }) => ({ good_name: l.name, money: l.sprice })
    // The order row is spread first, so the car's balance wins over any money field in that row.
    // An order without a car file gets 0.00 and empty texts.
    return ok(c, {
      ...orderRow(ctx, o),
      money: car?.money ?? '0.00',
      name: car?.name ?? '',
      mobile: car?.mobile ?? '',
      brand: car?.brand ?? '',
      color: car?.color ?? '',
      svc: o.svr.map(line),
      comm: o.comm.map(line),
    })
  }))

  route(app, 'order_repayment_preview', withStore((c, store, b) => {
    // With nothing ticked the total is zero, not an error; creditOrders would refuse the empty
    // list.
    if (!text(b.id)) return ok(c, { money: '0.00' })
    const orders = creditOrders(ctx, store, b.id)
    if (typeof orders === 'string') return fail(c, orders)
    return ok(c, { money: money(sum(orders, (o) => o.paymoney)) })
  }))

  route(app, 'order_repayment', withStore((c, store, b) => {
    const orders = creditOrders(ctx, store, b.id)
    if (typeof orders === 'string') return fail(c, orders)
    const paychannel = Number(text(b.paychannel))
    // The channel is checked before the loop below changes the orders, so a refusal leaves them on
    // credit.
    if (paychannel !== 2 && paychannel !== 4) return fail(c, '请选择还款方式')
    // The demo counts the orders as repaid at once; the Alipay code only stands in for a real one.
    for (const o of orders) Object.assign(o, { ispay: 1, paychannel })
    // The id also forms the serial number, such as RP900 for id 900, which makes the picture's URL
    // unique to this repayment.
    const id = ctx.db.nextId++
    const repayment = { id, store_id: store, sn: `RP${id}`, ids: orders.map((o) => o.id), money: money(sum(orders, (o) => o.paymoney)), paychannel, create_time: clockText(ctx.now()) }
    ctx.db.backoffice.repayments.push(repayment)
    if (paychannel === 4) return ok(c, null, '还款成功')
    // An Alipay repayment answers through fail() to send code 200 with the picture's URL as data;
    // the store still has to show that picture to the payer.
    return fail(c, '请扫码支付', 200, `${ctx.origin()}/demo/repayqr/${repayment.sn}.svg`)
  }))

  app.get('/demo/repayqr/:name', (c) => {
    // Only names of the form RP900.svg yield a serial number; anything else skips the lookup and
    // gets the 404.
    const sn = /^(RP\d+)\.svg$/.exec(c.req.param('name'))?.[1]
    const r = sn ? ctx.db.backoffice.repayments.find((x) => x.sn === sn) : undefined
    return r ? payCodeReply(c, r.sn, r.money) : c.text('not found', 404)
  })

  route(app, 'storecustomer_list', withStore((c, store, b) => {
    const title = text(b.title)
    // An empty day switches the date filter off, so mode has an effect only together with new = 1.
    const day = text(b.new) === '1' ? dayOf(ctx.now(), text(b.mode)) : ''
    const rows = customersOf(ctx, store)
      .filter((cu) => !day || cu.create_time.startsWith(day))
      .filter((cu) => matches(title, cu.name, cu.mobile, String(cu.id), ...cu.cars.map((x) => x.plates)))
      .sort((x, y) => y.id - x.id)
    return ok(c, paged(rows.map(customerRow), b.page))
  }))

  route(app, 'customer_details', withStore((c, store, b) => {
    const cu = customersOf(ctx, store).find((x) => String(x.id) === text(b.id))
    if (!cu) return fail(c, '客户不存在')
    // Gender, birthday and mark are kept on the car file, and the first car speaks for the
    // customer. This relies on customersOf giving each customer at least one car.
    const first = cu.cars[0]
    const storename = ctx.db.accounts.stores.find((s) => s.user_id === store)?.storename ?? ''
    return ok(c, {
      id: cu.id,
      name: cu.name,
      mobile: cu.mobile,
      money: cu.money,
      cars: cu.cars.map((x) => ({ car_id: x.id, plates: x.plates })),
      gender: first.gender ?? 0,
      birthday: first.birthday ?? '',
      storename,
      mark: first.mark,
    })
  }))

  route(app, 'order_rechg', withStore((c, store, b) => {
    const cu = customersOf(ctx, store).find((x) => String(x.id) === text(b.id))
    if (!cu) return fail(c, '客户不存在')
    const amount = fenOf(b.money)
    // An empty gift means none, and zero is accepted here, unlike for the paid amount.
    const gift = text(b.giftmoney) ? fenOf(b.giftmoney, { zero: true }) : 0
    if (amount === null) return fail(c, '请输入正确的充值金额')
    if (gift === null) return fail(c, '请输入正确的赠送金额')
    const paychannel = Number(text(b.paychannel))
    if (paychannel !== 1 && paychannel !== 2) return fail(c, '请选择充值方式')
    // The value lands on the customer's first car file, which the work orders draw on.
    const car = cu.cars[0]
    // The sum is made in whole fen: '0.00' with 200 paid and 20 given is 0 + 20000 + 2000 = 22000,
    // written back as '220.00'.
    car.money = yuan((cents(car.money) || 0) + amount + gift)
    // Paid and given amounts are recorded apart, since the balance alone no longer tells them
    // apart.
    w().topups.push({ id: ctx.db.nextId++, store_id: store, car_id: car.id, money: yuan(amount), giftmoney: yuan(gift), paychannel, mark: text(b.mark), create_time: clockText(ctx.now()) })
    return ok(c, null, '充值成功')
  }))

  route(app, 'storeorder_rg_list', withStore((c, store, b) => {
    const day = text(b.mode) ? dayOf(ctx.now(), text(b.mode)) : ''
    const customers = customersOf(ctx, store)
    // filter() returns a new array, so the sort that follows leaves the stored top-ups in their
    // own order. Equal times fall back to the higher id first.
    const rows = w()
      .topups.filter((t) => t.store_id === store && (!day || t.create_time.startsWith(day)))
      .sort((x, y) => y.create_time.localeCompare(x.create_time) || y.id - x.id)
      .map((t) => {
        const car = w().cars.find((x) => x.id === t.car_id)
        // The name and phone come from the car that was topped up, but the plates come from the
        // customer who holds it, so all their cars are shown.
        const cu = customers.find((x) => x.cars.some((y) => y.id === t.car_id))
        return { id: t.id, nickname: car?.name ?? '', mobile: car?.mobile ?? '', cars: cu ? customerRow(cu).cars : '', paymoney: t.money, create_time: t.create_time }
      })
    return ok(c, paged(rows, b.page))
  }))

  route(app, 'getOrderstat', withStore((c, store) => {
    const orders = w().orders.filter((o) => o.store_id === store)
    const paid = orders.filter((o) => o.ispay === 1)
    // Lines are grouped by name across the orders, in order of first appearance. Two lines of one
    // name at 60.00 each end as count 2 and sum '120.00'.
    const tally = (pick: (o: SeedWorkOrder) => { name: string; sprice: string }[]) => {
      const rows = new Map<string, { name: string; count: number; sum: number }>()
      for (const l of orders.flatMap(pick)) {
        const r = rows.get(l.name) ?? { name: l.name, count: 0, sum: 0 }
        rows.set(l.name, { ...r, count: r.count + 1, sum: r.sum + (Number(l.sprice) || 0) })
      }
      return [...rows.values()].map((r) => ({ ...r, sum: money(r.sum) }))
    }
    return ok(c, {
      order_store_count: orders.length,
      order_store_all_sum: money(sum(orders, (o) => o.paymoney)),
      order_store_pay_sum: money(sum(paid, (o) => o.paymoney)),
      order_store_discount_sum: money(sum(orders, (o) => o.money) - sum(orders, (o) => o.paymoney)),
      svr: tally((o) => o.svr),
      comm: tally((o) => o.comm),
    })
  }))

  route(app, 'quickly', withStore((c, store, b) => {
    const title = text(b.title)
    const cars = w()
      .cars.filter((x) => x.store_id === store && matches(title, x.plates, x.name, x.mobile))
      .sort((x, y) => y.id - x.id)
      .map((x) => ({ id: x.id, plates: x.plates, name: x.name, mobile: x.mobile }))
    const members = customersOf(ctx, store)
      .filter((cu) => Number(cu.money) > 0 && matches(title, cu.name, cu.mobile, ...cu.cars.map((x) => x.plates)))
      .map((cu) => ({ id: cu.id, name: cu.name, mobile: cu.mobile, money: cu.money }))
    // Both lists are cut to the same page number, so either one may run out before the other.
    return ok(c, { data1: paged(cars, b.page).data, data2: paged(members, b.page).data })
  }))

  route(app, 'order_svc', withStore((c, store, b) => {
    const plates = text(b.plates)
    const record = {
      svc_time: text(b.svc_time),
      svc_nexttime: text(b.svc_nexttime),
      in_mileage: text(b.in_mileage),
      alert_mileage: text(b.alert_mileage),
      mark: text(b.mark),
    }
    if (!plates) return fail(c, '车牌号不正确')
    if (!DAY.test(record.svc_nexttime)) return fail(c, '请选择下次保养时间')
    if (!record.in_mileage) return fail(c, '请输入进站里程')
    if (!record.alert_mileage) return fail(c, '请输入提醒里程')
    // A missing or malformed service date becomes today, without leading zeros: 2026-01-09 turns
    // into 2026-1-9. The next date has no such fallback and is refused above.
    if (!DAY.test(record.svc_time)) record.svc_time = dateText(ctx.now(), 0).replace(/-0/g, '-')
    ctx.db.backoffice.maintenance.push({ id: ctx.db.nextId++, store_id: store, plates, ...record })
    return ok(c, null, '保存成功')
  }))
}

export default backoffice
