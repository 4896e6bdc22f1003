/*
 * Serves a store's catalog from ctx.db.catalog: store handlers maintain the categories and the
 * items in them, and the mall handlers at the end read the same categories and goods for owners.
 * Store calls pass through withStore, which hands the handler a store id that lookups compare with
 * each row's store_id. An item points to its category by a numeric class_id, so a category must
 * exist before items can join it and can't be deleted while they remain. Handlers finish every
 * check before they change data, so a refused request leaves the arrays as they were. Goods are
 * stored as form text and turned into reply values by goodsRecord.
 */
import type { Area, ServerCtx } from '../context'
import { body, fail, ok, paged } from '../envelope'
import { countOf, fenOf, list, storeCalls, trimmed as text } from '../fields'
import { absUrl } from '../static'
import type { SeedGoods } from '../seeds/catalog'
import { route, type KeyedContext, type ServerBody } from '../route'

// The store's catalog (categories by type, service items, sales products, group-buy goods) and
// what owners read of it in the mall.

/** The most a goods item's stock and its validity in days may be. */
export const MAX_STOCK = 1_000_000
/**
 * The limit is inclusive: 3650 is accepted and 3651 is refused.
 */
export const MAX_VALIDITY_DAYS = 3650

/** The first field of `fields` that is empty, as its message. */
function missing(b: Record<string, unknown>, fields: [string, string][]): string | undefined {
  // The order of the pairs decides which message is shown: with both name and class_id empty, the
  // one listed first wins.
  return fields.find(([k]) => text(b[k]) === '')?.[1]
}

/**
 * Shapes a stored goods row for a reply. It drops store_id, so a caller that needs it must add it
 * back, as usergoods_details does.
 */
export function goodsRecord(ctx: ServerCtx, g: SeedGoods) {
  const o = ctx.origin()
  const { store_id: _s, ...rest } = g
  // The title is looked up at read time, so renaming a category shows on its goods at once. A
  // class_id that matches no category gives an empty name.
  const classify_name = ctx.db.catalog.categories.find((k) => k.id === g.class_id)?.title ?? ''
  // stock is a whole number on the backend, and comes back as one
  return { ...rest, total: Number(g.total), pic: g.pic.map((u) => absUrl(o, u)), video: g.video ? absUrl(o, g.video) : '', classify_name }
}

const catalog: Area = (app, ctx) => {
  // Read through a function so that each use takes the current ctx.db.catalog and not an object
  // captured at registration.
  const db = () => ctx.db.catalog
  const withStore = storeCalls(ctx)
  // Finds a category only when store, type and id all agree, so an id of another store or of
  // another type counts as not found. Ids are compared as text because the body may carry them as
  // strings.
  const categoryOf = (store: number, type: number, id: unknown) =>
    db().categories.find((k) => k.store_id === store && k.type === type && String(k.id) === text(id))
  // Counts by strict equality on class_id, which is why items must store the category's numeric id
  // and not the text from the form. Types 4 to 6 have no item array here and count as 0.
  const count = (type: number, id: number) =>
    type === 1 ? db().goods.filter((g) => g.class_id === id).length
    : type === 2 ? db().serviceItems.filter((g) => g.class_id === id).length
    : type === 3 ? db().products.filter((g) => g.class_id === id).length
    : 0

  // ---- categories ----
  route(app, 'storeclas_list', withStore((c, store, b) => {
    const type = Number(text(b.type))
    const rows = db().categories.filter((k) => k.store_id === store && k.type === type)
    return ok(c, rows.map(({ id, title }) => ({ id, title, count: count(type, id) })))
  }))

  route(app, 'clas_add', withStore((c, store, b) => {
    const type = Number(text(b.type))
    const title = text(b.title)
    // A type that isn't a number becomes NaN, which the list doesn't include, so it is refused
    // here too.
    if (![1, 2, 3, 4, 5, 6].includes(type)) return fail(c, '分类类型不正确')
    if (!title) return fail(c, '请输入分类名称')
    if (title.length > 20) return fail(c, '分类名称不能超过20个字')
    // Titles are unique within one store and one type; the same title may exist under another
    // type.
    if (db().categories.some((k) => k.store_id === store && k.type === type && k.title === title)) return fail(c, '该分类已存在')
    // The id comes from the counter on ctx.db that items and goods also draw from, so ids don't
    // repeat between these arrays.
    db().categories.push({ id: ctx.db.nextId++, store_id: store, type, title })
    return ok(c, null, '添加成功')
  }))

  route(app, 'clas_edit', withStore((c, store, b) => {
    // The body must name the category's own type as well as its id; a mismatched type reads as a
    // missing category.
    const k = categoryOf(store, Number(text(b.type)), b.id)
    const title = text(b.title)
    if (!k) return fail(c, '分类不存在')
    if (!title) return fail(c, '请输入分类名称')
    if (title.length > 20) return fail(c, '分类名称不能超过20个字')
    // Leaving out k itself lets a category be saved again under its unchanged title.
    if (db().categories.some((x) => x !== k && x.store_id === store && x.type === k.type && x.title === title)) return fail(c, '该分类已存在')
    k.title = title
    return ok(c, null, '修改成功')
  }))

  route(app, 'clas_del', withStore((c, store, b) => {
    const id = text(b.id)
    // Unlike clas_edit, this needs no type from the body: the type for the count comes from the
    // row that was found.
    const k = db().categories.find((x) => x.store_id === store && String(x.id) === id)
    if (!k) return fail(c, '分类不存在')
    // Keeps items from pointing at a category that no longer exists. Types 4 to 6 always count 0,
    // so this check never holds them back.
    if (count(k.type, k.id) > 0) return fail(c, '该分类下有商品，无法删除')
    db().categories.splice(db().categories.indexOf(k), 1)
    return ok(c, null, '删除成功')
  }))

  // ---- service items and sales products ----
  const pagedOf = <T extends { store_id: number; class_id: number }>(c: KeyedContext<'svc_list' | 'comm_list'>, store: number, b: ServerBody<'svc_list' | 'comm_list'>, rows: () => T[]) => {
    const cls = text(b.class_id)
    // An empty class_id means all of the store's rows, not none.
    const mine = rows().filter((r) => r.store_id === store && (!cls || String(r.class_id) === cls))
    return ok(c, paged(mine.map(({ store_id: _s, ...r }) => r), b.page))
  }
  route(app, 'svc_list', withStore((c, store, b) => pagedOf(c, store, b, () => db().serviceItems)))
  route(app, 'comm_list', withStore((c, store, b) => pagedOf(c, store, b, () => db().products)))

  // Works on the live array that rows() returns, so the splice removes the record from the
  // database itself. A copy passed here would make the deletion vanish.
  const del = (c: KeyedContext<'storesvc_del' | 'storecomm_del'>, store: number, b: ServerBody<'storesvc_del' | 'storecomm_del'>, rows: () => { id: number; store_id: number }[]) => {
    const id = text(b.id)
    const all = rows()
    // The store id is part of the match, so another store's record gives -1 and the same reply as
    // an unknown id.
    const i = all.findIndex((r) => r.store_id === store && String(r.id) === id)
    if (i < 0) return fail(c, '记录不存在')
    all.splice(i, 1)
    return ok(c, null, '删除成功')
  }
  route(app, 'storesvc_del', withStore((c, store, b) => del(c, store, b, () => db().serviceItems)))
  route(app, 'storecomm_del', withStore((c, store, b) => del(c, store, b, () => db().products)))

  /** Adds a service item (type 2) or sales product (type 3) in a category of its type. */
  const addItem = <T>(c: KeyedContext<'svc_add' | 'comm_add'>, store: number, b: ServerBody<'svc_add' | 'comm_add'>, type: 2 | 3, rows: () => T[], fields: (keyof ServerBody<'svc_add' | 'comm_add'>)[], priceLabel: string) => {
    const why = missing(b, [['name', '请输入项目名称'], ['class_id', '请选择所属分类'], ['sprice', `请输入${priceLabel}`]])
    if (why) return fail(c, why)
    // Zero is allowed as a price; fenOf signals a bad amount with null, so the test must be
    // against null and not for falsiness.
    if (fenOf(b.sprice, { zero: true }) === null) return fail(c, `${priceLabel}格式不正确`)
    // a commission percent, to two decimals
    if (text(b.staff_fee) && fenOf(b.staff_fee, { max: 100_00, zero: true }) === null) return fail(c, '员工提成须为0到100之间的数')
    const k = categoryOf(store, type, b.class_id)
    if (!k) return fail(c, '所属分类不存在')
    // Copies just the listed fields, as text. Other keys in the body never reach the stored row.
    const values = Object.fromEntries(fields.map((f) => [f, text(b[f])]))
    rows().push({ ...values, id: ctx.db.nextId++, store_id: store, class_id: k.id } as T)
    return ok(c, null, '添加成功')
  }
  route(app, 'svc_add', withStore((c, store, b) => addItem(c, store, b, 2, () => db().serviceItems, ['name', 'mark', 'minute', 'sprice', 'cycle'], '服务价格')))
  route(app, 'comm_add', withStore((c, store, b) => addItem(c, store, b, 3, () => db().products, ['name', 'models', 'vehicle', 'sprice', 'staff_fee'], '销售价格')))

  // ---- group-buy goods ----
  const GOODS_FIELDS: [string, string][] = [
    ['pic', '请上传商品图片'],
    ['name', '请填写商品标题'],
    ['class_id', '请选择类目'],
    ['price', '请输入原价'],
    ['sprice', '请输入优惠价'],
    ['total', '请输入库存'],
    ['tips', '请输入消费须知'],
    ['expirydate', '请输入有效期'],
    ['inst', '请输入服务介绍'],
    ['mark', '请输入团购详情'],
  ]
  const PRICES = [['price', '原价'], ['sprice', '优惠价']] as const
  /** The goods fields of a form's body, or the message that refuses it. */
  function goodsFields(store: number, b: Record<string, unknown>): Omit<SeedGoods, 'id' | 'store_id' | 'usetotal'> | string {
    // Returns a string to refuse and an object to accept; both callers tell them apart with
    // typeof. The first failing check decides the message.
    const why = missing(b, GOODS_FIELDS)
    if (why) return why
    const pic = list(b.pic)
    if (pic.length > 6) return '商品图片最多6张'
    const k = categoryOf(store, 1, b.class_id)
    if (!k) return '类目不存在'
    for (const [f, label] of PRICES) if (fenOf(b[f], { zero: true }) === null) return `${label}格式不正确`
    // Decimals pass this pattern on purpose of the later message: "abc" or "-1" stops here, while
    // "12.5" goes on to be judged as a count.
    if (!/^\d+(\.\d+)?$/.test(text(b.total))) return '库存格式不正确'
    const stock = countOf(b.total, MAX_STOCK)
    // When countOf gives null, the digits decide why: "1000001" is all digits and is reported as
    // over the maximum, while a decimal value is reported as not whole.
    if (stock === null) return /^\d+$/.test(text(b.total)) ? `库存不能超过${MAX_STOCK}` : '库存须为整数'
    if (!/^\d+(\.\d+)?$/.test(text(b.expirydate))) return '有效期格式不正确'
    if (Number(text(b.expirydate)) > MAX_VALIDITY_DAYS) return `有效期不能超过${MAX_VALIDITY_DAYS}天`
    // The names on the left pair with the strings on the right by position, so both lists must
    // change together.
    const [name, price, sprice, total, tips, expirydate, inst, mark] = ['name', 'price', 'sprice', 'total', 'tips', 'expirydate', 'inst', 'mark'].map((f) => text(b[f]))
    return { class_id: k.id, name, pic, price, sprice, total, tips, expirydate, inst, mark, video: list(b.video)[0] ?? '' }
  }

  route(app, 'goods_list_plus', withStore((c, store) => {
    // Starts from the categories, so one without goods still appears, with an empty goods list.
    const rows = db().categories
      .filter((k) => k.store_id === store && k.type === 1)
      .map((k) => ({ id: k.id, title: k.title, goods: db().goods.filter((g) => g.class_id === k.id).map((g) => goodsRecord(ctx, g)) }))
    return ok(c, rows)
  }))

  route(app, 'goods_details', withStore((c, store, b) => {
    const id = text(b.id)
    const g = db().goods.find((x) => x.store_id === store && String(x.id) === id)
    return g ? ok(c, goodsRecord(ctx, g)) : fail(c, '商品不存在')
  }))

  route(app, 'goods_add', withStore((c, store, b) => {
    const fields = goodsFields(store, b)
    if (typeof fields === 'string') return fail(c, fields)
    // A new item starts with usetotal at 0; goodsFields never supplies that field.
    db().goods.push({ id: ctx.db.nextId++, store_id: store, usetotal: 0, ...fields })
    return ok(c, null, '发布成功')
  }))

  route(app, 'goods_edit', withStore((c, store, b) => {
    const g = db().goods.find((x) => x.store_id === store && String(x.id) === text(b.id))
    if (!g) return fail(c, '商品不存在')
    const fields = goodsFields(store, b)
    if (typeof fields === 'string') return fail(c, fields)
    // Overwrites the form fields on the stored object. The id, store_id and usetotal are not among
    // them and keep their values.
    Object.assign(g, fields)
    return ok(c, null, '修改成功')
  }))

  route(app, 'goods_del', withStore((c, store, b) => {
    const id = text(b.id)
    const i = db().goods.findIndex((x) => x.store_id === store && String(x.id) === id)
    if (i < 0) return fail(c, '商品不存在')
    db().goods.splice(i, 1)
    return ok(c, null, '删除成功')
  }))

  // ---- the owner mall ----
  route(app, 'clas_list', async (c) => {
    const pid = Number(text((await body(c)).pid))
    return ok(c, db().categories.filter((k) => k.store_id === pid && k.type === 1).map(({ id, title }) => ({ id, name: title })))
  })

  // Goods of one category; with no category, of the store `pid` when given, else of every store.
  route(app, 'usergoods_list', async (c) => {
    const b = await body(c)
    const cls = text(b.class_id)
    const pid = text(b.pid)
    const word = text(b.title)
    // A category takes precedence: when class_id is given, pid is ignored. The title word is a
    // case-sensitive substring and narrows either choice.
    const rows = db().goods.filter(
      (g) => (cls ? String(g.class_id) === cls : !pid || String(g.store_id) === pid) && (!word || g.name.includes(word)),
    )
    return ok(c, paged(rows.map((g) => goodsRecord(ctx, g)), b.page))
  })

  route(app, 'usergoods_details', async (c) => {
    const id = text((await body(c)).id)
    const g = db().goods.find((x) => String(x.id) === id)
    // Adds back the store_id that goodsRecord removes, so the reply tells which store sells the
    // item.
    return g ? ok(c, { ...goodsRecord(ctx, g), store_id: g.store_id }) : fail(c, '商品不存在')
  })
}

export default catalog
