// A scripted messaging client for page tests: the app's one client with its calls
// replaced, recording what the page asked and letting the test push events.
import { vi } from 'vitest'
import { reactive } from 'vue'
import { messagingClient, type ChatEvents, type ChatMessage, type ConnectionStatus, type Conversation, type ConversationList } from '@/platform/messaging'

export interface FakeMessaging {
  calls: { op: string; args: unknown[] }[]
  ops: () => string[]
  status: ConnectionStatus
  /** What `latestConversations` answers (an Error rejects). */
  conversations: ConversationList | Error
  /** Pages `history` answers in turn (the last one repeats); an Error rejects. */
  history: (ChatMessage[] | Error)[]
  /** When true, `send` fails and marks the message failed. */
  sendFails: boolean
  emit<K extends keyof ChatEvents>(name: K, ...args: Parameters<ChatEvents[K]>): void
  restore(): void
}

/**
 * Shared by the whole module and not reset by fakeMessaging, so default ids keep rising from one
 * test to the next.
 */
let n = 0
/**
 * Reactive, so a page that renders the message sees the status or recall marks the fakes set on it
 * later. Fields in `over` win over the defaults, the generated id included.
 */
export function chatMessage(over: Partial<ChatMessage> = {}): ChatMessage {
  n++
  return reactive({
    messageId: `m${n}`,
    type: 'text',
    payload: { text: `消息${n}` },
    timestamp: Date.now(),
    senderId: 'store_1',
    senderData: { name: '驰途', avatar: '' },
    receiverId: 'u_7',
    status: 'success',
    read: false,
    recalled: false,
    recaller: null,
    ...over,
  }) as ChatMessage
}

/**
 * The default last message is built even when `over` brings its own, so each call uses up a
 * message number.
 */
export function conversation(over: Partial<Conversation> = {}): Conversation {
  return { type: 'private', userId: 'store_1', data: { name: '驰途', avatar: '' }, unread: 0, top: false, lastMessage: chatMessage(), ...over }
}

/**
 * Spies on the shared client's methods, so the page under test needs no injection. The fakes read
 * the returned object at call time: changing its status, conversations or sendFails mid-test
 * affects the next call. Call `restore` afterwards, or the client stays faked.
 */
export function fakeMessaging(init: Partial<Pick<FakeMessaging, 'status' | 'conversations' | 'history'>> = {}): FakeMessaging {
  const listeners = new Map<string, Set<(...a: unknown[]) => void>>()
  const spies: { mockRestore(): void }[] = []
  const f: FakeMessaging = {
    calls: [],
    ops: () => f.calls.map((c) => c.op),
    status: init.status ?? 'connected',
    conversations: init.conversations ?? { conversations: [], unreadTotal: 0 },
    history: init.history ?? [[]],
    sendFails: false,
    emit(name, ...args) {
      // Goes over a copy, so a listener may unsubscribe or add others while the event is being
      // delivered.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
    },
    restore: () => spies.forEach((s) => s.mockRestore()),
  }
  const c = messagingClient as unknown as Record<string, unknown>
  const fake = (op: string, impl: (...a: never[]) => unknown) => {
    spies.push(
      vi.spyOn(c as Record<string, (...a: unknown[]) => unknown>, op).mockImplementation((...args: unknown[]) => {
        // Recorded before the fake runs, so calls that fail are listed as well.
        f.calls.push({ op, args })
        return (impl as (...a: unknown[]) => unknown)(...args)
      }),
    )
  }
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v))
  fake('getConnectionStatus', () => f.status)
  fake('connect', async () => {
    f.status = 'connected'
  })
  fake('latestConversations', () => answer(f.conversations))
  // Uses up the test's own array but keeps its last entry: with [A, B] the first call answers A
  // and all later ones B.
  fake('history', () => answer(f.history.length > 1 ? f.history.shift()! : f.history[0]))
  fake('markRead', async () => {})
  fake('setPinned', async () => {})
  fake('removeConversation', async () => {})
  fake('subscribeGroups', async () => {})
  fake('deleteMessages', async () => {})
  // Changes the message passed in and names its sender as the recaller.
  fake('recall', async (m: ChatMessage) => {
    m.recalled = true
    m.recaller = { id: m.senderId, data: { name: m.senderData.name } }
  })
  fake('createTextMessage', async (o: { to: { id: string }; text: string; notification: ChatMessage['notification'] }) =>
    chatMessage({ senderId: 'u_7', receiverId: o.to.id, payload: { text: o.text }, status: 'sending', notification: o.notification }),
  )
  // Duration comes in as milliseconds and is stored in the payload as seconds: 3000 becomes 3, and
  // a missing one 0.
  fake('createMediaMessage', async (o: { to: { id: string }; type: string; duration?: number; notification: ChatMessage['notification'] }) =>
    chatMessage({ senderId: 'u_7', receiverId: o.to.id, type: o.type, payload: { url: 'blob:x', duration: (o.duration ?? 0) / 1000 }, status: 'sending', notification: o.notification }),
  )
  fake('send', async (m: ChatMessage) => {
    // The status is set before the throw, so a page catching the error already finds the message
    // marked failed.
    m.status = f.sendFails ? 'fail' : 'success'
    if (f.sendFails) throw new Error('send failed')
  })
  // Listeners sit in a set per event name: adding the same function twice delivers once, and the
  // returned function removes it.
  fake('on', (name: string, fn: (...a: unknown[]) => void) => {
    if (!listeners.has(name)) listeners.set(name, new Set())
    listeners.get(name)!.add(fn)
    return () => void listeners.get(name)!.delete(fn)
  })
  return f
}
