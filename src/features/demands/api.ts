/*
 * Adds the demand, quote and car replies to the shared `ApiReplies` interface by declaration
 * merging; it holds types only and does nothing at run time.
 */
import type { Paged } from '@/api/replies'
import type { Demand, OwnerQuote, StoreQuote } from './types'
import type { RecognitionResult } from '@/features/workorders/types'
import type { Car } from './cars'
import type { VinInfo } from './vin'

declare module '@/api/replies' {
  interface ApiReplies {
    userecall_list: Paged<Demand>
    userecall_details: Demand
    userecall_store_list: OwnerQuote[]
    ecall_list: Paged<Demand>
    ecall_details: Demand
    order_ecall_list: Paged<StoreQuote>
    order_ecall_details: StoreQuote
    /**
     * The type is a promise, not a check: `carsOf` still tests the rows.
     */
    usercar_list: Car[]
    usercar_add: null
    usercar_del: null
    usercheckdl: RecognitionResult
    usercheckvin: RecognitionResult
    userqueryvin: VinInfo
    /** The partner refuelling page's URL. */
    userauthCode: string
  }
}
