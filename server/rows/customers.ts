// A store's customers: its car files grouped by the owner's phone.
import type { ServerCtx } from '../context'
import { money } from '../balances'
import type { SeedCar } from '../seeds/workorders'

export interface Customer {
  id: number
  name: string
  mobile: string
  cars: SeedCar[]
  money: string
  create_time: string
}

/** The store's customers: its car files by owner phone; a customer's id is that of its first car. */
export function customersOf(ctx: ServerCtx, store: number): Customer[] {
  const byMobile = new Map<string, SeedCar[]>()
  for (const car of ctx.db.workorders.cars.filter((x) => x.store_id === store).sort((x, y) => x.id - y.id)) {
    byMobile.set(car.mobile, [...(byMobile.get(car.mobile) ?? []), car])
  }
  return [...byMobile.values()].map((cars) => ({
    id: cars[0].id,
    name: cars[0].name,
    mobile: cars[0].mobile,
    cars,
    money: money(cars.reduce((s, x) => s + (Number(x.money) || 0), 0)),
    create_time: cars[0].create_time,
  }))
}

export const customerRow = (cu: Customer) => ({ id: cu.id, name: cu.name, mobile: cu.mobile, cars: cu.cars.map((x) => x.plates).join('、'), money: cu.money })

/** Whether a search text is empty or found in one of the fields. */
export const matches = (title: string, ...fields: string[]) => !title || fields.some((f) => f.includes(title))
