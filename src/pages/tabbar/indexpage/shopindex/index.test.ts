/*
 * Opens the store's home page in the harness and checks what it draws, when it connects messaging,
 * where its controls lead and what a return to it reloads. `BASE` holds the successful replies,
 * and a case replaces single ones through `open`. The messaging client is spied on: its status is
 * read from the shared `status` variable, and a connect sets that to connected. Cases that need
 * another connection must therefore put the variable back themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hang, openPage, type Harness } from '../../../../../test/harness'
import { ok, paged, refused } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { drawBanner, stubFrames } from '../../../../../test/home'
import { messagingClient } from '@/platform/messaging'
import { isPlatformTabBarHidden, navigateBack } from '@/platform/pages'

const HOME = '/pages/tabbar/indexpage/shopindex/index'
const banners = [
  { id: 11, pic: 'http://img.test/b0.png', disp: 1 },
  { id: 12, pic: 'http://img.test/b1.png', disp: 0 },
]
const user = { storename: '驰途汽车服务中心', worktime: '08:30-18:00', phone: '0571-88886666', address: '文三路188号' }
const BASE = {
  '/api/store/bnr_list': ok(banners),
  '/api/store/getUserinfo': ok({ user }),
  '/api/store/mcenter': ok({ count: 2 }),
  '/api/store/article_list': paged([]),
}
/**
 * The banner is drawn by default, because the page holds the connection back until then. With
 * `draw` false a case can look at the state before that moment.
 */
async function open(replies: Record<string, unknown> = {}, draw = true): Promise<Harness> {
  const h = await openPage(HOME, { storage: STORE_LOGIN, replies: { ...BASE, ...replies } })
  if (draw) await drawBanner(h)
  return h
}
const dot = (h: Harness) => h.page().find('[data-test="unread-dot"]').exists()

let status = 'disconnected'
beforeEach(() => {
  stubFrames()
  status = 'disconnected'
  // The status is read at call time, so a test can change the variable after the page is open.
  vi.spyOn(messagingClient, 'getConnectionStatus').mockImplementation(() => status as never)
  // Moves the status as a real connection would, which is what keeps a later show from connecting
  // again.
  vi.spyOn(messagingClient, 'connect').mockImplementation(async () => void (status = 'connected'))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('store home', () => {
  it('shows the store card, banners and menu, hides the platform bar and connects messaging as the store', async () => {
    const h = await open()
    expect(h.page().find('.shop-home__name').text()).toBe('驰途汽车服务中心')
    expect(h.page().find('.shop-home__card').text()).toBe('我的商家工作时间：08:30-18:00联系电话：0571-88886666地址：文三路188号')
    expect(h.page().findAll('.home__slide')).toHaveLength(2)
    expect(h.page().findAll('.home__menu').map((m) => m.text())).toEqual(['车辆配置', '去赚钱', '一键开单'])
    expect(h.page().find('.tabbar').exists()).toBe(true)
    expect(isPlatformTabBarHidden()).toBe(true)
    expect(messagingClient.connect).toHaveBeenCalledTimes(1)
    expect(dot(h)).toBe(true)
  })

  it('connects messaging once the first banner has been drawn, or half a second on', async () => {
    const h = await open({}, false)
    expect(messagingClient.connect).not.toHaveBeenCalled()
    await drawBanner(h)
    expect(messagingClient.connect).toHaveBeenCalledTimes(1)

    // The first page left the status connected, so it is reset for the second one.
    status = 'disconnected'
    const slow = await open({ '/api/store/bnr_list': hang() }, false)
    await slow.tick(499)
    // The spy counts over both pages. The 1 here is the first page's connection; the slow page
    // adds its own at 500 ms, which makes 2.
    expect(messagingClient.connect).toHaveBeenCalledTimes(1)
    await slow.tick(1)
    expect(messagingClient.connect).toHaveBeenCalledTimes(2)
  })

  // The text `'0'` is truthy in JavaScript, so the count has to be compared as a number for the
  // mark to stay hidden.
  it.each([
    [0, false],
    ['0', false],
    [5, true],
  ])('an unread count of %j shows the mark: %s', async (count, shown) => {
    const h = await open({ '/api/store/mcenter': ok({ count }) })
    expect(dot(h)).toBe(shown)
  })

  it('a banner opens its detail only when its disp is 1', async () => {
    const h = await open()
    // Slide 1 has `disp` 0 and is tapped first, while the home is still the page on top; slide 0,
    // with id 11, then opens.
    await h.page().findAll('.home__slide')[1].trigger('click')
    await h.flush()
    expect(h.route()).toBe(HOME.slice(1))
    await h.page().findAll('.home__slide')[0].trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/bannerdetail/index?id=11')
  })

  it('"搜索" opens the community search with the text, even empty, and empties the field', async () => {
    const h = await open()
    await h.page().find('.home__search-input').setValue('保养 & 洗车')
    await h.page().find('.home__search-btn').trigger('click')
    await h.flush()
    // The text holds an ampersand and spaces, which would break the query apart if the title were
    // not encoded.
    expect(h.navigations.at(-1)!.url).toBe(`/pages/view/searchmollcommunitylist/index?title=${encodeURIComponent('保养 & 洗车')}`)
    await navigateBack()
    await h.flush()
    expect((h.page().find('.home__search-input').element as HTMLInputElement).value).toBe('')
    await h.page().find('.home__search-btn').trigger('click')
    await h.flush()
    expect(h.navigations.at(-1)!.url).toBe('/pages/view/searchmollcommunitylist/index?title=')
  })

  it('coming back reloads the three, keeps what failed, and connects only while disconnected', async () => {
    const h = await open()
    // The replies change after the first load, so the second show is refused the count and the
    // profile while the banners still succeed.
    h.reply('/api/store/mcenter', refused('x'))
    h.reply('/api/store/getUserinfo', refused('x'))
    await h.page().findAll('.home__menu')[2].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/clickbilling/index')
    status = 'connected'
    await navigateBack()
    await h.flush()
    for (const p of ['/api/store/bnr_list', '/api/store/mcenter']) expect(h.requestsTo(p)).toHaveLength(2)
    // the bench asks for the profile once too
    expect(h.requestsTo('/api/store/getUserinfo')).toHaveLength(3)
    // The mark and the name come from the first load; a refused reload must not clear them.
    expect(dot(h)).toBe(true)
    expect(h.page().find('.shop-home__name').text()).toBe('驰途汽车服务中心')
    expect(messagingClient.connect).toHaveBeenCalledTimes(1)
  })
})
