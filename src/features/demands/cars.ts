import type { RecognitionResult } from '@/features/workorders/types'
import { isPlateNumber } from '@/features/workorders/plate'

/** A registered car as the demand forms read it. */
export interface DemandCar {
  plates: string
  brand: string
  engine_no: string
  vin: string
}

/** One of the owner's cars; `id` is sent back to delete it. */
export interface Car extends DemandCar {
  id: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The cars of a `usercar_list` reply; rows that are not records are left out. */
export function carsOf(data: unknown): Car[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ id: text(r.id), plates: text(r.plates), brand: text(r.brand), engine_no: text(r.engine_no), vin: text(r.vin) }))
}

/** 17 letters and digits, without I, O and Q. */
export const isVin = (vin: string): boolean => /^[A-HJ-NPR-Z0-9]{17}$/.test(vin)

/** A typed VIN as it is checked and sent: no spaces, capitals. */
export const vinText = (typed: string): string => typed.replace(/\s+/g, '').toUpperCase()

/** A typed plate as it is checked and sent: no spaces, capitals (a separator such as "·" stays). */
export const plateText = (typed: string): string => typed.replace(/\s+/g, '').toUpperCase()

export type CarForm = DemandCar

export const blankCar = (): CarForm => ({ plates: '', brand: '', engine_no: '', vin: '' })

/** A driving licence's reading replaces all four fields; what it lacks becomes empty. */
export const carFromLicence = (r: RecognitionResult): CarForm => ({
  plates: r.PlateNumber ?? '',
  brand: r.Model ?? '',
  engine_no: r.EngineNumber ?? '',
  vin: r.Vin ?? '',
})

/** The checks of the add form in order: each field filled, then the plate's and the VIN's form. */
export function carFormRules(f: CarForm): [boolean, string][] {
  return [
    [!!f.plates, '请填写车牌号'],
    [!!f.brand, '请填写车辆品牌'],
    [!!f.engine_no, '请填写车辆发动机号'],
    [!!f.vin, '请填写车辆识别码'],
    [isPlateNumber(plateText(f.plates)), '车牌号格式不正确，如：浙A12345'],
    [isVin(vinText(f.vin)), '车辆识别码应为17位字母或数字'],
  ]
}

/** What `usercar_add` is sent: the fields as typed or read, the plate and VIN in capitals without spaces. */
export const carBody = (f: CarForm) => ({
  plates: plateText(f.plates),
  brand: f.brand,
  vin: vinText(f.vin),
  engine_no: f.engine_no,
})
