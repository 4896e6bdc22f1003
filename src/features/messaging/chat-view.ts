// How chat messages and conversations are drawn: times, previews, sizes and the
// rules for recall and editing again.
import type { ChatMessage, Conversation, MessageNotification } from '@/platform/messaging'

const pad = (n: number) => String(n).padStart(2, '0')

/** The short date-time text of a conversation's time and of the chat's time lines. */
export function shortTime(ts: number, now = Date.now()): string {
  if (!Number.isFinite(ts) || ts <= 0) return ''
  const d = new Date(ts)
  const today = new Date(now)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const dayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  if (ts >= dayStart && ts < dayStart + 86400000) return hm
  if (ts >= dayStart - 86400000 && ts < dayStart) return `昨天 ${hm}`
  const md = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  if (d.getFullYear() === today.getFullYear()) return `${md} ${hm}`
  return `${d.getFullYear()}-${md} ${hm}`
}

/** Messages more than this far apart each get a time line. */
export const TIME_LINE_GAP = 300000

/** Whether a time line stands above the message at `i`: asked only for the rows drawn. */
export function hasTimeLine(list: readonly Pick<ChatMessage, 'timestamp'>[], i: number): boolean {
  return i === 0 || list[i].timestamp - list[i - 1].timestamp > TIME_LINE_GAP
}

/** For each message, whether a time line stands above it. */
export function timeLines(list: Pick<ChatMessage, 'timestamp'>[]): boolean[] {
  return list.map((_, i) => hasTimeLine(list, i))
}

const KIND_PREVIEW: Record<string, string> = {
  video: '[视频消息]',
  audio: '[语音消息]',
  image: '[图片消息]',
  file: '[文件消息]',
  order: '[自定义消息:订单]',
}

/** The preview line of a conversation row, for the user `selfId`. */
export function previewLine(c: Conversation, selfId: string): string {
  const m = c.lastMessage
  if (!m) return ''
  if (m.recalled) return m.recaller?.id === selfId ? '你撤回了一条消息' : `${m.recaller?.data.name ?? ''}撤回了一条消息`
  const own = m.senderId === selfId
  const unread = own && !m.read ? '[未读]' : ''
  const who = own ? '我:' : `${c.type === 'group' ? m.senderData.name : c.data.name}:`
  const content = m.type === 'text' ? String(m.payload.text ?? '') : (KIND_PREVIEW[m.type] ?? '[[未识别内容]]')
  return `${unread}${who}${content}`
}

/** Recall is offered within this time of sending. */
export const RECALL_WINDOW = 180000
/** A recalled text may be edited again within this time of sending. */
export const REEDIT_WINDOW = 60000

export function canRecall(m: ChatMessage, selfId: string, now = Date.now()): boolean {
  return m.senderId === selfId && m.status === 'success' && now - m.timestamp < RECALL_WINDOW
}

export function canReedit(m: ChatMessage, now = Date.now()): boolean {
  return m.type === 'text' && now - m.timestamp < REEDIT_WINDOW
}

/** Whole seconds shown on a voice message: 1 at the least. */
export function audioSeconds(duration: unknown): number {
  return Math.ceil(Number(duration) || 0) || 1
}

/** Width in px of a voice message's bar. */
export function audioWidth(duration: unknown): number {
  return 7 * Math.ceil(Number(duration) || 0) + 50
}

/** Height in rpx of a video's snapshot, from the thumbnail's size in px. */
export function videoHeight(w: unknown, h: unknown): number {
  const W = Number(w) || 0
  const H = Number(h) || 0
  if (W < 200 && H < 150) return H > 0 ? 2 * H : 300
  if (W > H) return (200 / W) * H * 2
  return 300
}

export function fileSize(bytes: unknown): string {
  return `${((Number(bytes) || 0) / 1024).toFixed(2)}KB`
}

export type NotifiedKind = 'text' | 'audio' | 'image' | 'video'

/** The notification a message carries to the peer's device; `name` is the sender's. */
export function notificationFor(kind: NotifiedKind, name: string, text = ''): MessageNotification {
  const titles: Record<NotifiedKind, string> = { text: '发来一段文字', audio: '发来一段语音', image: '发来一张图片', video: '发来一个视频' }
  const bodies: Record<NotifiedKind, string> = {
    text: text.length >= 50 ? `${text.slice(0, 30)}...` : text,
    audio: '[语音消息]',
    image: '[图片消息]',
    video: '[视频消息]',
  }
  return { title: `${name}${titles[kind]}`, body: bodies[kind], sound: 'message', badge: '+1' }
}
