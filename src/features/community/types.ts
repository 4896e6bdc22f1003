import type { PagePath } from '@/config/app'
// Community records as the backend sends them; only the fields below are read.

export interface Post {
  id: number | string
  avatar?: string
  nickname?: string
  title?: string
  /** Picture URLs; may be empty. */
  pics?: string[]
  cmcnt?: number | string
  lkcnt?: number | string
  [k: string]: unknown
}

/** The other side of a private chat, as the chat page receives it. */
export interface ChatPeer {
  name: string
  avatar: string
  /** Messaging id. */
  id: string
}

export const OWNER_POST_DETAIL = 'pages/view/mollcomdetail/index' satisfies PagePath
export const STORE_POST_DETAIL = 'pages/view/communitydetail/index' satisfies PagePath
