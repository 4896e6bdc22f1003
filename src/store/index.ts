// The state store: one Pinia instance; its only module is `permission`, which loads with the
// first permission request.
import { createPinia } from 'pinia'
import type { PermissionName, PermissionResult } from './modules/permission'

export const store = createPinia()

export type { PermissionName, PermissionResult }

/** For pages: go on only when the result is exactly 1. */
export async function requestPermissions(name: PermissionName): Promise<PermissionResult> {
  const { usePermissionStore } = await import('./modules/permission')
  return usePermissionStore(store).requestPermissions(name)
}

export default store
