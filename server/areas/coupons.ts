/*
 * Turns a store's choice of customers or cars into single coupons and reports on them to both
 * sides. Sending checks the whole form, resolves the receivers, then writes one batch record and
 * one coupon row for each piece. The rows live with the work orders and point back through
 * batch_id, so the store's claim list and the owner's held list read the same records, and a used
 * mark shows in both. Owners are tied to stores by the phone number on the car files, which also
 * selects their service records.
 */
import type { Area, ServerCtx } from '../context'
import { body, fail, ok, paged } from '../envelope'
import { expired, fenOf, idList, ownerOf, storeCalls, trimmed as text } from '../fields'
import { holds, type SeedCar, type SeedCarCoupon } from '../seeds/workorders'
import { clockText, dateText } from '../clock'
import { customerRow, customersOf, matches, type Customer } from '../rows/customers'
import { orderRow } from '../rows/work-orders'
import { storeRows } from '../rows/stores'
import { route } from '../route'

// Coupons: a store sends a batch to its customers or to chosen cars, and follows who received and
// used them; an owner sees the coupons he holds at a store, and his cars' service records.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
/** Coupons one receiver gets in one batch, at most. */
const NUMS_MAX = 99
const TITLE_MAX = 30

/**
 * The shape alone is not enough, because Date rolls impossible days over: 2030-02-30 becomes 2
 * March, so month and day no longer match and the text is refused.
 */
const isDay = (t: string) => {
  const m = DAY.exec(t)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

interface Receiver {
  plates: string
  /** Set for a customer: the coupon serves on any of their cars. */
  mobile?: string
}

/** Who a batch goes to, or a text saying why nobody. */
function receivers(ctx: ServerCtx, store: number, b: Record<string, unknown>): Receiver[] | string {
  // The result is either the list or the refusal text, so the caller has to test for a string
  // before using it. An empty list is possible too, for example for a store without customers.
  const type = text(b.type)
  // The first car's plate stands for the customer, so every customer must have at least one car;
  // with an empty list this would throw.
  const ofCustomer = (cu: Customer): Receiver => ({ plates: cu.cars[0].plates, mobile: cu.mobile })
  const customers = customersOf(ctx, store)
  if (type === '1') return customers.map(ofCustomer)
  if (type === '2') {
    const kinds = ctx.db.catalog.categories.filter((x) => x.store_id === store && x.type === 6)
    const kind = kinds.find((x) => String(x.id) === text(b.class_id))
    if (!kind) return '请选择客户类型'
    // A customer with no stored type counts as the store's first kind. If the kinds are 61 and 62,
    // an unassigned customer is reached by a batch for 61 and not by one for 62.
    const typeOf = (cu: Customer) => ctx.db.coupons.customerTypes[cu.id] ?? kinds[0]?.id
    return customers.filter((cu) => typeOf(cu) === kind.id).map(ofCustomer)
  }
  const ids = idList(b.id)
  if (!ids) return '发送对象不正确'
  // A repeated id counts once, so "501,501" does not give a customer double the coupons.
  const unique = [...new Set(ids)]
  if (type === '3') {
    const chosen = unique.map((id) => customers.find((cu) => cu.id === id))
    // One id that is not a customer of this store refuses the whole batch, rather than sending to
    // the rest without a word.
    return chosen.includes(undefined) ? '客户不存在' : (chosen as Customer[]).map(ofCustomer)
  }
  if (type === '4') {
    const cars = unique.map((id) => ctx.db.workorders.cars.find((x) => x.id === id && x.store_id === store))
    // No mobile is set here, which leaves the coupon tied to the plate of the chosen car instead
    // of to a customer.
    return cars.includes(undefined) ? '车辆不存在' : (cars as SeedCar[]).map((x) => ({ plates: x.plates }))
  }
  return '请选择发送对象'
}

/** One coupon of a batch as the store reads who received it. */
function claimRow(ctx: ServerCtx, x: SeedCarCoupon) {
  // The name is read from the store's current car file for that plate, not from the coupon, so it
  // is blank when no file matches.
  const car = ctx.db.workorders.cars.find((y) => y.store_id === x.store_id && y.plates === x.plates)
  return {
    id: x.id,
    plates: x.plates,
    nickname: car?.name ?? '',
    mobile: x.mobile || car?.mobile || '',
    create_time: x.create_time ?? x.start_time,
    status: x.used_by ? 2 : 1,
    update_time: x.used_time ?? '',
  }
}

/**
 * Picks the fields an owner gets to see; the mobile, the batch and the used mark stay out of the
 * reply.
 */
const heldView = ({ id, title, price, start_time, end_time, mark }: SeedCarCoupon) => ({ id, title, price, start_time, end_time, mark })

/** The store's car files that are the owner's: the files kept under his phone number. */
const ownerCars = (ctx: ServerCtx, mobile: string) => ctx.db.workorders.cars.filter((x) => x.mobile === mobile)

const coupons: Area = (app, ctx) => {
  const w = () => ctx.db.workorders
  const withStore = storeCalls(ctx)

  route(app, 'quickly_list', withStore((c, store, b) => {
    const title = text(b.title)
    // Type 1 searches single cars, and anything else searches customers. The rows differ in shape,
    // but both come newest first and paged.
    if (text(b.type) === '1') {
      const cars = w()
        .cars.filter((x) => x.store_id === store && matches(title, x.plates, x.name, x.mobile))
        .sort((x, y) => y.id - x.id)
        .map(({ id, name, mobile, plates }) => ({ id, name, mobile, plates }))
      return ok(c, paged(cars, b.page))
    }
    const rows = customersOf(ctx, store)
      .filter((cu) => matches(title, cu.name, cu.mobile, String(cu.id), ...cu.cars.map((x) => x.plates)))
      .sort((x, y) => y.id - x.id)
      .map(customerRow)
    return ok(c, paged(rows, b.page))
  }))

  route(app, 'send_coupons', withStore((c, store, b) => {
    const title = text(b.title)
    const price = text(b.price)
    const end_time = text(b.end_time)
    const mark = text(b.mark)
    const nums = text(b.nums)
    // This one value serves both as the limit for the end date and as the start date of every
    // coupon in the batch.
    const today = dateText(ctx.now(), 0)
    // Spreading the title counts whole characters, so an emoji that takes two units in a string's
    // length counts as one towards the limit.
    if (!title || [...title].length > TITLE_MAX) return fail(c, '请输入描述标题')
    if (fenOf(price) === null) return fail(c, '请输入正确的抵用金额')
    if (!isDay(end_time)) return fail(c, '请选择过期时间')
    // Comparing as text is correct only because isDay has already made sure of the zero-padded
    // year-month-day form; keep the two checks in this order. A batch that ends today is allowed.
    if (end_time < today) return fail(c, '过期时间不能早于今天')
    if (!mark) return fail(c, '请输入使用说明')
    // The digit test comes first because Number would also take "1e1" or "0x10". The limits 1 and
    // 99 are themselves allowed.
    if (!/^\d+$/.test(nums) || Number(nums) < 1 || Number(nums) > NUMS_MAX) return fail(c, `发送个数须为1到${NUMS_MAX}的整数`)
    const to = receivers(ctx, store, b)
    if (typeof to === 'string') return fail(c, to)
    if (!to.length) return fail(c, '没有可发送的对象')
    const create_time = clockText(ctx.now())
    // Nothing is written before this point, so any refusal above leaves the data as it was. The
    // total is fixed here: 2 receivers with nums "2" give 4, which has to match the rows pushed
    // below.
    const batch = { id: ctx.db.nextId++, store_id: store, title, price, start_time: today, end_time, mark, total: to.length * Number(nums), type: Number(text(b.type)), create_time }
    ctx.db.coupons.batches.push(batch)
    for (const r of to) {
      for (let i = 0; i < Number(nums); i++) {
        // Each piece is a row of its own, so each can be used separately; used_by starts at 0 for
        // unused. The texts and dates are copied from the batch, so a reader of coupons needs no
        // lookup, and batch_id leads back to the claims.
        w().coupons.push({ id: ctx.db.nextId++, store_id: store, plates: r.plates, ...(r.mobile ? { mobile: r.mobile } : {}), title, price, start_time: today, end_time, mark, used_by: 0, batch_id: batch.id, create_time })
      }
    }
    return ok(c, { id: batch.id }, '发送成功')
  }))

  route(app, 'coupons_list', withStore((c, store, b) => {
    const rows = ctx.db.coupons.batches
      .filter((x) => x.store_id === store)
      .sort((x, y) => y.id - x.id)
      .map(({ id, title, price, start_time, end_time, mark, total }) => ({ id, title, price, start_time, end_time, mark, total }))
    return ok(c, paged(rows, b.page))
  }))

  route(app, 'coupons_details', withStore((c, store, b) => {
    // The store is part of the search, so the id of another store's batch is answered like an
    // unknown one.
    const batch = ctx.db.coupons.batches.find((x) => x.store_id === store && String(x.id) === text(b.id))
    if (!batch) return fail(c, '优惠券不存在')
    const { id, title, price, start_time, end_time, mark, total } = batch
    // The claims are read from the live coupon rows, so a coupon spent since the last call already
    // shows as used. The details keep the total for the whole batch, while the claims come page by
    // page.
    const claims = w()
      .coupons.filter((x) => x.batch_id === batch.id)
      .map((x) => claimRow(ctx, x))
    return ok(c, { details: { id, title, price, start_time, end_time, mark, total }, ...paged(claims, b.page) })
  }))

  route(app, 'usercoupons_list', async (c) => {
    const owner = ownerOf(c, ctx)
    if (!owner) return expired(c)
    // A pid that is not a number becomes NaN, which equals no store id, and the reply is then an
    // empty list rather than an error.
    const store = Number(text((await body(c)).pid))
    const today = dateText(ctx.now(), 0)
    const cars = ownerCars(ctx, owner.mobile).filter((x) => x.store_id === store)
    // A coupon still counts on its last day, as end_time may equal today. It is listed once even
    // if several of the owner's cars match it, because the coupons are filtered and not the cars.
    const rows = w()
      .coupons.filter((x) => !x.used_by && x.end_time >= today && cars.some((car) => holds(x, car)))
      .sort((x, y) => y.id - x.id)
    return ok(c, rows.map(heldView))
  })

  /** The owner's finished work orders, newest first, with their store. */
  const records = (mobile: string) => {
    // Orders are matched by the car's id and not by its plate, so an order belongs to the owner
    // through the car file it was made on.
    const mine = new Set(ownerCars(ctx, mobile).map((x) => x.id))
    const stores = storeRows(ctx)
    // The filter gives a new array, so sorting leaves the stored orders alone. Creation times are
    // compared as text, and equal times put the higher id first.
    return w()
      .orders.filter((o) => mine.has(o.car_id) && o.cons === 2)
      .sort((x, y) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : y.id - x.id))
      .map((o) => {
        // A store that is no longer found leaves its fields blank, and the record itself stays in
        // the list.
        const s = stores.find((x) => x.user_id === o.store_id)
        const { id, good_name, order_sn, plates, create_time, paymoney } = orderRow(ctx, o)
        return { id, good_name, order_sn, plates, create_time, paymoney, storename: s?.storename ?? '', worktime: s?.worktime ?? '', distance: s?.distance ?? '', address: s?.address ?? '', phone: s?.phone ?? '', lat: s?.lat ?? '', lng: s?.lng ?? '' }
      })
  }

  route(app, 'userorder_svc_list', async (c) => {
    const owner = ownerOf(c, ctx)
    if (!owner) return expired(c)
    // The rows are built in full, and the list drops the store's contact and location fields,
    // which only the details reply carries.
    const rows = records(owner.mobile).map(({ worktime: _w, distance: _d, address: _a, phone: _p, lat: _la, lng: _ln, ...row }) => row)
    return ok(c, paged(rows, (await body(c)).page))
  })

  route(app, 'userorder_svc_details', async (c) => {
    const owner = ownerOf(c, ctx)
    if (!owner) return expired(c)
    const id = text((await body(c)).id)
    // The search runs over the owner's own finished records, so an order of someone else, or one
    // not yet finished, is answered as not found.
    const row = records(owner.mobile).find((r) => String(r.id) === id)
    return row ? ok(c, row) : fail(c, '服务记录不存在')
  })
}

export default coupons
