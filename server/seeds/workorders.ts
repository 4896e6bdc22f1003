// The stores' work-order desk: car and owner files keyed by plate, staff, work orders, the coupons
// customers hold at the store, stored-value top-ups and the store's notice summary. Every record
// names its store by `store_id` (the store's `user_id`). Amounts are texts with two decimals.
import { dateText, seededText } from '../clock'

export interface SeedCar {
  id: number
  store_id: number
  plates: string
  name: string
  mobile: string
  brand: string
  color: string
  classify: string
  vin: string
  engine_no: string
  sali_time: string
  cai_time: string
  obd_time: string
  mark: string
  /** The owner's stored value at this store. */
  money: string
  create_time: string
  /** The owner's gender (0 unknown, 1 male, 2 female) and birthday, kept with the customer file. */
  gender?: number
  birthday?: string
}

export interface SeedStaff {
  id: number
  store_id: number
  name: string
  /** The staff login, for the staff that have one. */
  account?: string
  password?: string
}

export interface SeedOrderLine {
  id: number
  name: string
  sprice: string
}

export interface SeedWorkOrder {
  id: number
  store_id: number
  order_sn: string
  plates: string
  car_id: number
  stype: number
  stype_name: string
  staff_id: number
  staff_name: string
  mileage: string
  svr: SeedOrderLine[]
  comm: SeedOrderLine[]
  coupon_id: number | ''
  /** 1 paid, 2 on credit, 3 temporary. */
  ispay: number
  /** 0 credit; 1 WeChat, 2 Alipay, 3 balance. */
  paychannel: number
  /** What the customer pays, after the coupon. */
  paymoney: string
  /** The lines' sum before the coupon. */
  money: string
  /** 0 waiting, 1 in progress, 2 finished. */
  cons: number
  cons_id: number | ''
  cons_name: string
  mark: string
  create_time: string
}

export interface SeedCarCoupon {
  id: number
  store_id: number
  plates: string
  title: string
  price: string
  start_time: string
  end_time: string
  mark: string
  /** The order that used it, 0 while unused. */
  used_by: number
  /** The batch it was sent in. */
  batch_id?: number
  /** Sent to a customer: the customer's phone; the coupon then serves on any of their cars. */
  mobile?: string
  /** When it was received, and when it was used. */
  create_time?: string
  used_time?: string
}

/** Whether a held coupon serves the car of this file: the car's own, or its owner's as a customer. */
export const holds = (coupon: SeedCarCoupon, car: Pick<SeedCar, 'store_id' | 'plates' | 'mobile'>): boolean =>
  coupon.store_id === car.store_id && (coupon.plates === car.plates || (!!coupon.mobile && coupon.mobile === car.mobile))

export interface SeedTopup {
  id: number
  store_id: number
  car_id: number
  money: string
  paychannel: number
  create_time: string
  giftmoney?: string
  mark?: string
}

/**
 * A local date `days` days from `now` (negative: in the past), with `time` when given: the date-time
 * of a seeded row, never after `now` on the day itself.
 */
export function dayTime(now: number, days: number, time = ''): string {
  return time ? seededText(now, -days, time) : dateText(now, days)
}

const STORE = 201

export function workordersSeed(now: number) {
  const cars: SeedCar[] = [
    { id: 501, store_id: STORE, plates: '浙A12345', name: '王建国', mobile: '13800000001', brand: '大众 帕萨特', color: '白色', classify: '轿车', vin: 'LSVAU2180N2183456', engine_no: 'DKV183456', sali_time: dayTime(now, 120), cai_time: dayTime(now, 120), obd_time: dayTime(now, 300), mark: '老客户，偏好全合成机油', money: '1280.00', create_time: dayTime(now, -90, '10:12:00'), gender: 1, birthday: '1982-06-18' },
    { id: 502, store_id: STORE, plates: '浙A8B2C6', name: '李丽', mobile: '13912345678', brand: '丰田 凯美瑞', color: '黑色', classify: '轿车', vin: 'LVGBV9AE6MG028811', engine_no: 'A25A028811', sali_time: dayTime(now, 45), cai_time: dayTime(now, 45), obd_time: dayTime(now, 200), mark: '', money: '0.00', create_time: dayTime(now, -1, '15:30:00'), gender: 2, birthday: '1990-11-02' },
    { id: 503, store_id: STORE, plates: '浙AD52018', name: '陈晓东', mobile: '13655558888', brand: '比亚迪 汉EV', color: '灰色', classify: '新能源轿车', vin: 'LGXCE4CB2N0052018', engine_no: 'TZ220XS52018', sali_time: dayTime(now, 20), cai_time: dayTime(now, 20), obd_time: dayTime(now, 700), mark: '新能源车，注意高压部件', money: '560.00', create_time: dayTime(now, 0, '09:05:00'), gender: 1 },
    { id: 504, store_id: STORE, plates: '浙A9K7P3', name: '赵敏', mobile: '13705716688', brand: '本田 CR-V', color: '红色', classify: 'SUV', vin: 'LVHRW5846K7009733', engine_no: 'R20Z509733', sali_time: dayTime(now, 160), cai_time: dayTime(now, 160), obd_time: dayTime(now, 400), mark: '', money: '300.00', create_time: dayTime(now, -40, '14:20:00'), gender: 2, birthday: '1993-04-09' },
    { id: 505, store_id: STORE, plates: '浙AB1234', name: '孙磊', mobile: '13588889999', brand: '别克 GL8', color: '银色', classify: 'MPV', vin: 'LSGUD84X8JE021234', engine_no: 'LTD021234', sali_time: dayTime(now, 90), cai_time: dayTime(now, 90), obd_time: dayTime(now, 90), mark: '公司用车，月结', money: '0.00', create_time: dayTime(now, -200, '08:45:00') },
  ]
  const staff: SeedStaff[] = [
    { id: 601, store_id: STORE, name: '张师傅', account: 'staff01', password: 'staff123' },
    { id: 602, store_id: STORE, name: '刘师傅' },
    { id: 603, store_id: STORE, name: '前台小周' },
  ]
  const line = (id: number, name: string, sprice: string): SeedOrderLine => ({ id, name, sprice })
  const order = (o: Partial<SeedWorkOrder> & Pick<SeedWorkOrder, 'id' | 'plates' | 'car_id' | 'create_time'>): SeedWorkOrder => ({
    store_id: STORE,
    order_sn: `WO${o.create_time.replace(/\D/g, '').slice(0, 8)}${o.id}`,
    stype: 41,
    stype_name: '保养',
    staff_id: 603,
    staff_name: '前台小周',
    mileage: '32000',
    svr: [],
    comm: [],
    coupon_id: '',
    ispay: 1,
    paychannel: 2,
    paymoney: '0.00',
    money: '0.00',
    cons: 0,
    cons_id: '',
    cons_name: '',
    mark: '',
    ...o,
  })
  const orders: SeedWorkOrder[] = [
    order({ id: 701, plates: '浙A12345', car_id: 501, create_time: dayTime(now, -1, '10:20:00'), mileage: '51230', svr: [line(101, '小保养(机油+机滤)', '60.00')], comm: [line(201, '全合成机油 4L', '328.00')], paymoney: '388.00', money: '388.00', cons: 2, cons_id: 601, cons_name: '张师傅', mark: '机油已换，下次保养 5000 公里后' }),
    order({ id: 702, plates: '浙A8B2C6', car_id: 502, create_time: dayTime(now, -1, '16:05:00'), stype: 42, stype_name: '维修', mileage: '28760', svr: [line(106, '更换刹车片(前轮)', '120.00')], ispay: 2, paychannel: 0, paymoney: '120.00', money: '120.00', cons: 1, cons_id: 602, cons_name: '刘师傅', mark: '前轮刹车片磨损到限' }),
    order({ id: 703, plates: '浙AD52018', car_id: 503, create_time: dayTime(now, 0, '09:20:00'), stype: 43, stype_name: '洗车美容', mileage: '12800', svr: [line(111, '标准洗车', '35.00')], paymoney: '35.00', money: '35.00' }),
    // Older orders: credits still to repay, and the work of the staff member who logs in.
    order({ id: 704, plates: '浙A12345', car_id: 501, create_time: dayTime(now, -5, '14:10:00'), stype: 42, stype_name: '维修', mileage: '51800', svr: [line(109, '四轮定位', '100.00')], comm: [line(211, '雨刮片(对)', '88.00')], ispay: 2, paychannel: 0, paymoney: '188.00', money: '188.00', cons: 2, cons_id: 601, cons_name: '张师傅' }),
    order({ id: 705, plates: '浙A9K7P3', car_id: 504, create_time: dayTime(now, -20, '11:30:00'), mileage: '40210', svr: [line(102, '大保养', '180.00')], ispay: 2, paychannel: 0, paymoney: '180.00', money: '180.00', cons: 2, cons_id: 602, cons_name: '刘师傅' }),
    order({ id: 706, plates: '浙AB1234', car_id: 505, create_time: dayTime(now, -120, '09:40:00'), stype: 42, stype_name: '维修', mileage: '88120', comm: [line(209, '免维护电瓶', '460.00')], svr: [line(108, '更换电瓶', '30.00')], ispay: 2, paychannel: 0, paymoney: '490.00', money: '490.00', cons: 2, cons_id: 601, cons_name: '张师傅' }),
    order({ id: 707, plates: '浙A9K7P3', car_id: 504, create_time: dayTime(now, -2, '15:00:00'), mileage: '40980', svr: [line(101, '小保养(机油+机滤)', '60.00')], comm: [line(203, '机油滤芯', '45.00')], paymoney: '105.00', money: '105.00', cons: 1, cons_id: 601, cons_name: '张师傅' }),
  ]
  const coupons: SeedCarCoupon[] = [
    { id: 801, store_id: STORE, plates: '浙A12345', title: '保养立减券', price: '20.00', start_time: dayTime(now, -10), end_time: dayTime(now, 80), mark: '到店保养满100元可用', used_by: 0, batch_id: 851, create_time: dayTime(now, -10, '09:00:00') },
    { id: 802, store_id: STORE, plates: '浙A12345', title: '洗车代金券', price: '10.00', start_time: dayTime(now, -3), end_time: dayTime(now, 27), mark: '仅限洗车美容项目', used_by: 0, batch_id: 852, create_time: dayTime(now, -3, '10:30:00') },
    { id: 803, store_id: STORE, plates: '浙A8B2C6', title: '洗车代金券', price: '10.00', start_time: dayTime(now, -3), end_time: dayTime(now, 27), mark: '仅限洗车美容项目', used_by: 702, batch_id: 852, create_time: dayTime(now, -3, '10:30:00'), used_time: dayTime(now, -1, '16:05:00') },
  ]
  const topups: SeedTopup[] = [
    { id: 901, store_id: STORE, car_id: 501, money: '1000.00', paychannel: 2, create_time: dayTime(now, -1, '11:00:00') },
    { id: 902, store_id: STORE, car_id: 503, money: '500.00', paychannel: 1, create_time: dayTime(now, 0, '09:10:00') },
  ]
  return {
    cars,
    staff,
    orders,
    coupons,
    topups,
  }
}
