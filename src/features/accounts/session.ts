// The login session: the storage keys the app uses, the values kept in memory beside them,
// named accessors, and the end of a login, asked for or expired.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { SessionUser } from './types'
import { tokenText } from './stored-token'
import { messagingClient } from '@/platform/messaging'
import { currentPage, navigateTo, reLaunch, stopPullDownRefresh } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { ExpiredLoginHandler } from '@/api/request'
import { LOGIN_PAGE } from '@/config/routes'

export const StorageKeys = {
  token: 'token',
  userinfo: 'userinfo',
  uid: 'uid',
  userType: 'userType',
  IS_LOGIN: 'IS_LOGIN',
  pid: 'pid',
  lat: 'lat',
  lng: 'lng',
  phone: 'phone',
  car_id: 'car_id',
  cid: 'cid',
  userId: 'user-id',
} as const

/** Login values the running app keeps beside storage; the login fills them. */
export const session = { token: '', uid: null as unknown, user: null as unknown }

export const getStorage = getStorageSync
export const setStorage = setStorageSync
export const removeStorage = removeStorageSync

export const getToken = (): string => tokenText(getStorageSync(StorageKeys.token))
export const setToken = (v: string): void => setStorageSync(StorageKeys.token, v)
export const removeToken = (): void => removeStorageSync(StorageKeys.token)

/** The stored user, or the empty text when none is stored. */
export const getUserInfo = (): SessionUser | '' => getStorageSync<SessionUser | ''>(StorageKeys.userinfo)
export const setUserInfo = (v: SessionUser): void => setStorageSync(StorageKeys.userinfo, v)
export const removeUserInfo = (): void => removeStorageSync(StorageKeys.userinfo)

export const getUserId = (): string => getStorageSync<string>(StorageKeys.userId) || ''
export const setUserId = (v: string): void => setStorageSync(StorageKeys.userId, v)
export const removeUserId = (): void => removeStorageSync(StorageKeys.userId)

/** The login state, removed in this order when a login ends. */
export const SESSION_KEYS = [
  StorageKeys.userinfo,
  StorageKeys.IS_LOGIN,
  StorageKeys.pid,
  StorageKeys.token,
  StorageKeys.uid,
  StorageKeys.userType,
] as const

/** What an expired login removes: the role stays, so the next start still routes by it. */
export const EXPIRED_LOGIN_KEYS = [StorageKeys.token, StorageKeys.userinfo] as const

/** Removes the given keys, forgets the login kept in memory and disconnects messaging, so the next login connects as itself. */
function endLogin(keys: readonly string[]): void {
  for (const key of keys) removeStorageSync(key)
  session.token = ''
  session.uid = null
  session.user = null
  messagingClient.disconnect()
}

export const LOGIN_REDIRECT_DELAY = 600

/**
 * Ends the login: removes the login state, disconnects messaging (so the next
 * login connects as the new user) and opens the login page 600 ms later.
 */
export function clearSession(): void {
  endLogin(SESSION_KEYS)
  // Relaunch rather than replace the top page: pages under it, tab pages
  // above all, would otherwise stay alive with the old user's data.
  setTimeout(() => void reLaunch(LOGIN_PAGE), LOGIN_REDIRECT_DELAY)
}

let loginOpening = false

/** Calls that fail together open one login page, not one each. */
function openLoginOnTop(): void {
  if (loginOpening || `/${currentPage()?.route ?? ''}` === LOGIN_PAGE) return
  loginOpening = true
  void navigateTo(LOGIN_PAGE).finally(() => (loginOpening = false))
}

/** The request client's handling of an expired login, installed on the shared client. */
export const expiredLogin: ExpiredLoginHandler = {
  onHttpUnauthorized() {
    setStorageSync(StorageKeys.IS_LOGIN, false)
    endLogin(EXPIRED_LOGIN_KEYS)
    stopPullDownRefresh()
    openLoginOnTop()
  },
  onExpiredReply() {
    showToast({ title: '登录失效 请重新登录', icon: 'none', position: 'bottom', duration: 1000 })
    endLogin(EXPIRED_LOGIN_KEYS)
    void reLaunch(LOGIN_PAGE)
  },
}
