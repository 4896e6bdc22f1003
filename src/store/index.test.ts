/*
 * Checks that installing the store leaves Pinia out of the app until the first permission request,
 * and that one instance serves from then on.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { getActivePinia } from 'pinia'
import { requestPermissions, store } from '@/store'

describe('the state store', () => {
  it('is installed at start-up, and brings Pinia into the app with the first permission request', async () => {
    const app = createApp(defineComponent({ render: () => h('i') }))
    app.use(store)
    app.mount(document.createElement('div'))
    // Holds only while nothing earlier in this module's life has made Pinia.
    expect(app.config.globalProperties.$pinia).toBeUndefined()

    expect(await requestPermissions('CAMERA')).toBe(1)
    const pinia = await store.pinia()
    expect(app.config.globalProperties.$pinia).toBe(pinia)
    expect(getActivePinia()).toBe(pinia)
    expect(await store.pinia()).toBe(pinia)
    app.unmount()
  })
})
