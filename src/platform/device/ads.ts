// The platform's ad service: the splash ad at launch and rewarded videos. A browser has no ad
// service: with the stand-ins on, a stand-in (loaded only when first used) plays a short video of
// our own and says that it stands in; with them off there is no ad, and asking for a reward says so.
import { env } from '@/config/env'
import { showToast } from '@/platform/ui'

/** What the ad service hands its reward callback (server to server) once a video is watched to the end. */
export interface RewardCallbackData {
  userId: string
  extra: string
}

export interface RewardedVideoSettings {
  /** The rewarded-video slot id. */
  adpid: string
  /** Load the next video after each one is shown. */
  preload: boolean
  urlCallback: RewardCallbackData
}

export interface AdCloseReport {
  /** True when the video was watched to the end. */
  isEnded: boolean
}

export interface AdError {
  errCode: number
  errMsg: string
}

export interface RewardedVideoUnit {
  /** Starts loading a video; `onLoad` or `onError` tells how it went. */
  load(): void
  /** Plays the loaded video; rejects (and reports an error) when none can be played. */
  show(): Promise<void>
  onLoad(fn: () => void): void
  onClose(fn: (report: AdCloseReport) => void): void
  onError(fn: (e: AdError) => void): void
  destroy(): void
}

export interface AdsService {
  createRewardedVideo(settings: RewardedVideoSettings): RewardedVideoUnit
  /** Shows the splash ad of the slot, if any, and resolves when it has closed. */
  showSplash(slot: string): Promise<void>
}

export const NO_AD_SERVICE = '当前环境暂不支持激励视频广告'

/** A unit's listeners, shared by the implementations. */
export function adListeners() {
  const load: (() => void)[] = []
  const close: ((r: AdCloseReport) => void)[] = []
  const error: ((e: AdError) => void)[] = []
  return {
    on: {
      onLoad: (fn: () => void) => void load.push(fn),
      onClose: (fn: (r: AdCloseReport) => void) => void close.push(fn),
      onError: (fn: (e: AdError) => void) => void error.push(fn),
    },
    loaded: () => load.forEach((fn) => fn()),
    closed: (r: AdCloseReport) => close.forEach((fn) => fn(r)),
    failed: (e: AdError) => error.forEach((fn) => fn(e)),
    clear: () => void (load.length = close.length = error.length = 0),
  }
}

/** The plain browser: no ad service at all. */
export const webAds: AdsService = {
  createRewardedVideo() {
    const l = adListeners()
    const unavailable: AdError = { errCode: -1, errMsg: 'ad service unavailable' }
    return {
      ...l.on,
      load: () => queueMicrotask(() => l.failed(unavailable)),
      show() {
        showToast({ title: NO_AD_SERVICE, icon: 'none' })
        l.failed(unavailable)
        return Promise.reject(new Error(unavailable.errMsg))
      },
      destroy: l.clear,
    }
  },
  showSplash: () => Promise.resolve(),
}

/** The stand-in, fetched on first use so that it stays out of the first screen's code. */
function lazyStandin(): AdsService {
  const mod = () => import('./ads-standin')
  return {
    createRewardedVideo(settings) {
      // The unit is handed out at once; its calls wait for the stand-in's code.
      const l = adListeners()
      const real = mod().then((m) => {
        const unit = m.standinAds.createRewardedVideo(settings)
        unit.onLoad(l.loaded)
        unit.onClose(l.closed)
        unit.onError(l.failed)
        return unit
      })
      return {
        ...l.on,
        load: () => void real.then((u) => u.load()),
        show: () => real.then((u) => u.show()),
        destroy() {
          l.clear()
          void real.then((u) => u.destroy())
        },
      }
    },
    showSplash: (slot) => mod().then((m) => m.standinAds.showSplash(slot)),
  }
}

let impl: AdsService | null = null

export function ads(): AdsService {
  return (impl ??= env.standins ? lazyStandin() : webAds)
}

/** Tests and a native shell put their own in place; null goes back to the default. */
export function setAdsImpl(next: AdsService | null): void {
  impl = next
}

/** The splash ad at launch, when a splash slot is set; it never holds up or breaks the launch. */
export function showLaunchSplash(): void {
  if (!env.adSplashSlot) return
  ads()
    .showSplash(env.adSplashSlot)
    .catch(() => {})
}
