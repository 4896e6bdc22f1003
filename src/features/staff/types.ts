// Records of the staff pages. Assigned orders are work orders (`@/features/workorders/types`).

export interface StaffProfile {
  name?: string
  money?: number | string
}

/** A commission earned on a line of finished work. */
export interface CommissionRow {
  id?: number | string
  good_name?: string
  create_time?: string
  cons_fee?: number | string
}
