/*
 * Opens real tab pages in the harness and checks the app's own tab bar: which list a stored role
 * gives, how the active slot looks, where each tap leads and when the icons appear. The page and
 * label arrays are in slot order, so an index in them is also the position of an item in the bar.
 * The helpers read the page on top at the time of the call, so the same call before and after a
 * switch can read different bars.
 */
import { describe, expect, it, vi } from 'vitest'
import { hang, openPage, type Harness } from '../../../test/harness'
import { drawBanner, stubFrames } from '../../../test/home'
import { isPlatformTabBarHidden, switchTab, type TabRoute } from '@/platform/pages'

const OWNER_PAGES = [
  'pages/tabbar/indexpage/userindex/index',
  'pages/tabbar/shoppage/usershop/index',
  'pages/tabbar/addpage/useradd/index',
  'pages/tabbar/workpage/userwork/index',
  'pages/tabbar/minepage/usermine/index',
]
const STORE_PAGES = [
  'pages/tabbar/indexpage/shopindex/index',
  'pages/tabbar/socialitepage/index',
  'pages/tabbar/addsocialitepage/index',
  'pages/tabbar/DemandHall/index',
  'pages/tabbar/shopuserpage/index',
]
/**
 * The empty text is the centre slot, which has no label; `labels` gives '' for it.
 */
const OWNER_LABELS = ['首页', '商城', '', '店铺信息', '我的']
const STORE_LABELS = ['客户管理', '社区交流', '', '需求大厅', '门店中心']

const items = (h: Harness) => h.page().findAll('.tabbar__item')
const labels = (h: Harness) => items(h).map((i) => i.find('.tabbar__label').exists() ? i.find('.tabbar__label').text() : '')
const icons = (h: Harness) => items(h).map((i) => i.find('img').attributes('src'))

describe('tab bar', () => {
  it.each([
    ['no role', {}, OWNER_LABELS],
    ['role 0', { userType: 0 }, OWNER_LABELS],
    ['role "0"', { userType: '0' }, OWNER_LABELS],
    ['role 1', { userType: 1 }, STORE_LABELS],
    ['role 2', { userType: 2 }, STORE_LABELS],
  ])('shows the right list for %s', async (_name, storage, want) => {
    // Each case opens the same owner page, so the list can only follow from the stored role.
    const h = await openPage(`/${OWNER_PAGES[0]}`, { storage })
    expect(labels(h)).toEqual(want)
  })

  it('draws the active slot with its selected icon and a highlighted label, the others plain', async () => {
    const h = await openPage('/pages/tabbar/minepage/usermine/index')
    expect(icons(h)).toEqual([
      '/static/tabBar/tab_01.png',
      '/static/tabBar/tab_02.png',
      '/static/tabBar/tab_03.png',
      '/static/tabBar/tab_04.png',
      '/static/tabBar/tab_05_select.png',
    ])
    expect(h.page().findAll('.tabbar__item--active').map((i) => i.text())).toEqual(['我的'])
  })

  it('draws the store list and its centre button the same on every page', async () => {
    const h = await openPage('/pages/tabbar/DemandHall/index', { storage: { userType: 1 } })
    expect(icons(h)).toEqual([
      '/static/tabBar/tabbar_06.png',
      '/static/tabBar/tabbar_07.png',
      '/static/tabBar/tab_03.png',
      '/static/tabBar/tabbar_08_select.png',
      '/static/tabBar/tabbar_09.png',
    ])
    // Slot 2 is the centre button: its page becomes active, yet its icon stays the plain one.
    await items(h)[2].trigger('click')
    await h.flush()
    expect(h.route()).toBe(STORE_PAGES[2])
    expect(icons(h)[2]).toBe('/static/tabBar/tab_03.png')
    expect(h.page().find('.tabbar__item--active').classes()).toContain('tabbar__item--centre')
  })

  const taps = [
    ...OWNER_PAGES.map((page, slot) => ['owner', {}, slot, page] as const),
    ...STORE_PAGES.map((page, slot) => ['store', { userType: 1 }, slot, page] as const),
  ]
  it.each(taps)('%s list: slot %i switches to %s', async (_list, storage, slot, page) => {
    // Starts one slot further on, so the tap has to change the page: slot 4 starts from (4 + 1) %
    // 5 = 0.
    const from = _list === 'owner' ? OWNER_PAGES[(slot + 1) % 5] : STORE_PAGES[(slot + 1) % 5]
    const h = await openPage(`/${from}`, { storage })
    await items(h)[slot].trigger('click')
    await h.flush()
    // A tab switch leaves only the target in the stack, with nothing beneath it.
    expect(h.stack()).toEqual([page])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'switchTab', url: `/${page}`, ok: true })
    expect(h.page().find('.tabbar__item--active').exists()).toBe(true)
    expect(items(h).findIndex((i) => i.classes().includes('tabbar__item--active'))).toBe(slot)
  })

  it('a tap on the shown page asks for that same page and nothing else', async () => {
    const h = await openPage(`/${OWNER_PAGES[1]}`)
    // Opening the page may already have recorded navigations; only those after this count belong
    // to the tap.
    const before = h.navigations.length
    await items(h)[1].trigger('click')
    await h.flush()
    expect(h.navigations.slice(before)).toEqual([{ kind: 'switchTab', url: `/${OWNER_PAGES[1]}`, ok: true, errMsg: 'switchTab:ok' }])
    expect(h.stack()).toEqual([OWNER_PAGES[1]])
  })

  it.each([...OWNER_PAGES, ...STORE_PAGES])('%s hides the platform bar and places the app bar last', async (page) => {
    // The role has to match the page's list, or the page would have no slot of its own to
    // highlight.
    const h = await openPage(`/${page}`, { storage: { userType: STORE_PAGES.includes(page) ? 1 : 0 } })
    expect(isPlatformTabBarHidden()).toBe(true)
    const root = (h.page().element as HTMLElement).firstElementChild!
    expect(root.lastElementChild?.classList.contains('tabbar')).toBe(true)
    const slot = (STORE_PAGES.includes(page) ? STORE_PAGES : OWNER_PAGES).indexOf(page)
    expect(items(h).findIndex((i) => i.classes().includes('tabbar__item--active'))).toBe(slot)
  })

  it('shows its icons on a home tab once the first banner has been drawn, or half a second on', async () => {
    stubFrames()
    const banners = { code: 1, msg: '', data: [{ id: 1, pic: 'http://img.test/b.png', disp: 0 }] }
    const h = await openPage(`/${OWNER_PAGES[0]}`, { replies: { '/api/user/bnr_list': banners } })
    // no picture yet, broken or not: their places only
    expect(items(h).map((i) => [i.find('img').exists(), i.find('.tabbar__icon').exists()])).toEqual(Array(5).fill([false, true]))
    await drawBanner(h)
    expect(icons(h)).toEqual(['/static/tabBar/tab_01_select.png', '/static/tabBar/tab_02.png', '/static/tabBar/tab_03.png', '/static/tabBar/tab_04.png', '/static/tabBar/tab_05.png'])

    // This banner request never gets an answer, so only the time limit can bring the icons: still
    // absent at 499 ms, there at 499 + 1 = 500.
    const slow = await openPage(`/${OWNER_PAGES[0]}`, { replies: { '/api/user/bnr_list': hang() } })
    await slow.tick(499)
    expect(items(slow)[0].find('img').exists()).toBe(false)
    await slow.tick(1)
    expect(icons(slow)[0]).toBe('/static/tabBar/tab_01_select.png')
    vi.unstubAllGlobals()
  })

  it('keeps the list it was created with while its page lives', async () => {
    const h = await openPage(`/${OWNER_PAGES[0]}`)
    // Written behind the running page's back: the bar on screen was built while no role was
    // stored.
    window.localStorage.setItem('userType', '1')
    // a page created after the change reads the new role
    await items(h)[4].trigger('click')
    await h.flush()
    expect(h.route()).toBe(OWNER_PAGES[4])
    expect(labels(h)).toEqual(STORE_LABELS)
    // Returns to the first page, still alive from before the change, so its bar shows the owner
    // list although the stored role is now 1.
    await switchTab(`/${OWNER_PAGES[0]}` as TabRoute)
    await h.flush()
    expect(labels(h)).toEqual(OWNER_LABELS)
  })
})
