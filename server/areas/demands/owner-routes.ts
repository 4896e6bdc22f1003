// The owner's side of the demand road: posting, following, comparing and paying quotes, and the
// moves after payment.
import type { Context } from 'hono'
import type { Area } from '../../context'
import { fail, ok, paged, payment } from '../../envelope'
import { ownerCalls, trimmed as text } from '../../fields'
import { orderString } from '../../payments'
import { goodRate } from '../../rows/stores'
import { clockText } from '../../clock'
import { QUOTE_WINDOW_MS } from '../../seeds/demands'
import { route } from '../../route'
import { OPEN, demandModel, idOf, mediaList, payFromBalance } from './model'

const ownerRoutes: Area = (app, ctx) => {
  const { db, liveQuotes, statusOf, isOpen, demandOf, refusal, ownerDemand, storeOf, settle, newestFirst } = demandModel(ctx)
  const asOwner = ownerCalls(ctx)

  route(app, 'userecall', asOwner((c, me, b) => {
    const type = Number(text(b.type))
    const ptype = text(b.ptype)
    const [brand, models, vin, details] = [b.brand, b.models, b.vin, b.details].map(text)
    if (!brand || !models || !vin) return fail(c, '请选择车辆')
    if (ptype !== '1' && ptype !== '2') return fail(c, '请上传图片或视频')
    // The kind is checked first because mediaList takes its limit from it: one URL for '1', up to
    // nine otherwise. A single malformed URL makes it return null, which refuses the whole
    // posting.
    const pic = mediaList(b.pic, ptype)
    if (!pic) return fail(c, ptype === '1' ? '请上传一个视频' : '请上传1到9张图片')
    if (!details) return fail(c, '请填写故障描述')
    if (type !== 1 && type !== 2) return fail(c, '需求类型错误')
    const lat = text(b.lat)
    const lng = text(b.lng)
    const now = ctx.now()
    const id = db().nextDemandId++
    // Nickname, avatar and mobile are copied in as the fallback poster uses when the owner's
    // account is not found. A blank lat stays blank, since Number('') is 0 and passes, while
    // non-numeric text is stored as ''. The order number ends in the id padded to four digits: 7
    // gives 0007, and 12345 keeps its five.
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
  }))

  route(app, 'userecall_list', asOwner((c, me, b) => {
    // The wanted status is compared with statusOf, not the stored field: an open demand with a
    // live quote is found under 1 even when 0 is stored. An empty value skips the filter.
    const want = text(b.qtn_status)
    const rows = db()
      .demands.filter((d) => d.owner_id === me.id)
      .filter((d) => want === '' || String(statusOf(d)) === want)
      .sort(newestFirst)
      .map(ownerDemand)
    return ok(c, paged(rows, b.page))
  }))

  /** The owner's own demand named by the body's `id`. */
  function ownDemand(c: Context, me: { id: number }, b: { id?: unknown }) {
    const d = demandOf(idOf(b.id))
    if (!d || d.owner_id !== me.id) return { error: fail(c, '需求不存在') }
    return { d }
  }

  route(app, 'userecall_details', asOwner((c, me, b) => {
    const r = ownDemand(c, me, b)
    return r.error ?? ok(c, ownerDemand(r.d))
  }))

  /** One owner move: allowed only from the given statuses. */
  const ownerMove = (key: 'userclose_qtn' | 'userecall_refund' | 'userorder_ecall_complete', from: number[], to: number, msg: string) =>
    route(app, key, asOwner((c, me, b) => {
      const r = ownDemand(c, me, b)
      if (r.error) return r.error
      // statusOf runs first, so an open demand whose deadline has come turns to 6 here and can no
      // longer be cancelled.
      if (!from.includes(statusOf(r.d))) return fail(c, '当前订单状态不可操作')
      r.d.qtn_status = to
      return ok(c, null, msg)
    }))
  ownerMove('userclose_qtn', OPEN, 5, '取消成功')
  // Only a paid demand the store has not started can ask for a refund. This sets 7 and moves no
  // money; any credit waits for storeorder_ecall_refund.
  ownerMove('userecall_refund', [2], 7, '申请成功，请等待商家审核')
  ownerMove('userorder_ecall_complete', [8], 3, '确认完成')

  route(app, 'userecall_store_list', asOwner((c, me, b) => {
    const r = ownDemand(c, me, b)
    if (r.error) return r.error
    if (!isOpen(r.d)) return ok(c, [])
    const rows = liveQuotes(r.d)
      .map((q) => {
        // A quote whose store row is not found stays in the list with blank store fields.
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
  }))

  route(app, 'userorder_ecall', asOwner((c, me, b) => {
    const q = db().quotes.find((x) => x.id === idOf(b.id))
    const d = q && demandOf(q.demand_id)
    if (!q || !d || d.owner_id !== me.id) return fail(c, '报价不存在')
    const why = refusal(q, d)
    if (why) return fail(c, why)
    const paychannel = Number(text(b.paychannel))
    // Nothing is settled yet: the demand stays open until settleDemandQuote, registered under the
    // same 'ecall' key, runs with this quote's id.
    if (paychannel === 2) return payment(c, orderString(ctx.db, 'ecall', q.id, { role: 'user', id: me.id }))
    if (paychannel === 3) {
      // The balance is taken before settle marks the demand paid, so a refused debit leaves the
      // demand unpaid.
      const why = payFromBalance(ctx, me.id, q.store_id, q.price)
      if (why) return fail(c, why)
      settle(q, 3)
      return ok(c, null, '支付成功')
    }
    return fail(c, '暂不支持该支付方式')
  }))
}

export default ownerRoutes
