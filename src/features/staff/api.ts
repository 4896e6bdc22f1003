// Replies of the staff calls.
import type { Paged } from '@/api/replies'
import type { LoginResult } from '@/features/accounts/types'
import type { WorkOrder } from '@/features/workorders/types'
import type { CommissionRow, StaffProfile } from './types'

/**
 * Merged into the shared ApiReplies interface at compile time, so a key also declared elsewhere
 * must have the identical type there or the compiler objects.
 */
declare module '@/api/replies' {
  interface ApiReplies {
    stafflogin: LoginResult
    staffgetUserinfo: { user?: StaffProfile }
    staffconv_list: Paged<WorkOrder>
    staffconv_details: WorkOrder
    staffconv_cons: null
    staffconv_income_list: Paged<CommissionRow>
  }
}
