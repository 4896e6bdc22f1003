/*
 * Keeps an owner's balance at each store: it lists recharge packages, takes recharges and bill
 * payments, and lists the resulting bills. A bill paid from the balance is booked within the
 * request. A payment through channel 2 is only noted as pending, and the caller gets an order text
 * to pay with. When that payment settles, the function registered under 'rechg' finds the pending
 * entry by its id and either raises the balance or writes a spending bill. Amounts travel as yuan
 * text and are turned into fen for adding.
 */
import type { Area } from '../context'
import { fail, ok, paged, payment } from '../envelope'
import { amountOf, num, ownerCalls, text, trimmed } from '../fields'
import { ALREADY_PAID, orderString, registerSettlement } from '../payments'
import { balanceOf, cents, creditBalance, payFromBalance, yuan, addBill } from '../balances'
import { storeRows } from '../rows/stores'
import type { Db } from '../state'
import { route } from '../route'

// The owner's wallet at a store: recharge packages and recharges, paying a bill at the store, the bills.

const rechargeName = (gift: string) => (cents(gift) > 0 ? `余额充值（赠送¥${gift}）` : '余额充值')

/**
 * Returns null on success, otherwise the reason for the refusal.
 */
function settlePending(db: Db, ref: string): string | null {
  const p = db.wallet.pending.find((x) => String(x.id) === ref)
  if (!p) return '订单不存在'
  if (p.paid) return ALREADY_PAID
  // Marked before anything is booked, so a repeated notification stops at the check above and
  // cannot credit twice.
  p.paid = true
  // Price and gift are added in fen: 200.00 and 30.00 give 20000 + 3000 = 23000, written back as
  // 230.00. The kind decides which way the money goes, since a bill paid by channel 2 never
  // touches the balance.
  if (p.kind === 'recharge') creditBalance(db, p.owner_id, p.store_id, yuan(cents(p.money) + cents(p.gift)), 1, rechargeName(p.gift))
  else addBill(db, p.owner_id, p.store_id, 2, '到店买单', p.money)
  return null
}
// Runs when the module loads. The name must match the one given to orderString below, or a settled
// payment would not find its way back here.
registerSettlement('rechg', settlePending)

/** A day as the app sends it: "2026-1-5" or "2026-01-05"; null when it is none. */
function dayOf(v: unknown): [number, number, number] | null {
  // Only the shape is checked. Turning the parts into numbers makes "2026-1-5" and "2026-01-05"
  // the same day.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(trimmed(v))
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

const wallet: Area = (app, ctx) => {
  // Read through a function so that each use sees the current ctx.db, even if it has been
  // replaced.
  const db = () => ctx.db
  const asOwner = ownerCalls(ctx)
  // Returns the id as the store row holds it, so later comparisons can use ===. Empty ids are left
  // out, so an empty pid matches no store.
  const storeId = (v: unknown) => storeRows(ctx).find((s) => text(s.user_id) !== '' && text(s.user_id) === text(v))?.user_id

  route(app, 'userrg_list', asOwner((c, me, b) => {
    const store = storeId(b.pid)
    if (store === undefined) return fail(c, '门店不存在')
    const data = db().wallet.packages.filter((p) => p.store_id === store).map(({ id, price, giftprice }) => ({ id, price, giftprice }))
    return ok(c, { data, money: balanceOf(db(), me.id, store) })
  }))

  // A recharge sends `id` (a package, or empty text for an amount of one's own); a bill paid at the store sends none.
  route(app, 'userorder_rechg', asOwner((c, me, b) => {
    const store = storeId(b.pid)
    if (store === undefined) return fail(c, '门店不存在')
    const paychannel = num(b.paychannel)
    // The presence of the key counts, not its value: an empty id is still a recharge.
    const recharge = 'id' in b
    let money: string | null
    let gift = '0.00'
    if (recharge && text(b.id) !== '') {
      // The package must belong to the store named in pid; its price and gift come from here and
      // the sent money is ignored.
      const pack = db().wallet.packages.find((p) => p.store_id === store && text(p.id) === text(b.id))
      if (!pack) return fail(c, '充值套餐不存在')
      money = pack.price
      gift = pack.giftprice
    } else {
      money = amountOf(b.money)
      if (!money) return fail(c, '请输入正确的金额')
    }
    // Turns away paychannel 3 for recharges, so a balance cannot be topped up from itself.
    if (recharge && paychannel !== 2) return fail(c, '暂不支持该支付方式')
    if (!recharge && paychannel === 3) {
      const why = payFromBalance(db(), me.id, store, money, '到店买单（余额支付）')
      return why ? fail(c, why) : ok(c, null, '支付成功')
    }
    if (paychannel !== 2) return fail(c, '暂不支持该支付方式')
    const id = ++db().nextId
    // Nothing is booked yet. If the payment is never settled, the entry just stays unpaid and the
    // balance is as before.
    db().wallet.pending.push({ id, kind: recharge ? 'recharge' : 'bill', owner_id: me.id, store_id: store, money, gift, paid: false })
    return payment(c, orderString(db(), 'rechg', id, { role: 'user', id: me.id }))
  }))

  route(app, 'order_bill_list', asOwner((c, me, b) => {
    const store = storeId(b.pid)
    const type = text(b.type)
    const day = dayOf(b.time)
    const onDay = (at: number) => {
      if (!day) return true
      const d = new Date(at)
      return d.getFullYear() === day[0] && d.getMonth() + 1 === day[1] && d.getDate() === day[2]
    }
    // filter makes a new array, so the sort leaves the stored bills in their order. Bills of the
    // same moment are ordered by id, the higher first. An unknown store matches no bill and gives
    // an empty page.
    const rows = db()
      .wallet.bills.filter((r) => r.owner_id === me.id && r.store_id === store && (type === '' || text(r.type) === type) && onDay(r.at))
      .sort((a, z) => z.at - a.at || z.id - a.id)
      .map(({ id, tname, use_time, price, type }) => ({ id, tname, use_time, price, type }))
    return ok(c, paged(rows, b.page))
  }))
}

export default wallet
