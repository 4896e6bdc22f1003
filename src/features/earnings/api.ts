/*
 * Merges the earnings replies into the shared `ApiReplies` interface, with types only; `roles.ts`
 * and `summary.ts` import this module just to bring the merge in.
 */
import type { Paged } from '@/api/replies'
import type {
  AdSummary,
  BalanceSummary,
  DistributionSummary,
  PersonEarningsRow,
  PromotedOrderRow,
  TeamMemberRow,
  TextEarningsRow,
  TitledEarningsRow,
} from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    usermdist: DistributionSummary
    storemdist: BalanceSummary
    useradist: AdSummary
    storeadist: AdSummary
    promotion_order_list: Paged<PromotedOrderRow>
    promotion_list: Paged<TeamMemberRow>
    promotion_reward_list: Paged<PersonEarningsRow>
    order_reward_list: Paged<TitledEarningsRow>
    userincome_reward_list: Paged<TextEarningsRow>
    storecash_list: Paged<PersonEarningsRow>
    storeincome_reward_list: Paged<TextEarningsRow>
    userorder_cash: null
    userorder_ad_cash: null
    storeorder_cash: null
    storeorder_ad_cash: null
    /**
     * Null is a possible reply, so an exchange cannot be relied on to return new figures.
     */
    userexch: AdSummary | null
    storeexch: AdSummary | null
    /**
     * Left unknown, so its reader has to narrow it first.
     */
    ad_notifyindex: unknown
  }
}
