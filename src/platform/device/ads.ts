// The platform's ad service: the splash ad at launch and rewarded videos. A browser has no ad
// service: with the stand-ins on, a stand-in (loaded only when first used) plays a short video of
// our own and says that it stands in; with them off there is no ad, and asking for a reward says so.
import { env } from '@/config/env'
import { showToast } from '@/platform/ui'
import { adListeners, type AdError, type AdsService } from './ad-unit'

export * from './ad-unit'

export const NO_AD_SERVICE = '当前环境暂不支持激励视频广告'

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
