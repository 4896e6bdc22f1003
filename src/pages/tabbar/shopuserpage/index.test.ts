/*
 * Checks the store centre's header, stored profile, grid routes and service call, then logging out
 * from both this page and the owner's mine tab. Replies, permission answers and modal answers are
 * scripted before the tap that uses them. Tests that need a second load leave through the settings
 * entry and come back with the back button, which moves an array of replies on to its next item.
 * Storage is inspected directly in localStorage, where values are kept as JSON text, and the
 * logout delay is stepped with h.tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { permission, resetPermission } from '../../../../test/permission-fake'
import { hang, httpStatus, openPage } from '../../../../test/harness'
import { LOGIN_KEYS, LOGIN_STATE, recordCalls, storedKeys, tabBarIsLast } from '../../../../test/device-fakes'
import { isPlatformTabBarHidden } from '@/platform/pages'
import ccMyTabbar from '@/components/cc-myTabbar/index.vue'

// Wraps the real store module so that permission.answer, set by a test, decides how the page's
// phone request turns out.
vi.mock('@/store', async (orig) => (await import('../../../../test/permission-fake')).withScriptedPermissions(await orig<object>()))

const URL = '/pages/tabbar/shopuserpage/index'
const profile = { id: 201, identity: 'store_201', name: '驰途', storename: '驰途汽车服务中心', storepic: 'http://cdn.test/s.png', phone: '0571-88886666' }
/**
 * The profile's phone is the shop's own number, shown in the header, while the settings phone is
 * the one dialled. They differ so that a mix-up fails.
 */
const replies = {
  '/api/store/getUserinfo': { code: 1, msg: 'ok', data: { user: profile } },
  '/api/user/getcfg': { code: 1, msg: 'ok', data: { phone: '400-860-1234' } },
}
const open = (extra: Record<string, unknown> = {}, opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(URL, { storage: LOGIN_STATE, replies: { ...replies, ...extra }, ...opts })

const entries = (h: Awaited<ReturnType<typeof openPage>>) => h.page().findAll('[data-testid="grid-entry"]')

beforeEach(resetPermission)

describe('store centre', () => {
  it('shows the store, writes its profile to storage, and places the tab bar last at slot 4', async () => {
    const h = await open()
    expect(h.page().find('[data-testid="name"]').text()).toBe('驰途汽车服务中心')
    expect(h.page().find('[data-testid="line"]').text()).toBe('0571-88886666')
    expect(h.page().find('img.van-image__img, .van-image img').attributes('src')).toBe(profile.storepic)
    // The login record is replaced as a whole by the profile from the reply, not merged with it.
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(profile)
    expect(isPlatformTabBarHidden()).toBe(true)
    const bar = h.page().findComponent(ccMyTabbar)
    expect(bar.props('tabBarShow')).toBe(4)
    expect(tabBarIsLast(h.page().element)).toBe(true)
    expect(entries(h).map((e) => e.text())).toEqual(['商品管理', '我的发布', '团购核销', '我的收藏', '保证金', '门店评价', '我的余额', '联系客服', '帮助服务', '关于我们', '用户协议', '隐私政策', '退出登录'])
  })

  it('keeps the login record until the profile arrives', async () => {
    const h = await open({ '/api/store/getUserinfo': hang() })
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(LOGIN_STATE.userinfo)
    expect(h.page().find('[data-testid="name"]').text()).toBe('')
  })

  it.each([
    ['refused', { code: 0, msg: 'no', data: null }],
    ['failing', httpStatus(500)],
  ])('a %s profile load touches neither header nor storage', async (_n, reply) => {
    const h = await open({ '/api/store/getUserinfo': [replies['/api/store/getUserinfo'], reply] })
    // A marker written after the first load has stored the real profile. If the second,
    // unsuccessful load wrote anything, even the old profile, the marker would be gone.
    localStorage.setItem('userinfo', JSON.stringify({ id: 1 }))
    await h.page().find('[data-testid="settings"]').trigger('click')
    await h.flush()
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/tabbar/shopuserpage/index')
    // Without a second request the checks that follow would hold trivially.
    expect(h.requestsTo('/api/store/getUserinfo').length).toBeGreaterThanOrEqual(2)
    expect(h.page().find('[data-testid="name"]').text()).toBe('驰途汽车服务中心')
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual({ id: 1 })
  })

  // Positions 7 and 12 are left out because they place a call and log out instead of opening a
  // page.
  it.each([
    [0, 'pages/view/classify/index'],
    [1, 'pages/view/MyPosts/index'],
    [2, 'pages/view/Writeoff/index'],
    [3, 'pages/view/MyCollection/index'],
    [4, 'pages/view/mybond/index'],
    [5, 'pages/view/evaluationlist/index'],
    [6, 'pages/view/shorpdistributorManagement/index'],
    [8, 'pages/view/helpservices/index'],
    [9, 'pages/view/about/index?id=2&title=关于我们'],
    [10, 'pages/view/about/index?id=1&title=用户协议'],
    [11, 'pages/view/about/index?id=3&title=隐私政策'],
  ])('entry %i opens %s on top of the tab', async (i, target) => {
    const h = await open({ '/api/user/getprot': { code: 1, msg: '', data: { details: '' } }, '/api/user/qa_list': { code: 1, msg: '', data: [] } })
    await entries(h)[i].trigger('click')
    await h.flush()
    // The stack holds routes without their query, so the target is cut at the question mark: entry
    // 9 gives pages/view/about/index and id=2&title=关于我们. Targets without a query leave query
    // undefined and skip the title check.
    const [route, query] = target.split('?')
    expect(h.stack()).toEqual(['pages/tabbar/shopuserpage/index', route])
    if (query) expect(h.page().find('.nav-bar__title').text()).toBe(decodeURIComponent(new URLSearchParams(query).get('title')!))
  })

  it.each([
    ['settings', 'pages/view/shorpsetting/index'],
    ['gp-orders', 'pages/view/groupbuyingorder/index'],
    ['demand-orders', 'pages/view/shorpdemanorder/index'],
  ])('%s opens %s', async (id, route) => {
    const h = await open()
    await h.page().find(`[data-testid="${id}"]`).trigger('click')
    await h.flush()
    expect(h.stack()).toEqual(['pages/tabbar/shopuserpage/index', route])
  })
})

describe('store centre: the service phone', () => {
  it('asks for the phone permission, then calls the platform number', async () => {
    const calls = recordCalls()
    const h = await open()
    await entries(h)[7].trigger('click')
    await h.flush()
    expect(permission.asked).toEqual(['CALL_PHONE'])
    // The tap dials at once, with no popup in between as on the owner's tab.
    expect(calls).toEqual(['400-860-1234'])
    expect(h.toasts).toEqual([])
    expect(h.stack()).toEqual(['pages/tabbar/shopuserpage/index'])
  })

  it('hands an empty number before the settings answer, and shows nothing when that fails', async () => {
    const calls = recordCalls()
    const h = await open({ '/api/user/getcfg': hang() })
    await entries(h)[7].trigger('click')
    await h.flush()
    // A missing number does not block the call: once permission is granted, the dialler is handed
    // an empty string.
    expect(calls).toEqual([''])
    expect(h.toasts).toEqual([])
  })

  it('loads the number again on each show, keeping it empty while refused', async () => {
    const calls = recordCalls()
    // The refused reply carries a phone of its own, which must not be used. The first tap
    // therefore dials an empty string, and the tap after the next show dials the number from the
    // accepted reply.
    const h = await open({ '/api/user/getcfg': [{ code: 0, msg: 'x', data: { phone: '110' } }, replies['/api/user/getcfg']] })
    await entries(h)[7].trigger('click')
    await h.flush()
    await h.page().find('[data-testid="settings"]').trigger('click')
    await h.flush()
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    await entries(h)[7].trigger('click')
    await h.flush()
    expect(calls).toEqual(['', '400-860-1234'])
  })

  // An answer can also be an object. Its code of 1 does not count as a grant, so a check that
  // looked at code alone would fail here.
  it.each([0, -1, { code: 1, message: 'failed' }])('does nothing when the permission answer is %j', async (answer) => {
    permission.answer = answer
    const calls = recordCalls()
    const h = await open()
    await entries(h)[7].trigger('click')
    await h.flush()
    expect(calls).toEqual([])
    expect(h.toasts).toEqual([])
  })
})

describe('logging out from the hubs', () => {
  // Each row holds a label, the page, the position of the logout entry in its grid and the
  // starting storage. The entry is last in both grids, 12 of 0 to 12 and 8 of 0 to 8, so adding a
  // grid entry means updating the index. With as const, TypeScript keeps the rows as tuples and
  // types each column separately.
  const hubs = [
    ['store centre', URL, 12, { ...LOGIN_STATE, userType: 1 }],
    ['owner mine tab', '/pages/tabbar/minepage/usermine/index', 8, { ...LOGIN_STATE, userType: 0 }],
  ] as const
  // One reply set serves both pages, so the owner's profile and switch are added to the store's
  // replies.
  const all = {
    ...replies,
    '/api/user/getUserinfo': { code: 1, msg: 'ok', data: { user: { nickname: '王先生', mobile: '13800000001', avatar: '' } } },
    '/api/store/getcfg': { code: 1, msg: 'ok', data: { switch: 1 } },
  }

  it.each(hubs)('on the %s "取消" keeps the login', async (_n, url, index, storage) => {
    const h = await openPage(url, { storage, replies: all, modalAnswers: [false] })
    await entries(h)[index].trigger('click')
    // Waits well past the 600 ms that a confirmed logout takes, so a delayed jump to the login
    // page would be caught.
    await h.tick(2000)
    expect(h.modals).toEqual([expect.objectContaining({ content: '确认退出登录吗？', cancelText: '取消', confirmText: '确认' })])
    // Accepts a title that is either left out or empty.
    expect(h.modals[0].title ?? '').toBe('')
    expect(storedKeys()).toEqual(LOGIN_KEYS)
    expect(h.toasts).toEqual([])
    expect(h.stack()).toEqual([url.slice(1)])
  })

  it.each(hubs)('on the %s "确认" removes the keys, says "再见" and opens the login page 600 ms later', async (_n, url, index, storage) => {
    // The phone is added as a key outside the login record: it must survive the logout, and it
    // reads back with quotes because it is stored as JSON.
    const h = await openPage(url, { storage: { ...storage, phone: '0571-1' }, replies: all, modalAnswers: [true] })
    await entries(h)[index].trigger('click')
    await h.flush()
    // The keys are gone as soon as the dialog is confirmed, before the delay runs out.
    expect(storedKeys()).toEqual([])
    expect(localStorage.getItem('phone')).toBe('"0571-1"')
    expect(h.toasts).toEqual([expect.objectContaining({ title: '再见', icon: 'none' })])
    // 599 ms keeps the page in place and 1 ms more reaches 600, which pins the delay exactly.
    await h.tick(599)
    expect(h.route()).toBe(url.slice(1))
    await h.tick(1)
    // The login page is the sole entry left on the stack, so going back cannot return to the hub.
    expect(h.stack()).toEqual(['pages/view/login/index'])
  })
})
