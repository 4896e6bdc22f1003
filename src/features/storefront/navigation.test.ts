/*
 * Runs handleNavigation and routeUrl against a replaceable launcher, while a harness records the
 * toasts, sheets and modals. A scripted sheet answer picks a button by its zero-based position, so
 * the same number can mean different apps depending on what is installed. The cases follow one
 * hand-over from start to end: which apps are offered, the exact link opened for the chosen one,
 * then a cancelled sheet and a failed opening. Expected links are written out in full, so a change
 * to a parameter or its escaping shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHarness } from '../../../test/harness'
import { createStandinLauncher, setLauncher, type AppRef } from '@/platform/device/launcher'
import { handleNavigation, routeUrl } from './navigation'

/**
 * Coordinates are text as well as numbers: "30.657420" must reach links and wording with its final
 * zero, which a number would lose.
 */
const store = { lat: '30.657420', lng: '104.065840', storename: '蓉城车管家(高新店)', address: '天府大道' }
const here = { lat: 30.6, lng: 104.1 }

/**
 * Looks an app up by scheme on iOS and by package name elsewhere. A query that lacks the field for
 * its platform falls back to an empty string, which is in none of the lists, so it counts as not
 * installed. The returned array fills later, as openURL is called.
 */
function fakePhone(platform: string, installed: string[]) {
  const opened: { url: string; pname?: string }[] = []
  setLauncher({
    platform: () => platform,
    isInstalled: (a: AppRef) => installed.includes((platform === 'ios' ? a.scheme : a.pname) ?? ''),
    async openURL(url, pname) {
      opened.push({ url, pname })
    },
  })
  return opened
}

// The launcher outlives a test, so without this reset the next one would start on the previous
// phone.
afterEach(() => setLauncher(null))

describe('handing a route to a map app', () => {
  it('in the browser only asks for a map app to be installed', async () => {
    const h = await createHarness()
    await handleNavigation(store, here)
    // An empty list of found apps ends in the toast and an early return, which is why no sheet is
    // recorded.
    expect(h.toasts).toEqual([{ title: '请安装地图软件', icon: 'none' }])
    expect(h.sheets).toEqual([])
  })

  // Choices 1 and 2 are positions in the three-button sheet, so they name the second and third
  // app.
  it.each([
    [1, '百度地图', '将打开「百度地图」：前往「蓉城车管家(高新店)」（30.657420, 104.065840）的驾车路线'],
    [2, '腾讯地图', '将打开「腾讯地图」：前往「蓉城车管家(高新店)」（30.657420, 104.065840）的驾车路线'],
  ])('with the stand-ins on offers every map app, and choice %i names %s and the route, as a stand-in', async (choice, _app, content) => {
    setLauncher(createStandinLauncher())
    const h = await createHarness({ sheetAnswers: [choice] })
    await handleNavigation(store, here)
    expect(h.toasts).toEqual([])
    expect(h.sheets.map((s) => s.itemList)).toEqual([['高德地图', '百度地图', '腾讯地图']])
    expect(h.modals).toEqual([{ title: '演示替身：打开其他应用', content, showCancel: false, confirmText: '知道了' }])
  })

  // Empty strings count as missing coordinates, so the whole bracketed part disappears from the
  // wording.
  it('with the stand-ins on, a store without coordinates is named alone', async () => {
    setLauncher(createStandinLauncher())
    const h = await createHarness({ sheetAnswers: [0] })
    await handleNavigation({ storename: '途安汽修', lat: '', lng: '' })
    expect(h.modals.map((m) => m.content)).toEqual(['将打开「高德地图」：前往「途安汽修」的驾车路线'])
  })

  // Buttons follow the order of MAP_APPS and not that of the installed list: the third row names
  // Tencent first, yet Amap's button leads.
  it.each([
    ['android', [], []],
    ['android', ['com.tencent.map'], ['腾讯地图']],
    ['android', ['com.tencent.map', 'com.autonavi.minimap'], ['高德地图', '腾讯地图']],
    ['android', ['com.baidu.BaiduMap', 'com.tencent.map', 'com.autonavi.minimap'], ['高德地图', '百度地图', '腾讯地图']],
    ['ios', ['qqmap://', 'baidumap://'], ['百度地图', '腾讯地图']],
    ['ios', ['iosamap://'], ['高德地图']],
    // an Android package name means nothing to iOS
    ['ios', ['com.autonavi.minimap'], []],
  ])('%s with %j offers %j', async (platform, installed, buttons) => {
    fakePhone(platform, installed)
    const h = await createHarness()
    await handleNavigation(store, here)
    // Toast and sheet exclude each other, so each branch also checks that the other one stayed
    // away.
    if (buttons.length === 0) {
      expect(h.toasts.map((t) => t.title)).toEqual(['请安装地图软件'])
      expect(h.sheets).toEqual([])
    } else {
      expect(h.toasts).toEqual([])
      expect(h.sheets).toEqual([{ title: '选择地图应用', cancelText: '取消', itemList: buttons }])
    }
  })

  // Brackets stay readable in the escaped name because encodeURIComponent leaves them alone. The
  // package name is passed along on iOS too, although the app is found there by its scheme.
  it.each([
    [
      'android',
      'com.autonavi.minimap',
      'amapuri://route/plan/?sid=&did=&dlat=30.657420&dlon=104.065840&dname=%E8%93%89%E5%9F%8E%E8%BD%A6%E7%AE%A1%E5%AE%B6(%E9%AB%98%E6%96%B0%E5%BA%97)&dev=0&t=0',
    ],
    [
      'ios',
      'com.autonavi.minimap',
      'iosamap://path?sourceApplication=Quorvel&dlat=30.657420&dlon=104.065840&dname=%E8%93%89%E5%9F%8E%E8%BD%A6%E7%AE%A1%E5%AE%B6(%E9%AB%98%E6%96%B0%E5%BA%97)&dev=0&t=0',
    ],
  ])('on %s opens Amap with the escaped Chinese name, naming package %s', async (platform, pname, url) => {
    // Listing both identifiers lets one phone serve both rows, since each platform looks at only
    // one of them.
    const opened = fakePhone(platform, ['com.autonavi.minimap', 'iosamap://'])
    await createHarness({ sheetAnswers: [0] })
    await handleNavigation(store, here)
    expect(opened).toEqual([{ url, pname }])
  })

  // A single installed app still goes through the sheet. Answer 0 means Tencent here, because
  // positions count the found apps and not all of MAP_APPS.
  it('opens the one installed Tencent Maps with its route', async () => {
    const opened = fakePhone('android', ['com.tencent.map'])
    await createHarness({ sheetAnswers: [0] })
    await handleNavigation(store, here)
    expect(opened).toEqual([
      {
        pname: 'com.tencent.map',
        url: 'qqmap://map/routeplan?type=drive&to=%E8%93%89%E5%9F%8E%E8%BD%A6%E7%AE%A1%E5%AE%B6(%E9%AB%98%E6%96%B0%E5%BA%97)&tocoord=30.657420,104.065840&referer=Quorvel',
      },
    ])
  })

  // Blank origin values leave just the comma between them, giving "origin=,". The two platforms
  // differ in the src value, and coord_type is sent on Android only.
  it.each([
    ['android', 'baidumap://map/direction?origin=,&destination=name:%E9%97%A8%E5%BA%97%7Clatlng:1,2&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo'],
    ['ios', 'baidumap://map/direction?origin=,&destination=name:%E9%97%A8%E5%BA%97%7Clatlng:1,2&mode=driving&src=ios.baidu.openAPIdemo'],
  ])('Baidu on %s with no own position has an empty origin', async (platform, url) => {
    const opened = fakePhone(platform, ['com.baidu.BaiduMap', 'baidumap://'])
    await createHarness({ sheetAnswers: [0] })
    await handleNavigation({ lat: 1, lng: 2, storename: '门店' }, { lat: '', lng: '' })
    expect(opened.map((o) => o.url)).toEqual([url])
  })

  // Only the head of the link is matched, up to the "&" that closes the origin.
  it('carries the own position as the Baidu origin', () => {
    expect(routeUrl('baidumap', 'android', { lat: 1, lng: 2, storename: 'A' }, here)).toMatch(/^baidumap:\/\/map\/direction\?origin=30\.6,104\.1&/)
  })

  it('keeps a store name holding "&" and "#" one value of its parameter', () => {
    // Unescaped, this name would end at "A", add a second dev parameter and push "B 店" into the
    // hash.
    const name = 'A&dev=1#B 店'
    for (const [key, param] of [['amap', 'dname'], ['qqmap', 'to']] as const) {
      const url = new URL(routeUrl(key, 'android', { lat: 1, lng: 2, storename: name }))
      expect(url.hash).toBe('')
      expect(url.searchParams.get(param)).toBe(name)
      // Amap's link has its own dev=0, so exactly one value must remain; the Tencent link has
      // none.
      expect(url.searchParams.getAll('dev')).toEqual(key === 'amap' ? ['0'] : [])
    }
    const baidu = new URL(routeUrl('baidumap', 'ios', { lat: 1, lng: 2, storename: name }))
    // The "%7C" between name and coordinates decodes to "|", so the destination reads back as one
    // value.
    expect(baidu.searchParams.get('destination')).toBe(`name:${name}|latlng:1,2`)
  })

  it('does nothing when the sheet is cancelled', async () => {
    const opened = fakePhone('android', ['com.tencent.map'])
    // Position -1 matches no found app, so nothing is opened and no message appears.
    const h = await createHarness({ sheetAnswers: [-1] })
    await handleNavigation(store, here)
    expect(opened).toEqual([])
    expect(h.modals).toEqual([])
  })

  it("shows the platform's message when the map app cannot be opened", async () => {
    fakePhone('android', ['com.tencent.map'])
    // Everything counts as installed here, so answer 2 is Tencent. The rejected promise must end
    // as a modal with the error's message, not as a rejection of handleNavigation.
    setLauncher({ platform: () => 'android', isInstalled: () => true, openURL: () => Promise.reject(new Error('打开失败: 未找到应用')) })
    const h = await createHarness({ sheetAnswers: [2] })
    await handleNavigation(store, here)
    expect(h.modals.map((m) => m.content)).toEqual(['打开失败: 未找到应用'])
  })
})
