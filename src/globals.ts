// What every page reaches at start-up: as app-wide properties here, and as the
// modules they come from for script code.
import type { App } from 'vue'
import { apiUrls, http } from '@/api'
import { store } from '@/store'
import { toPath } from '@/platform/pages'
import { systemInfo } from '@/platform/system-info'
import { callAddon, messagingClient } from '@/platform/messaging'

export function publishMessaging(app: App): void {
  app.config.globalProperties.messagingClient = messagingClient
  app.config.globalProperties.callAddon = callAddon
}

export function installGlobals(app: App): void {
  app.use(store)
  Object.assign(app.config.globalProperties, { apiUrls, http, store, toPath, systemInfo })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    apiUrls: typeof apiUrls
    http: typeof http
    store: typeof store
    toPath: typeof toPath
    systemInfo: typeof systemInfo
    messagingClient: typeof messagingClient
    callAddon: typeof callAddon
  }
}
