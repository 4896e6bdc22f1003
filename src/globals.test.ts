/*
 * Mounts a bare component in a fresh app and compares what its instance exposes with the modules'
 * own exports. Both installers have to run before the mount: `publishMessaging` supplies the two
 * messaging members, `installGlobals` the other five.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { apiUrls, http } from '@/api'
import { store } from '@/store'
import { toPath } from '@/platform/pages'
import { systemInfo } from '@/platform/system-info'
import { callAddon, messagingClient } from '@/platform/messaging'
import { installGlobals, publishMessaging } from './globals'

describe('page globals', () => {
  it('every page reaches the API table, the client, the store, toPath, systemInfo and messaging', () => {
    let seen: Record<string, unknown> = {}
    const probe = defineComponent({
      render() {
        // Read through `this`, since the properties sit on the app's `globalProperties`; mounting
        // renders synchronously, so `seen` is filled before the checks.
        seen = { apiUrls: this.apiUrls, http: this.http, store: this.store, toPath: this.toPath, systemInfo: this.systemInfo, messagingClient: this.messagingClient, callAddon: this.callAddon }
        return h('i')
      },
    })
    const app = createApp(probe)
    publishMessaging(app)
    installGlobals(app)
    app.mount(document.createElement('div'))
    expect(seen).toEqual({ apiUrls, http, store, toPath, systemInfo, messagingClient, callAddon })
    expect((seen.apiUrls as typeof apiUrls).userlogin).toBe('/api/user/login')
    app.unmount()
  })
})
