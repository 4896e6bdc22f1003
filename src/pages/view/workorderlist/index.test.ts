/*
 * Follows a work order from the list through the construction page, and checks the all-orders list
 * with its search. List tests look at the cons value sent, the badges and the link each row opens.
 * Construction tests open the list first and the detail on top of it, so that a finished action
 * can return there, then compare what was typed and picked with the body sent. Malformed queries
 * are opened directly, because they must be stopped before the order is requested.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import { pickColumns, pickerButton } from '../../../../test/pickers'
import { navigateTo } from '@/platform/pages'

const LIST = '/api/store/car_order_list'
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, plates: `浙A0000${id}`, create_time: '2026-12-28 09:00:00', stype_name: '保养', ispay: 1, cons: 0, ...over })
/**
 * The remark and the worker's name are what the construction page starts from; tests check whether
 * an action sends them, replaces them or leaves them out.
 */
const detail = { id: 7, plates: '浙A00007', stype_name: '维修', mark: '原有备注', cons_name: '刘师傅' }
const staff = [{ id: 601, name: '张师傅' }, { id: 602, name: '刘师傅' }]

const rows = (h: Harness, sel: string) => h.page().findAll(sel)

describe('waiting and in-progress list', () => {
  it.each([
    ['0', '待施工'],
    ['1', '施工中'],
  ])('type %s asks for cons %s and badges every row by the page’s type', async (type, badge) => {
    // The first row has cons 2 and the second cons 0, yet both must carry the badge of the page's
    // type.
    const h = await openPage(`/pages/view/workorderlist/index?type=${type}`, { storage: STORE_LOGIN, replies: { [LIST]: paged([row(1, { cons: 2 }), row(2)]) } })
    expect(h.page().find('.nav-bar__title').text()).toBe('工单列表')
    // cons takes the page's type as a string, while the `type` in the body is the number 1
    // whichever type the page was opened with.
    expect(h.requestsTo(LIST)[0].body).toEqual({ page: 1, cons: type, type: 1 })
    expect(rows(h, '.wo-row__badge').map((b) => b.text())).toEqual([badge, badge])
    await rows(h, '[data-test="work-order"]')[1].trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe(`/pages/view/workorderlistdetail/index?type=${type}&id=2`)
  })

  it('after a tab switch the rows are badged and open by the new status', async () => {
    const h = await openPage('/pages/view/workorderlist/index?type=0', { storage: STORE_LOGIN, replies: { [LIST]: paged([row(1)]) } })
    await h.page().findAll('[role="tab"]')[1].trigger('click')
    await h.flush()
    expect(rows(h, '.wo-row__badge').map((b) => b.text())).toEqual(['施工中'])
    await rows(h, '[data-test="work-order"]')[0].trigger('click')
    await h.flush()
    // The page was opened with type=0 and the row itself has cons 0, so the 1 in this link can
    // only come from the selected tab.
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/workorderlistdetail/index?type=1&id=1')
  })

  it('loads from page 1 again each time it shows', async () => {
    const h = await openPage('/pages/view/workorderlist/index?type=0', { storage: STORE_LOGIN, replies: { [LIST]: paged([row(1)]), '/api/store/conv_details': ok(detail), '/api/store/staff_list': ok(staff) } })
    await rows(h, '[data-test="work-order"]')[0].trigger('click')
    await h.flush()
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack()
    await h.flush()
    // Two requests, both for page 1: the return starts the list over and does not go on to page 2.
    expect(h.requestsTo(LIST).map((r) => r.body.page)).toEqual([1, 1])
  })
})

describe('construction page', () => {
  const open = (type: string, replies: Record<string, unknown> = {}) =>
    openPage('/pages/view/workorderlist/index?type=0', { storage: STORE_LOGIN, replies: { [LIST]: paged([]), '/api/store/conv_details': ok(detail), '/api/store/staff_list': ok(staff), '/api/store/conv_cons': ok(null, '已开始施工'), ...replies } }).then(async (h) => {
      await navigateTo(`/pages/view/workorderlistdetail/index?type=${type}&id=7`)
      await h.flush()
      return h
    })

  it('"施工" needs a worker, then sends the worker and the typed remark and goes back 2000 ms later', async () => {
    const h = await open('0')
    expect(h.page().find('.cons__plate').text()).toBe('浙A00007')
    // What a textarea holds is in its value, which typing changes, so it is read from the DOM
    // element and not as text.
    expect((h.page().find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value).toBe('原有备注')
    await h.page().find('[data-testid="start"]').trigger('click')
    await h.flush()
    // The loaded order already names 刘师傅, but that does not count as a choice: a worker has to be
    // picked before anything is sent.
    expect(h.lastToast()!.title).toBe('请选择施工人员')
    expect(h.requestsTo('/api/store/conv_cons')).toEqual([])

    await h.page().find('[data-testid="worker"]').trigger('click')
    await h.flush()
    pickColumns(['刘师傅'])
    pickerButton('confirm')
    // Clearing the remark is a change too. It must go out as left here and not fall back to the
    // loaded 原有备注.
    await h.page().find('[data-testid="remark"] textarea').setValue('')
    await h.page().find('[data-testid="start"]').trigger('click')
    // Both taps happen before the flush, and the single body below shows that the second was
    // ignored while the first was under way.
    await h.page().find('[data-testid="start"]').trigger('click')
    await h.flush()
    // The picker works with names but the request carries the id: 刘师傅 is 602 in the staff list.
    // The order's id stays the string from the query.
    expect(h.requestsTo('/api/store/conv_cons').map((r) => r.body)).toEqual([{ id: '7', cons_id: 602, mark: '' }])
    expect(h.lastToast()!.title).toBe('已开始施工')
    await h.tick(2000)
    expect(h.route()).toBe('pages/view/workorderlist/index')
  })

  it('"施工完成" sends no worker and the remark as loaded', async () => {
    const h = await open('1')
    expect(h.page().text()).toContain('刘师傅')
    expect(h.page().text()).toContain('施工中')
    await h.page().find('[data-testid="finish"]').trigger('click')
    await h.flush()
    // Finishing leaves the worker out even though the page shows one, and passes the remark on
    // untouched.
    expect(h.requestsTo('/api/store/conv_cons')[0].body).toEqual({ id: '7', cons_id: '', mark: '原有备注' })
  })

  it('a refused action shows nothing and keeps the worker and the typed remark', async () => {
    const h = await open('0', { '/api/store/conv_cons': refused('该工单已开始施工') })
    await h.page().find('[data-testid="worker"]').trigger('click')
    await h.flush()
    pickColumns(['张师傅'])
    pickerButton('confirm')
    await h.page().find('[data-testid="remark"] textarea').setValue('新备注')
    await h.page().find('[data-testid="start"]').trigger('click')
    // 3000 ms is longer than the 2000 ms after which a successful start goes back, so still being
    // on this page proves that no return was scheduled.
    await h.tick(3000)
    expect(h.toasts).toEqual([])
    expect(h.route()).toBe('pages/view/workorderlistdetail/index')
    expect(h.page().find('[data-testid="worker"]').text()).toContain('张师傅')
    expect((h.page().find('[data-testid="remark"] textarea').element as HTMLTextAreaElement).value).toBe('新备注')
  })
})

describe('construction page: a malformed query', () => {
  // The three queries have no id, an id that is not a number and an id with no value. Each must be
  // caught before the order is asked for.
  it.each(['type=0', 'type=1&id=abc', 'type=0&id='])('with "%s" says so and sends no action', async (query) => {
    const h = await openPage(`/pages/view/workorderlistdetail/index?${query}`, { storage: STORE_LOGIN, replies: { '/api/store/staff_list': ok(staff) } })
    expect(h.page().text()).toContain('工单参数有误，请返回重试')
    expect(h.page().find('[data-testid="start"]').exists()).toBe(false)
    expect(h.requestsTo('/api/store/conv_details')).toEqual([])
  })
})

describe('all-orders list', () => {
  it('searches on the confirm key only, and badges rows by ispay and cons', async () => {
    const h = await openPage('/pages/view/shorporderlist/index', {
      storage: STORE_LOGIN,
      replies: { [LIST]: paged([row(1, { ispay: 1, cons: 0 }), row(2, { ispay: 2, cons: 2 }), row(3, { ispay: 3, cons: 5 })]) },
    })
    expect(h.requestsTo(LIST)[0].body).toEqual({ page: 1, type: 1, title: '' })
    // The badge element is missing altogether on some rows, so its existence is checked before its
    // text is read.
    const texts = rows(h, '[data-test="order"]').map((r) => [r.find('.orders__badge').exists() ? r.find('.orders__badge').text() : '', r.find('.orders__cons').text()])
    // ispay 3 has no badge, and cons 5, outside the known 0 to 2, gives an empty text instead of
    // an error.
    expect(texts).toEqual([['已付款', '待施工'], ['挂账', '已完工'], ['', '']])
    await h.page().find('.orders__search-input').setValue('浙A')
    await h.flush()
    // Typing alone must not search; the submit below is what the confirm key triggers in the form.
    expect(h.requestsTo(LIST)).toHaveLength(1)
    await h.page().find('.orders__search').trigger('submit')
    await h.flush()
    expect(h.requestsTo(LIST).at(-1)!.body).toEqual({ page: 1, type: 1, title: '浙A' })
  })
})
