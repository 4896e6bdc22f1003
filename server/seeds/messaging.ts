// Chat between the seeded owner (owner_101) and the demo store (store_201), and one more
// conversation of the owner with a demo store. Timestamps count back from the reset.
import { randomBytes } from 'node:crypto'

export interface ImUserData {
  name: string
  avatar: string
}

export interface ImMessage {
  messageId: string
  type: string
  payload: Record<string, unknown>
  timestamp: number
  senderId: string
  senderData: ImUserData
  receiverId: string
  /** Whether the receiver has read it. */
  read: boolean
  recalled: boolean
  recaller: { id: string; data: { name: string } } | null
  notification: Record<string, unknown> | null
  /** Users who deleted it from their own history. */
  deletedBy: string[]
}

/** A file a chat message carries, and who may fetch it: its uploader and whoever received it. */
export interface ChatFile {
  type: string
  bytes: Uint8Array
  parties: string[]
}

/** An unguessable name for a chat file, with the extension of its type. */
export function chatFileKey(type: string): string {
  const sub = /^\w+\/([\w.+-]+)/.exec(type)?.[1]?.toLowerCase() ?? ''
  const ext = ({ jpeg: 'jpg', quicktime: 'mov', mpeg: 'mp3', 'x-wav': 'wav' } as Record<string, string>)[sub] ?? sub.replace(/[^a-z0-9]/g, '').slice(0, 8)
  return `${randomBytes(16).toString('hex')}${ext ? `.${ext}` : ''}`
}

/** A short tone as a WAV file, the seeded voice message. */
export function toneWav(seconds = 2.2, rate = 8000): Uint8Array {
  const n = Math.round(seconds * rate)
  const out = new Uint8Array(44 + n)
  const v = new DataView(out.buffer)
  const ascii = (at: number, s: string) => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)))
  ascii(0, 'RIFF')
  v.setUint32(4, 36 + n, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, rate, true)
  v.setUint32(28, rate, true)
  v.setUint16(32, 1, true)
  v.setUint16(34, 8, true)
  ascii(36, 'data')
  v.setUint32(40, n, true)
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 400, (n - i) / 400)
    out[44 + i] = 128 + Math.round(60 * fade * Math.sin((2 * Math.PI * 520 * i) / rate))
  }
  return out
}

export const OWNER_IM = 'owner_101'
export const STORE_IM = 'store_201'
const OTHER_STORE_IM = 'store_1002'

export function messagingSeed(now: number) {
  const owner: ImUserData = { name: '王先生', avatar: '' }
  const store: ImUserData = { name: '驰途汽车服务中心', avatar: '' }
  const other: ImUserData = { name: '途安汽修养护中心', avatar: '/demo/store-2.png' }
  const day = 24 * 3600 * 1000
  const min = 60 * 1000
  let n = 0
  const msg = (from: 'o' | 's' | 'x', at: number, type: string, payload: Record<string, unknown>): ImMessage => {
    const sender = from === 'o' ? OWNER_IM : from === 's' ? STORE_IM : OTHER_STORE_IM
    const receiver = from === 'o' ? (n >= 12 ? OTHER_STORE_IM : STORE_IM) : OWNER_IM
    n++
    return {
      messageId: `seed-${n}`,
      type,
      payload,
      timestamp: at,
      senderId: sender,
      senderData: from === 'o' ? owner : from === 's' ? store : other,
      receiverId: receiver,
      read: true,
      recalled: false,
      recaller: null,
      notification: null,
      deletedBy: [],
    }
  }
  const t0 = now - 2 * day
  const voice = chatFileKey('audio/wav')
  const messages: ImMessage[] = [
    msg('o', t0, 'text', { text: '你好，请问周六可以做保养吗？' }),
    msg('s', t0 + 2 * min, 'text', { text: '可以的，周六全天营业[偷笑]' }),
    msg('o', t0 + 3 * min, 'text', { text: '机油用全合成的多少钱？' }),
    msg('s', t0 + 4 * min, 'image', { url: '/demo/post-oil.png', thumbnail: '/demo/post-oil.png', width: 750, height: 420 }),
    msg('s', t0 + 4 * min + 20000, 'text', { text: '这款全合成机油套餐 199 元，含机滤和工时。' }),
    msg('o', t0 + 30 * min, 'order', { id: 'GP202612260001', url: '/demo/post-oil.png', name: '全合成机油保养套餐', price: '¥199.00', count: 1 }),
    msg('s', t0 + 31 * min, 'audio', { url: `/__im/files/${voice}`, duration: 2.2 }),
    msg('s', t0 + 32 * min, 'file', { name: '保养项目清单.pdf', size: 2048 }),
    msg('o', t0 + day, 'text', { text: '好的，我周六上午十点到[么么哒]' }),
    msg('s', t0 + day + 5 * min, 'text', { text: '收到，已为您预约，到店报车牌即可。' }),
    msg('o', t0 + day + 6 * min, 'text', { text: '谢谢！' }),
    msg('s', t0 + day + 7 * min, 'text', { text: '不客气，路上注意安全[信封]' }),
    msg('o', now - 3 * 3600 * 1000, 'text', { text: '轮胎鼓包了，能帮忙看看吗？' }),
    msg('x', now - 2 * 3600 * 1000, 'text', { text: '可以的，建议尽快到店检查，鼓包有爆胎风险。' }),
  ]
  // the other store's answer is not read yet
  messages[messages.length - 1].read = false
  return {
    messages,
    users: { [OWNER_IM]: owner, [STORE_IM]: store, [OTHER_STORE_IM]: other } as Record<string, ImUserData>,
    /** Pinned peers by user. */
    pinned: {} as Record<string, string[]>,
    /** By user and peer: when the user removed the conversation. */
    removed: {} as Record<string, Record<string, number>>,
    /** Group ids each user subscribed to. */
    groups: {} as Record<string, string[]>,
    files: new Map<string, ChatFile>([[voice, { type: 'audio/wav', bytes: toneWav(), parties: [STORE_IM, OWNER_IM] }]]),
  }
}
