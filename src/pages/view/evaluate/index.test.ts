/*
 * Exercises the review form in its two variants, writing a new review and editing an existing one,
 * then the media, stars and store data of the write form. Shared cases run once per variant with
 * its own URL, endpoint, title and id. The form is opened above a demand detail, because a
 * successful submit goes back and needs a page to land on. Text has to be entered before
 * submitting, since an empty comment is stopped before any request.
 */
import { describe, expect, it } from 'vitest'
import { createHarness, hang, type Harness, type Reply } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { navigateTo, type RouteUrl } from '@/platform/pages'
import ImageUpload from '@/components/image-upload/index.vue'

const ADD = '/api/user/user_score_cmt'
const EDIT = '/api/user/user_score_cmt_edit'
const demand = { id: 5, storepic: 'http://x/s.png', storename: '驰途汽车服务中心', address: '文三路188号', qtn_status: 3 }

/** The form on top of the demand detail, as the detail opens it. */
async function open(url: RouteUrl, reply: Reply | Reply[] = ok(null, '评价成功')): Promise<Harness> {
  // Both endpoints get the same reply, so a shared case need not know which variant it runs
  // against.
  const h = await createHarness({ storage: { token: 't' }, replies: { [ADD]: reply, [EDIT]: reply, '/api/user/ecall_details': ok(demand) } })
  await h.open('/pages/view/demandorderdetail/index?id=5')
  await navigateTo(url)
  await h.flush()
  return h
}
/**
 * The write form takes the whole demand record in its query, whereas the edit form takes just an
 * id.
 */
const writeForm = (): RouteUrl => `/pages/view/evaluate/index?info=${encodeURIComponent(JSON.stringify(demand))}`
const submit = (h: Harness) => h.page().find('.fixed-foot button').trigger('click')
const type = (h: Harness, text: string) => h.page().find('textarea').setValue(text)

// The last column is the id expected in the request: the number 5 from the JSON record, but the
// string '12' from the plain query parameter.
describe.each([
  ['write form', writeForm(), ADD, '立即评价', 5],
  ['edit form', '/pages/view/editevaluate/index?id=12' as RouteUrl, EDIT, '修改评价', '12'],
])('%s', (_, url, path, title, id) => {
  it('refuses an empty text with "请输入评价" and sends nothing', async () => {
    const h = await open(url)
    expect(h.page().find('.nav-bar__title').text()).toBe(title)
    expect(h.page().find('textarea').attributes('placeholder')).toBe('聊聊本次交易感受，你的评价能帮助到其他人～')
    expect(h.page().find('.fixed-foot').text()).toBe('提交评价')
    await submit(h)
    await h.flush()
    expect(h.lastToast()).toMatchObject({ title: '请输入评价', icon: 'none' })
    expect(h.requestsTo(path)).toHaveLength(0)
  })

  it('sends one star, the text, no media and imgtype 1 untouched; then its message and back 1 s later', async () => {
    const h = await open(url)
    await type(h, '师傅很专业')
    await submit(h)
    // The second submit comes before the flush, so it meets the first one still in progress and
    // must add no request.
    await submit(h)
    await h.flush()
    // Apart from the text, these are the untouched defaults: one star, not anonymous, an empty
    // media string and the number 1 as imgtype.
    expect(h.requestsTo(path).map((r) => r.body)).toEqual([{ id, comment: '师傅很专业', score: 1, cmt_pic: '', anonymous: 0, imgtype: 1 }])
    expect(h.lastToast()).toMatchObject({ title: '评价成功', icon: 'none' })
    // 900 ms plus 100 ms bracket the 1 s delay: the form is still on the stack just before it and
    // gone at exactly 1000 ms.
    await h.tick(900)
    expect(h.stack()).toHaveLength(2)
    await h.tick(100)
    expect(h.route()).toBe('pages/view/demandorderdetail/index')
  })

  it('keeps the input after a refusal, showing its message', async () => {
    const h = await open(url, refused('该订单不可评价'))
    await type(h, '好')
    await submit(h)
    await h.flush()
    expect(h.lastToast()?.title).toBe('该订单不可评价')
    // Waits twice the 1 s return delay, so a form that wrongly closed after a refusal would be
    // noticed.
    await h.tick(2000)
    expect(h.page().find('textarea').element.value).toBe('好')
    expect(h.stack()).toHaveLength(2)
  })
})

describe('review form media and stars', () => {
  // The upload reports a list and a kind. Two addresses are joined with a comma, one stays as it
  // is, and the empty string stays empty. The kind is passed on as the string it came as, unlike
  // the numeric default.
  it.each([
    ['pictures', ['http://x/a.png', 'http://x/b.png'], '2', 'http://x/a.png,http://x/b.png'],
    ['a video', ['http://x/v.mp4'], '1', 'http://x/v.mp4'],
    ['an emptied upload', '', '2', ''],
  ])('sends %s as the upload reported them', async (_, list, kind, cmt_pic) => {
    const h = await open(writeForm())
    // Emitting the component's event directly skips picking and uploading real files; the form
    // sees the same two arguments.
    h.wrapper.findComponent(ImageUpload).vm.$emit('uploadBackValue', list, kind)
    await type(h, '好')
    const stars = h.page().findAll('.van-rate__item')
    // Stars are indexed from zero, so stars[3] is the fourth and gives a score of 4.
    await stars[3].trigger('click')
    await submit(h)
    await h.flush()
    expect(h.requestsTo(ADD)[0].body).toMatchObject({ cmt_pic, imgtype: kind, score: 4 })
  })

  it('shows the store of the demand, and a clear message for a broken demand record', async () => {
    const h = await open(writeForm())
    expect(h.page().find('.evaluate__name').text()).toBe('驰途汽车服务中心')
    expect(h.page().find('.evaluate__address').text()).toBe('文三路188号')
    // Opens another form on top of the first with an info value that is not complete JSON, so the
    // alert must come from the newly opened page.
    await navigateTo('/pages/view/evaluate/index?info=%7B%22id%22')
    await h.flush()
    expect(h.page().find('[role="alert"]').text()).toBe('订单信息有误，请返回重新进入')
  })

  it('sends nothing more while a submit is under way', async () => {
    // The pending reply keeps the first submit open, so the second tap tests the block during a
    // request rather than after a success.
    const h = await open(writeForm(), hang())
    await type(h, '好')
    await submit(h)
    await submit(h)
    await h.flush()
    expect(h.requestsTo(ADD)).toHaveLength(1)
  })
})
