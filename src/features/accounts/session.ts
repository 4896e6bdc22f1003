// The storage keys the app uses, and named accessors for the login values.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { SessionUser } from './types'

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

export const getStorage = getStorageSync
export const setStorage = setStorageSync
export const removeStorage = removeStorageSync

export const getToken = (): string => getStorageSync<string>(StorageKeys.token) || ''
export const setToken = (v: string): void => setStorageSync(StorageKeys.token, v)
export const removeToken = (): void => removeStorageSync(StorageKeys.token)

/** The stored user, or the empty text when none is stored. */
export const getUserInfo = (): SessionUser | '' => getStorageSync<SessionUser | ''>(StorageKeys.userinfo)
export const setUserInfo = (v: SessionUser): void => setStorageSync(StorageKeys.userinfo, v)
export const removeUserInfo = (): void => removeStorageSync(StorageKeys.userinfo)

export const getUserId = (): string => getStorageSync<string>(StorageKeys.userId) || ''
export const setUserId = (v: string): void => setStorageSync(StorageKeys.userId, v)
export const removeUserId = (): void => removeStorageSync(StorageKeys.userId)
