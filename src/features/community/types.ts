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

/** A post as its detail page loads it. */
export interface PostDetail extends Post {
  publish_time?: string
  /** Video URL; empty when none. */
  video?: string
  /** The HTML body. */
  details?: string
  /** 0 while not liked (collected) by the viewer. */
  is_like?: number | string
  is_collect?: number | string
  /** The author's messaging id. */
  identity?: string
  user_id?: number | string
}

/** A row of a store's collection: the collected post's card fields, and its id in `art_id`. */
export interface CollectedPost extends Post {
  art_id: number | string
}

export interface PostCategory {
  id: number | string
  title: string
}

/** One node of a comment's content. */
export interface CommentNode {
  name: string
  type?: string
  text?: string
  attrs?: Record<string, string>
  children?: CommentNode[]
}

export interface Comment {
  id: number | string
  user_id: number | string
  identify?: string
  avatar?: string
  nickname?: string
  /** The author's level badge, or empty text when there is none. */
  badge?: { grade?: string | number; name?: string } | ''
  /** The wrapping block first; its children are the content. */
  comment?: CommentNode[]
  /** The comment's picture URL, "" when none. */
  cmt_pic?: string
  published_time?: string
  /** Top-level comments: their replies. */
  children?: Comment[]
  /** Replies: 1 names the user answered. */
  is_first?: number | string
  lnickname?: string
}

/** The user card's record. */
export interface CommunityUser {
  user_id?: number | string
  identify?: string
  avatar?: string
  nickname?: string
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
