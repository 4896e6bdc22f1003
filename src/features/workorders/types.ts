// Records of the store's work-order desk: recognition answers, car files, work orders, staff.

/** The `data` of a recognition endpoint; capitalised names, all texts. Each endpoint fills some. */
export interface RecognitionResult {
  PlateNumber?: string
  Owner?: string
  VehicleType?: string
  Model?: string
  Vin?: string
  EngineNumber?: string
  VinCode?: string
  Name?: string
  LegalPerson?: string
  Address?: string
}

/** The store's file of one car and its owner, keyed by plate. */
export interface CarFile {
  plates?: string
  name?: string
  mobile?: string
  brand?: string
  color?: string
  classify?: string
  vin?: string
  engine_no?: string
  sali_time?: string
  cai_time?: string
  obd_time?: string
  mark?: string
  /** The owner's stored value at this store; shown, never sent. */
  money?: string | number
  car_id?: number | string
}

/** The fields of the car-file form, in the order `car_cfg` sends them. */
export const CAR_FORM_FIELDS = ['name', 'mobile', 'brand', 'classify', 'vin', 'engine_no', 'sali_time', 'cai_time', 'obd_time', 'mark', 'color'] as const
export type CarFormField = (typeof CAR_FORM_FIELDS)[number]
export type CarForm = Record<CarFormField, string>

export interface StaffMember {
  id: number | string
  name: string
}

/** `cons`: 0 waiting, 1 in progress, 2 finished. */
export type ConstructionState = 0 | 1 | 2
export const CONSTRUCTION_TEXT: Record<number, string> = { 0: '待施工', 1: '施工中', 2: '已完工' }

/** `ispay`: 1 paid, 2 on credit, 3 temporary. */
export type PayState = 1 | 2 | 3

/** One line of a work order as a detail reply gives it; the two details name the fields differently. */
export interface WorkOrderLine {
  name?: string
  sprice?: string | number
  good_name?: string
  money?: string | number
}

export interface WorkOrder {
  id: number | string
  plates?: string
  car_id?: number | string
  nickname?: string
  name?: string
  mobile?: string
  brand?: string
  color?: string
  create_time?: string
  stype?: number | string
  stype_name?: string
  staff_id?: number | string
  staff_name?: string
  mileage?: number | string
  svr_id?: string
  comm_id?: string
  svc?: WorkOrderLine[]
  svr?: WorkOrderLine[]
  comm?: WorkOrderLine[]
  good_name?: string
  coupon_id?: number | string
  ispay?: number | string
  paychannel?: number | string
  paymoney?: number | string
  money?: number | string
  customer_mone?: number | string
  cons?: number | string
  cons_id?: number | string
  cons_name?: string
  mark?: string
  order_sn?: string
}

/** Daily figures of the work bench, shown as given. */
export interface DailyFigures {
  order_store_count?: number | string
  customer_count?: number | string
  order_store_pay_count?: number | string
  customer_money?: number | string
}

/** A coupon as a car's owner holds it at the store. */
export interface Coupon {
  id: number | string
  title?: string
  price?: number | string
  start_time?: string
  end_time?: string
  mark?: string
  total?: number | string
}

/** A row of a picker's list as it comes back through `serviceitemlist` / `sellingproductsitems`. */
export interface PickedLine {
  id: number | string
  name?: string
  sprice?: number | string
}
