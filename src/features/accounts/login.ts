// What every successful login does: store the login state, keep it for the
// running app, and switch to the role's home tab.
import { session } from '@/api'
import { switchTab, type TabRoute } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { OWNER_HOME, STORE_HOME } from '@/config/routes'
import { StorageKeys } from './session'
import { UserType, type LoginResult } from './types'

export type LoginRole = typeof UserType.owner | typeof UserType.store

export function homeTabOf(role: LoginRole): TabRoute {
  return role === UserType.store ? STORE_HOME : OWNER_HOME
}

/** Writes the five login keys in their fixed order. */
export function storeLoginState(data: LoginResult, role: LoginRole): void {
  setStorageSync(StorageKeys.userType, role)
  setStorageSync(StorageKeys.token, data.token)
  setStorageSync(StorageKeys.userinfo, data.user)
  setStorageSync(StorageKeys.uid, data.uid)
  setStorageSync(StorageKeys.IS_LOGIN, true)
  session.token = data.token ?? ''
  session.uid = data.uid
  session.user = data.user
}

/** A tab switch leaves neither the login nor the bind page on the stack. */
export async function completeLogin(data: LoginResult, role: LoginRole): Promise<void> {
  storeLoginState(data, role)
  await switchTab(homeTabOf(role))
}
