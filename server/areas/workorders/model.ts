// The store's car files by plate and the pricing of a work order from the store's catalog.
import type { ServerCtx } from '../../context'
import { trimmed as text, idList } from '../../fields'
import { cents } from '../../balances'
import { holds, type SeedCar, type SeedOrderLine } from '../../seeds/workorders'
import { dateText } from '../../clock'

export const PLATE_MAX = 8

export function findCar(ctx: ServerCtx, store: number, plates: string, carId: unknown): SeedCar | undefined {
  const cars = ctx.db.workorders.cars.filter((x) => x.store_id === store)
  const id = Number(text(carId))
  return cars.find((x) => x.id === id && x.plates === plates) ?? (plates === '临牌' ? undefined : cars.find((x) => x.plates === plates))
}

export function carFile(car: SeedCar) {
  const { store_id: _s, create_time: _t, id, ...file } = car
  return { ...file, car_id: id }
}

/** An order's lines, their sum and the coupon's value, in fen. */
interface Priced {
  svr: SeedOrderLine[]
  comm: SeedOrderLine[]
  sum: number
  coupon: { id: number; price: number } | null
}

/** The order's lines from the store's catalog and its coupon; a text when something does not belong. */
export function price(ctx: ServerCtx, store: number, b: Record<string, unknown>, car: SeedCar | undefined): Priced | string {
  const svrIds = idList(b.svr_id)
  const commIds = idList(b.comm_id)
  if (!svrIds || !commIds) return '项目参数错误'
  const { serviceItems, products } = ctx.db.catalog
  const pick = (rows: { id: number; store_id: number; name: string; sprice: string }[], ids: number[]) =>
    ids.map((id) => rows.find((r) => r.id === id && r.store_id === store))
  const svr = pick(serviceItems, svrIds)
  const comm = pick(products, commIds)
  if (svr.includes(undefined)) return '服务项目不存在'
  if (comm.includes(undefined)) return '销售产品不存在'
  const lines = (rows: typeof svr) => rows.map((r) => ({ id: r!.id, name: r!.name, sprice: r!.sprice }))
  const all = [...lines(svr), ...lines(comm)]
  const sum = all.reduce((s, l) => s + (cents(l.sprice) || 0), 0)
  let coupon: Priced['coupon'] = null
  const couponId = text(b.coupon_id)
  if (couponId) {
    const today = dateText(ctx.now(), 0)
    const held = ctx.db.workorders.coupons.find(
      (x) => String(x.id) === couponId && x.store_id === store && car && holds(x, car) && !x.used_by && x.start_time <= today && today <= x.end_time,
    )
    if (!held) return '优惠券不可用'
    coupon = { id: held.id, price: cents(held.price) || 0 }
  }
  return { svr: lines(svr), comm: lines(comm), sum, coupon }
}

/** What is left to pay of a priced order once its coupon is taken off, in fen. */
export const dueOf = (priced: Priced) => Math.max(0, priced.sum - (priced.coupon?.price ?? 0))

/** The credit list's period: 3 before the last three months, 2 within them, 4 this month. */
export function inPeriod(now: number, time: string, period: string): boolean {
  const d = new Date(now)
  const since = dateText(new Date(d.getFullYear(), d.getMonth() - 3, d.getDate()).getTime())
  const day = time.slice(0, 10)
  if (period === '3') return day < since
  if (period === '2') return day >= since
  if (period === '4') return day.slice(0, 7) === dateText(now).slice(0, 7)
  return true
}
