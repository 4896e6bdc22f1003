// The private chat's message list: history by pages of ten, the client's events,
// read marks, the action popup, multi-select, deletion and recall.
import { nextTick, reactive, ref, shallowRef, triggerRef } from 'vue'
import { messagingClient, type ChatMessage, type ChatTarget } from '@/platform/messaging'
import { onLoad, onReady, onUnload, usePage } from '@/platform/pages'
import { confirm } from '@/kit'
import { readJsonQuery } from '@/platform/pages'
import { getUserInfo } from '@/features/accounts/session'
import type { ChatPeer } from '@/features/community/types'
import { canRecall } from './chat-view'

/**
 * Also the test for the end: a page with fewer messages than this is taken as the oldest.
 */
export const HISTORY_PAGE = 10

const warn = (what: string) => (e: unknown) => console.warn(`chat: ${what} failed`, e)

/** The peer of the `friend` query, or null when it is missing or malformed. */
export function readPeer(friend: string | undefined): ChatPeer | null {
  // The query can hold any JSON, so the shape is checked by hand. {"id":"a"} gives a peer with an
  // empty name and avatar, while {"id":5} gives null because the id must be a non-empty string.
  const p = readJsonQuery<Partial<ChatPeer>>(friend)
  if (!p || typeof p !== 'object' || typeof p.id !== 'string' || !p.id) return null
  return { name: String(p.name ?? ''), avatar: String(p.avatar ?? ''), id: p.id }
}

export function usePrivateChat() {
  const page = usePage()
  const peer = ref<ChatPeer | null>(null)
  /** Set when the page was opened without a usable peer. */
  const broken = ref(false)
  const user = ref({ identity: '', name: '', storepic: '' })
  // the records are reactive themselves: the list only follows which ones it holds
  const messages = shallowRef<ChatMessage[]>([])
  const known = new Set<string>()
  /** The last change put older messages in front: what is on screen stays where it is. */
  const prepended = ref(false)
  const history = reactive({ allLoaded: false, loading: false })
  const popup = reactive({ show: false, recall: false })
  const selecting = ref(false)
  const selection = shallowRef<ChatMessage[]>([])
  let target: ChatTarget | null = null
  const offs: (() => void)[] = []

  const isOwn = (m: ChatMessage) => m.senderId === user.value.identity
  const peerOf = (m: ChatMessage) => (m.senderId === user.value.identity ? m.receiverId : m.senderId)

  function scrollToBottom(): void {
    const toEnd = () => {
      if (page?.el) page.el.scrollTop = 2000000
    }
    // and again once the rows drawn at the end have been measured
    void nextTick(() => {
      toEnd()
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(toEnd))
    })
  }

  function setMessages(list: ChatMessage[]): void {
    prepended.value = false
    known.clear()
    for (const m of list) known.add(m.messageId)
    messages.value = list
  }

  function push(m: ChatMessage): void {
    prepended.value = false
    known.add(m.messageId)
    messages.value.push(m)
    triggerRef(messages)
  }

  function markRead(): void {
    if (target) messagingClient.markRead(target).catch(warn('read mark'))
  }

  async function loadHistory(scrollAndRead: boolean): Promise<void> {
    if (!target || history.loading) return
    history.loading = true
    const before = messages.value[0]?.timestamp
    try {
      const got = await messagingClient.history({ target, before, limit: HISTORY_PAGE })
      history.loading = false
      if (!got.length) {
        history.allLoaded = true
        return
      }
      const older = got.filter((m) => !known.has(m.messageId))
      for (const m of older) known.add(m.messageId)
      prepended.value = true
      messages.value.unshift(...older)
      triggerRef(messages)
      if (got.length < HISTORY_PAGE) history.allLoaded = true
      if (scrollAndRead) {
        scrollToBottom()
        markRead()
      }
    } catch (e) {
      history.loading = false
      warn('history')(e)
    }
  }

  /** Appends a message being sent (the composer's `sendMessage`). */
  function append(m: ChatMessage): void {
    if (!known.has(m.messageId)) push(m)
    scrollToBottom()
  }

  onLoad((q) => {
    const p = readPeer(q.friend)
    if (!p) {
      broken.value = true
      return
    }
    peer.value = p
    target = { id: p.id, scene: 'private', data: { name: p.name, avatar: p.avatar } }
    const u = getUserInfo() || {}
    user.value = { identity: String(u.identity ?? ''), name: String(u.name ?? ''), storepic: String(u.storepic ?? '') }
    offs.push(
      messagingClient.on('message', (m) => {
        if (peerOf(m) !== p.id || known.has(m.messageId)) return
        push(m)
        markRead()
        scrollToBottom()
      }),
      messagingClient.on('deleted', (gone) => {
        const ids = new Set(gone.filter((m) => peerOf(m) === p.id).map((m) => m.messageId))
        if (ids.size) setMessages(messages.value.filter((m) => !ids.has(m.messageId)))
      }),
      messagingClient.on('expired', () => {
        setMessages([])
        history.allLoaded = false
        void loadHistory(true)
      }),
    )
  })
  onReady(() => void loadHistory(true))
  onUnload(() => offs.splice(0).forEach((off) => off()))

  function openActions(m: ChatMessage): void {
    if (selecting.value) return
    selection.value = [m]
    popup.recall = canRecall(m, user.value.identity)
    popup.show = true
  }

  async function deleteSelection(): Promise<void> {
    const picked = selection.value
    if (!picked.length) return
    try {
      await messagingClient.deleteMessages(picked)
      const ids = new Set(picked.map((m) => m.messageId))
      setMessages(messages.value.filter((m) => !ids.has(m.messageId)))
      selection.value = []
    } catch (e) {
      warn('delete')(e)
    }
  }

  const confirmDelete = () => confirm('确认删除？')

  const actions = {
    async remove() {
      const yes = await confirmDelete()
      popup.show = false
      if (yes) await deleteSelection()
    },
    recall() {
      popup.show = false
      for (const m of selection.value) messagingClient.recall(m).catch(warn('recall'))
    },
    multi() {
      selection.value = []
      selecting.value = true
      popup.show = false
    },
    cancel() {
      popup.show = false
    },
  }

  function toggle(m: ChatMessage): void {
    const on = new Set(selection.value)
    if (on.has(m)) on.delete(m)
    else on.add(m)
    selection.value = messages.value.filter((x) => on.has(x))
  }

  async function deleteSelected(): Promise<void> {
    if (!selection.value.length) return
    const yes = await confirmDelete()
    selecting.value = false
    if (yes) await deleteSelection()
    else selection.value = []
  }

  return {
    peer,
    broken,
    user,
    messages,
    prepended,
    history,
    popup,
    selecting,
    selection,
    isOwn,
    target: () => target,
    loadHistory,
    append,
    scrollToBottom,
    openActions,
    actions,
    toggle,
    deleteSelected,
  }
}
