/*
 * Covers the pages that show server-written text: the help list with its article, the banner
 * detail and the documents. Tests open a url with canned replies, read the title bar through
 * `titleOf` and look for the content in the .rich-text block. The list tests also walk from the
 * list to an article and back, since coming back loads the list again. The pages differ when
 * nothing loads: article and banner bodies keep a placeholder text, while the document page shows
 * 暂无内容 and has no rich-text block.
 */
import { describe, expect, it } from 'vitest'
import { openPage, httpStatus } from '../../../../test/harness'
import { navigateBack } from '@/platform/pages'

/**
 * Shadows no import: the reply builders are local here, and `refused` is a constant with code 0,
 * not a function as in test/replies.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const refused = { code: 0, msg: '不存在', data: null }
const titleOf = (h: Awaited<ReturnType<typeof openPage>>) => h.page().find('.nav-bar__title').text()

describe('help list and article', () => {
  it('lists the questions and opens one with its id and title', async () => {
    const h = await openPage('/pages/view/helpservices/index', {
      replies: {
        '/api/user/qa_list': ok([{ id: 3, title: '如何修改密码?' }, { id: 5, title: '如何注销 & 退出' }]),
        '/api/user/qa_details': ok({ details: '<p>在<b>系统设置</b>里</p>' }),
      },
    })
    expect(titleOf(h)).toBe('帮助服务')
    expect(h.page().text()).toContain('常见问题')
    const rows = h.page().findAll('.help__row')
    // The second title holds an ampersand and spaces on purpose: it travels to the article page in
    // the url and must arrive there unchanged.
    expect(rows.map((r) => r.text())).toEqual(['如何修改密码?', '如何注销 & 退出'])
    await rows[1].trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/richTextDetails/index')
    expect(titleOf(h)).toBe('如何注销 & 退出')
    // The list record has the number 5, but the id passes through the url, so the article request
    // carries the string '5'.
    expect(h.requestsTo('/api/user/qa_details').map((r) => r.body)).toEqual([{ id: '5' }])
    expect(h.page().find('.rich-text').html()).toContain('<b>系统设置</b>')
  })

  it('reloads the list each time it comes back from an article', async () => {
    const h = await openPage('/pages/view/helpservices/index', {
      replies: {
        '/api/user/qa_list': [ok([{ id: 1, title: '旧问题' }]), ok([{ id: 1, title: '旧问题' }, { id: 2, title: '新问题' }])],
        '/api/user/qa_details': ok({ details: 'x' }),
      },
    })
    // Leaving for the article and returning is what triggers the second list load, which takes the
    // second reply of the queue.
    await h.page().find('.help__row').trigger('click')
    await h.flush()
    await navigateBack()
    await h.flush()
    expect(h.requestsTo('/api/user/qa_list')).toHaveLength(2)
    // The reloaded list replaces the old one instead of being added to it, otherwise 旧问题 would
    // appear twice.
    expect(h.page().findAll('.help__row').map((r) => r.text())).toEqual(['旧问题', '新问题'])
  })

  it('keeps the list it had when a reload is refused', async () => {
    const h = await openPage('/pages/view/helpservices/index', {
      replies: { '/api/user/qa_list': [ok([{ id: 1, title: '问题一' }]), refused], '/api/user/qa_details': refused },
    })
    await h.page().find('.help__row').trigger('click')
    await h.flush()
    await navigateBack()
    await h.flush()
    // The second list reply is the refused one, with data null; the row from the first load has to
    // survive it.
    expect(h.page().findAll('.help__row').map((r) => r.text())).toEqual(['问题一'])
  })

  it.each([
    ['an empty list', ok([])],
    ['a refused load', refused],
    ['a failing load', httpStatus(500)],
  ])('says there are no questions after %s', async (_n, reply) => {
    // An empty list, a refusal with code 0 and a status 500 all end in the same empty look, so the
    // user can't tell them apart here.
    const h = await openPage('/pages/view/helpservices/index', { replies: { '/api/user/qa_list': reply } })
    expect(h.page().findAll('.help__row')).toEqual([])
    expect(h.page().find('.van-empty').text()).toContain('暂无常见问题')
  })

  it('shows an empty title without one, and loads once per opening', async () => {
    // The url has an id but no title, and the title bar then stays empty instead of showing a
    // default.
    const h = await openPage('/pages/view/richTextDetails/index?id=9', { replies: { '/api/user/qa_details': ok({ details: '<p>答案</p>' }) } })
    expect(titleOf(h)).toBe('')
    expect(h.page().find('.rich-text').text()).toBe('答案')
    // Guards against loading twice during a single opening, for example once on load and again on
    // show.
    expect(h.requestsTo('/api/user/qa_details')).toHaveLength(1)
  })
})

describe('article and banner bodies', () => {
  it.each([
    ['article refused', '/pages/view/richTextDetails/index?id=1&title=%E9%97%AE', '/api/user/qa_details', refused, '问'],
    ['article with no answer', '/pages/view/richTextDetails/index?id=1', '/api/user/qa_details', httpStatus(500), ''],
    ['banner refused', '/pages/view/bannerdetail/index?id=404', '/api/user/bnr_details', refused, '详情'],
    ['banner failing', '/pages/view/bannerdetail/index?id=1', '/api/user/bnr_details', httpStatus(500), '详情'],
  ])('%s keeps "测试数据"', async (_n, url, path, reply, title) => {
    // The computed key lets each case answer its own endpoint. Both kinds of failure leave the
    // body untouched.
    const h = await openPage(url, { replies: { [path]: reply } })
    expect(h.page().find('.rich-text').text()).toBe('测试数据')
    // The article title comes from the url and is empty without one, while the banner page falls
    // back to 详情.
    expect(titleOf(h)).toBe(title)
  })

  it('draws a banner detail sanitised under its title', async () => {
    const h = await openPage('/pages/view/bannerdetail/index?id=2&title=%E6%B4%BB%E5%8A%A8', {
      replies: { '/api/user/bnr_details': ok({ details: '<h3>洗车五折</h3><img src="/files/b.png" onerror="alert(1)"><script>alert(1)</script>' }) },
    })
    expect(titleOf(h)).toBe('活动')
    expect(h.requestsTo('/api/user/bnr_details')[0].body).toEqual({ id: '2' })
    const body = h.page().find('.rich-text')
    expect(body.find('h3').text()).toBe('洗车五折')
    // The image itself stays and loses only its event handler, whereas the script element is
    // removed altogether.
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('script').exists()).toBe(false)
  })
})

describe('documents', () => {
  it.each([
    ['2', '关于我们'],
    ['1', '用户协议'],
    ['3', '隐私政策'],
  ])('document %s shows under "%s"', async (id, title) => {
    // The title is encoded because it is put into the url by hand. The reply is a function of the
    // request body and echoes its id, so the text 文档2 can appear only if id 2 really reached the
    // endpoint.
    const h = await openPage(`/pages/view/about/index?id=${id}&title=${encodeURIComponent(title)}`, {
      replies: { '/api/user/getprot': (b: Record<string, unknown>) => ok({ details: `<p>文档${b.id}</p>` }) },
    })
    expect(titleOf(h)).toBe(title)
    expect(h.page().find('.rich-text').text()).toBe(`文档${id}`)
  })

  it('says so when the document cannot be loaded', async () => {
    const h = await openPage('/pages/view/about/index?id=1&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE', { replies: { '/api/user/getprot': refused } })
    expect(h.page().text()).toContain('暂无内容')
    // Unlike the article and banner pages, no placeholder body is drawn here.
    expect(h.page().find('.rich-text').exists()).toBe(false)
  })
})
