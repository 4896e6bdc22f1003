/*
 * Drives the store's article form through the harness and checks what is refused, what is sent and
 * what is left in the form afterwards. `open` prepares the replies for the categories, the profile
 * and the post. The small helpers then fill in the title, body, video and category, and
 * `publishTap` submits. The editor and the video upload are driven by emitting their events, so no
 * real editing or upload takes place.
 */
import { describe, expect, it } from 'vitest'
import { hang, openPage, type Harness } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { STORE_LOGIN } from '../../../../test/device-fakes'
import RichEditor from '@/components/rich-editor/index.vue'
import VideoUpload from '@/components/video-upload/index.vue'

const URL = '/pages/tabbar/addsocialitepage/index'
const CLASSES = [
  { id: 1, title: '养车知识' },
  { id: 2, title: '门店动态' },
]

/**
 * `bond` goes into the default profile reply, and a given `profile` replaces that reply as a
 * whole. The modal answer is `false`, so a deposit prompt is cancelled and the page stays open.
 */
async function open(bond: unknown, publish: unknown = ok(null, '发布成功'), profile: unknown = undefined) {
  const h = await openPage(URL, {
    storage: STORE_LOGIN,
    modalAnswers: [false],
    replies: {
      '/api/store/classes_list_disp': ok(CLASSES),
      '/api/store/getUserinfo': profile ?? ok({ user: { bond } }),
      '/api/store/article_add': publish,
    },
  })
  await h.flush()
  return h
}

const publishTap = async (h: Harness) => {
  await h.page().find('.publish__submit').trigger('click')
  await h.flush()
}
const title = (h: Harness, v: string) => h.page().find('.publish__title').setValue(v)
/**
 * Stands in for typing: the page learns the body from the editor's `edinput` event.
 */
const body = async (h: Harness, html: string) => {
  h.wrapper.findComponent(RichEditor).vm.$emit('edinput', { html, text: html })
  await h.flush()
}
/**
 * The upload reports a list of addresses, or an empty string once the video has been removed.
 */
const video = async (h: Harness, v: string[] | '') => {
  h.wrapper.findComponent(VideoUpload).vm.$emit('uploadBackValue', v, '1')
  await h.flush()
}
/**
 * The chips are looked up in the whole document and not in the page element, so they are found
 * wherever the chooser is drawn. `at` counts from 0 in the order of `CLASSES`.
 */
async function chooseCategory(h: Harness, at: number) {
  await h.page().find('.publish__row').trigger('click')
  await h.flush()
  ;(document.querySelectorAll('.publish__chip')[at] as HTMLElement).click()
  await h.flush()
}

describe('publish tab', () => {
  it('loads the categories with type 1 and the profile at every show', async () => {
    const h = await open(1)
    expect(h.requestsTo('/api/store/classes_list_disp').map((r) => r.body)).toEqual([{ type: 1 }])
    expect(h.requestsTo('/api/store/getUserinfo').map((r) => r.body)).toEqual([{}])
    expect(h.page().find('.nav-bar__back').exists()).toBe(false)
    expect(h.page().find('.publish__title').attributes('placeholder')).toBe('填写标题会有更多赞哦~')
  })

  // The form is empty here as well, so a missing title would give a toast. The empty toast list
  // shows that the deposit is checked first.
  it('stops a store whose deposit is unpaid before any other check', async () => {
    const h = await open(0)
    await publishTap(h)
    expect(h.modals.at(-1)).toMatchObject({ title: '请先缴纳保证金，才可以发布', cancelText: '取消', confirmText: '确认' })
    expect(h.toasts).toEqual([])
    expect(h.requestsTo('/api/store/article_add')).toEqual([])
  })

  // The rows follow the order of the checks: title, then body, then category. Each row fills in
  // just enough to reach the next refusal. The bond of 2 passes the deposit check as 1 does.
  it.each([
    ['no title', 1, '', '', -1, '请填写标题'],
    ['no body', 2, '标题', '', -1, '请输入内容'],
    ['no category', 1, '标题', '<p>x</p>', -1, '请选择分类'],
    ['a profile that never loaded', null, '', '', -1, '请填写标题'],
  ])('refuses %s with its message before sending', async (_l, bond, t, b, cat, msg) => {
    // A `null` bond means the profile request is refused. The deposit prompt then stays away and
    // the title check answers, so an unknown deposit does not block.
    const h = bond === null ? await open(0, ok(null), refused('登录失效')) : await open(bond)
    if (t) await title(h, t)
    if (b) await body(h, b)
    if (cat >= 0) await chooseCategory(h, cat)
    await publishTap(h)
    expect(h.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(h.requestsTo('/api/store/article_add')).toEqual([])
  })

  it.each([
    ['no video', [] as string[][], ''],
    ['a video removed again', [['http://cdn.test/v.mp4'], ''], ''],
    ['one video', [['http://cdn.test/v.mp4']], 'http://cdn.test/v.mp4'],
  ] as const)('sends %s as the video text', async (_l, reports, sent) => {
    const h = await open(1)
    await title(h, '冬季保养')
    await body(h, '<p><strong>要点</strong></p>')
    // The reports are sent one after another and the last one counts: an address followed by `''`
    // ends as an empty video text.
    for (const r of reports) await video(h, r as string[] | '')
    await chooseCategory(h, 1)
    expect(h.page().find('.publish__row').text()).toBe('门店动态')
    await publishTap(h)
    // Chip 1 is the second category, so its id 2 is sent as `class_id`. The body goes out as the
    // HTML the editor reported.
    expect(h.requestsTo('/api/store/article_add').map((r) => r.body)).toEqual([{ title: '冬季保养', class_id: 2, details: '<p><strong>要点</strong></p>', video: sent }])
    expect(h.lastToast()).toMatchObject({ title: '发布成功', icon: 'none' })
  })

  it('sends one post for a double tap, and empties the form once it is published', async () => {
    // The post is never answered, so the second tap falls while the first request is still open.
    const h = await open(1, [hang()])
    await title(h, '标题')
    await body(h, '<p>x</p>')
    await chooseCategory(h, 0)
    await publishTap(h)
    await publishTap(h)
    expect(h.requestsTo('/api/store/article_add')).toHaveLength(1)

    const done = await open(1)
    await title(done, '标题')
    await body(done, '<p>x</p>')
    await chooseCategory(done, 0)
    await publishTap(done)
    expect((done.page().find('.publish__title').element as HTMLInputElement).value).toBe('')
    // the category stays; an empty form is refused, not sent again
    expect(done.page().find('.publish__row').text()).toBe('养车知识')
    // The title is empty again, so this tap stops at the form checks and the count stays at 1.
    await publishTap(done)
    expect(done.requestsTo('/api/store/article_add')).toHaveLength(1)
  })

  it('publishes from the editor\'s own completion with the body it last reported', async () => {
    const h = await open(1)
    await title(h, '标题')
    await body(h, '<p>最后</p>')
    await chooseCategory(h, 0)
    // The completion event carries a different body on purpose. The request must hold the one from
    // the last `edinput`, which shows that the event's own HTML is not used.
    h.wrapper.findComponent(RichEditor).vm.$emit('editOk', { html: '<p>别的</p>', text: '别的', isPublic: true })
    await h.flush()
    expect(h.requestsTo('/api/store/article_add').map((r) => r.body.details)).toEqual(['<p>最后</p>'])
  })

  it('keeps the form as it was when the post is refused', async () => {
    const h = await open(1, refused('标题含有敏感词'))
    await title(h, '标题')
    await body(h, '<p>x</p>')
    await chooseCategory(h, 0)
    await publishTap(h)
    expect(h.lastToast()?.title).toBe('标题含有敏感词')
    expect((h.page().find('.publish__title').element as HTMLInputElement).value).toBe('标题')
  })
})
