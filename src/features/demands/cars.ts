/** A registered car as the demand forms read it. */
export interface DemandCar {
  plates: string
  brand: string
  engine_no: string
  vin: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The cars of a `usercar_list` reply; rows that are not records are left out. */
export function carsOf(data: unknown): DemandCar[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ plates: text(r.plates), brand: text(r.brand), engine_no: text(r.engine_no), vin: text(r.vin) }))
}
