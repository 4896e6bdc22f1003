/*
 * Checks the notice list and the detail page behind it for both the store and the owner. The
 * `roles` table supplies the pages, endpoints and read field of each role, so the same tests run
 * once per role and part only on coming back from a detail, where the owner's list reloads and the
 * store's does not. A last test shows that the category changes the request but not the title.
 */
import { describe, expect, it } from 'vitest'
import { noAnswer, openPage } from '../../../../test/harness'
import { ok, paged, refused } from '../../../../test/replies'
import { LOGIN_STATE } from '../../../../test/device-fakes'
import { currentPage, navigateBack } from '@/platform/pages'

const roles = [
  ['store', '/pages/view/messagelist/index', '/api/store/msg_list', 'isread_store', 'pages/view/messagedetails/index', '/api/store/msg_details'],
  ['owner', '/pages/view/messagelist/userlist', '/api/user/msg_list', 'isread', 'pages/view/messagedetails/usermessagedetail', '/api/user/msg_details'],
] as const

describe.each(roles)('the %s notice list', (role, url, listPath, readField, detail, detailPath) => {
  // The id becomes the last digit of the day, so keep it to one digit from 0 to 9: `row(1, 0)` is
  // dated 2026-12-21.
  const row = (id: number, read: unknown) => ({ id, create_time: `2026-12-2${id} 10:00:00`, aname: `通知${id}`, msginfo: '<b>加粗</b>的说明', [readField]: read })

  it('lists the category’s notices with a dot on each unread one, their text without its tags', async () => {
    // Unread may come as the number 0 or the string `'0'`. The string is truthy, so a plain truth
    // test would take the second row as read and lose its dot.
    const h = await openPage(`${url}?id=lk`, { storage: LOGIN_STATE, replies: { [listPath]: paged([row(1, 0), row(2, '0'), row(3, 1)]) } })
    expect(h.page().find('.nav-bar__title').text()).toBe('系统消息')
    expect(h.requestsTo(listPath).map((r) => r.body)).toEqual([{ page: 1, action: 'lk' }])
    const cards = h.page().findAll('.notices__row')
    expect(cards.map((c) => c.find('.notices__dot').exists())).toEqual([true, true, false])
    expect(cards[0].find('.notices__text').text()).toBe('加粗的说明')
    expect(cards[0].find('.notices__text b').exists()).toBe(false)
    expect(cards[0].find('.notices__time').text()).toBe('2026-12-21 10:00:00')
    expect(cards[0].text()).toContain('详情')
  })

  it(`opens a notice’s detail, and ${role === 'owner' ? 'reloads from page 1' : 'keeps its rows'} on coming back`, async () => {
    const h = await openPage(`${url}?id=sys`, {
      storage: LOGIN_STATE,
      replies: { [listPath]: [paged([row(1, 0)]), paged([row(1, 1)])], [detailPath]: ok({ msginfo: '<p>正文<b>重要</b></p><script>x()</script>' }) },
    })
    await h.page().find('.notices__row').trigger('click')
    await h.flush()
    expect(h.route()).toBe(detail)
    // The id is the number 1 in the row but travels in the page's query, so the detail page gets
    // and sends the string `'1'`.
    expect(currentPage()?.query).toEqual({ id: '1' })
    expect(h.requestsTo(detailPath).map((r) => r.body)).toEqual([{ id: '1' }])
    expect(h.page().find('.nav-bar__title').text()).toBe('消息')
    // Unlike the list, the detail keeps formatting tags such as `<b>`; the script element is
    // dropped.
    expect(h.page().find('.rich-text').html()).toContain('<b>重要</b>')
    expect(h.page().find('.rich-text').html()).not.toContain('script')
    await navigateBack()
    await h.flush()
    // The owner asks for page 1 again and gets the second reply, where the notice is read, so its
    // dot goes. The store makes no second call and still shows the dot from the first.
    const reloads = role === 'owner'
    expect(h.requestsTo(listPath).map((r) => r.body.page)).toEqual(reloads ? [1, 1] : [1])
    expect(h.page().find('.notices__dot').exists()).toBe(!reloads)
  })

  it.each([
    ['refused', refused('不存在')],
    ['a failed call', noAnswer()],
  ])('the detail reads "测试数据" until an answer, and keeps it when %s', async (_l, reply) => {
    // `detail` is a route without its leading slash, so one is added to open the page directly,
    // without passing through the list.
    const h = await openPage(`/${detail}?id=5`, { storage: LOGIN_STATE, replies: { [detailPath]: reply } })
    expect(h.page().find('.rich-text').text()).toBe('测试数据')
  })
})

describe('two categories', () => {
  it('open the same list with the same title, each asking for its own action', async () => {
    for (const action of ['sys', 'qtn']) {
      const h = await openPage(`/pages/view/messagelist/index?id=${action}`, { storage: LOGIN_STATE, replies: { '/api/store/msg_list': paged([]) } })
      expect(h.page().find('.nav-bar__title').text()).toBe('系统消息')
      expect(h.requestsTo('/api/store/msg_list')[0].body.action).toBe(action)
    }
  })
})
