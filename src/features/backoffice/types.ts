// Records of the store's back office: customers and their top-ups, order statistics, quick-search
// hits and maintenance records. Credit orders are work orders (`@/features/workorders/types`).

/** A customer of the store: `cars` is one text in list rows and a list of cars in the detail. */
export interface Customer {
  id: number | string
  name?: string
  mobile?: string
  cars?: string | { plates?: string }[]
  money?: number | string
  gender?: number | string
  birthday?: string
  storename?: string
  mark?: string
}

/** A stored-value top-up as the figure list shows it. */
export interface TopupRow {
  id?: number | string
  nickname?: string
  mobile?: string
  cars?: string
  paymoney?: number | string
}

export interface StatLine {
  name?: string
  count?: number | string
  sum?: number | string
}

export interface OrderStats {
  order_store_count?: number | string
  order_store_all_sum?: number | string
  order_store_pay_sum?: number | string
  order_store_discount_sum?: number | string
  svr?: StatLine[]
  comm?: StatLine[]
}

/** A car found by the quick search. */
export interface QuickCar {
  id?: number | string
  plates?: string
  name?: string
  mobile?: string
}

/** A member (a customer with stored value) found by the quick search. */
export interface QuickMember {
  id?: number | string
  name?: string
  mobile?: string
  money?: number | string
}

export interface QuickResult {
  data1?: QuickCar[]
  data2?: QuickMember[]
}

export interface MaintenanceRecord {
  id?: number | string
  svc_time?: string
  svc_nexttime?: string
  in_mileage?: string
  alert_mileage?: string
}
