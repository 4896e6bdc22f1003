// Catalog records as the backend sends them. Records are kept whole; only the fields below are
// read. Prices and other typed values arrive as the store typed them and are shown unchanged.

type Id = number | string
type Typed = string | number

/** The `type` sent with every category call. */
export const CategoryType = { goods: 1, service: 2, product: 3, business: 4, vehicle: 5, customer: 6 } as const
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType]

/** One category of the logged-in store (`storeclas_list`); shown by `title`. */
export interface Category {
  /** Sent back as `id` to rename or delete it, and as `class_id` for an item of it. */
  id: Id
  title: string
  /** Goods in the category (type 1); it can be deleted only while this is 0. */
  count?: Typed
  [k: string]: unknown
}

/** A goods category as owners read it (`clas_list`): `id` goes back as `class_id`, `name` is shown. */
export interface OwnerCategory {
  id: Id
  name: string
  [k: string]: unknown
}

/** The payload of the app-wide event `add` from the goods-category picker. */
export interface CategoryPick {
  listData: Category
}

/** The payload of `serviceitem` from the service-item and sales-product category pickers. */
export interface ServiceCategoryPick {
  title: string
  id: Id
  /** Always true; nobody reads it. */
  login: true
}

export interface ServiceItem {
  id: Id
  name: string
  mark?: string
  class_id?: Id
  /** Work time in minutes. */
  minute?: Typed
  /** Price in yuan, shown with "元" after it. */
  sprice: Typed
  /** Repeat cycle in days; 0 or empty: does not repeat. */
  cycle?: Typed
  [k: string]: unknown
}

export interface SalesProduct {
  id: Id
  name: string
  models?: string
  vehicle?: string
  class_id?: Id
  sprice: Typed
  /** Staff commission, percent of the price. */
  staff_fee?: Typed
  [k: string]: unknown
}

/** One group-buy goods item; the store pages and the owner mall read the same fields. */
export interface GroupBuyGoods {
  id: Id
  name: string
  /** Picture URLs, 1 to 6; the first is the cover. Sent as one text joined by commas. */
  pic: string[]
  /** Full price, shown struck through. */
  price: Typed
  /** Discount price, the one paid. */
  sprice: Typed
  /** Stock. */
  total?: Typed
  /** Number sold. */
  usetotal?: Typed
  /** Consumer notice, one line. */
  tips?: string
  /** Validity in days. */
  expirydate?: Typed
  /** Service introduction, plain text of several lines. */
  inst?: string
  /** Details as HTML: shown only through the sanitising rich-text view. */
  mark?: string
  class_id?: Id
  /** Title of the category; store-side details only. */
  classify_name?: string
  /** One video URL, or empty. */
  video?: string
  [k: string]: unknown
}

/** A row of `goods_list_plus`: one goods category with its goods. */
export interface CategoryWithGoods {
  id?: Id
  title: string
  goods: GroupBuyGoods[]
  [k: string]: unknown
}
