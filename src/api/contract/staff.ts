// The staff pages: the assigned work orders, confirming one complete, and the commissions by day.
import type { LoginResult } from '@/features/accounts/types'
import type { CommissionRow, StaffProfile } from '@/features/staff/types'
import type { WorkOrder } from '@/features/workorders/types'
import { endpoint, uncalled, type Code, type Empty, type Id, type PageOf, type Paged } from './endpoint.ts'

export const staff = {
  /** No page signs staff in; the demo backend answers it. */
  stafflogin: uncalled<{ account: string; password: string }, LoginResult>(),
  staffgetUserinfo: endpoint<Empty, { user?: StaffProfile }>(),
  /** `cons`: 1 in construction, 2 finished. */
  staffconv_list: endpoint<PageOf<{ cons: Code }>, Paged<WorkOrder>>(),
  staffconv_details: endpoint<{ id: Id }, WorkOrder>(),
  staffconv_cons: endpoint<{ id: Id }>(),
  /** `time`: the day shown. */
  staffconv_income_list: endpoint<PageOf<{ time: string }>, Paged<CommissionRow>>(),
}
