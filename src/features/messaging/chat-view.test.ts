/*
 * Exercises the pure functions that draw chat messages and conversation rows, and the splitting of
 * message text into emoji and plain runs. Messages and conversations are built from full defaults,
 * so a case names just the fields it depends on. Functions that read the clock are given a fixed
 * one, which keeps the limits exact to the millisecond. The messaging client is imported for its
 * types alone, so nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, Conversation } from '@/platform/messaging'
import { audioSeconds, audioWidth, canRecall, canReedit, fileSize, notificationFor, previewLine, shortTime, timeLines, videoHeight } from './chat-view'
import { splitEmoji } from './emoji'

const ME = 'owner_1'
/**
 * The defaults make an own, delivered, unread text. The spread is last and shallow: an overridden
 * `payload` or `senderData` replaces the whole object.
 */
const msg = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: 'm1',
  type: 'text',
  payload: { text: '你好' },
  timestamp: 1_000_000,
  senderId: ME,
  senderData: { name: '我自己', avatar: '' },
  receiverId: 'store_1',
  status: 'success',
  read: false,
  recalled: false,
  recaller: null,
  ...over,
})
/**
 * `m` is completed by `msg`, so a row can describe the last message by one changed field.
 */
const conv = (m: Partial<ChatMessage>, over: Partial<Conversation> = {}): Conversation => ({
  type: 'private',
  userId: 'store_1',
  data: { name: '驰途', avatar: '' },
  unread: 0,
  top: false,
  lastMessage: msg(m),
  ...over,
})

describe('conversation preview line', () => {
  it.each([
    ['own unread text', {}, {}, '[未读]我:你好'],
    ['own read text', { read: true }, {}, '我:你好'],
    ["peer's picture", { senderId: 'store_1', type: 'image' }, {}, '驰途:[图片消息]'],
    ['own recall, no [未读]', { recalled: true, recaller: { id: ME, data: { name: '我自己' } } }, {}, '你撤回了一条消息'],
    ["peer's recall", { senderId: 'store_1', recalled: true, recaller: { id: 'store_1', data: { name: '驰途' } } }, {}, '驰途撤回了一条消息'],
    ['an unknown kind', { senderId: 'store_1', read: true, type: 'location' }, {}, '驰途:[[未识别内容]]'],
    ['a group: the sender names itself', { senderId: 'x', senderData: { name: '小李', avatar: '' }, type: 'audio' }, { type: 'group' }, '小李:[语音消息]'],
    ['markup stays text', { senderId: 'store_1', payload: { text: '<b>x</b>' } }, {}, '驰途:<b>x</b>'],
  ] as const)('%s', (_l, m, c, line) => {
    // The defaults have `read: false`, yet the peer's and the group sender's rows expect no [未读]:
    // that mark belongs to own messages.
    expect(previewLine(conv(m as Partial<ChatMessage>, c as Partial<Conversation>), ME)).toBe(line)
  })
})

describe('chat view rules', () => {
  it('puts a time line on the first message and after gaps over five minutes', () => {
    // Each gap is measured from the message just before, not from the last time line: 300000 is
    // exactly the limit and gets none, 600001 − 300000 = 300001 gets one.
    expect(timeLines([{ timestamp: 0 }, { timestamp: 300000 }, { timestamp: 600001 }, { timestamp: 600002 }])).toEqual([true, false, true, false])
  })

  it.each([
    [179000, 'success', true],
    [180000, 'success', false],
    [10000, 'fail', false],
    [10000, 'sending', false],
  ] as const)('a message %i ms old and %s offers recall: %s', (age, status, yes) => {
    // The clock is the message's timestamp plus its age, so 179000 passes and 180000 itself is too
    // late; the two 10000 ms rows fail on status alone.
    expect(canRecall(msg({ timestamp: 1_000_000, status }), ME, 1_000_000 + age)).toBe(yes)
  })

  it("offers recall only on the user's own messages, and editing again only a recent text", () => {
    expect(canRecall(msg({ senderId: 'store_1' }), ME, 1_000_001)).toBe(false)
    expect(canReedit(msg(), 1_000_000 + 59999)).toBe(true)
    expect(canReedit(msg(), 1_000_000 + 60000)).toBe(false)
    expect(canReedit(msg({ type: 'image' }), 1_000_001)).toBe(false)
  })

  it.each([
    [0.4, 1, 57],
    [2.2, 3, 71],
    [0, 1, 50],
  ])('a voice message of %s s shows %i and a bar %i px wide', (d, shown, width) => {
    // 2.2 rounds up to 3, giving 7 × 3 + 50 = 71. For 0 the label is raised to 1 but the width is
    // not, so the bar stays at 50.
    expect([audioSeconds(d), audioWidth(d)]).toEqual([shown, width])
  })

  it.each([
    [100, 100, 200],
    [400, 200, 200],
    [300, 600, 300],
  ])('a video thumbnail of %i × %i px is drawn %i rpx high', (w, h, rpx) => {
    // One row for each branch: a small picture has its height doubled, a wide one is scaled to 200
    // (200 / 400 × 200 × 2 = 200), and the rest get a fixed 300.
    expect(videoHeight(w, h)).toBe(rpx)
  })

  it('shows a file size in KB with two decimals', () => {
    expect(fileSize(2048)).toBe('2.00KB')
  })

  it('formats times short: today, yesterday, this year, earlier', () => {
    // Months count from 0, so 11 is December. All dates are built in local time, as the formatter
    // reads them, so the time zone does not matter.
    const now = new Date(2026, 11, 28, 15, 0).getTime()
    expect(shortTime(new Date(2026, 11, 28, 9, 5).getTime(), now)).toBe('09:05')
    expect(shortTime(new Date(2026, 11, 27, 23, 59).getTime(), now)).toBe('昨天 23:59')
    expect(shortTime(new Date(2026, 2, 1, 8, 0).getTime(), now)).toBe('03-01 08:00')
    expect(shortTime(new Date(2025, 11, 31, 8, 0).getTime(), now)).toBe('2025-12-31 08:00')
  })
})

describe('message notifications', () => {
  it.each([
    ['a 49-character text is its own body', 'a'.repeat(49), 'a'.repeat(49)],
    ['a 50-character text is cut to 30 and "..."', 'b'.repeat(50), `${'b'.repeat(30)}...`],
    ['characters outside the basic plane count twice', '😀'.repeat(25), `${'😀'.repeat(15)}...`],
  ])('%s', (_l, text, body) => {
    // Length is counted in UTF-16 units: 25 emoji make 50 and reach the limit, and the cut at 30
    // units keeps 15 whole ones.
    expect(notificationFor('text', '王先生', text)).toEqual({ title: '王先生发来一段文字', body, sound: 'message', badge: '+1' })
  })

  it.each([
    ['audio', '王先生发来一段语音', '[语音消息]'],
    ['image', '王先生发来一张图片', '[图片消息]'],
    ['video', '王先生发来一个视频', '[视频消息]'],
  ] as const)('a %s message', (kind, title, body) => {
    expect(notificationFor(kind, '王先生')).toMatchObject({ title, body })
  })
})

describe('emoji in a message', () => {
  it('draws known tokens as pictures and leaves the rest as text', () => {
    const pieces = splitEmoji('[[偷笑]x[不存在][傲慢]')
    // The first "[" starts no token because another "[" follows it, so it becomes a plain run that
    // is closed when [偷笑] matches. The unknown [不存在] stays in one run with the "x".
    expect(pieces.map((p) => ('emoji' in p ? p.emoji.file : p.text))).toEqual(['[', 'emoji_7@2x.png', 'x[不存在]', 'emoji_8@2x.png'])
  })
})
