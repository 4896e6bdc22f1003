/*
 * Opens the page at URL against canned replies and checks what it renders, what it posts and where
 * each tap leads. The shared open() merges per-test replies over the common ones, and the handle
 * it returns exposes the page, the recorded requests, the toasts and the route stack. A tap is
 * followed by h.flush() before its result is asserted, since replies and navigation settle
 * asynchronously. The permission fake is state shared between tests: it is reset before each one,
 * and a test that wants another answer sets it before tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { permission, resetPermission } from '../../../../../test/permission-fake'
import { hang, openPage } from '../../../../../test/harness'
import { recordCalls, tabBarIsLast } from '../../../../../test/device-fakes'
import { isPlatformTabBarHidden, navigateBack, switchTab } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import ccMyTabbar from '@/components/cc-myTabbar/index.vue'

// Vitest hoists vi.mock above the imports, so the factory cannot lean on the names imported at the
// top and loads the fake by dynamic import. Both imports resolve to one module instance, which is
// why the permission object read in the tests is the one the wrapped store uses.
vi.mock('@/store', async (orig) => (await import('../../../../../test/permission-fake')).withScriptedPermissions(await orig<object>()))

const URL = '/pages/tabbar/minepage/usermine/index'
const user = { nickname: '王先生', mobile: '13800000001', avatar: 'http://cdn.test/a.png' }
const replies = {
  '/api/user/getUserinfo': { code: 1, msg: 'ok', data: { user } },
  '/api/user/getcfg': { code: 1, msg: 'ok', data: { phone: '400-860-1234' } },
  '/api/store/getcfg': { code: 1, msg: 'ok', data: { switch: 1 } },
}
const storage = { token: 'tok', userType: 0, IS_LOGIN: true, phone: '0571-88886666' }
/**
 * Later spreads win: an entry in extra replaces the common reply for that path, and opts.storage
 * replaces the whole storage object instead of merging into it. A test can therefore drop the
 * phone key by passing a smaller storage.
 */
const open = (extra: Record<string, unknown> = {}, opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(URL, { storage, replies: { ...replies, ...extra }, ...opts })
type H = Awaited<ReturnType<typeof openPage>>
const promos = (h: H) => h.page().findAll('[data-testid="promo-entry"]').map((e) => e.text())
/**
 * Tests address entries by position in this list, so inserting or moving an entry shifts the
 * indexes used below.
 */
const grid = (h: H) => h.page().findAll('[data-testid="grid-entry"]')

beforeEach(resetPermission)

describe('mine tab', () => {
  it('shows the profile, posts its three loads in order and places the tab bar last at slot 4', async () => {
    const h = await open()
    expect(h.requests.map((r) => r.path)).toEqual(['/api/user/getUserinfo', '/api/user/getcfg', '/api/store/getcfg'])
    // Comparing the serialized text demands an empty object: a body with a defined key fails, and
    // so does a missing body, which serializes to undefined.
    expect(h.requests.every((r) => JSON.stringify(r.body) === '{}')).toBe(true)
    expect(h.page().find('[data-testid="name"]').text()).toBe('王先生')
    expect(h.page().find('[data-testid="line"]').text()).toBe('13800000001')
    expect(h.page().find('[data-testid="avatar"] img').attributes('src')).toBe(user.avatar)
    expect(isPlatformTabBarHidden()).toBe(true)
    expect(h.page().findComponent(ccMyTabbar).props('tabBarShow')).toBe(4)
    expect(tabBarIsLast(h.page().element)).toBe(true)
    expect(grid(h).map((e) => e.text())).toEqual(['我的余额', '车辆配置', '联系客服', '优惠券', '帮助服务', '关于我们', '用户协议', '隐私政策', '退出登录'])
  })

  // The flag arrives as a number or a string. The string '0' is truthy in JavaScript, so a bare
  // truthiness check would wrongly show the extra entry for it. When shown, the entry comes first
  // and pushes the other two down by one.
  it.each([
    [0, ['申请代理商', '门店入驻']],
    ['0', ['申请代理商', '门店入驻']],
    ['', ['申请代理商', '门店入驻']],
    [1, ['分销商管理', '申请代理商', '门店入驻']],
    ['1', ['分销商管理', '申请代理商', '门店入驻']],
  ])('with switch %j the promotion section shows %j', async (sw, shown) => {
    const h = await open({ '/api/store/getcfg': { code: 1, msg: '', data: { switch: sw } } })
    expect(promos(h)).toEqual(shown)
  })

  it('hides the distributor entry before the settings answer, and while they are refused', async () => {
    // The refused reply still carries switch 1, so this fails if the page reads data without
    // checking code first.
    expect(promos(await open({ '/api/store/getcfg': hang() }))).toEqual(['申请代理商', '门店入驻'])
    expect(promos(await open({ '/api/store/getcfg': { code: 0, msg: 'x', data: { switch: 1 } } }))).toEqual(['申请代理商', '门店入驻'])
  })

  it('keeps the header it had when a later profile load is refused', async () => {
    // An array answers successive loads in turn: the first succeeds, the next is refused. Its data
    // is null, so reading user from it unchecked would throw.
    const h = await open({ '/api/user/getUserinfo': [replies['/api/user/getUserinfo'], { code: 0, msg: 'x', data: null }] })
    await h.page().find('[data-testid="settings"]').trigger('click')
    await h.flush()
    await navigateBack()
    await h.flush()
    // Proves that coming back really triggered another load; without it the name check would pass
    // on the first reply alone.
    expect(h.requestsTo('/api/user/getUserinfo').length).toBeGreaterThanOrEqual(2)
    expect(h.route()).toBe(URL.slice(1))
    expect(h.page().find('[data-testid="name"]').text()).toBe('王先生')
  })

  // The number is the position among elements with that test id. Grid positions 2 and 8 are absent
  // because they open no page from here. The promo rows rely on switch being 1 in the common
  // replies; otherwise position 0 would be another entry.
  it.each([
    ['order-entry', 0, 'pages/view/myorder/index'],
    ['order-entry', 1, 'pages/view/demandorder/index'],
    ['order-entry', 2, 'pages/view/Refuelingrecord/index'],
    ['order-entry', 3, 'pages/view/servicelist/index'],
    ['promo-entry', 0, 'pages/view/distributorManagement/index'],
    ['promo-entry', 1, 'pages/view/applyagent/index'],
    ['promo-entry', 2, 'pages/view/storeentry/index'],
    ['grid-entry', 0, 'pages/view/Balancerecharge/index'],
    ['grid-entry', 1, 'pages/view/configurationlist/index'],
    ['grid-entry', 3, 'pages/view/mycoupon/index'],
    ['grid-entry', 4, 'pages/view/helpservices/index'],
    ['grid-entry', 5, 'pages/view/about/index'],
    ['grid-entry', 6, 'pages/view/about/index'],
    ['grid-entry', 7, 'pages/view/about/index'],
    ['settings', 0, 'pages/view/setting/index'],
  ])('%s %i opens %s', async (id, i, route) => {
    const h = await open({
      '/api/user/store_type_list': { code: 1, msg: '', data: [] },
      '/api/user/qa_list': { code: 1, msg: '', data: [] },
      '/api/user/getprot': (b: Record<string, unknown>) => ({ code: 1, msg: '', data: { details: `doc ${b.id}` } }),
    })
    await h.page().findAll(`[data-testid="${id}"]`)[i].trigger('click')
    await h.flush()
    expect(h.stack()).toEqual([URL.slice(1), route])
    // Three entries share this route, so the stack cannot tell them apart; the id posted and the
    // title do. Entry 5, for example, must post id '2' and show 关于我们.
    if (route === 'pages/view/about/index') {
      const [id2, title] = { 5: ['2', '关于我们'], 6: ['1', '用户协议'], 7: ['3', '隐私政策'] }[i as 5 | 6 | 7]
      expect(h.requestsTo('/api/user/getprot')[0].body).toEqual({ id: id2 })
      expect(h.page().find('.nav-bar__title').text()).toBe(title)
    }
  })
})

describe('mine tab: contact numbers', () => {
  it('"联系客服" opens the popup with both numbers and pushes no page', async () => {
    const h = await open()
    await grid(h)[2].trigger('click')
    await h.flush()
    expect(h.stack()).toEqual([URL.slice(1)])
    // Searched from the document, so the popup is found even if it is rendered outside the page's
    // own element.
    const popup = document.querySelector('[data-testid="contact-popup"]')!
    expect(popup.textContent).toContain('平台客服：400-860-1234')
    expect(popup.textContent).toContain('商家客服：0571-88886666')
  })

  it.each([
    ['call-platform', '400-860-1234'],
    ['call-store', '0571-88886666'],
  ])('%s asks for the permission, then dials %s; the popup stays', async (row, number) => {
    // The returned array is filled as calls happen, so it is taken before the tap and compared
    // afterwards.
    const calls = recordCalls()
    const h = await open()
    await grid(h)[2].trigger('click')
    await h.flush()
    ;(document.querySelector(`[data-testid="${row}"]`) as HTMLElement).click()
    await h.flush()
    expect(permission.asked).toEqual(['CALL_PHONE'])
    expect(calls).toEqual([number])
    expect(document.querySelector('[data-testid="contact-popup"]')).not.toBeNull()
  })

  // Both 0 and -1 count as not granted, and the page stays silent: neither a call nor a toast.
  it.each([0, -1])('a permission answer of %i places no call', async (answer) => {
    permission.answer = answer
    const calls = recordCalls()
    const h = await open()
    await grid(h)[2].trigger('click')
    await h.flush()
    ;(document.querySelector('[data-testid="call-platform"]') as HTMLElement).click()
    await h.flush()
    expect(calls).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('shows an empty store number until the store tab has stored one, then the stored one on the next show', async () => {
    const h = await open({ '/api/user/checkcar': { code: 1, msg: '', data: { is_have: 1 } } }, { storage: { token: 'tok', userType: 0 } })
    await grid(h)[2].trigger('click')
    await h.flush()
    expect(document.querySelector('[data-testid="call-store"]')!.textContent!.trim()).toBe('商家客服：')
    // Written while the page is already open; leaving for another tab and returning makes the page
    // read it again.
    setStorageSync('phone', '0571-12345678')
    await switchTab('/pages/tabbar/addpage/useradd/index')
    await h.flush()
    await switchTab(URL)
    await h.flush()
    await grid(h)[2].trigger('click')
    await h.flush()
    expect(document.querySelector('[data-testid="call-store"]')!.textContent!.trim()).toBe('商家客服：0571-12345678')
  })
})
