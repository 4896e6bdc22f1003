// Earnings: the owner's distribution programme, the store's balance, ad income and coins of both
// roles, the dated records and the withdrawals.
import type {
  AdSummary,
  BalanceSummary,
  DistributionSummary,
  PersonEarningsRow,
  PromotedOrderRow,
  TeamMemberRow,
  TextEarningsRow,
  TitledEarningsRow,
  WithdrawalRequest,
} from '@/features/earnings/types'
import { endpoint, type Empty, type PageOf, type Paged } from './endpoint.ts'

/** A dated list's page of one day, `create_time`. */
type OfDay = PageOf<{ create_time: string }>

export const earnings = {
  usermdist: endpoint<Empty, DistributionSummary>(),
  promotion_order_list: endpoint<PageOf, Paged<PromotedOrderRow>>('user'),
  promotion_list: endpoint<PageOf, Paged<TeamMemberRow>>('user'),
  promotion_reward_list: endpoint<OfDay, Paged<PersonEarningsRow>>('user'),
  order_reward_list: endpoint<OfDay, Paged<TitledEarningsRow>>('user'),
  userorder_cash: endpoint<WithdrawalRequest>(),

  storemdist: endpoint<Empty, BalanceSummary>(),
  storecash_list: endpoint<OfDay, Paged<PersonEarningsRow>>(),
  storeorder_cash: endpoint<WithdrawalRequest>(),

  useradist: endpoint<Empty, AdSummary>(),
  storeadist: endpoint<Empty, AdSummary>(),
  /** Turns all coins into ad income; the app sends no amount. */
  userexch: endpoint<Empty, AdSummary | null>(),
  storeexch: endpoint<Empty, AdSummary | null>(),
  userincome_reward_list: endpoint<OfDay, Paged<TextEarningsRow>>(),
  storeincome_reward_list: endpoint<OfDay, Paged<TextEarningsRow>>(),
  userorder_ad_cash: endpoint<WithdrawalRequest>(),
  storeorder_ad_cash: endpoint<WithdrawalRequest>(),
  /** After a rewarded video watched to the end; the reply is not read. */
  ad_notifyindex: endpoint<Empty, AdSummary | null>('/api/ad_notify/index'),
}
