// Reply data of the notice calls (the summaries are typed by the home tabs that read their count).
import type { Paged } from '@/api/replies'
import type { Notice } from './types'

declare module '@/api/replies' {
  interface ApiReplies {
    storemsg_list: Paged<Notice>
    usermsg_list: Paged<Notice>
    msg_details: Notice
    usermsg_details: Notice
  }
}
