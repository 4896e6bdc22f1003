/*
 * Gives staff members a login, their assigned work orders and their earnings. Apart from the
 * login, each route is wrapped by asStaff, which hands the handler the staff record and the
 * request body. Orders are reached through assigned, so nobody can see or finish another's order.
 * Finishing one moves cons from 1 to 2 and calls earnCommission, and the balance and income list
 * are read from the commission rows.
 */
import type { Context } from 'hono'
import type { Area, ServerCtx } from '../context'
import { accountOf, issueToken } from '../auth'
import { body, fail, ok, paged } from '../envelope'
import { callsOf, normalDay, text, trimmed } from '../fields'
import { money } from '../balances'
import { earnCommission, orderRow } from '../rows/work-orders'
import { route } from '../route'

// The staff's side: the work orders their store assigned to them, confirming one finished, and
// the commissions that finishing earns.

function staffOf(c: Context, ctx: ServerCtx) {
  const acc = accountOf(c, ctx, 'staff')
  return acc ? ctx.db.workorders.staff.find((s) => s.id === acc.id) : undefined
}

const staff: Area = (app, ctx) => {
  const w = () => ctx.db.workorders
  const asStaff = callsOf((c) => staffOf(c, ctx))
  const assigned = (id: number) => w().orders.filter((o) => o.cons_id === id)
  const earned = (id: number) => ctx.db.backoffice.commissions.filter((x) => x.staff_id === id)

  route(app, 'stafflogin', async (c) => {
    const b = await body(c)
    const account = trimmed(b.account)
    const password = text(b.password)
    // Records without an account name are skipped, so an empty input cannot match one of them.
    const s = w().staff.find((x) => x.account && x.account === account)
    // An unknown account and a wrong password get the same message, so the reply does not tell
    // which was wrong.
    if (!account || !password || !s || s.password !== password) return fail(c, '账号或密码错误')
    return ok(c, { token: issueToken(ctx.db, 'staff', s.id), user: { id: s.id, name: s.name, identity: `staff_${s.id}` }, uid: s.id }, '登录成功')
  })

  route(app, 'staffgetUserinfo', asStaff((c, s) => {
    // The balance is not stored but summed from the commissions on each request. Fees are kept as
    // text, and without Number the `+` would join them instead of adding.
    return ok(c, { user: { id: s.id, name: s.name, money: money(earned(s.id).reduce((t, x) => t + Number(x.cons_fee), 0)) } })
  }))

  route(app, 'staffconv_list', asStaff((c, s, b) => {
    // An empty state means no filter. Comparing as text lets 1 and "1" select the same orders.
    const cons = trimmed(b.cons)
    const rows = assigned(s.id)
      .filter((o) => !cons || String(o.cons) === cons)
      .sort((x, y) => y.create_time.localeCompare(x.create_time) || y.id - x.id)
      .map((o) => orderRow(ctx, o))
    return ok(c, paged(rows, b.page))
  }))

  route(app, 'staffconv_details', asStaff((c, s, b) => {
    const id = trimmed(b.id)
    const o = assigned(s.id).find((x) => String(x.id) === id)
    if (!o) return fail(c, '工单不存在')
    // The car may be missing; its fields then go out as empty text and the order is still shown.
    const car = w().cars.find((x) => x.id === o.car_id)
    return ok(c, {
      ...orderRow(ctx, o),
      svr: o.svr,
      comm: o.comm,
      customer_mone: car?.money ?? '',
      name: car?.name ?? '',
      mobile: car?.mobile ?? '',
      brand: car?.brand ?? '',
      color: car?.color ?? '',
    })
  }))

  route(app, 'staffconv_cons', asStaff((c, s, b) => {
    const id = trimmed(b.id)
    const o = assigned(s.id).find((x) => String(x.id) === id)
    if (!o) return fail(c, '工单不存在')
    // Only an order in state 1 can be finished. This check is what makes the commission a one-time
    // event, since the state is 2 from the next line on.
    if (o.cons !== 1) return fail(c, o.cons === 2 ? '该工单已完工' : '该工单尚未开始施工')
    o.cons = 2
    earnCommission(ctx, o)
    return ok(c, null, '施工已完成')
  }))

  route(app, 'staffconv_income_list', asStaff((c, s, b) => {
    // The normalised day is matched as a prefix of create_time, so it must have the same
    // zero-padded form. Without a day the whole history is listed.
    const day = normalDay(b.time)
    const rows = earned(s.id)
      .filter((x) => !day || x.create_time.startsWith(day))
      .sort((x, y) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : y.id - x.id))
      .map(({ id, good_name, cons_fee, create_time }) => ({ id, good_name, cons_fee, create_time }))
    return ok(c, paged(rows, b.page))
  }))
}

export default staff
