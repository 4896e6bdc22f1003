// The notices of both message centres: their summary, lists and details.
import type { Notice, NoticeSummary } from '@/features/messaging/types'
import { endpoint, type Code, type Empty, type Id, type PageOf, type Paged } from './endpoint.ts'

/** The category's `action`. */
type InCategory = { action: Code }

export const messaging = {
  usermcenter: endpoint<Empty, NoticeSummary>('/api/user/mcenter'),
  storemcenter: endpoint<Empty, NoticeSummary>('/api/store/mcenter'),
  usermsg_list: endpoint<PageOf<InCategory>, Paged<Notice>>('/api/user/msg_list'),
  storemsg_list: endpoint<PageOf<InCategory>, Paged<Notice>>('/api/store/msg_list'),
  usermsg_details: endpoint<{ id: Id }, Notice>('/api/user/msg_details'),
  msg_details: endpoint<{ id: Id }, Notice>('/api/store/msg_details'),
}
