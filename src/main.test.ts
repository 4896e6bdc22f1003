/*
 * Runs the entry module once and compares what it did with the expected order. Messaging, the chat
 * tap handler, the globals and the root component are replaced by fakes, and the fakes that run
 * push into one shared log. The log comes from `vi.hoisted` because the `vi.mock` factories are
 * lifted above ordinary statements and must find it already made.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { env } from '@/config/env'

// What start-up does, in the order it does it.
const log = vi.hoisted(() => [] as unknown[][])

vi.mock('@/platform/messaging', () => {
  const messagingClient = {
    init: (o: unknown) => log.push(['init', o]),
    onNotificationTap: (fn: unknown) => log.push(['tap handler', fn]),
  }
  // Logs an identity check, so `true` means the add-on received this very client object.
  return { messagingClient, callAddon: { init: (c: unknown) => log.push(['call add-on', c === messagingClient]) } }
})
vi.mock('@/features/community/chat-tap', () => ({ onChatNotificationTap: 'chat-tap' }))
vi.mock('./globals', () => ({
  publishMessaging: () => log.push(['publish messaging']),
  installGlobals: () => log.push(['page globals']),
}))
vi.mock('./App.vue', () => ({
  default: defineComponent({
    setup() {
      log.push(['mount'])
      return () => h('div')
    },
  }),
}))

describe('start-up', () => {
  it('sets up messaging and its call add-on, the tap handler and the page globals, then mounts the app', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    // Importing the module is what runs start-up, so the `#app` element has to be in the document
    // beforehand.
    await import('./main')
    expect(log).toEqual([
      ['init', { host: env.imHost, appkey: env.imAppKey, modules: ['im'], notification: true }],
      ['call add-on', true],
      ['publish messaging'],
      ['tap handler', 'chat-tap'],
      ['page globals'],
      ['mount'],
    ])
  })
})
