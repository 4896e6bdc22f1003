// The store home, the work bench, recognition of plates and licences, the car file, opening and
// settling a work order, the work-order lists and the construction page.
import type { PayChannel } from '@/features/payments/types'
import type { MaintenanceRecord } from '@/features/backoffice/types'
import type { Banner } from '@/features/storefront/types'
import type { CarFile, CarForm, Coupon, DailyFigures, RecognitionResult, StaffMember, WorkOrder } from '@/features/workorders/types'
import { endpoint, uncalled, type Code, type Empty, type Id, type PageOf, type Paged, type PayReply } from './endpoint.ts'

/** A photo's base64 text. */
type Photo = { file: string }
/** The plate, and the car file's id from storage (empty when none; the vehicle history may send none). */
type CarLookup = { plates: string; car_id?: Id }

/** The composed order: the lines' ids joined by commas, and the chosen staff, type and coupon ('' for none). */
interface OrderLines {
  plates: string
  svr_id: string
  comm_id: string
  stype: Id
  mileage: string
  staff_id: Id
  coupon_id: Id
  car_id: Id
}

/** Each list sends only its own filters. */
interface WorkOrderFilters {
  /** `ConstructionState`. */
  cons?: Code
  /** `WorkOrderListType`: 1 orders, 2 maintenance records (the history's tab sends it as text). */
  type?: Code
  /** `PayState`. */
  ispay?: Code
  /** `PeriodMode` of the work bench. */
  mode?: Code
  title?: string
  plates?: string
  start_time?: string
  end_time?: string
  /** The credit list's period chip. */
  period?: string
}

export const workorders = {
  storebnr_list: endpoint<Empty, Banner[]>(),
  getStatinfo: endpoint<{ mode: Code }, DailyFigures>('store'),

  storechecklp: endpoint<Photo, RecognitionResult>(),
  storecheckdl: endpoint<Photo, RecognitionResult>(),

  query_car_plates: endpoint<CarLookup, CarFile>('store'),
  /** Sent without `car_id`: the plate names the file. `tp` is always 2. */
  car_cfg: endpoint<CarForm & { plates: string; tp: 2 }, { car_id?: Id }>('store'),

  staff_list: endpoint<Empty, StaffMember[]>('store'),
  order_store_preview: endpoint<OrderLines, { sum_pr?: Code }>('store'),
  query_car_coupons: endpoint<CarLookup, Coupon[]>('store'),
  /** `ispay` 2 on credit (`paychannel` 0), 1 now; code 200 carries the QR code image's URL. */
  storeorder_store: endpoint<OrderLines & { ispay: 1 | 2; paychannel: PayChannel }, PayReply | { id?: Id }>(),

  /** Work orders; with `type` 2 a car's maintenance records instead. */
  car_order_list: endpoint<PageOf<WorkOrderFilters>, Paged<WorkOrder & MaintenanceRecord, { counts?: Code; money?: Code }>>('store'),
  conv_details: endpoint<{ id: Id }, WorkOrder>('store'),
  /** With a worker the work starts; with `cons_id` empty it is finished. */
  conv_cons: endpoint<{ id: Id; cons_id: Id; mark: string }>('store'),
  conv_edit: uncalled('store'),
}
