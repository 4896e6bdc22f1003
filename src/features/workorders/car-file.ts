// The car-and-owner file form: its blank state, what `car_cfg` sends, and what a licence photo fills.
import type { Body } from '@/api/replies'
import { CAR_FORM_FIELDS, type CarForm, type RecognitionResult } from './types'

export const blankCarForm = (): CarForm => Object.fromEntries(CAR_FORM_FIELDS.map((k) => [k, ''])) as CarForm

/** The `car_cfg` body, in the order the backend lists it; `tp` is always 2 and no car_id goes. */
export function carFormBody(plates: string, f: CarForm): Body<'car_cfg'> {
  return {
    plates,
    name: f.name,
    mobile: f.mobile,
    brand: f.brand,
    classify: f.classify,
    vin: f.vin,
    engine_no: f.engine_no,
    sali_time: f.sali_time,
    cai_time: f.cai_time,
    obd_time: f.obd_time,
    mark: f.mark,
    tp: 2,
    color: f.color,
  }
}

/** The five fields a driving licence fills; the others keep their values. */
export function fillFromLicence(r: RecognitionResult): Partial<CarForm> {
  return {
    name: r.Owner ?? '',
    classify: r.VehicleType ?? '',
    brand: r.Model ?? '',
    vin: r.Vin ?? '',
    engine_no: r.EngineNumber ?? '',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A picked date: year, month and day with leading zeros. */
export const pickedDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
