// The stores' catalogs: categories by type, service items, sales products and group-buy goods.
// Every record names its store by `store_id` (the store's `user_id`). Picture fields hold paths on
// the demo backend; replies turn them into full URLs. Prices are texts, as a store types them.

export interface SeedCategory {
  id: number
  store_id: number
  /** 1 goods, 2 service items, 3 sales products, 4 business types, 5 vehicle types, 6 customer types. */
  type: number
  title: string
}

export interface SeedServiceItem {
  id: number
  store_id: number
  /**
   * A category of type 2 in the same store, such as 21 in the demo store.
   */
  class_id: number
  name: string
  mark: string
  minute: string
  sprice: string
  cycle: string
}

export interface SeedSalesProduct {
  id: number
  store_id: number
  /**
   * A category of type 3 in the same store, such as 31 in the demo store.
   */
  class_id: number
  name: string
  models: string
  vehicle: string
  sprice: string
  /**
   * A percentage of `sprice`, going by the seeded commissions in the back office: 328.00 at '5'
   * gives 16.40, and 88.00 at '15' gives 13.20.
   */
  staff_fee: string
}

export interface SeedGoods {
  id: number
  store_id: number
  /**
   * A category of type 1 in the same store. Goods, service items and products each draw on their
   * own type, so an id of another type would file the record under the wrong kind of category.
   */
  class_id: number
  name: string
  pic: string[]
  /**
   * In the seeded goods this is the higher of the two prices and `sprice` the lower one, as in
   * 68.00 against 39.90.
   */
  price: string
  sprice: string
  total: string
  /**
   * A number, unlike `total` beside it, which is text; convert `total` before comparing the two.
   */
  usetotal: number
  tips: string
  expirydate: string
  inst: string
  mark: string
  video: string
}

/**
 * Must equal the `user_id` of the "demo" account in the account seed, because records are tied to
 * a store by that value alone. The "newstore" account, 202, starts with no catalog records.
 */
export const DEMO_STORE = 201

/**
 * What a seed row spells out by hand; `rows` fills in the three omitted fields.
 */
type Row<T> = Omit<T, 'id' | 'store_id' | 'class_id'>

/** Numbers records from `start` and ties them to a store and category. */
function rows<T>(store_id: number, start: number, byCategory: [number, Row<T>[]][]): (T & { id: number; store_id: number; class_id: number })[] {
  // One counter runs through all the categories, so ids follow the written order. Starting at 101
  // with five rows under 21, the first row under 22 gets 106. A row inserted in the middle shifts
  // each later id, and anything that refers to those ids must follow.
  let id = start
  // The generated fields come after the spread, so they win over anything in the row. The cast is
  // needed because TypeScript can't work out that a generic `Omit` plus the omitted fields makes
  // up `T` again.
  return byCategory.flatMap(([class_id, list]) => list.map((r) => ({ ...r, id: id++, store_id, class_id }) as T & { id: number; store_id: number; class_id: number }))
}

/**
 * Turns a bare picture name into its path: 'goods-wash' becomes '/demo/goods-wash.png'.
 */
const p = (name: string) => `/demo/${name}.png`

/**
 * Builds one group-buy row from the fields that differ between goods. `inst` is plain text with a
 * line break, while `mark` is HTML, and both repeat the name. `extra` is spread last so that it
 * can replace any default, for example `expirydate` '30' instead of '90'.
 */
function goods(name: string, pics: string[], price: string, sprice: string, usetotal: number, extra: Partial<Row<SeedGoods>> = {}): Row<SeedGoods> {
  return {
    name,
    pic: pics.map(p),
    price,
    sprice,
    total: '200',
    usetotal,
    tips: '需提前一天电话预约，节假日通用',
    expirydate: '90',
    inst: `${name}，由持证技师到店服务。\n服务时长约 1 小时，可在休息区等候。`,
    mark: `<h3>${name}</h3><p>套餐包含：</p><ul><li>到店检测</li><li>专业施工</li><li>完工质检</li></ul><p><strong>本券仅限本店使用</strong>，不与其他优惠同享。</p>`,
    video: '',
    ...extra,
  }
}

/** The demo store's catalog: what "demo" sees on its catalog pages and owners see in its mall. */
function demoStore() {
  const s = DEMO_STORE
  // The tens digit of each id repeats its type: 21 to 23 are type 2. The rows below refer to these
  // ids by number, so renumbering a category means changing them too. Types 4 to 6 are names only;
  // no item, product or goods record here is filed under them.
  const categories: SeedCategory[] = [
    { id: 11, store_id: s, type: 1, title: '洗车美容' },
    { id: 12, store_id: s, type: 1, title: '保养套餐' },
    { id: 13, store_id: s, type: 1, title: '轮胎服务' },
    { id: 14, store_id: s, type: 1, title: '贴膜改装' },
    { id: 21, store_id: s, type: 2, title: '保养' },
    { id: 22, store_id: s, type: 2, title: '维修' },
    { id: 23, store_id: s, type: 2, title: '洗美' },
    { id: 31, store_id: s, type: 3, title: '机油机滤' },
    { id: 32, store_id: s, type: 3, title: '轮胎' },
    { id: 33, store_id: s, type: 3, title: '电瓶' },
    { id: 41, store_id: s, type: 4, title: '保养' },
    { id: 42, store_id: s, type: 4, title: '维修' },
    { id: 43, store_id: s, type: 4, title: '洗车美容' },
    { id: 44, store_id: s, type: 4, title: '钣金喷漆' },
    { id: 51, store_id: s, type: 5, title: '轿车' },
    { id: 52, store_id: s, type: 5, title: 'SUV' },
    { id: 53, store_id: s, type: 5, title: 'MPV' },
    { id: 61, store_id: s, type: 6, title: '普通客户' },
    { id: 62, store_id: s, type: 6, title: '会员客户' },
    { id: 63, store_id: s, type: 6, title: '企业客户' },
  ]
  // Thirteen rows, so the ids run from 101 to 113 and stop short of the products, which start at
  // 201.
  const serviceItems = rows<SeedServiceItem>(s, 101, [
    [21, [
      { name: '小保养(机油+机滤)', mark: '更换机油、机油滤芯，检查油液', minute: '40', sprice: '60.00', cycle: '180' },
      { name: '大保养', mark: '更换机油、三滤，全车检查', minute: '90', sprice: '180.00', cycle: '365' },
      { name: '更换刹车油', mark: '抽换刹车油并排空气', minute: '45', sprice: '80.00', cycle: '730' },
      { name: '更换防冻液', mark: '放净旧液，加注新液', minute: '30', sprice: '50.00', cycle: '730' },
      { name: '节气门清洗', mark: '免拆清洗节气门积碳', minute: '30', sprice: '68.00', cycle: '0' },
    ]],
    [22, [
      { name: '更换刹车片(前轮)', mark: '拆装前轮刹车片，检查刹车盘', minute: '60', sprice: '120.00', cycle: '0' },
      { name: '更换刹车片(后轮)', mark: '拆装后轮刹车片', minute: '60', sprice: '120.00', cycle: '0' },
      { name: '更换电瓶', mark: '拆装电瓶并检测充电系统', minute: '20', sprice: '30.00', cycle: '0' },
      { name: '四轮定位', mark: '电脑四轮定位调整', minute: '40', sprice: '100.00', cycle: '0' },
      { name: '空调检修', mark: '检漏、加注冷媒', minute: '60', sprice: '150.00', cycle: '0' },
    ]],
    [23, [
      { name: '标准洗车', mark: '外观清洗、内饰吸尘', minute: '30', sprice: '35.00', cycle: '0' },
      { name: '精致洗车', mark: '外观精洗、轮毂清洁、内饰擦拭', minute: '60', sprice: '68.00', cycle: '0' },
      { name: '打蜡', mark: '全车手工打蜡', minute: '60', sprice: '120.00', cycle: '90' },
    ]],
  ])
  // These take ids 201 to 211. The number 201 is also the demo store's own id, but the two are
  // never compared: one is an `id`, the other a `store_id`.
  const products = rows<SeedSalesProduct>(s, 201, [
    [31, [
      { name: '全合成机油 4L', models: '5W-30 SN', vehicle: '通用', sprice: '328.00', staff_fee: '5' },
      { name: '半合成机油 4L', models: '10W-40 SL', vehicle: '通用', sprice: '198.00', staff_fee: '5' },
      { name: '机油滤芯', models: 'W719/30', vehicle: '大众、奥迪', sprice: '45.00', staff_fee: '10' },
      { name: '空气滤芯', models: 'C27009', vehicle: '大众朗逸、速腾', sprice: '58.00', staff_fee: '10' },
      { name: '空调滤芯', models: 'CUK2939', vehicle: '丰田卡罗拉、雷凌', sprice: '65.00', staff_fee: '10' },
    ]],
    [32, [
      { name: '静音舒适轮胎', models: '205/55R16', vehicle: '紧凑型轿车', sprice: '499.00', staff_fee: '3' },
      { name: 'SUV 耐磨轮胎', models: '225/65R17', vehicle: '紧凑型SUV', sprice: '699.00', staff_fee: '3' },
      { name: '补胎蘑菇钉', models: '通用', vehicle: '通用', sprice: '30.00', staff_fee: '20' },
    ]],
    [33, [
      { name: '免维护电瓶', models: '60Ah', vehicle: '1.6L-2.0L 轿车', sprice: '460.00', staff_fee: '5' },
      { name: '启停电瓶', models: 'AGM 70Ah', vehicle: '带启停车型', sprice: '980.00', staff_fee: '5' },
      { name: '雨刮片(对)', models: '24+18 英寸', vehicle: '通用', sprice: '88.00', staff_fee: '15' },
    ]],
  ])
  // These take ids 301 to 308. Goods that pass no `extra` keep the default tips and expiry.
  const groupBuy = rows<SeedGoods>(s, 301, [
    [11, [
      goods('精致洗车 单次', ['goods-wash', 'post-wash'], '68.00', '39.90', 326, { tips: '周一至周日 08:30-18:00 可用，无需预约', expirydate: '30' }),
      goods('全车镀晶 送内饰清洗', ['goods-coating', 'post-polish'], '880.00', '599.00', 41, { tips: '施工约 4 小时，请提前预约', expirydate: '180' }),
      goods('内饰深度清洁', ['goods-interior'], '298.00', '199.00', 87),
    ]],
    [12, [
      goods('小保养套餐 全合成机油', ['goods-oil', 'post-oil'], '458.00', '299.00', 152, { video: '' }),
      goods('大保养套餐 含三滤', ['goods-service', 'post-lift'], '888.00', '659.00', 64),
    ]],
    [13, [
      goods('四轮定位+动平衡', ['goods-tyre', 'post-tyre'], '200.00', '99.00', 210, { tips: '含四轮动平衡，平衡块另计', expirydate: '60' }),
      goods('轮胎换位 四条', ['goods-tyre'], '80.00', '49.00', 58),
    ]],
    [14, [
      goods('前挡隔热膜', ['goods-film'], '1200.00', '880.00', 19, { tips: '施工后 3 天内勿降车窗', expirydate: '365' }),
    ]],
  ])
  return { categories, serviceItems, products, groupBuy }
}

/** The other seeded stores: each a small goods catalog for the mall, and a few items and products. */
function otherStore(store_id: number, k: number) {
  // Gives each store a block of a hundred ids. Store 1001 has base 100100: categories from 100101,
  // goods from 100110, service items from 100130, products from 100150. Store 1002 begins at
  // 100200, so a list must not outgrow its gap.
  const base = store_id * 100
  // Indexed by the store's position, not its id. `k` must be 0 to 4; beyond that the lookup gives
  // undefined and reading `titles[0]` throws.
  const titles = [
    ['洗车美容', '保养套餐'],
    ['维修保养', '钣金喷漆'],
    ['轮胎服务', '保养套餐'],
    ['洗车美容', '镀晶贴膜'],
    ['维修保养', '检测诊断'],
  ][k]
  const categories: SeedCategory[] = [
    { id: base + 1, store_id, type: 1, title: titles[0] },
    { id: base + 2, store_id, type: 1, title: titles[1] },
    { id: base + 3, store_id, type: 2, title: '保养' },
    { id: base + 4, store_id, type: 3, title: '配件' },
    { id: base + 5, store_id, type: 4, title: '保养' },
    { id: base + 6, store_id, type: 6, title: '普通客户' },
  ]
  // A tuple is read by position, and both prices are strings, so the compiler won't notice if they
  // are swapped.
  type Offer = [name: string, pics: string[], price: string, sprice: string, sold: number]
  // Three levels: store, then category, then offer. The outer order must match `titles`, and each
  // store has two inner lists, one for each of its titles.
  const byStore: Offer[][][] = [
    [[['标准洗车', ['goods-wash'], '45.00', '25.00', 512], ['打蜡护理', ['goods-coating'], '198.00', '128.00', 73]], [['小保养套餐', ['goods-oil'], '399.00', '269.00', 95]]],
    [[['小保养套餐', ['goods-oil'], '428.00', '288.00', 133], ['更换刹车片', ['goods-service'], '360.00', '260.00', 27]], [['单面喷漆', ['post-polish'], '600.00', '399.00', 18]]],
    [[['四轮定位', ['goods-tyre'], '168.00', '88.00', 301], ['补胎 一次', ['post-tyre'], '50.00', '25.00', 420]], [['机油机滤更换', ['goods-oil'], '360.00', '239.00', 66]]],
    [[['精致洗车', ['goods-wash'], '68.00', '35.00', 877], ['内饰清洁', ['goods-interior'], '268.00', '168.00', 102]], [['全车镀晶', ['goods-coating'], '980.00', '688.00', 34]]],
    [[['大保养套餐', ['goods-service'], '799.00', '599.00', 48], ['空调清洗', ['post-gauge'], '180.00', '98.00', 76]], [['全车电脑检测', ['post-gauge'], '200.00', '68.00', 154]]],
  ]
  const offers = byStore[k]
  // List 0 goes to category `base + 1` and list 1 to `base + 2`, the two goods categories. A third
  // list would land on `base + 3`, which is a service category.
  const groupBuy = rows<SeedGoods>(store_id, base + 10, offers.map((list, i) => [base + 1 + i, list.map(([name, pics, price, sprice, sold]) => goods(name, pics, price, sprice, sold))]))
  const serviceItems = rows<SeedServiceItem>(store_id, base + 30, [
    [base + 3, [
      { name: '小保养', mark: '更换机油机滤', minute: '40', sprice: '60.00', cycle: '180' },
      { name: '标准洗车', mark: '外观清洗', minute: '30', sprice: '30.00', cycle: '0' },
    ]],
  ])
  const products = rows<SeedSalesProduct>(store_id, base + 50, [
    [base + 4, [
      { name: '全合成机油 4L', models: '5W-30', vehicle: '通用', sprice: '299.00', staff_fee: '5' },
      { name: '机油滤芯', models: '通用', vehicle: '通用', sprice: '40.00', staff_fee: '10' },
    ]],
  ])
  return { categories, serviceItems, products, groupBuy }
}

/**
 * Builds new arrays and records on each call, so changes made to one result don't reach the next.
 * The stores' lists are merged into one list per kind, and a reader picks out a store by
 * `store_id`.
 */
export function catalogSeed() {
  // The position `k` selects a store's titles and offers, so adding a store here needs a sixth
  // entry in both tables.
  const all = [demoStore(), ...[1001, 1002, 1003, 1004, 1005].map((id, k) => otherStore(id, k))]
  return {
    categories: all.flatMap((s) => s.categories),
    serviceItems: all.flatMap((s) => s.serviceItems),
    products: all.flatMap((s) => s.products),
    goods: all.flatMap((s) => s.groupBuy),
  }
}

/**
 * Follows the returned object, so a list added there becomes part of this type without a second
 * declaration.
 */
export type CatalogState = ReturnType<typeof catalogSeed>
