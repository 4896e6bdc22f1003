// Notices and the message centres' summary, as the backend sends them.

export type NoticeCategory = 'sys' | 'qtn' | 'rg' | 'hx' | 'lk'

export interface NoticeSummaryEntry {
  action?: string | number
  noread_count?: number | string
  create_time?: string
  msginfo?: string
  aname?: string
}

export type NoticeSummary = { count?: number | string } & Partial<Record<NoticeCategory, NoticeSummaryEntry | null>>

export interface Notice {
  id: number | string
  create_time?: string
  aname?: string
  msginfo?: string
  /** Store lists: 0 while unread. */
  isread_store?: number | string
  /** Owner lists: 0 while unread. */
  isread?: number | string
}

export type MessageRole = 'store' | 'owner'
