// The store's side of the demand road: the demand hall, quoting, and carrying a paid quote through
// the service or the refund.
import type { Context } from 'hono'
import type { Area } from '../../context'
import { fail, ok, paged } from '../../envelope'
import { amountOf, callsOf, storeOf, trimmed as text } from '../../fields'
import { clockText } from '../../clock'
import type { SeedDemand, SeedQuote } from '../../seeds/demands'
import { route } from '../../route'
import { demandModel, idOf, refundToBalance } from './model'

const storeRoutes: Area = (app, ctx) => {
  const { db, isOpen, quoteStatus, demandOf, storeQuote, demandFields, poster, newestFirst } = demandModel(ctx)
  const asStore = callsOf((c) => storeOf(c, ctx))

  route(app, 'ecall_list', asStore((c, _me, b) => {
    const rows = db()
      .demands.filter(isOpen)
      .sort(newestFirst)
      .map((d) => {
        // The hall row drops the pictures, quote count, order number and coordinates, which
        // ecall_details sends. The address stays in.
        const { pic: _p, ptype: _t, qtn_count: _n, order_sn: _o, lat: _a, lng: _g, ...row } = demandFields(d)
        return row
      })
    return ok(c, paged(rows, b.page))
  }))

  route(app, 'ecall_details', asStore((c, me, b) => {
    const d = demandOf(idOf(b.id))
    // A store sees the open demands and those it has quoted on.
    if (!d || (!isOpen(d) && !db().quotes.some((q) => q.demand_id === d.id && q.store_id === me.user_id))) return fail(c, '需求不存在')
    // The owner's mobile is left out here; storeQuote sends it to a store that has a quote on the
    // demand.
    const { mobile: _m, ...who } = poster(d)
    return ok(c, { ...demandFields(d), ...who })
  }))

  route(app, 'quotation', asStore((c, me, b) => {
    const d = demandOf(idOf(b.id))
    if (!d) return fail(c, '需求不存在')
    // Number makes '0', '0.00' and an empty string alike count as no bond.
    if (Number(me.bond) === 0) return fail(c, '请先缴纳保证金，才可以报价')
    if (!isOpen(d)) return fail(c, '该需求已停止报价')
    const price = amountOf(b.price)
    if (!price) return fail(c, '请输入正确的报价金额')
    const mark = text(b.mark).slice(0, 200)
    const now = clockText(ctx.now())
    // A store keeps one quote per demand. Quoting again overwrites price and mark and revives a
    // cancelled quote, keeping its id and create_time; a second record would count the same store
    // twice in qtn_count.
    const mine = db().quotes.find((q) => q.demand_id === d.id && q.store_id === me.user_id)
    if (mine) Object.assign(mine, { price, mark, cancelled: false, update_time: now })
    else db().quotes.push({ id: db().nextQuoteId++, demand_id: d.id, store_id: me.user_id, price, mark, cancelled: false, create_time: now, update_time: now })
    return ok(c, null, '报价成功')
  }))

  route(app, 'order_ecall_list', asStore((c, me, b) => {
    // The filter works on the status storeQuote gives, as the store sees it: when the owner has
    // paid another store's quote, this one is listed under 6 while the demand itself stands at 2.
    const want = text(b.qtn_status)
    const rows = db()
      .quotes.filter((q) => q.store_id === me.user_id)
      .map(storeQuote)
      .filter((q) => want === '' || String(q.qtn_status) === want)
      .sort(newestFirst)
      .map(({ id, qtn_status, expires_time_sy, order_sn, good_name, create_time, paymoney }) => ({
        id,
        qtn_status,
        expires_time_sy,
        order_sn,
        good_name,
        create_time,
        paymoney,
      }))
    return ok(c, paged(rows, b.page))
  }))

  /** The store's own quote named by the body's `id`. */
  function ownQuote(c: Context, me: { user_id: number }, b: { id?: unknown }) {
    const id = idOf(b.id)
    const q = db().quotes.find((x) => x.id === id)
    if (!q || q.store_id !== me.user_id) return { error: fail(c, '订单不存在') }
    // The assertion relies on a demand staying in the records as long as a quote points to it.
    return { q, d: demandOf(q.demand_id)! }
  }

  route(app, 'order_ecall_details', asStore((c, me, b) => {
    const r = ownQuote(c, me, b)
    return r.error ?? ok(c, storeQuote(r.q))
  }))

  /** One store move on a quote: allowed only from the one status it follows. */
  const storeMove = (key: 'storecancel_qtn' | 'storeorder_ecall_start' | 'storeorder_ecall_refund', from: number, move: (q: SeedQuote, d: SeedDemand) => void, msg: string) =>
    route(app, key, asStore((c, me, b) => {
      const r = ownQuote(c, me, b)
      if (r.error) return r.error
      // The check is on the quote, not the demand: a store whose quote was not chosen reads 6
      // here, so it cannot start or refund an order that went to another store.
      if (quoteStatus(r.q, r.d) !== from) return fail(c, '当前订单状态不可操作')
      move(r.q, r.d)
      return ok(c, null, msg)
    }))
  // The demand's stored status is untouched; if this was its only live quote, statusOf reads 0
  // again while the deadline has not come.
  storeMove('storecancel_qtn', 1, (q) => void (q.cancelled = true), '取消成功')
  storeMove('storeorder_ecall_start', 2, (_q, d) => void (d.qtn_status = 8), '已开始服务')
  storeMove('storeorder_ecall_refund', 7, (q, d) => {
    // Only a payment from the balance, channel 3, is credited back here, by the paymoney that
    // settle copied from the quote. Status 4 then makes a second refund call fail the check for 7.
    if (d.paychannel === 3) refundToBalance(ctx, d.owner_id, q.store_id, d.paymoney)
    d.qtn_status = 4
  }, '退款成功')
}

export default storeRoutes
