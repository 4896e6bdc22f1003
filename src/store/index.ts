// The state store: one Pinia instance; its only module is `permission`.
import { createPinia } from 'pinia'
import { usePermissionStore, type PermissionName, type PermissionResult } from './modules/permission'

export const store = createPinia()

export { usePermissionStore }
export type { PermissionName, PermissionResult }

/** For pages: go on only when the result is exactly 1. */
export function requestPermissions(name: PermissionName): Promise<PermissionResult> {
  return usePermissionStore().requestPermissions(name)
}

export default store
