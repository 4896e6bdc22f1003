// The store's catalog: categories by type, service items, sales products and group-buy goods.
import type { Category, CategoryType, CategoryWithGoods, GroupBuyGoods, SalesProduct, ServiceItem } from '@/features/catalog/types'
import { endpoint, uncalled, type Empty, type Id, type PageOf, type Paged } from './endpoint.ts'

type ById = { id: Id }
/** The drawer's category; empty text for all. */
type InCategory = { class_id: Id }

/** A goods form as sent: texts as typed, `pic` and `video` their URLs joined by commas. */
interface GoodsFields extends InCategory {
  name: string
  pic: string
  price: string
  sprice: string
  total: string
  tips: string
  expirydate: string
  inst: string
  mark: string
  video: string
}

export const catalog = {
  storeclas_list: endpoint<{ type: CategoryType }, Category[]>(),
  clas_add: endpoint<{ type: CategoryType; title: string }>('store'),
  clas_edit: endpoint<ById & { type: CategoryType; title: string }>('store'),
  clas_del: endpoint<ById>('store'),

  svc_list: endpoint<PageOf<InCategory>, Paged<ServiceItem>>('store'),
  svc_add: endpoint<InCategory & { name: string; mark: string; sprice: string; minute: string; cycle: string }>('store'),
  storesvc_del: endpoint<ById>(),
  comm_list: endpoint<PageOf<InCategory>, Paged<SalesProduct>>('store'),
  comm_add: endpoint<InCategory & { name: string; models: string; sprice: string; vehicle: string; staff_fee: string }>('store'),
  storecomm_del: endpoint<ById>(),

  goods_list_plus: endpoint<Empty, CategoryWithGoods[]>('store'),
  goods_details: endpoint<ById, GroupBuyGoods>('store'),
  goods_add: endpoint<GoodsFields>('store'),
  goods_edit: endpoint<GoodsFields & ById>('store'),
  goods_del: endpoint<ById>('store'),
  goods_list: uncalled('store'),
}
