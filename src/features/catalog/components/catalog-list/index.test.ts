/*
 * Runs the service-item and sales-product lists through the same tests: loading and paging, the
 * add button, picking a row, keyword and category filters, and deletion. The `lists` table
 * supplies routes, endpoints, category type, event name and expected row text. `openList` puts the
 * list on top of a base page with canned replies, and the tests then tap elements and compare the
 * request bodies in order. Row ids run from 1, so the row at index 2 has id 3.
 */
import { describe, expect, it } from 'vitest'
import { openPage, httpStatus } from '../../../../../test/harness'
import { ok, paged, refused } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { $on, navigateTo, type RouteUrl } from '@/platform/pages'

type H = Awaited<ReturnType<typeof openPage>>
const BASE = '/pages/view/helpservices/index'
const PROFILE = '/api/store/getUserinfo'
const CATS = '/api/store/clas_list'

/**
 * Name and price are both built from the id, so a row can be told from its text: id 1 gives "服务1"
 * and "1.00".
 */
const service = (id: number) => ({ id, name: `服务${id}`, minute: '30', sprice: `${id}.00`, mark: '', class_id: 21, cycle: '0' })
const product = (id: number) => ({ id, name: `产品${id}`, sprice: `${id}.00`, models: 'X', vehicle: '通用', class_id: 31, staff_fee: '5' })

const lists = [
  {
    name: 'service items', route: '/pages/view/Serviceitems/index', title: '服务项目', type: 2, list: '/api/store/svc_list', del: '/api/store/svc_del',
    event: 'serviceitemlist', add: 'pages/view/addServiceitems/index', row: service, text: '服务1施工时间：301.00元',
  },
  {
    name: 'sales products', route: '/pages/view/sellingproducts/index', title: '销售产品', type: 3, list: '/api/store/comm_list', del: '/api/store/comm_del',
    event: 'sellingproductsitems', add: 'pages/view/addsellingproducts/index', row: product, text: '产品11.00元',
  },
]

/** Opens the list on top of another page, as the work-order page opens it. */
async function openList(route: string, replies: Record<string, unknown>, category = 2, modalAnswers?: boolean[]): Promise<H> {
  // `category` reaches the page through the profile reply, and `modalAnswers` are used up in
  // order, one for each dialog. `replies` is spread last so that a test can replace any default.
  const h = await openPage(BASE, {
    storage: STORE_LOGIN,
    modalAnswers,
    replies: {
      '/api/user/qa_list': ok([]),
      [PROFILE]: ok({ user: { category_id: category } }),
      [CATS]: ok([{ id: 21, title: '保养' }, { id: 22, title: '维修' }]),
      ...replies,
    },
  })
  await navigateTo(route as RouteUrl)
  await h.flush()
  return h
}
/**
 * Removes all whitespace, so the layout between the cells does not matter: name "产品1" and price
 * "1.00元" read as "产品11.00元".
 */
const rowsShown = (h: H) => h.page().findAll('[data-testid="catalog-row"]').map((r) => r.text().replace(/\s+/g, ''))
const tap = async (h: H, id: string, at = 0) => {
  await h.page().findAll(`[data-testid="${id}"]`)[at].trigger('click')
  await h.flush()
}

describe.each(lists)('the $name list', (l) => {
  const ten = Array.from({ length: 10 }, (_, i) => l.row(i + 1))

  it('loads page 1 of every category, its type of categories and the profile, and pages on', async () => {
    // An array of replies is used one per call: the first load gets ten rows, the second gets row
    // 11, which makes the 11 rows counted at the end.
    const h = await openList(l.route, { [l.list]: [paged(ten), paged([l.row(11)])] })
    expect(h.page().find('.nav-bar__title').text()).toBe(l.title)
    expect(h.requestsTo(CATS).map((r) => r.body)).toEqual([{ type: l.type }])
    // An empty `class_id` stands for every category; the later filter test returns to the same
    // value.
    expect(h.requestsTo(l.list).map((r) => r.body)).toEqual([{ page: 1, class_id: '' }])
    expect(rowsShown(h)[0]).toBe(l.text)
    await h.page().find('.paging-list__foot').trigger('click')
    await h.flush()
    expect(h.requestsTo(l.list).map((r) => r.body)).toEqual([{ page: 1, class_id: '' }, { page: 2, class_id: '' }])
    expect(rowsShown(h)).toHaveLength(11)
  })

  it.each([
    ['an empty list', paged([]), '没有数据哦~'],
    ['a refused load', refused('服务繁忙'), '加载失败'],
    ['a failed load', httpStatus(500), '加载失败'],
  ])('shows %s plainly', async (_n, reply, text) => {
    const h = await openList(l.route, { [l.list]: reply })
    expect(h.page().text()).toContain(text)
    expect(rowsShown(h)).toEqual([])
  })

  it.each([
    [2, true],
    [1, false],
  ])('shows "+" to a store of category %i: %s', async (category, shown) => {
    // The store's category comes from the profile reply, and the button depends on it: 2 shows it,
    // 1 hides it.
    const h = await openList(l.route, { [l.list]: paged(ten) }, category)
    expect(h.page().find('[data-testid="catalog-add"]').exists()).toBe(shown)
    // Without the button there is nothing to tap, so the route check below runs for category 2
    // alone.
    if (!shown) return
    await tap(h, 'catalog-add')
    expect(h.route()).toBe(l.add)
  })

  it('hands the tapped row back whole, goes back and sends nothing', async () => {
    const h = await openList(l.route, { [l.list]: paged(ten) })
    const got: unknown[] = []
    // The listener has to be in place before the tap, because the row is emitted during it.
    $on(l.event, (p) => got.push(p))
    // Marks how many requests were sent so far, so that the slice below holds just those caused by
    // the tap.
    const sent = h.requests.length
    await tap(h, 'catalog-row', 2)
    expect(got).toEqual([ten[2]])
    expect(h.route()).toBe(BASE.slice(1))
    // only the page below, shown again, loads
    expect(h.requests.slice(sent).map((r) => r.path)).toEqual(['/api/user/qa_list'])
  })

  it('narrows the loaded rows to a typed keyword without another call', async () => {
    const h = await openList(l.route, { [l.list]: paged(ten) })
    // Of the ids 1 to 10, "10" occurs in the last row alone, so exactly one row must stay.
    await h.page().find('.catalog-list__field input').setValue('10')
    await h.flush()
    const shown = rowsShown(h)
    expect(shown).toHaveLength(1)
    // Compares the start of the text, as the rest of the row follows the name.
    expect(shown[0].startsWith(ten[9].name)).toBe(true)
    expect(h.requestsTo(l.list)).toHaveLength(1)
  })

  it('filters by a category from the drawer, and "全部" shows all again from page 1', async () => {
    const h = await openList(l.route, { [l.list]: paged(ten) })
    await tap(h, 'catalog-filter')
    // Index 1 is the second category of the canned reply, id 22, which is expected as `class_id`
    // in the second load.
    await (document.querySelectorAll<HTMLElement>('[data-testid="catalog-category"]')[1]).click()
    await h.flush()
    // Entry 0 is the one for all categories. Tapping it must send an empty `class_id` again and
    // start from page 1.
    const all = [...document.querySelectorAll<HTMLElement>('[data-testid="catalog-drawer"] .catalog-list__entry')]
    all[0].click()
    await h.flush()
    expect(h.requestsTo(l.list).map((r) => r.body)).toEqual([
      { page: 1, class_id: '' },
      { page: 1, class_id: 22 },
      { page: 1, class_id: '' },
    ])
  })

  it('asks before deleting, then reloads from page 1 in the chosen category; a refusal says why', async () => {
    // Three delete taps use the three answers: the first is declined and sends nothing, the second
    // is confirmed and gets the success reply, the third is confirmed and gets the refusal.
    const h = await openList(l.route, { [l.list]: paged(ten), [l.del]: [ok(null), refused('该项目已被使用')] }, 2, [false, true, true])
    await tap(h, 'catalog-filter')
    document.querySelectorAll<HTMLElement>('[data-testid="catalog-category"]')[0].click()
    await h.flush()
    await tap(h, 'catalog-delete', 1)
    expect(h.modals[0]).toMatchObject({ title: '提示', content: '是否删除' })
    expect(h.requestsTo(l.del)).toHaveLength(0)
    await tap(h, 'catalog-delete', 1)
    // The row at index 1 has id 2, and the id is all that is sent.
    expect(h.requestsTo(l.del).map((r) => r.body)).toEqual([{ id: 2 }])
    expect(h.toasts).toEqual([])
    // The reload must keep category 21 chosen above and not fall back to all categories.
    expect(h.requestsTo(l.list).at(-1)!.body).toEqual({ page: 1, class_id: 21 })
    // Counted after the reload of the successful delete, so the refused one can be shown to cause
    // no further load.
    const loads = h.requestsTo(l.list).length
    await tap(h, 'catalog-delete', 1)
    expect(h.lastToast()?.title).toBe('该项目已被使用')
    expect(h.requestsTo(l.list)).toHaveLength(loads)
  })
})
