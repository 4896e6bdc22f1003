/*
 * Runs the staff home page and the assigned-order detail against faked replies, from the first
 * load to logging out or completing an order. `home` opens the staff page with three sample rows,
 * and the inner `open` puts the detail page on top of it, so that going back has a page to land
 * on. Where a reply is given as an array, successive requests take its entries in turn, which is
 * how a reload gets a different answer from the first load. The tests read the page, the recorded
 * requests, the dialogs and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { navigateBack, navigateTo } from '@/platform/pages'

/**
 * The user type sits in local storage along with the login, and the logout test checks that it is
 * gone afterwards.
 */
const STAFF_LOGIN = { ...LOGIN_STATE, userType: 2 }
const PROFILE = '/api/staff/getUserinfo'
const LIST = '/api/staff/conv_list'
const DETAIL = '/api/staff/conv_details'
const CONS = '/api/staff/conv_cons'
const INCOME = '/api/staff/conv_income_list'
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, plates: `浙A0000${id}`, ispay: 1, create_time: '2026-12-26 15:00:00', stype_name: '保养', cons: 1, ...over })
const order = { plates: '浙A9K7P3', customer_mone: '300.00', name: '赵敏', mobile: '137', brand: '本田', color: '红色', mileage: '40980', staff_name: '前台小周', stype_name: '保养', svr: [{ name: '小保养', sprice: '60.00' }], comm: [{ name: '机油滤芯', sprice: '45.00' }], money: '105.00', paymoney: '105.00', cons: 1 }

/**
 * The rows pair ispay 1, 2, 3 with cons 1, 0, 2, so one load covers each badge and progress text.
 * `replies` is spread last, so a test can replace a default answer.
 */
const home = (replies: Record<string, unknown> = {}) =>
  openPage('/pages/view/staffindexpage/index', { storage: STAFF_LOGIN, replies: { [PROFILE]: ok({ user: { name: '张师傅', money: '71.60' } }), [LIST]: paged([row(1), row(2, { ispay: 2, cons: 0 }), row(3, { ispay: 3, cons: 2 })]), ...replies } })
const texts = (h: Harness, sel: string) => h.page().findAll(sel).map((r) => r.text())

describe('staff home', () => {
  it('shows the name and income, no back button and no tab bar, and the assigned orders with their badges', async () => {
    const h = await home()
    expect(h.page().find('[data-test="staff-name"]').text()).toBe('张师傅')
    expect(h.page().find('[data-test="income"]').text()).toBe('¥71.60')
    expect(h.page().find('.nav-bar__back').exists()).toBe(false)
    expect(h.page().find('.tabbar').exists()).toBe(false)
    // The filter is left to the server: rows with cons 0 and 2 come back as well, and the page
    // shows them as they are.
    expect(h.requestsTo(LIST)[0].body).toEqual({ page: 1, cons: '1' })
    // Three rows give two badges, because the row with ispay 3 gets none.
    expect(texts(h, '.wo-row__badge')).toEqual(['已付款', '挂账'])
    expect(texts(h, '[data-test="assigned"] .wo-row__line:last-child')).toEqual(['保养 施工中', '保养 待施工', '保养 已完工'])
  })

  it('a row opens its detail', async () => {
    const h = await home()
    await h.page().find('[data-test="assigned"]').trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/staffindexdetail/index?id=1')
  })

  it('reloads the profile at every show and keeps it when a load is refused; "收益明细" opens the commissions', async () => {
    // The first show takes the profile and the return from the commissions takes the refusal, so
    // the income still reading 71.60 proves that a failed reload does not blank it.
    const h = await home({ [PROFILE]: [ok({ user: { name: '张师傅', money: '71.60' } }), refused('x')], [INCOME]: paged([]) })
    await h.page().find('.staff__detail').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/IncomeDetails/index')
    await navigateBack()
    await h.flush()
    expect(h.requestsTo(PROFILE)).toHaveLength(2)
    expect(h.page().find('[data-test="income"]').text()).toBe('¥71.60')
    // Coming back asks for the profile again but not for the orders, so the list count stays at
    // one.
    expect(h.requestsTo(LIST)).toHaveLength(1)
  })

  it('"退出" asks, then ends the login', async () => {
    const h = await home()
    await h.page().find('.staff__logout').trigger('click')
    await h.flush()
    expect(h.modals.at(-1)!.content).toBe('确认退出登录吗？')
    expect(h.lastToast()!.title).toBe('再见')
    expect(window.localStorage.getItem('userType')).toBeNull()
  })
})

describe('assigned-order detail', () => {
  const open = async (replies: Record<string, unknown>, answers?: boolean[]) => {
    // `car_id` is planted in storage before the detail opens, so that the closing test has
    // something to see removed.
    const h = await openPage('/pages/view/staffindexpage/index', { storage: { ...STAFF_LOGIN, car_id: 77 }, modalAnswers: answers, replies: { [PROFILE]: ok({ user: {} }), [LIST]: paged([]), ...replies } })
    await navigateTo('/pages/view/staffindexdetail/index?id=707')
    await h.flush()
    return h
  }

  it('shows the order, and "确认完成" asks, sends once, reloads and goes away', async () => {
    // The second detail reply has cons 2. It is the reload after completion that takes the button
    // away.
    const h = await open({ [DETAIL]: [ok(order), ok({ ...order, cons: 2 })], [CONS]: ok(null, '施工已完成') })
    expect(h.page().find('[data-test="car-head"]').text()).toContain('账户余额：300.00')
    expect(texts(h, '[data-test="order-line"]')).toEqual(['小保养60.00元', '机油滤芯45.00元'])
    expect(h.page().find('[data-test="due"]').text()).toBe('105.00 | 105.00元')
    const btn = h.page().find('[data-testid="complete"]')
    await btn.trigger('click')
    // The second tap comes before the pending work is flushed, so it lands while the first is
    // still under way and must not add a request.
    await btn.trigger('click')
    await h.flush()
    expect(h.modals.at(-1)!.title).toBe('确认完成?')
    // The id is the string from the page's query, not a number.
    expect(h.requestsTo(CONS).map((r) => r.body)).toEqual([{ id: '707' }])
    expect(h.lastToast()!.title).toBe('施工已完成')
    expect(h.requestsTo(DETAIL)).toHaveLength(2)
    expect(h.page().find('[data-testid="complete"]').exists()).toBe(false)
  })

  // Together with the test above this leaves cons 1 as the one state of the three that offers the
  // button.
  it.each([0, 2])('an order with cons %s has no "确认完成"', async (cons) => {
    const h = await open({ [DETAIL]: ok({ ...order, cons }) })
    expect(h.page().find('[data-testid="complete"]').exists()).toBe(false)
  })

  it('shows "未设置" for missing owner fields and 0 for a missing balance; closing removes car_id', async () => {
    // An empty string and an undefined field must read the same, and the balance falls back to 0
    // instead of 未设置.
    const h = await open({ [DETAIL]: ok({ ...order, name: '', mobile: undefined, brand: '', color: '', customer_mone: '' }) })
    expect(texts(h, '[data-test="car-cell"]')).toEqual(['未设置', '未设置', '未设置', '未设置'])
    expect(h.page().find('[data-test="car-head"]').text()).toContain('账户余额：0')
    await navigateBack()
    await h.flush()
    expect(window.localStorage.getItem('car_id')).toBeNull()
  })

  it('a declined question sends nothing; a refusal says why and keeps the button', async () => {
    // The two answers are used in order: the first tap is declined and the second confirmed, so
    // the refusal below belongs to the second tap.
    const h = await open({ [DETAIL]: ok(order), [CONS]: refused('该工单已完工') }, [false, true])
    await h.page().find('[data-testid="complete"]').trigger('click')
    await h.flush()
    expect(h.requestsTo(CONS)).toHaveLength(0)
    await h.page().find('[data-testid="complete"]').trigger('click')
    await h.flush()
    expect(h.lastToast()!.title).toBe('该工单已完工')
    expect(h.page().find('[data-testid="complete"]').exists()).toBe(true)
  })
})
