// The browser's stand-in for the ad service. A rewarded video plays a short video of our own under a
// banner that says it stands in; the person watches it to the end or closes it early. Showing one
// asks the demo backend, as the ad service's server, for the view's one-use ticket (for the logged-in
// person); a video watched to the end sends the reward callback with that ticket, as the ad service
// would from its server. A guest gets no ticket, and no callback goes.
import { createApp, h } from 'vue'
import { env } from '@/config/env'
import { httpRequest } from '@/platform/http'
import { standinLoginHeader } from './standin-login'
import { adListeners, type AdsService, type RewardedVideoSettings, type RewardedVideoUnit } from './ad-unit'
import RewardedStandin from './RewardedStandin.vue'
import SplashStandin from './SplashStandin.vue'

export const STANDIN_VIDEO = '/static/ads/standin-reward.webm'
/** How long "loading" a video takes, so the page's waiting look can be seen. */
export const LOAD_MS = 400
export const SPLASH_MS = 3000

function mount<P extends Record<string, unknown>>(component: object, props: P): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render: () => h(component, props) })
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

/** The ad service's record of a video shown to the logged-in person: the ticket of that view, or null. */
async function startView(settings: RewardedVideoSettings): Promise<string | null> {
  const res = await httpRequest({
    url: `${env.apiBaseUrl}/__demo/ad_show`,
    method: 'POST',
    header: { 'Content-Type': 'application/json', ...standinLoginHeader() },
    data: { user_id: settings.urlCallback.userId, adpid: settings.adpid },
    dataType: 'json',
  })
  const body = res.data as { code?: unknown; data?: { ticket?: unknown } } | null
  const ticket = Number(body?.code) === 1 ? body?.data?.ticket : null
  return typeof ticket === 'string' && ticket ? ticket : null
}

/** The ad service's server-to-server reward callback for one view, made here for the demo backend. */
async function rewardCallback(settings: RewardedVideoSettings, ticket: string): Promise<void> {
  const trans = `standin-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`
  await httpRequest({
    url: `${env.apiBaseUrl}/__demo/ad_reward`,
    method: 'POST',
    header: { 'Content-Type': 'application/json' },
    data: { user_id: settings.urlCallback.userId, extra: settings.urlCallback.extra, trans_id: trans, adpid: settings.adpid, ticket },
    dataType: 'json',
  })
}

function createRewardedVideo(settings: RewardedVideoSettings): RewardedVideoUnit {
  const l = adListeners()
  let ready = false
  let playing = false
  let timer: ReturnType<typeof setTimeout> | null = null
  let unmount: (() => void) | null = null

  const load = () => {
    if (ready || timer) return
    timer = setTimeout(() => {
      timer = null
      ready = true
      l.loaded()
    }, LOAD_MS)
  }

  return {
    ...l.on,
    load,
    show() {
      if (playing) return Promise.resolve()
      if (!ready) {
        const e = { errCode: -2, errMsg: 'no video loaded' }
        l.failed(e)
        return Promise.reject(new Error(e.errMsg))
      }
      ready = false
      playing = true
      const view = startView(settings).catch(() => null)
      let rewarded: Promise<void> | null = null
      unmount = mount(RewardedStandin, {
        src: STANDIN_VIDEO,
        onEnded: () => (rewarded ??= view.then((ticket) => (ticket ? rewardCallback(settings, ticket) : undefined)).catch(() => {})),
        onClose: async (isEnded: boolean) => {
          if (isEnded) await rewarded
          unmount?.()
          unmount = null
          playing = false
          l.closed({ isEnded })
          if (settings.preload) load()
        },
      })
      return Promise.resolve()
    },
    destroy() {
      if (timer) clearTimeout(timer)
      timer = null
      unmount?.()
      unmount = null
      l.clear()
    },
  }
}

export const standinAds: AdsService = {
  createRewardedVideo,
  showSplash(_slot) {
    return new Promise((resolve) => {
      const unmount = mount(SplashStandin, {
        seconds: SPLASH_MS / 1000,
        onClose: () => {
          unmount()
          resolve()
        },
      })
    })
  },
}
