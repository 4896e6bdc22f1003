import type { ChatClient } from './types'

/** The chat client's calls, each of which waits for what serves it to load. */
export const CHAT_CALLS = [
  'latestConversations',
  'setPinned',
  'removeConversation',
  'subscribeGroups',
  'history',
  'markRead',
  'createTextMessage',
  'createMediaMessage',
  'send',
  'deleteMessages',
  'recall',
] as const satisfies readonly Exclude<keyof ChatClient, 'on'>[]

export type ChatCalls = Pick<ChatClient, (typeof CHAT_CALLS)[number]>

/** Each chat call, made on what `ready` gives once it has come. */
export function deferredCalls(ready: () => Promise<ChatClient>): ChatCalls {
  return Object.fromEntries(CHAT_CALLS.map((k) => [k, (...a: unknown[]) => ready().then((c) => (c[k] as (...x: unknown[]) => unknown)(...a))])) as ChatCalls
}
