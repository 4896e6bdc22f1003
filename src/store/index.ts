// The state store. Its only module is `permission`, and nothing on the first screen reads it, so
// Pinia itself comes with the first permission request: the store the app installs at start-up
// hands it the app then, and the one Pinia instance lives from there on.
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { PermissionName, PermissionResult } from './modules/permission'

export type { PermissionName, PermissionResult }

let host: App | null = null
let made: Pinia | null = null
let making: Promise<Pinia> | null = null

export const store = {
  /** Installed as a plugin at start-up. */
  install(app: App): void {
    host = app
    if (made) app.use(made)
  },
  /** The one Pinia instance, made (and installed in the app) on first use. */
  pinia(): Promise<Pinia> {
    return (making ??= import('pinia').then(({ createPinia }) => {
      made = createPinia()
      host?.use(made)
      return made
    }))
  },
}

/** For pages: go on only when the result is exactly 1. */
export async function requestPermissions(name: PermissionName): Promise<PermissionResult> {
  const [{ usePermissionStore }, pinia] = await Promise.all([import('./modules/permission'), store.pinia()])
  return usePermissionStore(pinia).requestPermissions(name)
}

export default store
