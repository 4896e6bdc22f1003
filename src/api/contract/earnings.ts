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
  usermdist: endpoint<Empty, DistributionSummary>('/api/user/mdist'),
  promotion_order_list: endpoint<PageOf, Paged<PromotedOrderRow>>('/api/user/promotion_order_list'),
  promotion_list: endpoint<PageOf, Paged<TeamMemberRow>>('/api/user/promotion_list'),
  promotion_reward_list: endpoint<OfDay, Paged<PersonEarningsRow>>('/api/user/promotion_reward_list'),
  order_reward_list: endpoint<OfDay, Paged<TitledEarningsRow>>('/api/user/order_reward_list'),
  userorder_cash: endpoint<WithdrawalRequest>('/api/user/order_cash'),

  storemdist: endpoint<Empty, BalanceSummary>('/api/store/mdist'),
  storecash_list: endpoint<OfDay, Paged<PersonEarningsRow>>('/api/store/cash_list'),
  storeorder_cash: endpoint<WithdrawalRequest>('/api/store/order_cash'),

  useradist: endpoint<Empty, AdSummary>('/api/user/adist'),
  storeadist: endpoint<Empty, AdSummary>('/api/store/adist'),
  /** Turns all coins into ad income; the app sends no amount. */
  userexch: endpoint<Empty, AdSummary | null>('/api/user/exch'),
  storeexch: endpoint<Empty, AdSummary | null>('/api/store/exch'),
  userincome_reward_list: endpoint<OfDay, Paged<TextEarningsRow>>('/api/user/income_reward_list'),
  storeincome_reward_list: endpoint<OfDay, Paged<TextEarningsRow>>('/api/store/income_reward_list'),
  userorder_ad_cash: endpoint<WithdrawalRequest>('/api/user/order_ad_cash'),
  storeorder_ad_cash: endpoint<WithdrawalRequest>('/api/store/order_ad_cash'),
  /** After a rewarded video watched to the end; the reply is not read. */
  ad_notifyindex: endpoint<Empty, AdSummary | null>('/api/ad_notify/index'),
}
