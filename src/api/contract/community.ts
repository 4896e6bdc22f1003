// Community of both roles: the feeds and lists, post details with likes, collections and comments,
// publishing and deleting a store's posts, the user card with blocking, and the chat peer lookup.
import type { CollectedPost, Comment, CommentNode, CommunityUser, Post, PostCategory, PostDetail } from '@/features/community/types'
import { endpoint, type Empty, type Id, type PageOf, type Paged } from './endpoint.ts'

type ById = { id: Id }

/** A comment on the post `id`; a reply names the comment answered and its author. */
interface CommentPost extends ById {
  comment: CommentNode[]
  type: 2
  /** The picture's URL, "" when none. */
  cmt_pic: string
  crp_id?: Id
  cmt_id?: Id
}

export const community = {
  /** The owner home's feed. */
  userarticle_list_city: endpoint<PageOf, Paged<Post>>(),
  /** The store home's feed, and the store's list by category. */
  storearticle_list: endpoint<PageOf<{ class_id?: Id }>, Paged<Post>>(),
  /** The owner's list by category, and the search by title of both roles. */
  userarticle_list: endpoint<PageOf<{ class_id: Id } | { title: string }>, Paged<Post>>(),
  userclasses_list: endpoint<Empty, PostCategory[]>(),
  storeclasses_list: endpoint<Empty, PostCategory[]>(),
  /** The publish tab's categories. */
  classes_list_disp: endpoint<{ type: 1 }, PostCategory[]>('store'),

  userarticle_details: endpoint<ById, PostDetail>(),
  storearticle_details: endpoint<ById, PostDetail>(),
  usercmt_list: endpoint<PageOf<ById>, Paged<Comment>>(),
  storecmt_list: endpoint<PageOf<ById>, Paged<Comment>>(),
  useruser_cmt: endpoint<CommentPost>(),
  storeuser_cmt: endpoint<CommentPost>(),
  /** Like or unlike. */
  useruser_lk: endpoint<ById>(),
  storeuser_lk: endpoint<ById>(),
  /** Collect or uncollect. */
  storeuser_clc: endpoint<ById>(),
  storeuser_coll_list: endpoint<PageOf, Paged<CollectedPost>>(),

  storearticle_list_my: endpoint<PageOf, Paged<Post>>(),
  /** `details` the HTML body, `video` the URLs joined by commas. */
  storearticle_add: endpoint<{ title: string; class_id: Id; details: string; video: string }>(),
  storearticle_del: endpoint<ById>(),

  /** The user card; stores call these owner paths too. */
  useruserInfo: endpoint<{ user_id: Id; identify: string }, CommunityUser>(),
  userblack_add: endpoint<{ user_id: Id; identify: string; type: 1 }>(),
  /** A chat peer, store or owner, by messaging id. */
  storequery_store: endpoint<{ identity: string }, { name?: string; storepic?: string; identity?: string; user_id?: Id } | null>(),
}
