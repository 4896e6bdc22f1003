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
  storeclas_list: endpoint<{ type: CategoryType }, Category[]>('/api/store/clas_list'),
  clas_add: endpoint<{ type: CategoryType; title: string }>('/api/store/clas_add'),
  clas_edit: endpoint<ById & { type: CategoryType; title: string }>('/api/store/clas_edit'),
  clas_del: endpoint<ById>('/api/store/clas_del'),

  svc_list: endpoint<PageOf<InCategory>, Paged<ServiceItem>>('/api/store/svc_list'),
  svc_add: endpoint<InCategory & { name: string; mark: string; sprice: string; minute: string; cycle: string }>('/api/store/svc_add'),
  storesvc_del: endpoint<ById>('/api/store/svc_del'),
  comm_list: endpoint<PageOf<InCategory>, Paged<SalesProduct>>('/api/store/comm_list'),
  comm_add: endpoint<InCategory & { name: string; models: string; sprice: string; vehicle: string; staff_fee: string }>('/api/store/comm_add'),
  storecomm_del: endpoint<ById>('/api/store/comm_del'),

  goods_list_plus: endpoint<Empty, CategoryWithGoods[]>('/api/store/goods_list_plus'),
  goods_details: endpoint<ById, GroupBuyGoods>('/api/store/goods_details'),
  goods_add: endpoint<GoodsFields>('/api/store/goods_add'),
  goods_edit: endpoint<GoodsFields & ById>('/api/store/goods_edit'),
  goods_del: endpoint<ById>('/api/store/goods_del'),
  goods_list: uncalled('/api/store/goods_list'),
}
