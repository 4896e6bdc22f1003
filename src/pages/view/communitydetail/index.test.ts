// Both post-detail pages: the store's (this route) and the owner's (mollcomdetail).
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { hang, noAnswer, openPage, type Harness, type HarnessOptions } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { currentPage, navigateBack, navigateTo } from '@/platform/pages'
import type { Comment } from '@/features/community/types'

/**
 * The suites below run once per entry. Tests build a path from api so that it follows the side
 * under test; paths written out in full, such as get_token and getqn, are the same for both sides.
 * The as const keeps side as a literal type, so comparing it with 'store' is checked by the
 * compiler.
 */
const SIDES = [
  { side: 'store', route: 'pages/view/communitydetail/index', api: '/api/store/', send: '/api/store/user_cmt' },
  { side: 'owner', route: 'pages/view/mollcomdetail/index', api: '/api/user/', send: '/api/user/user_cmt' },
] as const

/**
 * Overrides are spread last, so a test's field replaces the default. The details carry an onerror
 * attribute and a script that would each set window.__hit if they ran. The author's user_id is 9,
 * which is what a reply must match to get the author tag.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 7,
  avatar: 'http://img.test/a.png',
  nickname: '驰途汽车',
  publish_time: '2026-12-27 08:30:00',
  title: '冬季保养',
  video: '',
  details: '<p>正文<img src="http://img.test/1.png"><img src="http://img.test/2.png" onerror="window.__hit=1"></p><script>window.__hit=2</script>',
  is_like: 0,
  is_collect: 0,
  lkcnt: 12,
  cmcnt: 3,
  identity: 'store_9',
  user_id: 9,
  ...over,
})

/**
 * The node tree a comment's content is made of, reduced to one div holding one text node.
 */
const words = (text: string) => [{ name: 'div', attrs: {}, children: [{ name: 'text', type: 'text', text }] }]
/**
 * Counts up over the whole module and is not reset between tests, so generated ids do not collide
 * but their exact values depend on which tests ran before.
 */
let n = 0
/**
 * The id must stay the first property: ++n raises the counter, and the later fields read the
 * raised value. With n at 4 this gives id 5, user_id 105 and the name 用户5. Nested children are
 * built as arguments, before the parent, so they take the lower numbers. Generated user ids start
 * at 101 and so do not meet the post's author 9 by accident.
 */
const cmt = (over: Partial<Comment> = {}): Comment => ({ id: ++n, user_id: 100 + n, identify: `owner_${n}`, avatar: '', nickname: `用户${n}`, badge: '', comment: words(`评论${n}`), cmt_pic: '', published_time: '5分钟前', children: [], ...over })

/** The composer popup and other teleported parts live outside the page element. */
const doc = () => new DOMWrapper(document.body)

/**
 * Opens the detail with a login, a valid post and an empty comment list. A test's replies are
 * spread last and replace a default under the same path. An opts value may replace the storage,
 * but replies must go in the second argument, because the replies built here override any in opts.
 */
async function open(side: (typeof SIDES)[number], replies: HarnessOptions['replies'] = {}, opts: HarnessOptions = {}) {
  const h = await openPage(`/${side.route}?id=7`, {
    storage: LOGIN_STATE,
    ...opts,
    replies: {
      [`${side.api}article_details`]: ok(post()),
      [`${side.api}cmt_list`]: paged([]),
      '/api/store/get_token': ok({ token: 't', domain: 'http://cdn.test/' }),
      ...replies,
    },
  })
  return h
}

/**
 * Looks from the document body, so it reaches the composer too. The flush afterwards lets the
 * request and the redraw settle before the test goes on; a test that needs two taps within one
 * pending call must trigger them itself or keep the call from answering.
 */
async function tap(h: Harness, selector: string, at = 0) {
  await doc().findAll(selector)[at].trigger('click')
  await h.flush()
}

describe.each(SIDES)('post detail ($side)', (side) => {
  it('shows the post through the sanitising view, with no player when there is no video', async () => {
    const h = await open(side)
    // The id is the text '7' because it comes from the route's query, not the number 7 of the
    // loaded post.
    expect(h.requestsTo(`${side.api}article_details`).map((r) => r.body)).toEqual([{ id: '7' }])
    expect(h.requestsTo(`${side.api}cmt_list`).map((r) => r.body)).toEqual([{ page: 1, id: '7' }])
    const page = h.page()
    expect(page.find('.detail__name').text()).toBe('驰途汽车')
    expect(page.find('.detail__time').text()).toBe('2026-12-27 08:30:00')
    expect(page.find('.detail__title').text()).toBe('冬季保养')
    expect(page.find('video').exists()).toBe(false)
    const body = page.find('.detail__body')
    expect(body.html()).not.toMatch(/onerror|script/)
    // A handler or script that had run would have left 1 or 2 here.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    // Tapping the second picture must hand over both addresses in document order with the
    // zero-based position 1, so the viewer can swipe to the first.
    await body.findAll('img')[1].trigger('click')
    expect(h.previews).toEqual([{ urls: ['http://img.test/1.png', 'http://img.test/2.png'], current: 1 }])
    expect(page.find('[data-toggle="like"]').text()).toBe('12')
    expect(page.find('[data-toggle="comments"]').text()).toBe('3')
    // Collecting and private messages belong to the store side; on the owner side the same two
    // lines check that they are absent.
    expect(page.find('[data-toggle="collect"]').exists()).toBe(side.side === 'store')
    expect(page.find('.detail__message').exists()).toBe(side.side === 'store')
  })

  it('plays a video above the body', async () => {
    const h = await open(side, { [`${side.api}article_details`]: ok(post({ video: 'http://cdn.test/v.mp4' })) })
    const video = h.page().find('.detail video')
    expect(video.attributes('src')).toBe('http://cdn.test/v.mp4')
    // The body has to be the very next element, so nothing may be drawn between the player and the
    // text.
    expect(video.element.nextElementSibling?.classList.contains('detail__body')).toBe(true)
  })

  // An array of replies is used up one per call. The second row therefore lets page 1 succeed with
  // ten comments and refuses the call for page 2.
  it.each([
    ['on page 1', [refused('帖子不存在')]],
    ['on page 2', [paged(Array.from({ length: 10 }, () => cmt())), refused('帖子不存在')]],
  ])('goes back when a page of comments is refused %s', async (_l, pages) => {
    // Opened from another page rather than through open, because going back needs a page
    // underneath to land on.
    const h = await openPage('/pages/view/setting/index', { storage: LOGIN_STATE, replies: { [`${side.api}article_details`]: ok(post()), [`${side.api}cmt_list`]: pages } })
    await navigateTo(`/${side.route}?id=7`)
    await h.flush()
    // Two replies mean the refusal waits on page 2, which is asked for by tapping the foot of the
    // list.
    if (pages.length === 2) {
      await h.page().find('.paging-list__foot').trigger('click')
      await h.flush()
    }
    expect(h.stack()).toEqual(['pages/view/setting/index'])
  })

  // The list case wraps a perfectly good post, so a check that merely looks for an object would
  // let it through: an array is an object too.
  it.each([
    ['no post', ok(null)],
    ['a text', ok('x')],
    ['a list', ok([post()])],
  ])('draws its frame with a back button, and keeps the post shown, when the post comes as %s', async (_l, bad) => {
    // One reply per show: misshapen on opening, good on the first return, misshapen again on the
    // second.
    const h = await openPage('/pages/view/setting/index', { storage: LOGIN_STATE, replies: { [`${side.api}article_details`]: [bad, ok(post()), bad], [`${side.api}cmt_list`]: paged([]) } })
    await navigateTo(`/${side.route}?id=7`)
    await h.flush()
    expect(h.page().find('.nav-bar__title').text()).toBe('社区详情')
    expect(h.page().find('.detail__title').text()).toBe('')
    // the next show brings the post; the one after it, misshapen again, leaves it
    for (let i = 0; i < 2; i++) {
      // Covering the detail with another page and coming back counts as a new show, which loads
      // the post again.
      await navigateTo('/pages/view/setting/index')
      await h.flush()
      await navigateBack()
      await h.flush()
      expect(h.page().find('.detail__title').text()).toBe('冬季保养')
    }
    // Each round trip popped the page it pushed, so the detail sits directly on the setting page
    // again and one step back reaches it.
    await h.page().find('.nav-bar__back').trigger('click')
    await h.flush()
    expect(h.stack()).toEqual(['pages/view/setting/index'])
  })

  it('stays, offering to load again, when a page of comments fails', async () => {
    // A call without an answer is treated differently from a refusal: the page stays open and the
    // list shows its failure text instead of going back.
    const h = await open(side, { [`${side.api}cmt_list`]: noAnswer() })
    expect(h.route()).toBe(side.route)
    expect(h.page().text()).toContain('很抱歉，加载失败')
  })

  it('likes with one call for a double tap and follows the reloaded post, not the tap', async () => {
    // The second like reply is for the later, separate tap. The second post reply is the reload
    // after the successful like, with the count raised from 12 to 13.
    const h = await open(side, {
      [`${side.api}user_lk`]: [ok(null, '点赞成功'), refused('操作太频繁')],
      [`${side.api}article_details`]: [ok(post()), ok(post({ is_like: 1, lkcnt: 13 }))],
    })
    const like = h.page().find('[data-toggle="like"]')
    // Both taps come before the flush, so the second one falls while the first like is still being
    // handled and must be dropped.
    await like.trigger('click')
    await like.trigger('click')
    await h.flush()
    expect(h.requestsTo(`${side.api}user_lk`).map((r) => r.body)).toEqual([{ id: '7' }])
    expect(h.lastToast()).toMatchObject({ title: '点赞成功', icon: 'none' })
    expect(like.find('img').attributes('src')).toBe('/static/index/icon-heart_sele.png')
    expect(like.text()).toBe('13')
    // a refused like shows nothing and keeps the icon
    const toasts = h.toasts.length
    await like.trigger('click')
    await h.flush()
    expect(h.toasts).toHaveLength(toasts)
    // Two loads are the opening one and the one after the accepted like; a refusal must not cause
    // a third.
    expect(h.requestsTo(`${side.api}article_details`)).toHaveLength(2)
    expect(like.find('img').attributes('src')).toBe('/static/index/icon-heart_sele.png')
  })

  it('draws replies, the author tag, the answered name and the content nodes', async () => {
    // The rows below cover one, two and five replies, since the number of replies decides how many
    // are drawn and whether the line for showing the rest appears.
    const emoji = { name: 'img', attrs: { id: 'img', src: 'http://oss.test/res/emojis/zan.png', style: '' } }
    const rows = [
      cmt({ user_id: 9, children: [cmt({ user_id: 9 })], comment: [{ name: 'div', attrs: {}, children: [{ name: 'text', type: 'text', text: 'a' }, { name: 'text', type: 'text', text: 'b' }, emoji, { name: 'p' }] }] }),
      cmt({ children: [cmt(), cmt({ is_first: 1, lnickname: '老王' })], badge: { grade: 'LV2', name: '资深车友' } }),
      cmt({ children: Array.from({ length: 5 }, () => cmt()), comment: [], cmt_pic: 'http://img.test/c.png' }),
    ]
    const h = await open(side, { [`${side.api}cmt_list`]: paged(rows) })
    // Replies use the same base class as top-level comments, so they have to be excluded to count
    // the three rows.
    const items = h.page().findAll('.comments .comment-item:not(.comment-item--reply)')
    expect(items).toHaveLength(3)
    const [one, two, five] = items
    // a top-level comment by the post's author has no tag; its reply has
    expect(one.find('.comment-item__who').text()).not.toContain('楼主')
    // This reply has user_id 9, the same as the post's author.
    expect(one.find('.comment-item--reply .comment-item__who').text()).toContain('楼主')
    // Neighbouring text nodes run together without a space. The picture adds no text, and the bare
    // p node, which has neither attrs nor children, must not break the drawing.
    expect(one.find('.comment-item__content').text()).toBe('ab')
    expect(one.find('.comment-item__content img').attributes('src')).toBe(emoji.attrs.src)
    // With a single reply there is no such line. It appears from two replies on and names the
    // total, even though both are already drawn.
    expect(one.find('.comment-item__more').exists()).toBe(false)

    expect(two.find('.comment-item__badge').text()).toBe('LV2资深车友')
    // The second reply alone has is_first and lnickname set, which brings the answered name in
    // front. The pattern stops before the number because that depends on the running counter.
    expect(two.findAll('.comment-item--reply')[1].find('.comment-item__content').text()).toMatch(/^回复老王：评论/)
    expect(two.find('.comment-item__more').text()).toBe('查看全部2条评论')

    // Two of the five replies are drawn until the line is tapped; the line still names all five.
    expect(five.findAll('.comment-item--reply')).toHaveLength(2)
    expect(five.find('.comment-item__more').text()).toBe('查看全部5条评论')
    // The :scope path takes the comment's own content and not that of a nested reply, which does
    // have text. An empty node list must come out as empty text.
    expect(five.find(':scope > .comment-item__main > .comment-item__content').text()).toBe('')
    await five.find('.comment-item__more').trigger('click')
    expect(five.findAll('.comment-item--reply')).toHaveLength(5)
    await five.find('.comment-item__pic').trigger('click')
    expect(h.previews.at(-1)).toEqual({ urls: ['http://img.test/c.png'], current: 0 })
  })

  it('opens the card of a reply\'s own author, or the login page without a login', async () => {
    // These values differ from the generated ones of the parent, so the query below shows whose
    // card was opened.
    const reply = cmt({ user_id: 555, identify: 'store_555' })
    const h = await open(side, { [`${side.api}cmt_list`]: paged([cmt({ children: [reply] })]) })
    await h.page().find('.comment-item--reply .comment-item__action').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/userinfoslist/index')
    // Query values are text, so the number 555 arrives as '555'.
    expect(currentPage()!.query).toEqual({ userid: '555', identify: 'store_555' })

    // Removes the login that the first open stored. The empty storage in opts then replaces
    // LOGIN_STATE, so the second page starts as a guest.
    window.localStorage.clear()
    const guest = await open(side, { [`${side.api}cmt_list`]: paged([cmt()]) }, { storage: {} })
    await guest.page().find('.comment-item__action').trigger('click')
    await guest.flush()
    expect(guest.route()).toBe('pages/view/login/index')
  })

  it('reports after the confirmation without calling the backend', async () => {
    const h = await open(side)
    // Taken after the page has loaded, so a request made by reporting would raise the count.
    const calls = h.requests.length
    await h.page().find('.detail__report').trigger('click')
    await h.flush()
    // No modalAnswers are given, and the confirmation then counts as accepted.
    expect(h.modals.at(-1)).toMatchObject({ title: '此操作不可逆,确认举报?', cancelText: '取消', confirmText: '确认' })
    expect(h.lastToast()?.title).toBe('举报成功，请等待后台审核～')
    // This toast is shown without an icon setting, unlike the ones in this suite that pass 'none'.
    expect(h.lastToast()?.icon).toBeUndefined()
    expect(h.requests).toHaveLength(calls)
  })
})

describe.each(SIDES)('the comment composer ($side)', (side) => {
  // A function, so that every test gets fresh objects. The fixed numbers keep parent (40, 140) and
  // reply (41, 141) apart when the sent fields are checked.
  const rows = () => [cmt({ id: 40, user_id: 140, nickname: '甲', children: [cmt({ id: 41, user_id: 141, nickname: '乙' })] })]

  it('refuses an empty text before sending, and sends typed emoji as picture nodes with the picture', async () => {
    const h = await open(side, { [`${side.api}cmt_list`]: paged(rows()), [side.send]: ok(null, '评论成功'), '/api/store/getqn': ok('http://files.test/p.png') })
    await h.page().find('.bar__field').trigger('click')
    await h.flush()
    expect(doc().find('.composer textarea').attributes('placeholder')).toBe('不要吝啬自己的金句，快来评价吧！')
    await tap(h, '.composer__send')
    expect(h.lastToast()).toMatchObject({ title: '评论不能为空', icon: 'none' })
    // The empty text is caught in the page, so no call may have gone out.
    expect(h.requestsTo(side.send)).toEqual([])

    await doc().find('.composer textarea').setValue('好<b>文</b>')
    await tap(h, '.composer__smile')
    // Picks the twelfth item, counting from zero. In the text field the emoji stands as its
    // bracketed name, added after what was typed.
    await tap(h, '.emoji-panel__item', 11)
    expect((doc().find('.composer textarea').element as HTMLTextAreaElement).value).toBe('好<b>文</b>[赞]')
    const { albumGives } = await import('../../../../test/album-fakes')
    // Must be set before the upload button is tapped, because that tap is what asks the album for
    // a picture.
    albumGives('p.png')
    await tap(h, '.commit-upload')
    expect(doc().find('.composer__pic img').attributes('src')).toBe('http://files.test/p.png')

    await tap(h, '.composer__send')
    const [sent] = h.requestsTo(side.send).map((r) => r.body)
    // The typed tags stay plain characters inside a text node, while the bracketed name becomes a
    // picture node of its own. The address is matched by its ending so the test does not depend on
    // the host in front of it.
    expect(sent).toEqual({
      id: '7',
      type: 2,
      cmt_pic: 'http://files.test/p.png',
      comment: [{ name: 'div', attrs: {}, children: [{ name: 'text', type: 'text', text: '好<b>文</b>' }, { name: 'img', attrs: { id: 'img', src: expect.stringMatching(/\/res\/emojis\/zan\.png$/), style: '' } }] }],
    })
    // cleared, closed, and the list again from page 1; the count waits for the next load of the post
    expect(h.lastToast()?.title).toBe('评论成功')
    expect((doc().find('.composer textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(doc().find('.composer__pic').exists()).toBe(false)
    // With the picture cleared, the upload button takes its place again.
    expect(doc().find('.commit-upload').exists()).toBe(true)
    // The first call is from opening the page and the second from the accepted comment; both ask
    // for page 1.
    expect(h.requestsTo(`${side.api}cmt_list`).map((r) => r.body)).toEqual([{ page: 1, id: '7' }, { page: 1, id: '7' }])
    expect(h.page().find('[data-toggle="comments"]').text()).toBe('3')
  })

  it('answers a reply with its id and author, and keeps the text for a new comment without reply fields', async () => {
    // The first send is refused and the second accepted, so one composer session covers both the
    // kept text and the switch to a new comment.
    const h = await open(side, { [`${side.api}cmt_list`]: paged(rows()), [side.send]: [refused('太快了'), ok(null, '评论成功')] })
    await h.page().find('.comment-item--reply .comment-item__answer').trigger('click')
    await h.flush()
    expect(doc().find('.composer textarea').attributes('placeholder')).toBe('回复@乙')
    await doc().find('.composer textarea').setValue('同意')
    await tap(h, '.composer__send')
    // Both values are taken from the reply, user 141 and comment 41, and not from its parent,
    // which has 140 and 40.
    expect(h.requestsTo(side.send)[0].body).toMatchObject({ crp_id: 141, cmt_id: 41 })
    // refused: silent, the popup keeps its text
    expect(h.lastToast()?.title).not.toBe('太快了')
    expect((doc().find('.composer textarea').element as HTMLTextAreaElement).value).toBe('同意')

    // Opening the composer from the comment count starts a new comment: the placeholder goes back
    // to the general one, but the unsent text remains.
    await h.page().find('[data-toggle="comments"]').trigger('click')
    await h.flush()
    expect(doc().find('.composer textarea').attributes('placeholder')).toBe('不要吝啬自己的金句，快来评价吧！')
    expect((doc().find('.composer textarea').element as HTMLTextAreaElement).value).toBe('同意')
    await tap(h, '.composer__send')
    const second = h.requestsTo(side.send)[1].body
    // The keys have to be missing altogether; a key present with an empty value would fail here.
    expect(second).not.toHaveProperty('crp_id')
    expect(second).not.toHaveProperty('cmt_id')
  })

  it('gives the picture button back when the picture is removed, and sends no picture', async () => {
    const h = await open(side, { [side.send]: ok(null, '评论成功'), '/api/store/getqn': ok('http://files.test/p.png') })
    await h.page().find('.bar__field').trigger('click')
    await h.flush()
    const { albumGives } = await import('../../../../test/album-fakes')
    albumGives('p.png')
    await tap(h, '.commit-upload')
    // The upload button and the chosen picture exclude each other, which limits a comment to one
    // picture.
    expect(doc().find('.commit-upload').exists()).toBe(false)
    await tap(h, '.composer__pic-remove')
    expect(doc().find('.composer__pic').exists()).toBe(false)
    expect(doc().find('.commit-upload').exists()).toBe(true)
    await doc().find('.composer textarea').setValue('无图')
    await tap(h, '.composer__send')
    // Without a picture the field is still sent, as empty text.
    expect(h.requestsTo(side.send)[0].body.cmt_pic).toBe('')
  })

  it('sends one comment for a double tap', async () => {
    // The tap helper flushes, so an answered call would be finished before the second tap. A call
    // left hanging keeps the first send open, which is the state the guard has to cover.
    const h = await open(side, { [side.send]: hang() })
    await h.page().find('.bar__field').trigger('click')
    await h.flush()
    await doc().find('.composer textarea').setValue('一条')
    await tap(h, '.composer__send')
    await tap(h, '.composer__send')
    expect(h.requestsTo(side.send)).toHaveLength(1)
  })
})

describe('the store detail', () => {
  const store = SIDES[0]

  it('collects with the collect icon, which follows the reloaded post', async () => {
    // The second post reply carries is_collect 1; the icon changes through that reload.
    const h = await open(store, { '/api/store/user_clc': ok(null, '收藏成功'), '/api/store/article_details': [ok(post()), ok(post({ is_collect: 1 }))] })
    const collect = h.page().find('[data-toggle="collect"]')
    expect(collect.find('img').attributes('src')).toBe('/static/index/icon-heart_collect.png')
    await collect.trigger('click')
    await h.flush()
    expect(h.requestsTo('/api/store/user_clc').map((r) => r.body)).toEqual([{ id: '7' }])
    expect(h.lastToast()?.title).toBe('收藏成功')
    expect(collect.find('img').attributes('src')).toBe('/static/index/icon-heart_collect_select.png')
  })

  it('refuses a private message to itself and opens the chat with another author', async () => {
    // The identity u_7 is the logged-in user's own here. A reply for query_store is supplied as
    // well, so the empty request list further down shows the page stopped before asking.
    const h = await open(store, {
      '/api/store/article_details': [ok(post({ identity: 'u_7' })), ok(post())],
      '/api/store/query_store': ok({ name: '驰途汽车', storepic: '', identity: 'store_9' }),
    })
    await h.page().find('.detail__message').trigger('click')
    await h.flush()
    expect(h.lastToast()).toMatchObject({ title: '自己不能给自己发送私信哦～', icon: 'none' })
    expect(h.requestsTo('/api/store/query_store')).toEqual([])
    expect(h.route()).toBe(store.route)

    // The default post has the identity store_9, so the same tap now looks the store up and goes
    // on to the chat.
    const other = await open(store, { '/api/store/query_store': ok({ name: '驰途汽车', storepic: '', identity: 'store_9' }) })
    await other.page().find('.detail__message').trigger('click')
    await other.flush()
    expect(other.requestsTo('/api/store/query_store').map((r) => r.body)).toEqual([{ identity: 'store_9' }])
    expect(other.route()).toBe('pages/view/privateChat/index')
  })
})
