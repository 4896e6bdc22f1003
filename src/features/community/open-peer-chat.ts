/*
 * Opens a private chat from a messaging id by first fetching the peer's name and avatar, which
 * travel to the page as JSON. A failed call, a code other than 1 or missing data ends it without
 * navigating.
 */
import { call } from '@/kit/call'
import { toPath, withQuery, type Route } from '@/platform/pages'
import { codeNum } from '@/utils/code'
import type { ChatPeer } from './types'
import { textOf } from '@/kit/text'

export const PRIVATE_CHAT: Route = '/pages/view/privateChat/index'

/** Looks the peer up by messaging id and opens the private chat with it. */
export async function openPeerChat(identity: string): Promise<void> {
  let reply
  try {
    reply = await call('storequery_store', { identity })
  } catch {
    return
  }
  if (codeNum(reply?.code) !== 1 || !reply.data) return
  const d = reply.data
  const peer: ChatPeer = { name: textOf(d.name), avatar: textOf(d.storepic), id: textOf(d.identity) }
  // `id` stays the identity asked for: chat-tap.ts compares it with the notification's sender to
  // avoid reopening the chat on top.
  await toPath(withQuery(PRIVATE_CHAT, { friend: JSON.stringify(peer), id: identity }))
}
