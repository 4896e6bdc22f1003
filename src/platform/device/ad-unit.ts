// What an ad service and its rewarded-video units are, shared by the service and its stand-in.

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
