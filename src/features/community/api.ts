// Reply data of the community calls.
import type { Paged } from '@/api/replies'
import type { Post } from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    userarticle_list: Paged<Post>
    userarticle_list_city: Paged<Post>
    storearticle_list: Paged<Post>
    /** A chat peer looked up by messaging id. */
    storequery_store: { name?: string; storepic?: string; identity?: string } | null
  }
}
