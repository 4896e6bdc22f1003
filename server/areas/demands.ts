/*
 * Registers the owner and store endpoints over one shared set of demand and quote records. A
 * demand's status lives on the demand itself: whether an open one is waiting, quoted or expired is
 * worked out when it is read, and a quote's status is derived from its demand. demandState holds
 * those rules and the payment step, demandModel adds the reply shapes, and handlers that change an
 * existing record check login and status before they write. Balance payments settle inside the
 * request, while order-string payments settle later through the function registered under 'ecall'.
 * Both end in the same settle, which refuses a demand that is already paid.
 */
import type { Context } from 'hono'
import type { Area } from './index'
import type { ServerCtx } from '../app'
import { body, fail, ok, paged, payment } from '../envelope'
import { accountOf } from '../auth'
import { absUrl } from './static'
import { storeRows } from './storefront'
import type { Db } from '../state'
import { ALREADY_PAID, orderString, registerSettlement } from '../payments'
import { creditBalance, payFromBalance as takeFromBalance, yuan } from '../balances'
import { fenOf } from '../fields'
import { goodRate } from './reviews'
import { QUOTE_WINDOW_MS, clockText, titleOf, type SeedDemand, type SeedQuote } from '../seeds/demands'
import { route, type KeyedContext } from '../route'

// The demand road: owners post demands, stores quote on them from the hall, the owner pays one
// quote (which becomes that store's demand order), the store serves it, the owner confirms.

const expired = (c: Context) => fail(c, '登录失效', '401')
/**
 * Clients may send numbers or strings, so 30.27 and ' 30.27 ' both become '30.27'. Anything else,
 * including NaN, null and objects, becomes '', which the handlers treat as a missing field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * 0 means "no usable id": '12' gives 12, while '', '-3', '1.5' and 'abc' give 0. Lookups with 0
 * then end in the ordinary not-found reply.
 */
const idOf = (v: unknown) => {
  const n = Number(text(v))
  return Number.isInteger(n) && n > 0 ? n : 0
}
const MAX_PICTURES = 9
/**
 * Statuses in which a demand still takes quotes: 0 has no live quote, 1 has at least one.
 */
const OPEN = [0, 1]

/** A positive amount of yuan with at most two decimals, as text with two; null when it is not one. */
export function quotePrice(v: unknown): string | null {
  // Parsing to whole fen first normalises the text, so '300' is stored as '300.00' and '88.5' as
  // '88.50'.
  const fen = fenOf(v)
  return fen === null ? null : yuan(fen)
}

/** Media of a posted demand: http(s) URLs joined by commas, at most 9 pictures or one video. */
function mediaList(pic: unknown, ptype: string): string[] | null {
  const urls = text(pic)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  // One bad URL rejects the whole list instead of being dropped. Blank entries are already gone
  // here, so a trailing comma does no harm, but a list of nothing except commas counts as empty.
  if (!urls.length || urls.some((u) => !/^https?:\/\/\S+$/i.test(u))) return null
  // ptype '1' is the video case and allows one URL. Any other value gets the picture limit, so the
  // caller has to check ptype first.
  if (urls.length > (ptype === '1' ? 1 : MAX_PICTURES)) return null
  return urls
}

/** The demand records of one backend state, how their statuses are read, and paying a quote. */
function demandState(state: () => Db) {
  // Reads the state afresh on each call, so replacing the whole db object behind `state` takes
  // effect without rebuilding the closures.
  const db = () => state().demands
  const liveQuotes = (d: SeedDemand) => db().quotes.filter((q) => q.demand_id === d.id && !q.cancelled)

  /** The owner-side status, with the quoting ones worked out now (an open demand past its deadline expires). */
  function statusOf(d: SeedDemand): number {
    // Past the open stage the stored status is final for this function: neither the deadline nor
    // the quotes can change it any more.
    if (!OPEN.includes(d.qtn_status)) return d.qtn_status
    // The deadline itself is already too late. No timer does this; the first read at or after that
    // moment writes 6 to the record, so even a list request can change a demand.
    if (state().now() >= d.deadline) {
      d.qtn_status = 6
      return 6
    }
    // Worked out and not stored, so withdrawing the last live quote brings the demand back to 0 by
    // itself.
    return liveQuotes(d).length ? 1 : 0
  }
  const isOpen = (d: SeedDemand) => OPEN.includes(statusOf(d))

  /** A quote's status as its store sees it. */
  function quoteStatus(q: SeedQuote, d: SeedDemand): number {
    // Withdrawal is tested first, so a withdrawn quote shows 5 whatever happens to its demand
    // later.
    if (q.cancelled) return 5
    const s = statusOf(d)
    // A store sees 1 for its live quote on any open demand; the demand's own 0 never reaches it,
    // since that quote makes the demand 1.
    if (OPEN.includes(s)) return 1
    if (s === 5 || s === 6) return s
    // Once paid, the chosen quote follows the demand through its later statuses, while the other
    // live quotes read as 6. With quote 7 chosen and the demand at 8, quote 7 shows 8 and quote 9
    // shows 6.
    return d.quote_id === q.id ? s : 6
  }

  const demandOf = (id: number) => db().demands.find((d) => d.id === id)

  /** Why a quote cannot be paid now, or null when it can: a demand is paid once, whichever quote it took. */
  function refusal(q: SeedQuote, d: SeedDemand | undefined): string | null {
    // quote_id is set on payment and not reset by a refund, so this must come before the isOpen
    // test: a paid or refunded demand then answers "already paid" and not "quote no longer valid".
    if (d && d.quote_id !== 0) return ALREADY_PAID
    return !d || q.cancelled || !isOpen(d) ? '该报价已失效' : null
  }

  /** Settles a quote's payment: its demand is paid and waits for the store. */
  function settle(q: SeedQuote, paychannel: number): string | null {
    const d = demandOf(q.demand_id)
    // Checked again here because an order string can be paid long after it was handed out, when
    // the demand may have been paid by another quote, closed or expired.
    const why = refusal(q, d)
    if (why || !d) return why
    // These fields change together. quote_id is what marks the demand as paid and picks the
    // winning quote, and paymoney keeps the amount that a later balance refund returns.
    d.qtn_status = 2
    d.quote_id = q.id
    d.paymoney = q.price
    d.paytime = clockText(state().now())
    d.paychannel = paychannel
    return null
  }

  return { db, liveQuotes, statusOf, isOpen, quoteStatus, demandOf, refusal, settle }
}

/** The demand records as the two sides' replies show them. */
function demandModel(ctx: ServerCtx) {
  const base = demandState(() => ctx.db)
  const { db, liveQuotes, statusOf, isOpen, quoteStatus, demandOf } = base
  // Whole seconds, rounded down: 1500 ms left gives 1. Demands that are no longer open give 0 even
  // if their deadline is still ahead.
  const secondsLeft = (d: SeedDemand) => (isOpen(d) ? Math.max(0, Math.floor((d.deadline - ctx.now()) / 1000)) : 0)
  const pics = (d: SeedDemand) => d.pic.map((p) => absUrl(ctx.origin(), p))
  const poster = (d: SeedDemand) => {
    // The current account wins, so a changed nickname or avatar shows on old demands too. The
    // copies stored on the demand serve when the account is not found.
    const o = ctx.db.accounts.owners.find((x) => x.id === d.owner_id)
    return o
      ? { nickname: o.nickname, avatar: absUrl(ctx.origin(), o.avatar), mobile: o.mobile }
      : { nickname: d.nickname, avatar: absUrl(ctx.origin(), d.avatar), mobile: d.mobile }
  }
  // Quotes refer to a store by its user_id, not by the id of its account record, so the lookup has
  // to use user_id as well.
  const storeOf = (id: number) => storeRows(ctx).find((s) => s.user_id === id)
  const newestFirst = (a: { id: number }, b: { id: number }) => b.id - a.id

  function demandFields(d: SeedDemand) {
    return {
      id: d.id,
      type: d.type,
      title: titleOf(d.type),
      brand: d.brand,
      models: d.models,
      vin: d.vin,
      details: d.details,
      pic: pics(d),
      ptype: d.ptype,
      address: d.address,
      lat: d.lat,
      lng: d.lng,
      qtn_status: statusOf(d),
      qtn_count: liveQuotes(d).length,
      expires_time_sy: secondsLeft(d),
      order_sn: d.order_sn,
      create_time: d.create_time,
    }
  }

  /** The owner's view: his demand with the chosen store once one is paid. */
  function ownerDemand(d: SeedDemand) {
    const row = { ...demandFields(d), paymoney: d.paymoney, paytime: d.paytime, phone: ctx.db.accounts.config.phone }
    const q = db().quotes.find((x) => x.id === d.quote_id)
    const s = q && storeOf(q.store_id)
    // Unpaid demands stop here with the owner's own address. After payment the store's address,
    // lat and lng replace the owner's in the reply, so the same fields then point to the store.
    if (!s) return row
    return { ...row, storename: s.storename, storepic: s.storepic, distance: s.distance, address: s.address, lat: s.lat, lng: s.lng }
  }

  /** The store's view of its quote, which is its demand order once paid. */
  function storeQuote(q: SeedQuote) {
    const d = demandOf(q.demand_id)!
    const who = poster(d)
    const status = quoteStatus(q, d)
    const f = demandFields(d)
    // id is the quote and gid the demand; the store's later actions take the quote id. A withdrawn
    // or losing quote shows no time left even when its demand is still open, and paytime is filled
    // for the chosen quote alone. paymoney is the quoted price, also before payment.
    return {
      id: q.id,
      gid: d.id,
      qtn_status: status,
      expires_time_sy: status === 1 ? f.expires_time_sy : 0,
      money: q.price,
      mark: q.mark,
      update_time: q.update_time,
      create_time: q.create_time,
      good_name: f.title,
      paymoney: q.price,
      order_sn: d.order_sn,
      paytime: d.quote_id === q.id ? d.paytime : '',
      brand: d.brand,
      models: d.models,
      vin: d.vin,
      details: d.details,
      pic: f.pic,
      ptype: d.ptype,
      avatar: who.avatar,
      nickname: who.nickname,
      publish_time: d.create_time,
      mobile: who.mobile,
    }
  }

  return { ...base, ownerDemand, storeQuote, demandFields, poster, storeOf, newestFirst }
}

const demands: Area = (app, ctx) => {
  const { db, liveQuotes, statusOf, isOpen, quoteStatus, demandOf, refusal, ownerDemand, storeQuote, demandFields, poster, storeOf, settle, newestFirst } = demandModel(ctx)
  // Both a missing login and a login whose account record is gone give undefined, which the
  // handlers answer with the expired-login reply.
  const owner = (c: Context) => {
    const acc = accountOf(c, ctx, 'user')
    return acc ? ctx.db.accounts.owners.find((o) => o.id === acc.id) : undefined
  }
  // Returns the store's account record, found by its id. Quotes are matched on the record's
  // user_id, so the two must not be mixed up.
  const store = (c: Context) => {
    const acc = accountOf(c, ctx, 'store')
    return acc ? ctx.db.accounts.stores.find((s) => s.id === acc.id) : undefined
  }

  // ---- owners

  route(app, 'userecall', async (c) => {
    const me = owner(c)
    if (!me) return expired(c)
    const b = await body(c)
    // An unreadable type becomes NaN and a blank one 0; the check further down refuses both.
    const type = Number(text(b.type))
    const ptype = text(b.ptype)
    const [brand, models, vin, details] = [b.brand, b.models, b.vin, b.details].map(text)
    if (!brand || !models || !vin) return fail(c, '请选择车辆')
    if (ptype !== '1' && ptype !== '2') return fail(c, '请上传图片或视频')
    const pic = mediaList(b.pic, ptype)
    if (!pic) return fail(c, ptype === '1' ? '请上传一个视频' : '请上传1到9张图片')
    if (!details) return fail(c, '请填写故障描述')
    if (type !== 1 && type !== 2) return fail(c, '需求类型错误')
    const lat = text(b.lat)
    const lng = text(b.lng)
    const now = ctx.now()
    // Taken after all checks, so a refused post does not use up a number.
    const id = db().nextDemandId++
    // The nickname, avatar and mobile are copies for when the account cannot be found. order_sn
    // joins the first 12 digits of the time text and the id padded to four: 2024-05-06 07:08:09
    // with id 7 gives EC2024050607080007. The id keeps two demands posted in the same minute
    // apart.
    db().demands.push({
      id,
      owner_id: me.id,
      nickname: me.nickname,
      avatar: me.avatar,
      mobile: me.mobile,
      type,
      brand,
      models,
      vin,
      details: details.slice(0, 500),
      pic,
      ptype,
      address: text(b.address),
      lat: Number.isFinite(Number(lat)) ? lat : '',
      lng: Number.isFinite(Number(lng)) ? lng : '',
      qtn_status: 0,
      order_sn: `EC${clockText(now).replace(/\D/g, '').slice(0, 12)}${String(id).padStart(4, '0')}`,
      create_time: clockText(now),
      deadline: now + QUOTE_WINDOW_MS,
      quote_id: 0,
      paymoney: '',
      paytime: '',
      paychannel: 0,
    })
    return ok(c, { id }, '发布成功')
  })

  route(app, 'userecall_list', async (c) => {
    const me = owner(c)
    if (!me) return expired(c)
    const b = await body(c)
    const want = text(b.qtn_status)
    // Filters on the computed status, since the stored one does not tell 0 from 1 and may miss an
    // expiry. The first filter also makes a new array, so the sort leaves the stored order alone.
    const rows = db()
      .demands.filter((d) => d.owner_id === me.id)
      .filter((d) => want === '' || String(statusOf(d)) === want)
      .sort(newestFirst)
      .map(ownerDemand)
    return ok(c, paged(rows, b.page))
  })

  /** The owner's own demand named by the body's `id`. */
  async function ownDemand(c: KeyedContext<'userecall_details' | 'userecall_store_list' | 'userclose_qtn' | 'userecall_refund' | 'userorder_ecall_complete'>) {
    const me = owner(c)
    if (!me) return { error: expired(c) }
    const id = idOf((await body(c)).id)
    const d = demandOf(id)
    // A demand of another owner gets the same answer as one that does not exist, so the reply does
    // not reveal which ids are in use.
    if (!d || d.owner_id !== me.id) return { error: fail(c, '需求不存在') }
    return { me, d }
  }

  route(app, 'userecall_details', async (c) => {
    const r = await ownDemand(c)
    return r.error ?? ok(c, ownerDemand(r.d))
  })

  /** One owner move: allowed only from the given statuses. */
  const ownerMove = (key: 'userclose_qtn' | 'userecall_refund' | 'userorder_ecall_complete', from: number[], to: number, msg: string) =>
    route(app, key, async (c) => {
      const r = await ownDemand(c)
      if (r.error) return r.error
      // statusOf runs here and not a plain field read, so an owner cannot cancel a demand whose
      // deadline has passed: it has become 6 by then.
      if (!from.includes(statusOf(r.d))) return fail(c, '当前订单状态不可操作')
      r.d.qtn_status = to
      return ok(c, null, msg)
    })
  ownerMove('userclose_qtn', OPEN, 5, '取消成功')
  // Possible from 2 alone, so once the store has started (8) this route refuses. Status 7 then
  // waits for the store to agree.
  ownerMove('userecall_refund', [2], 7, '申请成功，请等待商家审核')
  ownerMove('userorder_ecall_complete', [8], 3, '确认完成')

  route(app, 'userecall_store_list', async (c) => {
    const r = await ownDemand(c)
    if (r.error) return r.error
    // Quotes stay on record after a demand closes or is paid, but there is nothing left to choose,
    // so the list is empty.
    if (!isOpen(r.d)) return ok(c, [])
    const rows = liveQuotes(r.d)
      .map((q) => {
        const s = storeOf(q.store_id)
        return {
          order_id: q.id,
          user_id: q.store_id,
          storepic: s?.storepic ?? '',
          storename: s?.storename ?? '',
          distance: s?.distance ?? '',
          pr: goodRate(ctx.db, q.store_id),
          price: q.price,
          mark: q.mark,
        }
      })
    return ok(c, rows)
  })

  route(app, 'userorder_ecall', async (c) => {
    const me = owner(c)
    if (!me) return expired(c)
    const b = await body(c)
    const q = db().quotes.find((x) => x.id === idOf(b.id))
    const d = q && demandOf(q.demand_id)
    if (!q || !d || d.owner_id !== me.id) return fail(c, '报价不存在')
    // Runs before the channel is looked at, so a paid or lapsed quote gets its own reason under
    // any paychannel.
    const why = refusal(q, d)
    if (why) return fail(c, why)
    const paychannel = Number(text(b.paychannel))
    // Nothing is written here. The demand stays open, and other quotes payable, until the order
    // string is settled.
    if (paychannel === 2) return payment(c, orderString(ctx.db, 'ecall', q.id, { role: 'user', id: me.id }))
    if (paychannel === 3) {
      // Money moves first: if the balance is short, the reason is returned and the demand stays
      // untouched. No await lies between the refusal check and settle, so no other request can
      // take the demand in between.
      const why = payFromBalance(ctx, me.id, q.store_id, q.price)
      if (why) return fail(c, why)
      settle(q, 3)
      return ok(c, null, '支付成功')
    }
    return fail(c, '暂不支持该支付方式')
  })

  // ---- stores

  route(app, 'ecall_list', async (c) => {
    if (!store(c)) return expired(c)
    const b = await body(c)
    const rows = db()
      .demands.filter(isOpen)
      .sort(newestFirst)
      .map((d) => {
        // Leaves out fields by naming them in the destructuring; a field added to demandFields
        // will show up in the hall unless it is named here too.
        const { pic: _p, ptype: _t, qtn_count: _n, order_sn: _o, lat: _a, lng: _g, ...row } = demandFields(d)
        return row
      })
    return ok(c, paged(rows, b.page))
  })

  route(app, 'ecall_details', async (c) => {
    const me = store(c)
    if (!me) return expired(c)
    const id = idOf((await body(c)).id)
    const d = demandOf(id)
    // A store sees the open demands and those it has quoted on.
    if (!d || (!isOpen(d) && !db().quotes.some((q) => q.demand_id === d.id && q.store_id === me.user_id))) return fail(c, '需求不存在')
    // The mobile is held back, so this reply adds just the poster's nickname and avatar.
    const { mobile: _m, ...who } = poster(d)
    return ok(c, { ...demandFields(d), ...who })
  })

  route(app, 'quotation', async (c) => {
    const me = store(c)
    if (!me) return expired(c)
    const b = await body(c)
    const d = demandOf(idOf(b.id))
    if (!d) return fail(c, '需求不存在')
    // Tested before the demand's status, so a store without a bond hears about the bond even when
    // the demand is closed.
    if (Number(me.bond) === 0) return fail(c, '请先缴纳保证金，才可以报价')
    if (!isOpen(d)) return fail(c, '该需求已停止报价')
    const price = quotePrice(b.price)
    if (!price) return fail(c, '请输入正确的报价金额')
    const mark = text(b.mark).slice(0, 200)
    const now = clockText(ctx.now())
    // A store has one quote per demand. Quoting again overwrites price and mark and revives a
    // withdrawn quote, keeping its id and create_time.
    const mine = db().quotes.find((q) => q.demand_id === d.id && q.store_id === me.user_id)
    if (mine) Object.assign(mine, { price, mark, cancelled: false, update_time: now })
    else db().quotes.push({ id: db().nextQuoteId++, demand_id: d.id, store_id: me.user_id, price, mark, cancelled: false, create_time: now, update_time: now })
    return ok(c, null, '报价成功')
  })

  route(app, 'order_ecall_list', async (c) => {
    const me = store(c)
    if (!me) return expired(c)
    const b = await body(c)
    const want = text(b.qtn_status)
    // Mapping comes before the status filter because the filter works on the store's view: a
    // losing quote is found under 6 while its demand is at 2.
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
  })

  /** The store's own quote named by the body's `id`. */
  async function ownQuote(c: KeyedContext<'order_ecall_details' | 'storecancel_qtn' | 'storeorder_ecall_start' | 'storeorder_ecall_refund'>) {
    const me = store(c)
    if (!me) return { error: expired(c) }
    const id = idOf((await body(c)).id)
    const q = db().quotes.find((x) => x.id === id)
    if (!q || q.store_id !== me.user_id) return { error: fail(c, '订单不存在') }
    return { q, d: demandOf(q.demand_id)! }
  }

  route(app, 'order_ecall_details', async (c) => {
    const r = await ownQuote(c)
    return r.error ?? ok(c, storeQuote(r.q))
  })

  route(app, 'storecancel_qtn', async (c) => {
    const r = await ownQuote(c)
    if (r.error) return r.error
    // Status 1 means a live quote on an open demand, so a paid quote cannot be withdrawn.
    if (quoteStatus(r.q, r.d) !== 1) return fail(c, '当前订单状态不可操作')
    r.q.cancelled = true
    return ok(c, null, '取消成功')
  })

  route(app, 'storeorder_ecall_start', async (c) => {
    const r = await ownQuote(c)
    if (r.error) return r.error
    // A losing quote reads as 6 here, so only the store that was paid can start the service.
    if (quoteStatus(r.q, r.d) !== 2) return fail(c, '当前订单状态不可操作')
    r.d.qtn_status = 8
    return ok(c, null, '已开始服务')
  })

  route(app, 'storeorder_ecall_refund', async (c) => {
    const r = await ownQuote(c)
    if (r.error) return r.error
    if (quoteStatus(r.q, r.d) !== 7) return fail(c, '当前订单状态不可操作')
    // Balance payments go back to the owner's balance at this store, using the amount recorded at
    // payment. Other channels just change status. The step to 4 makes a repeated call fail the
    // check above, so the credit is not given twice.
    if (r.d.paychannel === 3) refundToBalance(ctx, r.d.owner_id, r.q.store_id, r.d.paymoney)
    r.d.qtn_status = 4
    return ok(c, null, '退款成功')
  })
}

/** Settles the stand-in payment of one quote; null when done, else why not. */
export function settleDemandQuote(db: Db, ref: string): string | null {
  // Works from the db alone, without a request, and goes through the same settle as a balance
  // payment.
  const m = demandState(() => db)
  const q = m.db().quotes.find((x) => x.id === idOf(ref))
  return q ? m.settle(q, 2) : '报价不存在'
}

// Runs when the module is loaded. The key has to match the 'ecall' passed to orderString.
registerSettlement('ecall', settleDemandQuote)

/** Takes a price from the owner's balance at the store; null when done, else why not. */
const payFromBalance = (ctx: ServerCtx, owner: number, store: number, price: string): string | null =>
  takeFromBalance(ctx.db, owner, store, price, '需求订单支付')

const refundToBalance = (ctx: ServerCtx, owner: number, store: number, price: string): void =>
  creditBalance(ctx.db, owner, store, price, 3, '需求订单退款')

export default demands
