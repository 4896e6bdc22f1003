// A store's work orders as the store, its staff and the owners read them, and what finishing one earns.
import type { ServerCtx } from '../context'
import { money } from '../balances'
import { clockText } from '../clock'
import type { SeedOrderLine, SeedWorkOrder } from '../seeds/workorders'

export function orderRow(ctx: ServerCtx, o: SeedWorkOrder) {
  const car = ctx.db.workorders.cars.find((x) => x.id === o.car_id)
  const { svr, comm, store_id: _s, ...rest } = o
  return {
    ...rest,
    nickname: car?.name ?? '',
    good_name: [...svr, ...comm].map((l) => l.name).join('、'),
    svr_id: svr.map((l) => l.id).join(','),
    comm_id: comm.map((l) => l.id).join(','),
  }
}

/** Service lines earn the worker this share of their price; products earn their own `staff_fee` percent. */
const SERVICE_FEE_PERCENT = 10

/** The worker's commission on each line of a finished order. */
export function earnCommission(ctx: ServerCtx, o: SeedWorkOrder): void {
  if (typeof o.cons_id !== 'number') return
  const create_time = clockText(ctx.now())
  const percent = (l: SeedOrderLine, product: boolean) =>
    product ? Number(ctx.db.catalog.products.find((p) => p.id === l.id)?.staff_fee) || 0 : SERVICE_FEE_PERCENT
  const lines = [...o.svr.map((l) => [l, false] as const), ...o.comm.map((l) => [l, true] as const)]
  for (const [l, product] of lines) {
    const fee = ((Number(l.sprice) || 0) * percent(l, product)) / 100
    ctx.db.backoffice.commissions.push({ id: ctx.db.nextId++, store_id: o.store_id, staff_id: o.cons_id, order_id: o.id, good_name: l.name, cons_fee: money(fee), create_time })
  }
}
