import type { Context } from 'hono'
import type { Area, ServerCtx } from '../context'
import { body, fail, ok, paged, payment } from '../envelope'
import { callsOf, expired, ownerCalls, ownerOf, storeOf, text } from '../fields'
import { absUrl } from '../static'
import { storeRows } from '../rows/stores'
import { ALREADY_PAID, orderString, registerSettlement } from '../payments'
import type { Db } from '../state'
import { LOW_BALANCE, balanceOf, cents, creditBalance, payFromBalance } from '../balances'
import { PAY_WINDOW_S, type SeedOrder } from '../seeds/groupbuy'
import { clockText, dateText } from '../clock'
import { route } from '../route'

// The voucher road after the mall: orders bought from the catalog's goods and their payment, the
// store's order list, refund agreement and write-off, and the store's deposit.

const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
const DAY = 86_400_000
export const SOLD_OUT = '商品已售罄'

/**
 * The range starts at 100000000000 and stays below a million million, so a code always has twelve
 * digits and no leading zero. It draws again until no stored order has the same code, because the
 * store finds a voucher by code alone.
 */
function newCouponCode(ctx: ServerCtx): string {
  for (;;) {
    const code = String(Math.floor(100_000_000_000 + Math.random() * 899_999_999_999))
    if (!ctx.db.groupbuy.orders.some((o) => o.couponcode === code)) return code
  }
}

/** An unpaid order lapses once its pay window has passed, and gives its goods back to the stock. */
function sweep(db: Db): void {
  const now = db.now()
  const lapsed = (o: SeedOrder) => o.gp_status === 0 && now - o.created_at >= PAY_WINDOW_S * 1000
  for (const o of db.groupbuy.orders) if (lapsed(o)) restock(db, o)
  db.groupbuy.orders = db.groupbuy.orders.filter((o) => !lapsed(o))
}

/** An order that ends unpaid puts its goods back. */
function restock(db: Db, o: SeedOrder): void {
  const g = db.catalog.goods.find((x) => x.id === o.goods_id)
  if (g) g.total = String(Number(g.total) + o.nums)
}

function markPaid(o: SeedOrder, paychannel: number, now: number): void {
  o.gp_status = 1
  o.paychannel = paychannel
  o.paytime = clockText(now)
  o.start_time = dateText(now)
  o.end_time = dateText(now + o.validity_days * DAY)
}

/** What both sides read of an order. */
function baseRow(ctx: ServerCtx, o: SeedOrder) {
  // Fields are picked by name, so the voucher code, the owner's id and other internals reach a
  // reply only where a reading adds them. The store's reading leaves the code out.
  const { id, order_sn, gp_status, good_name, start_time, end_time, money, paymoney, create_time, paytime } = o
  return { id, order_sn, gp_status, good_name, good_pic: absUrl(ctx.origin(), o.good_pic), start_time, end_time, money, paymoney, create_time, paytime }
}

/** The owner's reading: the store's card, the voucher once paid, the seconds left to pay. */
function ownerRow(ctx: ServerCtx, o: SeedOrder) {
  const s = storeRows(ctx).find((x) => x.user_id === o.store_id)
  const left = o.gp_status === 0 ? Math.max(0, PAY_WINDOW_S - Math.floor((ctx.now() - o.created_at) / 1000)) : 0
  return {
    ...baseRow(ctx, o),
    expires_time_sy: left,
    // no voucher before the order is paid
    couponcode: o.gp_status === 0 ? '' : o.couponcode,
    qrcode: '',
    ...(s
      ? {
          store: { storename: s.storename, worktime: s.worktime, distanc: s.distance, address: s.address },
          storename: s.storename,
          address: s.address,
          lat: s.lat,
          lng: s.lng,
          mobile: s.phone,
        }
      : {}),
  }
}

/** The store's reading: the buyer and the count. */
const storeRow = (ctx: ServerCtx, o: SeedOrder) => ({ ...baseRow(ctx, o), nums: o.nums, nickname: o.nickname, avatar: absUrl(ctx.origin(), o.avatar) })

/** Which statuses an owner's tab code covers. */
const OWNER_FILTER: Record<string, number[]> = { '0': [0], '1': [1], '2': [2], '3': [3, 4, 5] }
/** Which statuses a store's tab code covers: to write off, written off, after-sale. */
const STORE_FILTER: Record<string, number[]> = { '0': [1], '1': [2], '2': [3, 4, 5] }

/**
 * Orders created in the same millisecond are ordered by the higher id, so the list has a fixed
 * order.
 */
const newestFirst = (a: SeedOrder, b: SeedOrder) => b.created_at - a.created_at || b.id - a.id

/** Why a deposit in state 1 (paid) or 2 (being refunded) cannot be paid. */
const bondRefusal = (bond: number) => (bond === 2 ? '保证金退款中，暂不能缴纳' : '保证金已缴纳')

// A paid stand-in order: a voucher order becomes paid, a store's deposit paid. Anything else is refused.
registerSettlement('gp', (db, ref) => {
  sweep(db)
  const o = db.groupbuy.orders.find((x) => String(x.id) === ref)
  if (!o) return '订单不存在或已取消'
  if (o.gp_status !== 0) return ALREADY_PAID
  markPaid(o, 2, db.now())
  return null
})
registerSettlement('bond', (db, ref) => {
  const s = db.accounts.stores.find((x) => String(x.id) === ref)
  if (!s) return '门店不存在'
  if (s.bond !== 0) return bondRefusal(s.bond)
  s.bond = 1
  return null
})

const groupbuy: Area = (app, ctx) => {
  const gb = () => ctx.db.groupbuy
  const asOwner = ownerCalls(ctx)
  const asStore = callsOf((c) => storeOf(c, ctx))

  /** Pays an unpaid order by its channel: code 1 from the balance, code 200 with an order string. */
  function pay(c: Context, o: SeedOrder, paychannel: number) {
    if (paychannel === 3) {
      const why = payFromBalance(ctx.db, o.owner_id, o.store_id, o.paymoney, `团购券：${o.good_name}`)
      if (why) return fail(c, why)
      markPaid(o, 3, ctx.now())
      return ok(c, null, '支付成功')
    }
    if (paychannel === 2) return payment(c, orderString(ctx.db, 'gp', o.id, { role: 'user', id: o.owner_id }))
    return fail(c, '暂不支持该支付方式')
  }

  route(app, 'userorder_goods', asOwner((c, me, b) => {
    const g = ctx.db.catalog.goods.find((x) => same(x.id, b.id))
    if (!g) return fail(c, '商品不存在或已下架')
    // nothing is awaited from here to the order, so two buyers never take the same last one
    const stock = Number(g.total)
    if (!(stock > 0)) return fail(c, SOLD_OUT)
    const paychannel = Number(b.paychannel)
    if (paychannel !== 2 && paychannel !== 3) return fail(c, '暂不支持该支付方式')
    if (paychannel === 3 && cents(balanceOf(ctx.db, me.id, g.store_id)) < cents(g.sprice)) return fail(c, LOW_BALANCE)
    g.total = String(stock - 1)
    const now = ctx.now()
    const id = ++ctx.db.nextId
    const o: SeedOrder = {
      id,
      order_sn: `GP${dateText(now).replace(/-/g, '')}${id}`,
      owner_id: me.id,
      store_id: g.store_id,
      goods_id: g.id,
      gp_status: 0,
      good_name: g.name,
      good_pic: g.pic[0] ?? '',
      money: g.sprice,
      paymoney: g.sprice,
      nums: 1,
      nickname: me.nickname,
      avatar: me.avatar,
      couponcode: newCouponCode(ctx),
      paychannel: 0,
      create_time: clockText(now),
      created_at: now,
      paytime: '',
      start_time: '',
      end_time: '',
      validity_days: Number(g.expirydate) > 0 ? Number(g.expirydate) : 90,
    }
    gb().orders.push(o)
    return pay(c, o, paychannel)
  }))

  const mine = (c: Context, id: unknown) => {
    sweep(ctx.db)
    const me = ownerOf(c, ctx)
    return me ? { me, order: gb().orders.find((o) => o.owner_id === me.id && same(o.id, id)) } : null
  }

  route(app, 'userorder_re_goods', async (c) => {
    const b = await body(c)
    const m = mine(c, b.id)
    if (!m) return expired(c)
    if (!m.order) return fail(c, '订单不存在或已取消')
    if (m.order.gp_status !== 0) return fail(c, ALREADY_PAID)
    return pay(c, m.order, Number(b.paychannel))
  })

  route(app, 'userorder_gp_list', asOwner((c, me, b) => {
    sweep(ctx.db)
    const only = OWNER_FILTER[text(b.order_status)]
    const rows = gb()
      .orders.filter((o) => o.owner_id === me.id && (!only || only.includes(o.gp_status)))
      .sort(newestFirst)
      .map((o) => ownerRow(ctx, o))
    return ok(c, paged(rows, b.page))
  }))

  route(app, 'userorder_gp_details', async (c) => {
    const m = mine(c, (await body(c)).id)
    if (!m) return expired(c)
    return m.order ? ok(c, ownerRow(ctx, m.order)) : fail(c, '订单不存在或已取消')
  })

  route(app, 'userorder_gp_close', async (c) => {
    const m = mine(c, (await body(c)).id)
    if (!m) return expired(c)
    if (!m.order) return fail(c, '订单不存在或已取消')
    if (m.order.gp_status !== 0) return fail(c, '订单已支付，无法取消')
    restock(ctx.db, m.order)
    gb().orders = gb().orders.filter((o) => o !== m.order)
    return ok(c, null, '订单已取消')
  })

  route(app, 'usergp_refund', async (c) => {
    const m = mine(c, (await body(c)).id)
    if (!m) return expired(c)
    if (!m.order) return fail(c, '订单不存在或已取消')
    if (m.order.gp_status !== 1) return fail(c, '该订单不可申请退款')
    m.order.gp_status = 3
    return ok(c, null, '退款申请已提交')
  })

  // The store's side of the same orders.
  const storeOrders = (storeId: number) => gb().orders.filter((o) => o.store_id === storeId)

  route(app, 'order_gp_list', asStore((c, s, b) => {
    sweep(ctx.db)
    const only = STORE_FILTER[text(b.order_status)]
    const rows = storeOrders(s.user_id)
      .filter((o) => !only || only.includes(o.gp_status))
      .sort(newestFirst)
      .map((o) => storeRow(ctx, o))
    return ok(c, paged(rows, b.page))
  }))

  /** By id (the detail), or by the voucher code exactly as typed (the write-off). */
  const lookUp = (storeId: number, b: Record<string, unknown>) =>
    'key' in b && b.key !== undefined
      ? storeOrders(storeId).find((o) => o.gp_status !== 0 && o.couponcode === text(b.key))
      : storeOrders(storeId).find((o) => same(o.id, b.id))

  route(app, 'order_gp_details', asStore((c, s, b) => {
    sweep(ctx.db)
    const o = lookUp(s.user_id, b)
    if (o) return ok(c, storeRow(ctx, o))
    return fail(c, 'key' in b ? '核销码不存在，请核对后重新输入' : '订单不存在')
  }))

  route(app, 'storeorder_gp_refund', asStore((c, s, b) => {
    const o = lookUp(s.user_id, { id: b.id })
    if (!o) return fail(c, '订单不存在')
    if (o.gp_status !== 3) return fail(c, '该订单未申请退款')
    o.gp_status = 4
    if (o.paychannel === 3) creditBalance(ctx.db, o.owner_id, o.store_id, o.paymoney, 3, `团购券退款：${o.good_name}`)
    return ok(c, null, '已同意退款')
  }))

  const WRITE_OFF_REFUSED: Record<number, string> = {
    2: '该券码已核销，不能重复核销',
    3: '该订单正在申请退款，不能核销',
    4: '该订单已退款，不能核销',
    5: '该订单退款处理中，请联系客服',
    6: '该券码已过期',
  }

  route(app, 'gp_order_hx', asStore((c, s, b) => {
    const key = text(b.key)
    const o = lookUp(s.user_id, { key })
    if (!key || !o) return fail(c, '核销码不存在，请核对后重新输入')
    if (o.gp_status !== 1) return fail(c, WRITE_OFF_REFUSED[o.gp_status] ?? '该券码不可核销')
    o.gp_status = 2
    return ok(c, null, '核销成功')
  }))

  // The deposit: 0 to pay, 1 paid, 2 being refunded (the platform's review).
  route(app, 'storeorder_bond', asStore((c, s, b) => {
    if (Number(b.paychannel) !== 2) return fail(c, '暂不支持该支付方式')
    if (s.bond !== 0) return fail(c, bondRefusal(s.bond))
    return payment(c, orderString(ctx.db, 'bond', s.id, { role: 'store', id: s.id }))
  }))

  route(app, 'storeorder_bond_refund', asStore((c, s) => {
    if (s.bond !== 1) return fail(c, s.bond === 2 ? '保证金退款审核中，请耐心等待' : '尚未缴纳保证金')
    s.bond = 2
    return ok(c, null, '退款申请已提交，请等待平台审核')
  }))
}

export default groupbuy
