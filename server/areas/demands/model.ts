// The demand road's records: owners post demands, stores quote on them from the hall, the owner pays
// one quote (which becomes that store's demand order), the store serves it, the owner confirms.
import type { ServerCtx } from '../../context'
import type { Db } from '../../state'
import { absUrl } from '../../static'
import { ALREADY_PAID } from '../../payments'
import { creditBalance, payFromBalance as takeFromBalance } from '../../balances'
import { trimmed } from '../../fields'
import { storeRows } from '../../rows/stores'
import { clockText } from '../../clock'
import { titleOf, type SeedDemand, type SeedQuote } from '../../seeds/demands'

export const idOf = (v: unknown) => {
  const n = Number(trimmed(v))
  return Number.isInteger(n) && n > 0 ? n : 0
}
const MAX_PICTURES = 9
/** The statuses in which a demand takes quotes. */
export const OPEN = [0, 1]

/** Media of a posted demand: http(s) URLs joined by commas, at most 9 pictures or one video. */
export function mediaList(pic: unknown, ptype: string): string[] | null {
  const urls = trimmed(pic)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!urls.length || urls.some((u) => !/^https?:\/\/\S+$/i.test(u))) return null
  if (urls.length > (ptype === '1' ? 1 : MAX_PICTURES)) return null
  return urls
}

/** The demand records of one backend state, how their statuses are read, and paying a quote. */
function demandState(state: () => Db) {
  const db = () => state().demands
  const liveQuotes = (d: SeedDemand) => db().quotes.filter((q) => q.demand_id === d.id && !q.cancelled)

  /** The owner-side status, with the quoting ones worked out now (an open demand past its deadline expires). */
  function statusOf(d: SeedDemand): number {
    if (!OPEN.includes(d.qtn_status)) return d.qtn_status
    if (state().now() >= d.deadline) {
      d.qtn_status = 6
      return 6
    }
    return liveQuotes(d).length ? 1 : 0
  }
  const isOpen = (d: SeedDemand) => OPEN.includes(statusOf(d))

  /** A quote's status as its store sees it. */
  function quoteStatus(q: SeedQuote, d: SeedDemand): number {
    if (q.cancelled) return 5
    const s = statusOf(d)
    if (OPEN.includes(s)) return 1
    if (s === 5 || s === 6) return s
    return d.quote_id === q.id ? s : 6
  }

  const demandOf = (id: number) => db().demands.find((d) => d.id === id)

  /** Why a quote cannot be paid now, or null when it can: a demand is paid once, whichever quote it took. */
  function refusal(q: SeedQuote, d: SeedDemand | undefined): string | null {
    if (d && d.quote_id !== 0) return ALREADY_PAID
    return !d || q.cancelled || !isOpen(d) ? '该报价已失效' : null
  }

  /** Settles a quote's payment: its demand is paid and waits for the store. */
  function settle(q: SeedQuote, paychannel: number): string | null {
    const d = demandOf(q.demand_id)
    const why = refusal(q, d)
    if (why || !d) return why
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
export function demandModel(ctx: ServerCtx) {
  const base = demandState(() => ctx.db)
  const { db, liveQuotes, statusOf, isOpen, quoteStatus, demandOf } = base
  const secondsLeft = (d: SeedDemand) => (isOpen(d) ? Math.max(0, Math.floor((d.deadline - ctx.now()) / 1000)) : 0)
  const pics = (d: SeedDemand) => d.pic.map((p) => absUrl(ctx.origin(), p))
  const poster = (d: SeedDemand) => {
    const o = ctx.db.accounts.owners.find((x) => x.id === d.owner_id)
    return o
      ? { nickname: o.nickname, avatar: absUrl(ctx.origin(), o.avatar), mobile: o.mobile }
      : { nickname: d.nickname, avatar: absUrl(ctx.origin(), d.avatar), mobile: d.mobile }
  }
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
    if (!s) return row
    return { ...row, storename: s.storename, storepic: s.storepic, distance: s.distance, address: s.address, lat: s.lat, lng: s.lng }
  }

  /** The store's view of its quote, which is its demand order once paid. */
  function storeQuote(q: SeedQuote) {
    const d = demandOf(q.demand_id)!
    const who = poster(d)
    const status = quoteStatus(q, d)
    const f = demandFields(d)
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

/** Settles the stand-in payment of one quote; null when done, else why not. */
export function settleDemandQuote(db: Db, ref: string): string | null {
  const m = demandState(() => db)
  const q = m.db().quotes.find((x) => x.id === idOf(ref))
  return q ? m.settle(q, 2) : '报价不存在'
}

/** Takes a price from the owner's balance at the store; null when done, else why not. */
export const payFromBalance = (ctx: ServerCtx, owner: number, store: number, price: string): string | null =>
  takeFromBalance(ctx.db, owner, store, price, '需求订单支付')

export const refundToBalance = (ctx: ServerCtx, owner: number, store: number, price: string): void =>
  creditBalance(ctx.db, owner, store, price, 3, '需求订单退款')
