// The message centres of both roles: notice categories and the conversations.
import { ref, shallowRef } from 'vue'
import { messagingClient, type Conversation, type ConversationList } from '@/platform/messaging'
import { setBadgeNumber } from '@/platform/device/badge'
import { onShow, onUnload, toPath, type Route } from '@/platform/pages'
import { hideLoading } from '@/platform/ui'
import { confirm, say } from '@/kit'
import { connectMessaging } from '@/features/accounts/connect-messaging'
import { getUserInfo } from '@/features/accounts/session'
import { openPeerChat } from '@/features/community/open-peer-chat'
import type { MessageRole, NoticeCategory, NoticeSummary, NoticeSummaryEntry } from './types'
import { plainText } from '@/utils/plain-text'

interface CentreOf {
  summaryKey: 'storemcenter' | 'usermcenter'
  list: Route
  /** The categories of the role, in the order their rows are drawn. */
  categories: { key: NoticeCategory; title: string }[]
  /** The field of the second line of a category row. */
  line: 'msginfo' | 'aname'
}

export const CENTRES: Record<MessageRole, CentreOf> = {
  store: {
    summaryKey: 'storemcenter',
    list: '/pages/view/messagelist/index',
    categories: [
      { key: 'sys', title: '系统消息' },
      { key: 'qtn', title: '下单提醒' },
      { key: 'rg', title: '充值提醒' },
      { key: 'hx', title: '用户核销' },
      { key: 'lk', title: '点赞提醒' },
    ],
    line: 'msginfo',
  },
  owner: {
    summaryKey: 'usermcenter',
    list: '/pages/view/messagelist/userlist',
    categories: [
      { key: 'sys', title: '系统消息' },
      { key: 'qtn', title: '报价通知' },
      { key: 'rg', title: '付款通知' },
    ],
    line: 'aname',
  },
}

/** Sample groups the centres subscribe to; none in this app, so nothing is asked. */
export const SAMPLE_GROUPS: { id: string }[] = []

const filled = (e: NoticeSummaryEntry | null | undefined): e is NoticeSummaryEntry => !!e && typeof e === 'object' && Object.keys(e).length > 0

export interface CategoryRow {
  key: NoticeCategory
  title: string
  entry: NoticeSummaryEntry
  count: number
  line: string
}

export function categoryRows(role: MessageRole, s: NoticeSummary | undefined): CategoryRow[] {
  const c = CENTRES[role]
  return c.categories
    .filter(({ key }) => filled(s?.[key]))
    .map(({ key, title }) => {
      const entry = s![key] as NoticeSummaryEntry
      return { key, title, entry, count: Number(entry.noread_count) || 0, line: plainText(entry[c.line]) }
    })
}

/** "暂无消息": every category of the role is in the summary, and each is empty. */
export function noNotices(role: MessageRole, s: NoticeSummary | undefined): boolean {
  return !!s && CENTRES[role].categories.every(({ key }) => key in s && !filled(s[key]))
}

export function openCategory(role: MessageRole, row: CategoryRow): void {
  void toPath(CENTRES[role].list, { id: String(row.entry.action ?? '') })
}

const warn = (what: string) => (e: unknown) => console.warn(`message centre: ${what} failed`, e)

function applyUnreadTotal(list: ConversationList): void {
  setBadgeNumber(list.unreadTotal).catch(warn('badge'))
}

// Once a centre has been shown, the badge follows the unread total for the rest of the run.
let badgeListener: (() => void) | null = null

export function useConversations() {
  const selfId = ref('')
  const conversations = shallowRef<Conversation[]>([])
  const sheet = ref<{ show: boolean; on: Conversation | null }>({ show: false, on: null })

  // the badge listener below applies the update's unread total
  const offList = messagingClient.on('conversations', (list) => {
    conversations.value = list.conversations
  })
  onUnload(offList)

  onShow(() => {
    const u = getUserInfo() || {}
    selfId.value = String(u.identity ?? '')
    if (messagingClient.getConnectionStatus() === 'disconnected') {
      void connectMessaging()
      messagingClient.subscribeGroups(SAMPLE_GROUPS.map((g) => g.id)).catch(warn('group subscription'))
    }
    messagingClient.latestConversations().then(
      (list) => {
        hideLoading()
        conversations.value = list.conversations
        applyUnreadTotal(list)
      },
      (e) => {
        hideLoading()
        warn('conversation load')(e)
      },
    )
    badgeListener?.()
    badgeListener = messagingClient.on('conversations', applyUnreadTotal)
  })

  let opening = false
  async function open(c: Conversation): Promise<void> {
    // a group has no chat page, and no peer to look up
    if (c.type === 'group' || !c.userId || opening) return
    opening = true
    try {
      await openPeerChat(c.userId)
    } finally {
      opening = false
    }
  }

  const openSheet = (c: Conversation) => (sheet.value = { show: true, on: c })
  const closeSheet = () => (sheet.value = { show: false, on: sheet.value.on })

  async function togglePin(): Promise<void> {
    const c = sheet.value.on
    closeSheet()
    if (!c) return
    try {
      await messagingClient.setPinned(c, !c.top)
      say(`${c.top ? '取消置顶' : '置顶'}成功`)
    } catch (e) {
      warn('pin')(e)
    }
  }

  async function remove(): Promise<void> {
    const c = sheet.value.on
    const yes = await confirm('确认删除这条会话吗？')
    closeSheet()
    if (yes && c) messagingClient.removeConversation(c).catch(warn('removal'))
  }

  return { selfId, conversations, sheet, open, openSheet, closeSheet, togglePin, remove }
}
