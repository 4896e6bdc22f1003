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
  userarticle_list_city: endpoint<PageOf, Paged<Post>>('/api/user/article_list_city'),
  /** The store home's feed, and the store's list by category. */
  storearticle_list: endpoint<PageOf<{ class_id?: Id }>, Paged<Post>>('/api/store/article_list'),
  /** The owner's list by category, and the search by title of both roles. */
  userarticle_list: endpoint<PageOf<{ class_id: Id } | { title: string }>, Paged<Post>>('/api/user/article_list'),
  userclasses_list: endpoint<Empty, PostCategory[]>('/api/user/classes_list'),
  storeclasses_list: endpoint<Empty, PostCategory[]>('/api/store/classes_list'),
  /** The publish tab's categories. */
  classes_list_disp: endpoint<{ type: 1 }, PostCategory[]>('/api/store/classes_list_disp'),

  userarticle_details: endpoint<ById, PostDetail>('/api/user/article_details'),
  storearticle_details: endpoint<ById, PostDetail>('/api/store/article_details'),
  usercmt_list: endpoint<PageOf<ById>, Paged<Comment>>('/api/user/cmt_list'),
  storecmt_list: endpoint<PageOf<ById>, Paged<Comment>>('/api/store/cmt_list'),
  useruser_cmt: endpoint<CommentPost>('/api/user/user_cmt'),
  storeuser_cmt: endpoint<CommentPost>('/api/store/user_cmt'),
  /** Like or unlike. */
  useruser_lk: endpoint<ById>('/api/user/user_lk'),
  storeuser_lk: endpoint<ById>('/api/store/user_lk'),
  /** Collect or uncollect. */
  storeuser_clc: endpoint<ById>('/api/store/user_clc'),
  storeuser_coll_list: endpoint<PageOf, Paged<CollectedPost>>('/api/store/user_coll_list'),

  storearticle_list_my: endpoint<PageOf, Paged<Post>>('/api/store/article_list_my'),
  /** `details` the HTML body, `video` the URLs joined by commas. */
  storearticle_add: endpoint<{ title: string; class_id: Id; details: string; video: string }>('/api/store/article_add'),
  storearticle_del: endpoint<ById>('/api/store/article_del'),

  /** The user card; stores call these owner paths too. */
  useruserInfo: endpoint<{ user_id: Id; identify: string }, CommunityUser>('/api/user/userInfo'),
  userblack_add: endpoint<{ user_id: Id; identify: string; type: 1 }>('/api/user/black_add'),
  /** A chat peer, store or owner, by messaging id. */
  storequery_store: endpoint<{ identity: string }, { name?: string; storepic?: string; identity?: string; user_id?: Id } | null>('/api/store/query_store'),
}
