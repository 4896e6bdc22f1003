import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { env } from '@/config/env'
import { setHttpTransport, type HttpRequest } from '@/platform/http'
import { setUiImpl, type ToastOptions } from '@/platform/ui'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { NO_AD_SERVICE, setAdsImpl, showLaunchSplash, webAds, type AdCloseReport } from './ads'
import { LOAD_MS, SPLASH_MS, standinAds } from './ads-standin'

const sent: HttpRequest[] = []
const toasts: ToastOptions[] = []
let showReply: unknown

beforeEach(() => {
  vi.useFakeTimers()
  // The arrays are emptied in place because the fake transport and UI push into these same
  // constants.
  sent.length = toasts.length = 0
  showReply = { code: 1, data: { ticket: 'ticket-1' } }
  setStorageSync('token', 'tok-1')
  setHttpTransport({
    request: async (req) => {
      sent.push(req)
      // `showReply` is read when the request arrives, so a test can still change the answer after
      // this setup, as the guest test does. Requests to other addresses succeed with code 1.
      const shown = req.url.endsWith('/__demo/ad_show')
      return { statusCode: 200, data: shown ? showReply : { code: 1 }, errMsg: 'ok' }
    },
    upload: async () => ({ statusCode: 200, data: '', errMsg: 'ok' }),
  })
  setUiImpl({
    showToast: (o) => void toasts.push(o),
    hideToast: () => {},
    showModal: async () => ({ confirm: true, cancel: false }),
    showLoading: () => {},
    hideLoading: () => {},
    showActionSheet: async () => ({ tapIndex: -1 }),
    previewImage: () => {},
  })
})
afterEach(() => {
  removeStorageSync('token')
  vi.useRealTimers()
  setHttpTransport(null)
  setUiImpl(null)
  setAdsImpl(null)
  document.body.innerHTML = ''
})

const settings = { adpid: 'slot-1', preload: true, urlCallback: { userId: 'owner_101', extra: 'testdata' } }

/**
 * Listeners are attached before anything is loaded, and loads and errors share one list so that
 * their order can be checked. Closes are kept apart with their reports.
 */
function standinUnit() {
  const unit = standinAds.createRewardedVideo(settings)
  const events: string[] = []
  const closes: AdCloseReport[] = []
  unit.onLoad(() => events.push('load'))
  unit.onError((e) => events.push(`error:${e.errMsg}`))
  unit.onClose((r) => closes.push(r))
  return { unit, events, closes }
}

const player = () => document.querySelector('[data-testid="rewarded-standin"]')
/**
 * The trimmed text has to match exactly: a search by part would take 提前关闭 for 关闭, since the longer
 * label contains the shorter.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const rewardCalls = () => sent.filter((r) => r.url.endsWith('/__demo/ad_reward'))

describe('the rewarded-video stand-in', () => {
  it('loads, plays under a stand-in banner, and reports an early close as not ended, with no reward', async () => {
    const { unit, events, closes } = standinUnit()
    unit.load()
    // Loading takes LOAD_MS, 400 ms, on the fake clock. The async form also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(LOAD_MS)
    expect(events).toEqual(['load'])
    await unit.show()
    expect(player()?.textContent).toContain('演示替身')
    button('提前关闭').click()
    await flushPromises()
    expect(closes).toEqual([{ isEnded: false }])
    expect(player()).toBeNull()
    // The view was opened and given a ticket at show, but an early close never fires the ended
    // event, which is the only thing that sends the callback.
    expect(rewardCalls()).toHaveLength(0)
  })

  it('opens the view with the login, and sends its ticket in the reward callback with the user id and extra data once the video ends, then closes as ended', async () => {
    const { unit, closes } = standinUnit()
    unit.load()
    await vi.advanceTimersByTimeAsync(LOAD_MS)
    await unit.show()
    const shown = sent.filter((r) => r.url.endsWith('/__demo/ad_show'))
    // The request is already there before the video has ended, and it carries the stored token as
    // a Bearer header.
    expect(shown.map((r) => [r.data, r.header?.Authorization])).toEqual([[{ user_id: 'owner_101', adpid: 'slot-1' }, 'Bearer tok-1']])
    // The end is signalled by hand, so the test does not depend on the video really playing.
    player()!.querySelector('video')!.dispatchEvent(new Event('ended'))
    await flushPromises()
    // The callback goes out at the end of the video, before 关闭 is pressed. Closing then waits for
    // it, so the page hears of the close after the reward has been dealt with.
    expect(rewardCalls()).toHaveLength(1)
    expect(rewardCalls()[0].data).toMatchObject({ user_id: 'owner_101', extra: 'testdata', adpid: 'slot-1', ticket: 'ticket-1', trans_id: expect.stringMatching(/\S/) })
    button('关闭').click()
    await flushPromises()
    expect(closes).toEqual([{ isEnded: true }])
  })

  it('sends no reward callback for a view the ad service opened none for (a guest)', async () => {
    removeStorageSync('token')
    // Any code other than 1 leaves the view without a ticket, and without a ticket the callback is
    // skipped.
    showReply = { code: 0, msg: '登录后观看视频可获得奖励', data: null }
    const { unit, closes } = standinUnit()
    unit.load()
    await vi.advanceTimersByTimeAsync(LOAD_MS)
    await unit.show()
    expect(sent.find((r) => r.url.endsWith('/__demo/ad_show'))?.header?.Authorization).toBeUndefined()
    player()!.querySelector('video')!.dispatchEvent(new Event('ended'))
    await flushPromises()
    button('关闭').click()
    await flushPromises()
    expect(rewardCalls()).toHaveLength(0)
    // Having watched to the end and being rewarded are separate: the guest's close still reports
    // ended.
    expect(closes).toEqual([{ isEnded: true }])
  })

  it('refuses to play before a video has loaded, and preloads the next one after each shown', async () => {
    const { unit, events } = standinUnit()
    // A show that comes too early fails in two ways at once: the promise rejects and the error
    // listener is called.
    await expect(unit.show()).rejects.toThrow()
    expect(events).toEqual(['error:no video loaded'])
    unit.load()
    await vi.advanceTimersByTimeAsync(LOAD_MS)
    await unit.show()
    // The settings have `preload` on, so closing starts the next load by itself, even after an
    // early close. 400 ms later the second load event arrives without another call to `load`.
    button('提前关闭').click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(LOAD_MS)
    expect(events.filter((e) => e === 'load')).toHaveLength(2)
  })
})

describe('without the stand-ins', () => {
  it('has no ad: loading reports an error, and asking for a reward says there is none', async () => {
    const unit = webAds.createRewardedVideo(settings)
    const errors: unknown[] = []
    unit.onError((e) => errors.push(e))
    unit.load()
    await flushPromises()
    await expect(unit.show()).rejects.toThrow()
    // One error comes from `load` and one from `show`, yet the person is told only once, by the
    // single toast below.
    expect(errors).toHaveLength(2)
    expect(toasts).toEqual([{ title: NO_AD_SERVICE, icon: 'none' }])
  })
})

describe('the splash ad at launch', () => {
  const splash = () => document.querySelector('[data-testid="splash-standin"]')

  it('shows the stand-in when a splash slot is set, and closes it after its time', async () => {
    setAdsImpl(standinAds)
    // `env` is one object shared by the whole run. The slot is put back in `finally`, so a failed
    // expectation cannot leave a splash slot set for later tests.
    const slot = env.adSplashSlot
    env.adSplashSlot = 'splash-1'
    try {
      showLaunchSplash()
      await flushPromises()
      expect(splash()?.textContent).toContain('演示替身')
      // SPLASH_MS is 3000, handed to the component as 3 seconds; it closes itself when they are
      // over, with no tap.
      await vi.advanceTimersByTimeAsync(SPLASH_MS)
      expect(splash()).toBeNull()
    } finally {
      env.adSplashSlot = slot
    }
  })

  it('closes on 跳过 at once', async () => {
    const closed = vi.fn()
    // The promise resolves only when the splash closes, so awaiting it here would block before the
    // skip button could be pressed.
    void standinAds.showSplash('s').then(closed)
    await flushPromises()
    ;(document.querySelector('.splash-standin__skip') as HTMLButtonElement).click()
    await flushPromises()
    expect(closed).toHaveBeenCalled()
    expect(splash()).toBeNull()
  })

  it('shows nothing without a splash slot', async () => {
    setAdsImpl(standinAds)
    const slot = env.adSplashSlot
    env.adSplashSlot = ''
    showLaunchSplash()
    await flushPromises()
    expect(splash()).toBeNull()
    env.adSplashSlot = slot
  })
})
