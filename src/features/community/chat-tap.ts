// A tap on a chat notification opens that chat, unless it is already on top.
import type { PagePath } from '@/config/app'
import type { ChatNotification } from '@/platform/messaging'
import { currentPage, navigateTo, withQuery, type RouteUrl } from '@/platform/pages'

export const PRIVATE_CHAT = 'pages/view/privateChat/index' satisfies PagePath

/** The chat route a notification leads to; there is no group chat page. */
export function chatRouteFor(n: ChatNotification): RouteUrl | null {
  if (n.type !== 'private' || !n.from) return null
  return withQuery(`/${PRIVATE_CHAT}`, { id: n.from })
}

export function onChatNotificationTap(n: ChatNotification): void {
  const target = chatRouteFor(n)
  if (!target) return
  const top = currentPage()
  if (top && top.route === PRIVATE_CHAT && top.query.id === n.from) return
  void navigateTo(target)
}
