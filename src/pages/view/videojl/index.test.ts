/*
 * Checks the two rewarded-video pages against an ad service under the test's control. The pages
 * register their listeners on the scripted unit, and the test fires load and close events to see
 * when the button unlocks and when the server is notified. The service must be installed before
 * the page is opened, and it is removed after each test because it is shared module state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../test/harness'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { adListeners, setAdsImpl, type RewardedVideoSettings } from '@/platform/device/ads'

/** An ad service the test drives: it loads, plays and closes when told. */
function scriptedAds() {
  const made: RewardedVideoSettings[] = []
  // Replaced whenever a unit is created. The returned functions read it when called, so events
  // reach the newest unit.
  let l = adListeners()
  let shows = 0
  setAdsImpl({
    createRewardedVideo(s) {
      made.push(s)
      l = adListeners()
      // Loading does nothing by itself, so the button stays locked until the test calls loaded;
      // show only counts its calls.
      return { ...l.on, load: () => {}, show: async () => void shows++, destroy: () => {} }
    },
    showSplash: async () => {},
  })
  return { made, loaded: () => l.loaded(), close: (isEnded: boolean) => l.closed({ isEnded }), failed: () => l.failed({ errCode: 1, errMsg: 'x' }), shows: () => shows }
}

afterEach(() => setAdsImpl(null))

const NOTIFY = '/api/ad_notify/index'
const button = (h: Harness) => h.page().findAll('button').find((b) => b.text().includes('去赚钱'))!

describe.each([
  ['/pages/view/videojl/index', 'pages/view/videojllist/index'],
  ['/pages/view/adminvideo/index', 'pages/view/adminvideolist/index'],
])('rewarded-video page %s', (route, records) => {
  const open = (storage: Record<string, unknown> = LOGIN_STATE) => openPage(route, { storage, replies: { [NOTIFY]: { code: 1, msg: 'ok', data: null } } })

  it('keeps "去赚钱" waiting while a video loads, and hands the unit the stored identity and "testdata"', async () => {
    const ads = scriptedAds()
    const h = await open()
    expect(h.page().find('.nav-bar__title').text()).toBe('激励视频')
    expect(ads.made).toEqual([{ adpid: expect.any(String), preload: true, urlCallback: { userId: 'u_7', extra: 'testdata' } }])
    expect(button(h).attributes('disabled')).toBeDefined()
    ads.loaded()
    await h.flush()
    expect(button(h).attributes('disabled')).toBeUndefined()
    await button(h).trigger('click')
    expect(ads.shows()).toBe(1)
  })

  it('reports each video watched to the end once, on close, and nothing for one closed early', async () => {
    const ads = scriptedAds()
    const h = await open()
    ads.close(false)
    await h.flush()
    expect(h.requestsTo(NOTIFY)).toHaveLength(0)
    // Two full viewings give two notifications with empty bodies, while the earlier close with
    // false gave none. No toast appears, even though the server answers with a message.
    ads.close(true)
    await h.flush()
    ads.close(true)
    await h.flush()
    expect(h.requestsTo(NOTIFY).map((r) => r.body)).toEqual([{}, {}])
    expect(h.toasts).toEqual([])
  })

  it('gives a guest an empty user id', async () => {
    const ads = scriptedAds()
    // Empty storage means nobody is logged in, so the unit receives an empty id instead of a
    // missing one.
    await open({})
    expect(ads.made[0].urlCallback).toEqual({ userId: '', extra: 'testdata' })
  })

  it('opens the income page from "明细"', async () => {
    scriptedAds()
    const h = await open()
    // The label is matched exactly here, whereas the helper for the other button accepts any text
    // containing its label.
    await h.page().findAll('button').find((b) => b.text() === '明细')!.trigger('click')
    await h.flush()
    expect(h.route()).toBe(records)
  })
})
