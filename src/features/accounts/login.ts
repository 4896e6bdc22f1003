// What every successful login does: store the login state, keep it for the
// running app, and switch to the role's home tab.
import { session } from '@/api'
import { switchTab, type TabRoute } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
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

export const LOGIN_FAILED = '登录失败'

/** The data of a login reply, or null when it carries no token: that login failed. */
export function loginResult(data: unknown): LoginResult | null {
  if (!data || typeof data !== 'object') return null
  const token = (data as { token?: unknown }).token
  return typeof token === 'string' && token.trim() !== '' ? (data as LoginResult) : null
}

/**
 * Stores the login of a code-1 reply and switches to the role's home tab; a tab switch leaves
 * neither the login nor the bind page on the stack. A reply without a token stores nothing and
 * says the login failed.
 */
export async function completeLogin(data: unknown, role: LoginRole): Promise<boolean> {
  const result = loginResult(data)
  if (!result) {
    showToast({ title: LOGIN_FAILED, icon: 'none' })
    return false
  }
  storeLoginState(result, role)
  await switchTab(homeTabOf(role))
  return true
}
