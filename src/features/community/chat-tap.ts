// A tap on a chat notification opens that chat, unless it is already on top.
import type { PagePath } from '@/config/app'
import type { ChatNotification } from '@/platform/messaging'
import { currentPage } from '@/platform/pages'

export const PRIVATE_CHAT = 'pages/view/privateChat/index' satisfies PagePath

/** The peer a notification leads to; there is no group chat page. */
export function chatPeerFor(n: ChatNotification): string | null {
  return n.type === 'private' && n.from ? n.from : null
}

export function onChatNotificationTap(n: ChatNotification): void {
  const peer = chatPeerFor(n)
  if (!peer) return
  const top = currentPage()
  if (top && top.route === PRIVATE_CHAT && top.query.id === peer) return
  // like every other way into a chat, the peer is looked up first (what does it loads on a tap)
  void import('./open-peer-chat').then(({ openPeerChat }) => openPeerChat(peer))
}
