import type { Paged } from '@/api/replies'
import type { Demand, OwnerQuote, StoreQuote } from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    userecall_list: Paged<Demand>
    userecall_details: Demand
    userecall_store_list: OwnerQuote[]
    ecall_list: Paged<Demand>
    ecall_details: Demand
    order_ecall_list: Paged<StoreQuote>
    order_ecall_details: StoreQuote
  }
}
