// The notices of both message centres: their summary, lists and details.
import type { Notice, NoticeSummary } from '@/features/messaging/types'
import { endpoint, type Code, type Empty, type Id, type PageOf, type Paged } from './endpoint.ts'

/** The category's `action`. */
type InCategory = { action: Code }

export const messaging = {
  usermcenter: endpoint<Empty, NoticeSummary>(),
  storemcenter: endpoint<Empty, NoticeSummary>(),
  usermsg_list: endpoint<PageOf<InCategory>, Paged<Notice>>(),
  storemsg_list: endpoint<PageOf<InCategory>, Paged<Notice>>(),
  usermsg_details: endpoint<{ id: Id }, Notice>(),
  msg_details: endpoint<{ id: Id }, Notice>('store'),
}
