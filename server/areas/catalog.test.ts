// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from '../test-client'

/**
 * Spreads the server helper into the result, so a test can take app, ctx or a post without the
 * store's token beside the signed-in call.
 */
async function asStore() {
  const s = demoServer()
  const token = await s.storeToken()
  const call = (path: string, b: unknown = {}) => s.post(`/api/store/${path}`, b, token)
  return { ...s, call }
}

/**
 * A form that passes every check, with numbers sent as text and pictures as one comma-joined
 * string. Fields in over are spread last, so a test changes only the field it is about.
 */
const goodsForm = (class_id: number, over: Record<string, unknown> = {}) => ({
  name: '冬季特惠洗车',
  pic: 'http://demo.test/__objectstore/files/a,http://demo.test/__objectstore/files/b',
  price: '88',
  sprice: '49.9',
  total: '100',
  tips: '无需预约',
  expirydate: '30',
  inst: '外观精洗',
  mark: '<p><strong>限时</strong>特惠</p>',
  class_id,
  video: '',
  ...over,
})

describe('catalog categories on the demo backend', () => {
  // Each type needs at least three categories, since later tests take the first or second by
  // position.
  it.each([1, 2, 3, 4, 5, 6])('seeds categories of type %i for the demo store', async (type) => {
    const { call } = await asStore()
    const r = await call('clas_list', { type })
    expect(r.code).toBe(1)
    expect(r.data.length).toBeGreaterThanOrEqual(3)
    expect(r.data[0]).toMatchObject({ id: expect.any(Number), title: expect.stringMatching(/\S/), count: expect.any(Number) })
  })

  it('adds, renames and deletes a goods category; refuses one that holds goods', async () => {
    const { call } = await asStore()
    expect((await call('clas_add', { type: 1, title: '' })).code).toBe(0)
    expect(await call('clas_add', { type: 1, title: '冬季专享' })).toMatchObject({ code: 1, msg: '添加成功' })
    // A title already used within the type is refused, so the list still ends with the single
    // category added above.
    expect((await call('clas_add', { type: 1, title: '冬季专享' })).msg).toBe('该分类已存在')
    // New categories go to the end of the list, which is how the test learns the id it needs for
    // renaming and deleting.
    const added = (await call('clas_list', { type: 1 })).data.at(-1)
    expect(added).toMatchObject({ title: '冬季专享', count: 0 })
    expect((await call('clas_edit', { type: 1, id: added.id, title: '冬季特惠' })).code).toBe(1)
    expect((await call('clas_list', { type: 1 })).data.at(-1).title).toBe('冬季特惠')
    const full = (await call('clas_list', { type: 1 })).data[0]
    // The refusal below proves something only if the category really holds goods, so that is
    // checked first.
    expect(full.count).toBeGreaterThan(0)
    expect(await call('clas_del', { id: full.id })).toMatchObject({ code: 0, msg: '该分类下有商品，无法删除' })
    expect((await call('clas_del', { id: added.id })).code).toBe(1)
    expect((await call('clas_list', { type: 1 })).data.map((k: { id: number }) => k.id)).not.toContain(added.id)
  })

  it('needs a store login', async () => {
    const { post } = demoServer()
    // The expired-login code is the string '401', not a number like the 0 and 1 of other replies,
    // and toBe tells the two apart.
    expect((await post('/api/store/clas_list', { type: 1 })).code).toBe('401')
  })
})

describe('service items and sales products on the demo backend', () => {
  // Service items use categories of type 2 and sales products type 3; the calls otherwise behave
  // alike, so one body tests both.
  it.each([
    ['svc_list', 'svc_add', 'svc_del', 2, { name: '更换火花塞', mark: '四缸', minute: '30', sprice: '80', cycle: '0' }],
    ['comm_list', 'comm_add', 'comm_del', 3, { name: '火花塞', models: 'ILKAR7B11', vehicle: '通用', sprice: '65', staff_fee: '10' }],
  ])('%s pages by category; adds and deletes', async (listPath, addPath, delPath, type, form) => {
    const { call } = await asStore()
    const all = await call(listPath, { page: 1, class_id: '' })
    // A full page holds ten rows, and a second page that is not empty shows that the seed has more
    // than ten.
    expect(all.data.data).toHaveLength(10)
    expect(all.data.data[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), sprice: expect.any(String) })
    expect((await call(listPath, { page: 2, class_id: '' })).data.data.length).toBeGreaterThan(0)
    const cls = (await call('clas_list', { type })).data[1].id
    const filtered = (await call(listPath, { page: 1, class_id: cls })).data.data
    // every() is true for an empty array, so the filter test needs at least one row to mean
    // anything.
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered.every((r: { class_id: number }) => r.class_id === cls)).toBe(true)

    // An item must name a category, while the same empty class_id in the list call means no
    // filter.
    expect((await call(addPath, { ...form, class_id: '' })).msg).toBe('请选择所属分类')
    // a category of another type is refused
    expect((await call(addPath, { ...form, class_id: (await call('clas_list', { type: 1 })).data[0].id })).code).toBe(0)
    expect(await call(addPath, { ...form, class_id: cls })).toMatchObject({ code: 1, msg: '添加成功' })
    const rows = (await call(listPath, { page: 1, class_id: cls })).data.data
    const added = rows.find((r: { name: string }) => r.name === form.name)
    // The form's values come back exactly as sent, as text, with the category id as a number.
    expect(added).toMatchObject({ ...form, class_id: cls })
    expect((await call(delPath, { id: added.id })).code).toBe(1)
    // Deleting the same id again fails, which shows that the first call really removed the row.
    expect((await call(delPath, { id: added.id })).code).toBe(0)
    expect((await call(listPath, { page: 1, class_id: cls })).data.data.some((r: { id: number }) => r.id === added.id)).toBe(false)
  })
})

describe('the prices of service items and sales products', () => {
  // Prices allow two decimals, so 1.234 is refused, and the staff fee ends at 100, so 100.01 falls
  // just outside.
  it.each([
    ['svc_add', 2, { sprice: 'abc' }, '服务价格格式不正确'],
    ['svc_add', 2, { sprice: '9'.repeat(400) }, '服务价格格式不正确'],
    ['comm_add', 3, { sprice: '1.234' }, '销售价格格式不正确'],
    ['comm_add', 3, { staff_fee: '9'.repeat(400) }, '员工提成须为0到100之间的数'],
    ['comm_add', 3, { staff_fee: '100.01' }, '员工提成须为0到100之间的数'],
  ])('%s refuses %j', async (path, type, over, msg) => {
    const { call, ctx } = await asStore()
    const class_id = (await call('clas_list', { type })).data[0].id
    // Adding the two lengths covers both calls with one figure, whichever list the path writes to.
    const before = ctx.db.catalog.serviceItems.length + ctx.db.catalog.products.length
    // The body holds the fields of both forms, so either path finds what it needs and the
    // overridden field is the one that causes the refusal.
    expect(await call(path, { name: '火花塞', mark: '', minute: '30', models: 'x', vehicle: '通用', sprice: '65', staff_fee: '10', cycle: '0', class_id, ...over })).toMatchObject({ code: 0, msg })
    expect(ctx.db.catalog.serviceItems.length + ctx.db.catalog.products.length).toBe(before)
  })
})

describe('group-buy goods on the demo backend', () => {
  it('lists every goods category with its goods, pictures as served URLs', async () => {
    const { app, call } = await asStore()
    const rows = (await call('goods_list_plus')).data
    // Equal lengths mean that each goods category has a row.
    expect(rows.length).toBe((await call('clas_list', { type: 1 })).data.length)
    const g = rows[0].goods[0]
    expect(g).toMatchObject({ id: expect.any(Number), name: expect.any(String), sprice: expect.any(String), price: expect.any(String), usetotal: expect.any(Number) })
    expect(g.pic.length).toBeGreaterThanOrEqual(1)
    // Every picture URL is requested from the app itself by its path, so a seeded good whose
    // picture is not served fails here.
    for (const row of rows) for (const x of row.goods) for (const url of x.pic) expect((await app.request(new URL(url).pathname)).status).toBe(200)
  })

  it('adds a good that the owner mall shows at once, edits its price and deletes it', async () => {
    const { call, post } = await asStore()
    const cls = (await call('clas_list', { type: 1 })).data[0].id
    expect(await call('goods_add', goodsForm(cls))).toMatchObject({ code: 1 })
    // The new good is looked for in the first row because cls is the first category; goods_add's
    // reply is not used to get the id.
    const row = (await call('goods_list_plus')).data[0].goods.find((g: { name: string }) => g.name === '冬季特惠洗车')
    const details = (await call('goods_details', { id: row.id })).data
    // The stock sent as '100' returns as the number 100, and the joined pictures return as a list
    // in the order sent. A new good starts with usetotal 0.
    expect(details).toMatchObject({ total: 100, pic: ['http://demo.test/__objectstore/files/a', 'http://demo.test/__objectstore/files/b'], video: '', usetotal: 0, classify_name: '洗车美容', class_id: cls })

    // From here on, calls under /api/user go without a token and show the same records from the
    // owner's side. The category's title appears there as name.
    const cats = (await post('/api/user/clas_list', { pid: 201 })).data
    expect(cats[0]).toEqual({ id: cls, name: '洗车美容' })
    const mall = (await post('/api/user/goods_list', { page: 1, class_id: cls, title: '' })).data.data
    expect(mall.map((g: { id: number }) => g.id)).toContain(row.id)
    const search = (await post('/api/user/goods_list', { page: 1, title: '冬季特惠' })).data.data
    // The search finds exactly this good, so no seeded name may contain 冬季特惠.
    expect(search.map((g: { id: number }) => g.id)).toEqual([row.id])

    // An edit sends the whole form again with the id; the description checked next must survive
    // the price change.
    expect((await call('goods_edit', { ...goodsForm(cls, { sprice: '39.9' }), id: row.id })).code).toBe(1)
    expect((await post('/api/user/goods_details', { id: row.id })).data).toMatchObject({ sprice: '39.9', mark: '<p><strong>限时</strong>特惠</p>' })

    expect((await call('goods_del', { id: row.id })).code).toBe(1)
    // The owner's details call fails straight after the store deletes the good, so neither side
    // keeps a copy of its own.
    expect((await post('/api/user/goods_details', { id: row.id })).code).toBe(0)
  })

  // Each row breaks one field of the valid form. Several sit just past a limit: seven pictures
  // where six are allowed, or 1000000.01 where the price ends at 1000000. The long digit strings
  // check values far beyond what a number can hold exactly.
  it.each([
    [{ pic: '' }, '请上传商品图片'],
    [{ total: '' }, '请输入库存'],
    [{ price: 'abc' }, '原价格式不正确'],
    [{ total: '1.5' }, '库存须为整数'],
    [{ total: '9'.repeat(30) }, '库存不能超过1000000'],
    [{ price: '9'.repeat(400) }, '原价格式不正确'],
    [{ sprice: '1.23456' }, '优惠价格式不正确'],
    [{ sprice: '1000000.01' }, '优惠价格式不正确'],
    [{ expirydate: '9'.repeat(30) }, '有效期不能超过3650天'],
    [{ expirydate: 'abc' }, '有效期格式不正确'],
    [{ pic: 'a,b,c,d,e,f,g' }, '商品图片最多6张'],
    [{ class_id: 21 }, '类目不存在'],
  ])('refuses a goods form with %j', async (over, msg) => {
    const { call } = await asStore()
    // Goods are counted across all categories, so one saved under an unexpected category would be
    // noticed too.
    const before = (await call('goods_list_plus')).data.flatMap((r: { goods: unknown[] }) => r.goods).length
    expect(await call('goods_add', { ...goodsForm(11), ...over })).toMatchObject({ code: 0, msg })
    expect((await call('goods_list_plus')).data.flatMap((r: { goods: unknown[] }) => r.goods).length).toBe(before)
  })

  it('gives the other stores a mall of their own', async () => {
    const { post } = demoServer()
    // Each of these stores needs two categories or more, and the first must hold goods, since it
    // is the one opened here.
    for (const pid of [1001, 1002, 1003, 1004, 1005]) {
      const cats = (await post('/api/user/clas_list', { pid })).data
      expect(cats.length).toBeGreaterThanOrEqual(2)
      const goods = (await post('/api/user/goods_list', { page: 1, class_id: cats[0].id })).data.data
      expect(goods.length).toBeGreaterThan(0)
    }
  })

  it("keeps a store's goods away from another store", async () => {
    const { call, post } = await asStore()
    // Good 100110 belongs to store 1001. An owner can open it, but the signed-in store can neither
    // read nor delete it, because store calls look only among their own goods.
    expect((await post('/api/user/goods_details', { id: 100110 })).data.store_id).toBe(1001)
    expect((await call('goods_details', { id: 100110 })).code).toBe(0)
    expect((await call('goods_del', { id: 100110 })).code).toBe(0)
  })
})
