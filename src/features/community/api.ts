// Reply data of the community calls.
import type { Paged } from '@/api/replies'
import type { CollectedPost, Comment, CommunityUser, Post, PostCategory, PostDetail } from './types'

/**
 * Each key types the data of the call with that name. `storequery_store` can also be null, so its
 * caller must test the data before reading it.
 */
declare module '@/api/replies' {
  interface ApiReplies {
    userarticle_list: Paged<Post>
    userarticle_list_city: Paged<Post>
    storearticle_list: Paged<Post>
    /** A chat peer looked up by messaging id. */
    storequery_store: { name?: string; storepic?: string; identity?: string } | null
    storearticle_list_my: Paged<Post>
    /**
     * Take the post's id from `art_id` in these rows.
     */
    storeuser_coll_list: Paged<CollectedPost>
    /**
     * The three category lists are plain arrays, without the `Paged` wrapper.
     */
    userclasses_list: PostCategory[]
    storeclasses_list: PostCategory[]
    classes_list_disp: PostCategory[]
    userarticle_details: PostDetail
    storearticle_details: PostDetail
    usercmt_list: Paged<Comment>
    storecmt_list: Paged<Comment>
    useruserInfo: CommunityUser
  }
}
