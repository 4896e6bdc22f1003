/*
 * Runs the store's and the owner's message centre on a fake messaging service and checks its two
 * halves: the notice categories from the summary reply, and the conversations from messaging.
 * `centre` installs the fakes behind `im` and `badge`, then opens the page; the tests read the
 * calls recorded there or push updates with `im.emit`. Both variables are shared by the whole file
 * and replaced on each call of `centre`, so after a second call they hold only what the latest
 * page did.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { chatMessage, conversation, fakeMessaging, type FakeMessaging } from '../../../../test/messaging-fake'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { setBadgeImpl } from '@/platform/device/badge'
import { currentPage, navigateBack } from '@/platform/pages'

const STORE = '/pages/view/message/index'
const OWNER = '/pages/view/usermessagelist/index'
const ME = LOGIN_STATE.userinfo.identity
const entry = (over: Record<string, unknown> = {}) => ({ action: 'sys', noread_count: 0, create_time: '2026-12-27 09:00:00', msginfo: '正文', aname: '标题', ...over })

let im: FakeMessaging
let badge: number[]
// The fakes are module-wide, so they have to come out again or the next test would start with
// them. The `?.` covers a test that ended before `im` was set.
afterEach(() => {
  im?.restore()
  setBadgeImpl(null)
})

/**
 * The fakes must be in place before `openPage`, because the page already loads its conversations
 * and sets the badge while it opens. `extra` is spread last: it adds replies for the pages a test
 * moves on to, and would also win over the summary.
 */
async function centre(url: string, summary: unknown, init: Parameters<typeof fakeMessaging>[0] = {}, extra: Record<string, unknown> = {}) {
  im = fakeMessaging(init)
  badge = []
  setBadgeImpl({ set: async (n) => void badge.push(n) })
  const summaryPath = url === STORE ? '/api/store/mcenter' : '/api/user/mcenter'
  return openPage(url, { storage: LOGIN_STATE, replies: { [summaryPath]: summary, ...extra } })
}
/**
 * Picks the rows by their `data-category` attribute, so conversations stay out, and returns the
 * titles in the order drawn.
 */
const rowTitles = (h: Awaited<ReturnType<typeof centre>>) => h.page().findAll('.centre__row[data-category] .centre__title').map((r) => r.text())

describe('notice categories', () => {
  // 暂无消息 needs all categories of the role to be present and empty. `{ count: 0, hx: {} }` lacks
  // the other store categories and gives neither a row nor that text, while `rg: null` still
  // counts as present and empty. The order is the page's own: `lk` comes first in the last
  // summary, yet 点赞提醒 is drawn last.
  it.each([
    ['hx empty, the other store categories missing: no row, no "暂无消息"', STORE, { count: 0, hx: {} }, [], false],
    ['only lk filled: its row, no "暂无消息"', STORE, { count: 1, lk: entry({ action: 'lk' }) }, ['点赞提醒'], false],
    ['every store category present and empty', STORE, { sys: {}, qtn: {}, rg: {}, hx: {}, lk: {} }, [], true],
    ['every owner category present and empty', OWNER, { sys: {}, qtn: {}, rg: null }, [], true],
    ['the owner titles, in order, and no store-only rows', OWNER, { sys: entry(), qtn: entry(), rg: entry(), hx: entry(), lk: entry() }, ['系统消息', '报价通知', '付款通知'], false],
    ['the store titles, in order', STORE, { lk: entry(), sys: entry(), qtn: entry(), rg: entry(), hx: entry() }, ['系统消息', '下单提醒', '充值提醒', '用户核销', '点赞提醒'], false],
  ] as const)('%s', async (_l, url, summary, titles, none) => {
    const h = await centre(url, ok(summary))
    expect(rowTitles(h)).toEqual(titles)
    expect(h.page().text().includes('暂无消息')).toBe(none)
    expect(h.page().find('.nav-bar__title').text()).toBe('消息')
  })

  it.each([
    [STORE, '正文 第二段', '/pages/view/messagelist/index'],
    [OWNER, '标题', '/pages/view/messagelist/userlist'],
  ])('%s shows its line (the text without its tags) and count, and opens the list of the category’s action', async (url, line, list) => {
    // Key and action differ here (`qtn` and `q9`), so the query `{ id: 'q9' }` at the end proves
    // that the list opens by action. The store's line joins the two paragraphs with a space once
    // the tags are gone; the owner's line shows `aname` instead.
    const h = await centre(url, ok({ qtn: entry({ action: 'q9', noread_count: 3, msginfo: '<p>正文</p><p><b>第二段</b></p>', aname: '标题' }) }))
    const row = h.page().find('.centre__row[data-category="qtn"]')
    expect(row.find('.centre__line').text()).toBe(line)
    expect(row.find('.van-badge').text()).toBe('3')
    expect(row.find('.centre__time').text()).toBe('2026-12-27 09:00:00')
    await row.trigger('click')
    await h.flush()
    // Routes carry no leading slash, so the one in the table is cut off before comparing.
    expect(h.route()).toBe(list.slice(1))
    expect(currentPage()?.query).toEqual({ id: 'q9' })
  })

  it('loads on every show, and keeps the rows it had when a later summary is refused', async () => {
    // The two summary replies are used in turn: the first on opening, the refusal on coming back
    // from the list. The `msg_list` reply serves the page that the tap opens in between.
    const h = await centre(STORE, [ok({ sys: entry() }), refused('失败')], {}, { '/api/store/msg_list': ok({ data: [] }) })
    expect(rowTitles(h)).toEqual(['系统消息'])
    await h.page().find('.centre__row[data-category]').trigger('click')
    await h.flush()
    await navigateBack()
    await h.flush()
    expect(h.requestsTo('/api/store/mcenter')).toHaveLength(2)
    expect(rowTitles(h)).toEqual(['系统消息'])
  })
})

describe('conversations', () => {
  const list = (conversations: ReturnType<typeof conversation>[], unreadTotal = 0) => ({ conversations, unreadTotal })

  it('shows each row with its unread count and preview, and the badge follows the total', async () => {
    const own = conversation({ lastMessage: chatMessage({ senderId: ME, receiverId: 'store_1', read: false }) })
    const peer = conversation({ userId: 'store_2', data: { name: '途安', avatar: 'http://x/a.png' }, unread: 4, lastMessage: chatMessage({ type: 'image', senderId: 'store_2' }) })
    const h = await centre(OWNER, ok({}), { conversations: list([own, peer], 4) })
    const rows = h.page().findAll('.centre__chat')
    // An own message that the receiver has not read gets `[未读]我:` before its text. The other row
    // starts with the peer's name from the conversation data, and `[图片消息]` takes the place of the
    // image.
    expect(rows.map((r) => r.find('.centre__preview').text())).toEqual([`[未读]我:${own.lastMessage!.payload.text}`, '途安:[图片消息]'])
    expect(rows[1].find('.van-badge').text()).toBe('4')
    expect(rows[0].find('.van-badge').exists()).toBe(false)
    expect(badge).toEqual([4])
    // an update replaces the list and moves the badge
    im.emit('conversations', list([peer], 1))
    // `peer` still counts 4 unread while the emitted total is 1, so the 1 added to `badge` shows
    // that the badge takes the total and does not sum the rows.
    await h.flush()
    expect(h.page().findAll('.centre__chat')).toHaveLength(1)
    expect(badge).toEqual([4, 1])
  })

  it('says so when there is no conversation, and leaves the list when the load fails', async () => {
    const h = await centre(STORE, ok({}), { conversations: list([]) })
    expect(h.page().text()).toContain('当前没有会话')
    const failed = await centre(STORE, ok({}), { conversations: new Error('down') })
    expect(failed.page().text()).toContain('当前没有会话')
    // A failed load looks like an empty list, but it must also close the loading indicator, or the
    // page would stay covered.
    expect(failed.loadingOpen).toBe(false)
  })

  it('connects when disconnected, subscribing to the sample groups, and not otherwise', async () => {
    const h = await centre(STORE, ok({}), { status: 'disconnected' })
    // Filtering leaves just the three operations whose order matters. The exact comparison also
    // proves that each of them ran once: connect, then subscribe, then fetch the conversations.
    expect(im.ops().filter((o) => ['connect', 'subscribeGroups', 'latestConversations'].includes(o))).toEqual(['connect', 'subscribeGroups', 'latestConversations'])
    expect(im.calls.find((c) => c.op === 'connect')?.args[0]).toEqual({ id: ME, token: LOGIN_STATE.token, data: { name: '登录用户', avatar: '' } })
    expect(im.calls.find((c) => c.op === 'subscribeGroups')?.args[0]).toEqual([])
    expect(h.loadingOpen).toBe(false)
    // This call replaces `im`, so the last check sees the calls of the connected run alone and not
    // the `connect` from above.
    const again = await centre(STORE, ok({}), { status: 'connected' })
    void again
    expect(im.ops()).not.toContain('connect')
  })

  it('opens the chat of a tapped row through the peer lookup', async () => {
    // The row's `userId` goes out as `identity` in the lookup, which needs a reply here for the
    // chat to open.
    const h = await centre(STORE, ok({}), { conversations: list([conversation({ userId: 'owner_9' })]) }, {
      '/api/store/query_store': ok({ name: '王先生', storepic: '', identity: 'owner_9' }),
    })
    await h.page().find('.centre__preview').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/store/query_store').map((r) => r.body)).toEqual([{ identity: 'owner_9' }])
    expect(h.route()).toBe('pages/view/privateChat/index')
  })

  it('pins and unpins from the row’s sheet, which the row tap does not open', async () => {
    const c = conversation()
    const h = await centre(STORE, ok({}), { conversations: list([c]) })
    // This tap must not count as a tap on the row as well; that would start the peer lookup, which
    // the next check finds unused.
    await h.page().find('.centre__more').trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/store/query_store')).toEqual([])
    // Searched in the whole document and anew on each call, since the sheet is opened twice in
    // this test.
    const sheet = () => document.querySelector('.van-action-sheet') as HTMLElement
    expect([...sheet().querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)).toEqual(['置顶聊天', '删除聊天'])
    ;(sheet().querySelector('.van-action-sheet__item') as HTMLElement).click()
    await h.flush()
    expect(im.calls.filter((x) => x.op === 'setPinned').map((x) => x.args[1])).toEqual([true])
    expect(h.lastToast()).toMatchObject({ title: '置顶成功', icon: 'none' })

    // Once the same conversation arrives with `top: true`, the first entry of its sheet unpins, so
    // the second arguments of `setPinned` read true, then false.
    im.emit('conversations', list([{ ...c, top: true }]))
    await h.flush()
    await h.page().find('.centre__more').trigger('click')
    await h.flush()
    ;(sheet().querySelector('.van-action-sheet__item') as HTMLElement).click()
    await h.flush()
    expect(im.calls.filter((x) => x.op === 'setPinned').map((x) => x.args[1])).toEqual([true, false])
    expect(h.lastToast()?.title).toBe('取消置顶成功')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('removes a conversation only on confirming (%s)', async (yes, removals) => {
    // Opens the page without `centre`, which has no way to pass on `modalAnswers`, and so sets up
    // `im` by itself.
    im = fakeMessaging({ conversations: list([conversation()]) })
    const h = await openPage(STORE, { storage: LOGIN_STATE, replies: { '/api/store/mcenter': ok({}) }, modalAnswers: [yes] })
    await h.page().find('.centre__more').trigger('click')
    await h.flush()
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await h.flush()
    // The question comes up in both cases and the answer alone decides: true gives one removal,
    // false gives none.
    expect(h.modals.map((m) => m.content)).toEqual(['确认删除这条会话吗？'])
    expect(im.ops().filter((o) => o === 'removeConversation')).toHaveLength(removals)
  })
})
