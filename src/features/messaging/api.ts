// Reply data of the notice calls.
import type { Paged } from '@/api/replies'
import type { Notice, NoticeSummary } from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    storemcenter: NoticeSummary
    storemsg_list: Paged<Notice>
    usermsg_list: Paged<Notice>
    msg_details: Notice
    usermsg_details: Notice
  }
}
