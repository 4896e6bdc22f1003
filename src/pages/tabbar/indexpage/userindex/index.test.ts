import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, hang, noAnswer, type Harness, type HarnessOptions } from '../../../../../test/harness'
import { drawBanner, stubFrames } from '../../../../../test/home'
import { scrollToBottom } from '../../../../../test/scroll'
import { currentPage, isPlatformTabBarHidden, navigateBack, switchTab } from '@/platform/pages'
import { setLocationImpl } from '@/platform/device/location'
import { setLauncher } from '@/platform/device/launcher'
import { messagingClient } from '@/platform/messaging'
import { requestPermissions } from '@/store'
// the store picker, the map apps and the chat's lookup load on their first use: have them at hand, as a second use would
import '@/features/storefront/components/store-picker/index.vue'
import '@/features/storefront/navigation'
import '@/features/community/open-peer-chat'

// Vitest hoists this above the imports, so the page sees the replaced function too. The real store
// module is spread in first and only `requestPermissions` is overridden, which keeps the rest of
// the store's behaviour under test.
vi.mock('@/store', async (orig) => ({ ...(await orig<object>()), requestPermissions: vi.fn(async () => 1) }))

const HOME = '/pages/tabbar/indexpage/userindex/index'
const SHOP = '/pages/tabbar/shoppage/usershop/index'

/**
 * Values follow from the index, so expectations can be worked out: index 1 is store 1002 with lat
 * "30.51" and lng "104.01". The coordinates are strings, which is why a route to the first store
 * reads 30.50,104.00 with its trailing zeros.
 */
const stores = [1001, 1002, 1003, 1004].map((id, i) => ({
  user_id: id,
  identity: `store_${id}`,
  storename: ['蓉城车管家', '途安汽修', '快驰轮胎', '洁车坊'][i],
  worktime: `0${8 + i}:00-20:00`,
  phone: `028-8000000${i}`,
  address: `成都市高新区天府大道${i + 1}号`,
  lat: `30.5${i}`,
  lng: `104.0${i}`,
}))
/**
 * Ids count from 11 and only the second banner has `disp` 0, so `bannersOf(3)` gives ids 11, 12,
 * 13 with `disp` 1, 0, 1. The tests on tapping banners rely on that order.
 */
const bannersOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 11 + i, pic: `http://img.test/b${i}.png`, disp: i === 1 ? 0 : 1 }))
const post = (id: number, pics: string[] = []) => ({ id, avatar: 'http://img.test/a.png', nickname: `车主${id}`, title: `帖子${id}`, pics, cmcnt: 2, lkcnt: 9 })
/**
 * Ids run on across pages: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11, so a missing or repeated
 * row shows up in the titles. A count of 0 gives an empty page.
 */
const pageOf = (page: number, n: number, from = 0) => Array.from({ length: n }, (_, i) => post(from + (page - 1) * 10 + i + 1))
/**
 * The tests treat code 1 as success; refusals are written out with code 0.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/** A feed of 25 posts in pages of 10. */
const feed = (b: Record<string, unknown>) => ok({ data: pageOf(Number(b.page), Math.max(0, Math.min(10, 25 - (Number(b.page) - 1) * 10))) })

/**
 * Passed as the harness's `storage` to make a test run logged in. `identity`, `name` and
 * `storepic` come back as the id, name and avatar of the messaging connection, and `token` as the
 * bearer header.
 */
const OWNER = { token: 'tok-1', userType: 0, userinfo: { identity: 'owner_7', name: '张先生', storepic: 'http://img.test/me.png' } }

let locationCalls = 0
let connect: { mock: { calls: unknown[][] } }
/**
 * A test replaces this before calling `home()`, because the position is asked for while the page
 * opens.
 */
let nextPosition: () => Promise<{ latitude: number; longitude: number }>

// The first mount would otherwise pay for loading the page and its controls.
beforeAll(async () => {
  await import('./index.vue')
})

beforeEach(() => {
  stubFrames()
  locationCalls = 0
  nextPosition = async () => ({ latitude: 30.66, longitude: 104.07 })
  // `nextPosition` is looked up at the time of the call, so a replacement made inside a test takes
  // effect. The counter goes up before the promise settles, so failed and pending fixes are
  // counted as well.
  setLocationImpl({ getLocation: () => (locationCalls++, nextPosition()) })
  // The mock is created once for the whole file, so its recorded calls and an answer of 0 or -1
  // set by one test would carry over. The reset drops both before the granting answer is put back.
  vi.mocked(requestPermissions).mockReset().mockResolvedValue(1)
  // Stubbed so that no test opens a real messaging connection; the recorded arguments are what the
  // tests check.
  connect = vi.spyOn(messagingClient, 'connect').mockResolvedValue(undefined as never)
})
afterEach(() => {
  vi.unstubAllGlobals()
  setLocationImpl(null)
  setLauncher(null)
  vi.restoreAllMocks()
})

/**
 * With `draw` false the helper stops before the first banner is drawn, which is the only way to
 * see the page before the feed has been asked for.
 */
async function home(opts: HarnessOptions = {}, draw = true): Promise<Harness> {
  // `replies` must follow `...opts`, or a test's own `replies` object would replace the defaults
  // as a whole. Inside it the test's entries come last, so overriding the store list alone still
  // leaves banners, notice count and feed answered.
  const h = await createHarness({
    ...opts,
    replies: {
      '/api/user/bnr_list': ok(bannersOf(3)),
      '/api/user/store_list': ok({ data: stores }),
      '/api/user/mcenter': ok({ count: 3 }),
      '/api/user/article_list_city': feed,
      ...opts.replies,
    },
  })
  await h.open(HOME)
  // The feed waits for the first banner, so without this step its first page would not yet have
  // been requested when `home()` returns.
  if (draw) await drawBanner(h)
  return h
}

const text = (h: Harness, sel: string) => h.page().find(sel).text()
/**
 * The stored value is JSON, so this yields a number such as 1001. A missing key becomes the text
 * 'null' and parses to null instead of throwing.
 */
const pid = () => JSON.parse(localStorage.getItem('pid') ?? 'null')
const cardText = (h: Harness) => text(h, '.home__card')

/**
 * Goes through the real picker: open it, tap a row, confirm. The choice counts only after the
 * confirm, so a test that needs another current store must run all the steps.
 */
async function pickStore(h: Harness, index: number) {
  await h.page().find('.home__picker').trigger('click')
  await h.flush()
  const items = h.page().findAll('.van-picker-column__item')
  // Checked at each pick, so `index` is sure to mean the same row as in `stores`.
  expect(items.map((i) => i.text())).toEqual(stores.map((s) => s.storename))
  await items[index].trigger('click')
  // Leaves the picker column time to move to the tapped row before the confirm reads the
  // selection.
  await h.tick(1000)
  await h.page().find('.van-picker__confirm').trigger('click')
  await h.flush()
}

describe('owner home: who is asked what', () => {
  it('a guest gets banners, stores and the feed, but no location request, no notice count and no connection', async () => {
    const h = await home()
    expect(requestPermissions).not.toHaveBeenCalled()
    expect(locationCalls).toBe(0)
    expect(h.requestsTo('/api/user/mcenter')).toEqual([])
    expect(connect).not.toHaveBeenCalled()
    // The empty body shows that the list is requested without a position.
    expect(h.requestsTo('/api/user/store_list').map((r) => r.body)).toEqual([{}])
    expect(h.requestsTo('/api/user/bnr_list').map((r) => r.body)).toEqual([{}])
    // No store has been picked here: the first row of the list becomes current by itself and its
    // `user_id` is written to `pid`.
    expect(pid()).toBe(1001)
    expect(text(h, '.home__picker')).toContain('蓉城车管家')
    expect(cardText(h)).toContain('工作时间：08:00-20:00')
    expect(cardText(h)).toContain('联系电话：028-80000000')
    expect(cardText(h)).toContain('地址：成都市高新区天府大道1号')
    expect(h.page().findAll('.home__slide')).toHaveLength(3)
    expect(h.requestsTo('/api/user/article_list_city').map((r) => r.body)).toEqual([{ page: 1 }])
    expect(h.page().findAll('.post-card')).toHaveLength(10)
    expect(h.page().find('[data-test="unread-dot"]').exists()).toBe(false)
    expect(localStorage.getItem('lat')).toBeNull()
  })

  it('a logged-in owner fixes the position once, reads the count and connects when disconnected', async () => {
    // The stub stays in force for the whole test, so the later return to the tab also finds the
    // client disconnected.
    vi.spyOn(messagingClient, 'getConnectionStatus').mockReturnValue('disconnected')
    const h = await home({ storage: OWNER })
    expect(requestPermissions).toHaveBeenCalledWith('ACCESS_FINE_LOCATION')
    expect(locationCalls).toBe(1)
    expect(JSON.parse(localStorage.getItem('lat')!)).toBe(30.66)
    expect(JSON.parse(localStorage.getItem('lng')!)).toBe(104.07)
    // once for the show, once after the position fix
    expect(h.requestsTo('/api/user/store_list')).toHaveLength(2)
    expect(h.requestsTo('/api/user/mcenter').map((r) => r.body)).toEqual([{}])
    expect(h.requestsTo('/api/user/mcenter')[0].header.Authorization).toBe('Bearer tok-1')
    // The connection data is taken from the stored user record, with `storepic` passed as the
    // avatar.
    expect(connect.mock.calls).toEqual([[{ id: 'owner_7', token: 'tok-1', data: { name: '张先生', avatar: 'http://img.test/me.png' } }]])
    // The whole first show, including the second store list request, raises a single loading
    // indicator, and it is closed by the time the page has settled.
    expect(h.loadings).toHaveLength(1)
    expect(h.loadingOpen).toBe(false)

    // Leaving and returning separates work done once from work done at each show: the position
    // count stays at 1, while the notice count and the connect call both go from 1 to 2.
    await switchTab(SHOP)
    await h.flush()
    await switchTab(HOME)
    await h.flush()
    expect(locationCalls).toBe(1)
    expect(h.requestsTo('/api/user/mcenter')).toHaveLength(2)
    expect(connect).toHaveBeenCalledTimes(2)
  })

  it.each(['connecting', 'connected'] as const)('does not connect again while %s', async (status) => {
    vi.spyOn(messagingClient, 'getConnectionStatus').mockReturnValue(status)
    await home({ storage: OWNER })
    expect(connect).not.toHaveBeenCalled()
  })

  it.each([
    ['refused this time', 0],
    ['refused for good', -1],
  ])('a location permission %s writes no position and shows nothing', async (_, answer) => {
    // Replaces the granting answer from `beforeEach`, and has to happen before `home()`, since the
    // permission is requested while the page opens.
    vi.mocked(requestPermissions).mockResolvedValue(answer as 0 | -1)
    const h = await home({ storage: OWNER })
    expect(locationCalls).toBe(0)
    expect(localStorage.getItem('lat')).toBeNull()
    expect(localStorage.getItem('lng')).toBeNull()
    expect(h.toasts).toEqual([])
    expect(h.modals).toEqual([])
    // One request instead of the two seen after a successful fix: the second store list load
    // depends on a position having been read.
    expect(h.requestsTo('/api/user/store_list')).toHaveLength(1)
  })

  it('a position that cannot be read keeps the stored one, and the route then has an empty origin', async () => {
    // The permission is still granted here; it is the reading of the position itself that fails.
    nextPosition = () => Promise.reject(new Error('timeout'))
    const opened: string[] = []
    // Only one map app counts as installed, so the sheet has a single entry. `openURL` records the
    // link instead of leaving the app.
    setLauncher({ platform: () => 'android', isInstalled: (a) => a.pname === 'com.baidu.BaiduMap', openURL: async (u) => void opened.push(u) })
    // The stored 1 and 2 are there to be told apart from a real fix. `sheetAnswers` picks the
    // first entry of the action sheet.
    const h = await home({ storage: { ...OWNER, lat: 1, lng: 2 }, sheetAnswers: [0] })
    expect(localStorage.getItem('lat')).toBe('1')
    expect(h.toasts).toEqual([])
    await h.page().find('[data-test="store-address"]').trigger('click')
    await h.flush()
    expect(h.sheets.map((s) => s.itemList)).toEqual([['百度地图']])
    // `origin=,` is empty although lat 1 is still in storage: the route does not fall back on the
    // stored position. The destination is the first store, with its name percent-encoded.
    expect(opened).toEqual([
      'baidumap://map/direction?origin=,&destination=name:%E8%93%89%E5%9F%8E%E8%BD%A6%E7%AE%A1%E5%AE%B6%7Clatlng:30.50,104.00&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo',
    ])
  })

  it('hands the route from the own position after a fix', async () => {
    const opened: string[] = []
    // On iOS an app is recognised by its URL scheme, whereas the Android test matches a package
    // name. The resulting link differs as well: it has no `coord_type` and another `src`.
    setLauncher({ platform: () => 'ios', isInstalled: (a) => a.scheme === 'baidumap://', openURL: async (u) => void opened.push(u) })
    const h = await home({ storage: OWNER, sheetAnswers: [0] })
    // Picking index 1 makes the destination 30.51,104.01, which proves that the route follows the
    // current store and not simply the first one. The origin 30.66,104.07 is the position from
    // `beforeEach`.
    await pickStore(h, 1)
    await h.page().find('[data-test="store-address"]').trigger('click')
    await h.flush()
    expect(opened).toEqual([
      'baidumap://map/direction?origin=30.66,104.07&destination=name:%E9%80%94%E5%AE%89%E6%B1%BD%E4%BF%AE%7Clatlng:30.51,104.01&mode=driving&src=ios.baidu.openAPIdemo',
    ])
  })

  it('in the browser the address row asks for a map app', async () => {
    // No launcher is set in this test, so the page runs with the browser's behaviour and ends in a
    // toast.
    const h = await home()
    await h.page().find('[data-test="store-address"]').trigger('click')
    await h.flush()
    expect(h.toasts).toEqual([{ title: '请安装地图软件', icon: 'none' }])
  })
})

describe('owner home: the current store', () => {
  it('a picked store holds until the home is shown again, then the first store is current', async () => {
    const h = await home()
    await pickStore(h, 2)
    expect(pid()).toBe(1003)
    expect(text(h, '.home__picker')).toContain('快驰轮胎')
    expect(cardText(h)).toContain('成都市高新区天府大道3号')
    // Picking works on the rows already loaded. Another request here would matter, because a fresh
    // list puts the first store back.
    expect(h.requestsTo('/api/user/store_list')).toHaveLength(1)

    // opening the picker again starts at the chosen store
    await h.page().find('.home__picker').trigger('click')
    await h.flush()
    expect(h.page().find('.van-picker-column__item--selected').text()).toBe('快驰轮胎')
    // The cancel must leave the earlier choice alone, so `pid` is read again after it.
    await h.page().find('.van-picker__cancel').trigger('click')
    await h.flush()
    expect(pid()).toBe(1003)

    await switchTab(SHOP)
    await h.flush()
    // Leaving the home does not touch `pid`; the reset happens only when the home is shown again
    // and its list is reloaded.
    expect(pid()).toBe(1003)
    await switchTab(HOME)
    await h.flush()
    expect(pid()).toBe(1001)
    expect(text(h, '.home__picker')).toContain('蓉城车管家')
    expect(cardText(h)).toContain('成都市高新区天府大道1号')
  })

  it('a position fix that completes after a pick makes the first store current again', async () => {
    // Holds the promise's resolver so that the test decides when the fix completes. It is assigned
    // once the page asks for the position, hence the `!`, and must not be called before `home()`
    // has returned.
    let arrive!: (p: { latitude: number; longitude: number }) => void
    nextPosition = () => new Promise((r) => (arrive = r))
    const h = await home({ storage: OWNER })
    // The pick is made while the fix is still pending. Completing it reloads the store list, and
    // that reload sets the first store again, so 1004 gives way to 1001.
    await pickStore(h, 3)
    expect(pid()).toBe(1004)
    arrive({ latitude: 30.1, longitude: 104.2 })
    await h.flush()
    expect(pid()).toBe(1001)
    expect(cardText(h)).toContain('成都市高新区天府大道1号')
  })

  it.each([
    ['no rows', ok({ data: [] })],
    ['a refusal', { code: 0, msg: '失败', data: null }],
    ['a failed call', noAnswer()],
  ])('%s at the next show leaves the card and pid as they were', async (_, second) => {
    // An array answers successive requests in order: the first entry serves the opening, the
    // second the return to the tab. As a guest causes no position fix, exactly two requests are
    // made.
    const h = await home({ replies: { '/api/user/store_list': [ok({ data: stores }), second] } })
    await pickStore(h, 1)
    await switchTab(SHOP)
    await h.flush()
    await switchTab(HOME)
    await h.flush()
    expect(h.requestsTo('/api/user/store_list')).toHaveLength(2)
    // A successful reload would have put `pid` back to 1001. Keeping 1002 shows that the current
    // store is replaced only when the reply has rows.
    expect(pid()).toBe(1002)
    expect(cardText(h)).toContain('成都市高新区天府大道2号')
    expect(text(h, '.home__picker')).toContain('途安汽修')
  })

  it('before any store is current the card says there is none yet', async () => {
    const h = await home({ replies: { '/api/user/store_list': ok({ data: [] }) } })
    expect(cardText(h)).toContain('工作时间：暂无')
    expect(cardText(h)).toContain('联系电话：暂无')
    expect(cardText(h)).toContain('地址：暂无')
    // With no rows nothing is written, so readers of `pid` find the key absent and not a null or
    // zero id.
    expect(localStorage.getItem('pid')).toBeNull()
  })

  it('the chat button looks the current store up and opens the chat with it', async () => {
    const h = await home({ replies: { '/api/store/query_store': ok({ name: '途安汽修', storepic: 'http://img.test/s.png', identity: 'store_1002' }) } })
    await pickStore(h, 1)
    await h.page().find('.home__chat').trigger('click')
    await h.flush()
    // The lookup is made with the picked store's `identity`, not with its `user_id`.
    expect(h.requestsTo('/api/store/query_store').map((r) => r.body)).toEqual([{ identity: 'store_1002' }])
    expect(h.route()).toBe('pages/view/privateChat/index')
    // The `friend` parameter is JSON text built from the lookup's reply, with `storepic` renamed
    // to `avatar`. The id is passed a second time on its own.
    expect(currentPage()!.query).toEqual({ friend: '{"name":"途安汽修","avatar":"http://img.test/s.png","id":"store_1002"}', id: 'store_1002' })
  })
  it('a second tap on the chat button while the store is looked up opens one chat', async () => {
    // The first lookup never answers. The second reply would open a chat if the second tap sent a
    // request, so one request and an unchanged stack show that the tap was dropped.
    const h = await home({ replies: { '/api/store/query_store': [hang(), ok({ name: '蓉城车管家', storepic: '', identity: 'store_1001' })] } })
    await h.page().find('.home__chat').trigger('click')
    await h.page().find('.home__chat').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/store/query_store')).toHaveLength(1)
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index'])
  })

  it('the chat button does nothing when the lookup fails, and can be tapped again', async () => {
    const h = await home({ replies: { '/api/store/query_store': [{ code: 0, msg: '用户不存在', data: null }, ok({ name: '蓉城车管家', storepic: '', identity: 'store_1001' })] } })
    await h.page().find('.home__chat').trigger('click')
    await h.flush()
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index'])
    expect(h.toasts).toEqual([])
    // The failed lookup must release the block on repeated taps, otherwise this second tap would
    // be ignored and the chat would stay out of reach.
    await h.page().find('.home__chat').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/privateChat/index')
  })
})

describe('owner home: title bar, banners, search and menus', () => {
  // The count may arrive as text. '0' is a truthy string in JavaScript, so a plain truth test
  // would show the dot for it; the row guards against that.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [12, true],
  ])('an unread count of %j shows the dot: %s', async (count, dot) => {
    const h = await home({ storage: OWNER, replies: { '/api/user/mcenter': ok({ count }) } })
    expect(h.page().find('[data-test="unread-dot"]').exists()).toBe(dot)
    // The number itself is never drawn: 1 and 12 look the same.
    expect(h.page().find('.home__msg').text()).not.toMatch(/\d/)
  })

  it.each([
    ['no banners', ok([]), false],
    ['a failed call', noAnswer(), false],
    ['banners', ok(bannersOf(2)), true],
  ])('the banner box keeps its place until the reply, then stays only for banners: %s', async (_, reply, stays) => {
    // With no reply yet the box is present but holds no slides, which keeps the content below from
    // jumping once banners arrive.
    const h = await home({ replies: { '/api/user/bnr_list': [hang()] } })
    expect(h.page().find('.home__banners').exists()).toBe(true)
    expect(h.page().findAll('.home__slide')).toHaveLength(0)
    h.reply('/api/user/bnr_list', reply)
    await switchTab(SHOP)
    await switchTab(HOME)
    await h.flush()
    expect(h.page().find('.home__banners').exists()).toBe(stays)
  })

  it('a banner row that is not a record is skipped, and the others show', async () => {
    // One usable record stands between null and a string, so a bad row before it or after it must
    // not stop the rest from rendering.
    const h = await home({ replies: { '/api/user/bnr_list': ok([null, { id: 21, pic: 'http://img.test/b21.png', disp: 1 }, 'x']) } })
    const slides = h.page().findAll('.home__slide')
    expect(slides).toHaveLength(1)
    expect(slides[0].find('img').attributes('src')).toBe('http://img.test/b21.png')
    await slides[0].trigger('click')
    await h.flush()
    // Query values are strings, so the numeric id 21 is compared as '21'.
    expect(currentPage()!.query).toEqual({ id: '21' })
  })

  it('one banner draws no dots', async () => {
    const h = await home({ replies: { '/api/user/bnr_list': ok(bannersOf(1)) } })
    expect(h.page().findAll('.home__slide')).toHaveLength(1)
    expect(h.page().findAll('.custom-swiper__dot')).toHaveLength(0)
  })

  it('three banners draw three dots, the marked one following the slide shown', async () => {
    const h = await home()
    // A function rather than a stored list, so the dots are read afresh after each step in time.
    const marked = () => h.page().findAll('.custom-swiper__dot').map((d) => d.classes('is-active'))
    expect(marked()).toEqual([true, false, false])
    await h.tick(3000 + 1000)
    expect(marked()).toEqual([false, true, false])
    // Two more steps take the mark from the second slide to the third and then round to the first,
    // which shows that the banners loop.
    await h.tick(2 * (3000 + 1000))
    expect(marked()).toEqual([true, false, false])
  })

  it('a banner with disp 1 opens its detail, one with disp 0 does nothing', async () => {
    const h = await home()
    const slides = h.page().findAll('.home__slide')
    // Index 1 is the row with `disp` 0. It is tapped first, while the home is still the top page;
    // index 2 then opens id 13.
    await slides[1].trigger('click')
    await h.flush()
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index'])
    await slides[2].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/bannerdetail/index')
    expect(currentPage()!.query).toEqual({ id: '13' })
  })

  it.each([
    ['', ''],
    ['机油&保养 #1', '机油&保养 #1'],
  ])('"搜索" with %j opens the community search with that title and empties the box', async (typed, title) => {
    const h = await home()
    await h.page().find('.home__search-input').setValue(typed)
    await h.page().find('.home__search-btn').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/searchmollcommunitylist/index')
    expect(currentPage()!.query).toEqual({ title })
    // The search page is on top by now, so the home's box is looked up in the whole wrapper
    // instead of through `page()`.
    expect((h.wrapper.find('.home__search-input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['.home__msg', 'pages/view/usermessagelist/index'],
    ['.home__menu:nth-child(1)', 'pages/view/Vehicleconfig/index'],
    ['.home__menu:nth-child(2)', 'pages/view/videojl/index'],
    ['.home__more', 'pages/view/mollcommunitylist/index'],
  ])('%s opens %s on top of the home, for a guest too', async (sel, route) => {
    const h = await home()
    await h.page().find(sel).trigger('click')
    await h.flush()
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index', route])
  })

  it('menu texts, section heading and tab bar', async () => {
    const h = await home()
    expect(h.page().findAll('.home__menu').map((m) => m.text())).toEqual(['车辆配置', '去赚钱'])
    expect(text(h, '.home__section-head')).toContain('社区信息')
    expect(text(h, '.home__section-head')).toContain('查看更多')
    expect(text(h, '.home__card-title')).toBe('我的商家')
    // The page draws its own tab bar, so the platform's must be hidden or two would show.
    expect(isPlatformTabBarHidden()).toBe(true)
    // the owner tab bar closes the page, with "首页" marked
    expect(h.page().find('.home').element.lastElementChild?.classList.contains('tabbar')).toBe(true)
    expect(text(h, '.tabbar__item--active')).toBe('首页')
  })
})

describe('owner home: the post feed', () => {
  const footText = (h: Harness) => h.page().find('.paging-list__foot').text()

  it('asks for its first page once the first banner has been drawn, or half a second on', async () => {
    const h = await home({}, false)
    // The opening has settled at this point, so a missing feed request means that it is being held
    // back, not that it is late.
    expect(h.requestsTo('/api/user/article_list_city')).toEqual([])
    await drawBanner(h)
    expect(h.requestsTo('/api/user/article_list_city').map((r) => r.body)).toEqual([{ page: 1 }])

    // Here the banners never come, which leaves the time limit as the only trigger. Checking at
    // 499 and then at 500 pins the limit from both sides.
    const slow = await home({ replies: { '/api/user/bnr_list': hang() } }, false)
    await slow.tick(499)
    expect(slow.requestsTo('/api/user/article_list_city')).toEqual([])
    await slow.tick(1)
    expect(slow.requestsTo('/api/user/article_list_city')).toHaveLength(1)
  })

  it('loads the next page as the home is scrolled to its bottom, and ends after the last', async () => {
    const h = await home()
    expect(footText(h)).toBe('点击加载更多')
    await scrollToBottom(h)
    expect(h.requestsTo('/api/user/article_list_city').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    const titles = () => h.page().findAll('.post-card__title').map((t) => t.text())
    expect(titles()).toHaveLength(20)
    // Looks across the seam of the two pages: post 10 is the last row of page 1 and post 11 the
    // first of page 2, so none is lost or repeated.
    expect(titles().slice(9, 11)).toEqual(['帖子10', '帖子11'])
    await scrollToBottom(h)
    // Page 3 has 25 - 20 = 5 rows, fewer than a full page, and the list ends there. The scroll
    // after it sends nothing, so the count stays at 3 requests.
    expect(titles()).toHaveLength(25)
    expect(footText(h)).toBe('没有更多了')
    await scrollToBottom(h)
    expect(h.requestsTo('/api/user/article_list_city')).toHaveLength(3)
  })

  it('asks for one page at a time', async () => {
    // Page 2 never answers, so the list stays in its loading state while a scroll and a tap both
    // try to start another request.
    const h = await home({ replies: { '/api/user/article_list_city': [feed, hang()] } })
    await h.page().find('.paging-list__foot').trigger('click')
    await h.flush()
    expect(footText(h)).toBe('正在加载...')
    await scrollToBottom(h)
    await h.page().find('.paging-list__foot').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/user/article_list_city').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
  })

  it('an empty first page says so', async () => {
    const h = await home({ replies: { '/api/user/article_list_city': ok({ data: [] }) } })
    expect(text(h, '.paging-list')).toBe('没有数据哦~')
  })

  it.each([
    ['a refusal', { code: 0, msg: 'x', data: null }],
    ['a failed call', noAnswer()],
  ])('a first page failing with %s offers to load again', async (_, failure) => {
    const h = await home({ replies: { '/api/user/article_list_city': [failure, feed] } })
    expect(text(h, '.paging-list')).toContain('很抱歉，加载失败')
    const retry = h.page().findAll('.paging-list button').find((b) => b.text() === '重新加载')!
    await retry.trigger('click')
    await h.flush()
    // The retry repeats page 1; a failed load must not move the page number on.
    expect(h.requestsTo('/api/user/article_list_city').map((r) => r.body)).toEqual([{ page: 1 }, { page: 1 }])
    expect(h.page().findAll('.post-card')).toHaveLength(10)
  })

  it('a later page that fails keeps the rows and asks for the same page again on a tap', async () => {
    const h = await home({ replies: { '/api/user/article_list_city': [feed, { code: 0, msg: '', data: null }, feed] } })
    await scrollToBottom(h)
    expect(footText(h)).toBe('加载失败，点击重新加载')
    expect(h.page().findAll('.post-card')).toHaveLength(10)
    await h.page().find('.paging-list__foot').trigger('click')
    await h.flush()
    // Page 2 is asked for twice and page 3 not at all. Had the failure advanced the page, posts 11
    // to 20 would be missing from the list.
    expect(h.requestsTo('/api/user/article_list_city').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }])
    expect(h.page().findAll('.post-card')).toHaveLength(20)
  })

  it('a picture tap previews the card pictures from it instead of opening the detail', async () => {
    const pics = ['http://img.test/p1.png', 'http://img.test/p2.png', 'http://img.test/p3.png']
    // Only the second and fifth posts have pictures, so the first card can show that a post
    // without any draws no picture box.
    const rows = [post(1), post(2, ['http://img.test/x.png']), post(3), post(4), post(5, pics)]
    const h = await home({ replies: { '/api/user/article_list_city': ok({ data: rows }) } })
    const cards = h.page().findAll('.post-card')
    expect(cards[0].find('.post-card__pics').exists()).toBe(false)
    await cards[4].findAll('.post-card__pic')[1].trigger('click')
    await h.flush()
    // `current` counts from zero: the second picture gives 1. The unchanged stack shows that the
    // tap on the picture does not also reach the card, which opens the detail.
    expect(h.previews).toEqual([{ urls: pics, current: 1 }])
    expect(h.stack()).toEqual(['pages/tabbar/indexpage/userindex/index'])
    await cards[0].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/mollcomdetail/index')
    expect(currentPage()!.query).toEqual({ id: '1' })
  })

  it('coming back from a post detail shows the rows and counts it had, with no reload', async () => {
    // the backend's count has changed meanwhile (the post was liked in its detail)
    const liked = ok({ data: [{ ...post(1), lkcnt: 10 }] })
    // The second reply is a trap: if returning reloaded the feed, the card would show 10 likes
    // instead of 9.
    const h = await home({ replies: { '/api/user/article_list_city': [ok({ data: [post(1)] }), liked] } })
    const likes = () => h.page().find('[data-count="likes"]').text()
    expect(likes()).toBe('9')
    await h.page().find('.post-card__title').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/mollcomdetail/index')
    await navigateBack()
    await h.flush()
    expect(h.route()).toBe('pages/tabbar/indexpage/userindex/index')
    expect(likes()).toBe('9')
    expect(h.requestsTo('/api/user/article_list_city')).toHaveLength(1)
  })

  it('keeps its rows when the home is shown again', async () => {
    const h = await home()
    await switchTab(SHOP)
    await h.flush()
    await switchTab(HOME)
    await h.flush()
    // Unlike the store list, which is loaded at each show, the feed is requested once and its rows
    // stay.
    expect(h.requestsTo('/api/user/article_list_city')).toHaveLength(1)
    expect(h.page().findAll('.post-card')).toHaveLength(10)
  })
})
