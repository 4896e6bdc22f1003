// The App root's launch handler: push, the push client id, the platform tab
// bar, and routing by the stored role.
import { hideTabBar, parseUrl, reLaunch, routeDef, switchTab, type TabRoute } from '@/platform/pages'
import type { NavResult } from '@/platform/pages'
import { push, type PushPayload } from '@/platform/device/push'
import { env } from '@/config/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { LOGIN_PAGE, OWNER_HOME, STAFF_HOME, STORE_HOME } from '@/config/routes'
import { StorageKeys } from '@/features/accounts/session'
import { codeNum } from '@/utils/code'

export const PUSH_ID_INTERVAL = 130

/** Switches to the tab a push message names; any other path changes nothing. */
export function onPushMessage(payload: PushPayload | null | undefined): void {
  const path = payload?.path
  if (typeof path !== 'string' || !path) return
  if (!routeDef(parseUrl(path).route)?.meta.isTabBar) return
  void switchTab(path as TabRoute)
}

let pushIdTimer: ReturnType<typeof setInterval> | null = null

/** Reads the push client id every 130 ms until there is one, then stores it under `cid`. */
export function startPushIdTimer(): void {
  stopPushIdTimer()
  pushIdTimer = setInterval(() => {
    const id = push().getClientId()
    if (!id || id === 'null') return
    setStorageSync(StorageKeys.cid, id)
    stopPushIdTimer()
  }, PUSH_ID_INTERVAL)
}

export function stopPushIdTimer(): void {
  if (pushIdTimer !== null) clearInterval(pushIdTimer)
  pushIdTimer = null
}

/** Opens the home of the stored role; no stored role counts as 0, a guest owner. */
export function routeByRole(): Promise<NavResult> {
  switch (codeNum(getStorageSync(StorageKeys.userType))) {
    case 0:
      return switchTab(OWNER_HOME)
    case 1:
      return switchTab(STORE_HOME)
    case 2:
      return reLaunch(STAFF_HOME)
    default:
      return reLaunch(LOGIN_PAGE)
  }
}

/** Runs once, when the App root is mounted. */
export function onLaunch(): Promise<NavResult> {
  const service = push()
  service.onClick(onPushMessage)
  service.onReceive(onPushMessage)
  startPushIdTimer()
  hideTabBar()
  // the ad service loads only when there is a splash ad to show
  if (env.adSplashSlot) void import('@/platform/device/ads').then((m) => m.showLaunchSplash())
  return routeByRole()
}
