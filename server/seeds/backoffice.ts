// The store's back office beside its work orders: maintenance records kept by plate, the staff's
// commissions on finished work, and the repayments of credit orders.
import { dayTime } from './workorders'

export interface SeedMaintenance {
  id: number
  store_id: number
  plates: string
  svc_time: string
  svc_nexttime: string
  in_mileage: string
  alert_mileage: string
  mark: string
}

export interface SeedCommission {
  id: number
  store_id: number
  staff_id: number
  order_id: number
  good_name: string
  cons_fee: string
  create_time: string
}

export interface SeedRepayment {
  id: number
  store_id: number
  sn: string
  ids: number[]
  money: string
  paychannel: number
  create_time: string
}

const STORE = 201
/** Unpadded, as the maintenance form writes the day it was entered. */
const loose = (day: string) => day.replace(/-0/g, '-')

export function backofficeSeed(now: number) {
  const maintenance: SeedMaintenance[] = [
    { id: 1101, store_id: STORE, plates: '浙A12345', svc_time: loose(dayTime(now, -200)), svc_nexttime: dayTime(now, -20), in_mileage: '41230', alert_mileage: '46230', mark: '' },
    { id: 1102, store_id: STORE, plates: '浙A12345', svc_time: loose(dayTime(now, -90)), svc_nexttime: dayTime(now, 90), in_mileage: '46100', alert_mileage: '51100', mark: '更换空调滤芯' },
    { id: 1103, store_id: STORE, plates: '浙A12345', svc_time: loose(dayTime(now, -1)), svc_nexttime: dayTime(now, 179), in_mileage: '51230', alert_mileage: '56230', mark: '全合成机油' },
  ]
  const fee = (id: number, order_id: number, good_name: string, cons_fee: string, create_time: string): SeedCommission => ({ id, store_id: STORE, staff_id: 601, order_id, good_name, cons_fee, create_time })
  const commissions: SeedCommission[] = [
    fee(1201, 706, '更换电瓶', '3.00', dayTime(now, -120, '12:10:00')),
    fee(1202, 706, '免维护电瓶', '23.00', dayTime(now, -120, '12:10:00')),
    fee(1203, 704, '四轮定位', '10.00', dayTime(now, -5, '16:40:00')),
    fee(1204, 704, '雨刮片(对)', '13.20', dayTime(now, -5, '16:40:00')),
    fee(1205, 701, '小保养(机油+机滤)', '6.00', dayTime(now, -1, '11:30:00')),
    fee(1206, 701, '全合成机油 4L', '16.40', dayTime(now, -1, '11:30:00')),
  ]
  return { maintenance, commissions, repayments: [] as SeedRepayment[] }
}
