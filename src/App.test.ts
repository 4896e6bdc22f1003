import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { getCurrentPages, navigationsSettled, resetPages, setupPages } from '@/platform/pages'
import { setPushImpl, createWebPush } from '@/platform/device/push'
import { pagesConfig } from '@/config/pages'
import { stopPushIdTimer } from './launch'
import App from './App.vue'

// The homes' calls fail here (no backend) and the failures are toasted: have the UI kit that the
// toast loads on first use at hand, so no import is still on its way when the test ends.
beforeAll(async () => {
  await import('@/platform/ui/vant')
})

afterEach(() => {
  stopPushIdTimer()
  setPushImpl(null)
  resetPages()
})

describe('the App root', () => {
  it.each([
    [{}, 'pages/tabbar/indexpage/userindex/index'],
    [{ userType: 1 }, 'pages/tabbar/indexpage/shopindex/index'],
  ])('routes by the stored role once mounted (%j)', async (storage, route) => {
    for (const [k, v] of Object.entries(storage)) window.localStorage.setItem(k, JSON.stringify(v))
    setPushImpl(createWebPush())
    setupPages(pagesConfig)
    const launchScreen = Object.assign(document.createElement('div'), { id: 'q-launch' })
    document.body.append(launchScreen)
    const w = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body })
    // Mounting alone must leave the launch screen up, since no page is drawn yet.
    expect(document.getElementById('q-launch')).not.toBeNull()
    await navigationsSettled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([route])
    await w.vm.$nextTick()
    expect(w.find(`.q-page[data-route="${route}"]`).exists()).toBe(true)
    // The launch screen stays up until the first page has been drawn.
    expect(document.getElementById('q-launch')).toBeNull()
    w.unmount()
  })
})
