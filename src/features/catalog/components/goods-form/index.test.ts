/*
 * Tests the goods form in its two uses, adding an item and editing a loaded one. The helpers fill
 * it the way its parts do: text through inputs, pictures, video and details through events of the
 * child components, and the category through the app-wide `add` event. The tests then save and
 * compare the toast, the request body and the route. The expected values follow the rules in
 * `goods-form.ts`: check order, comma-joined lists and loaded values turned into text.
 */
import { describe, expect, it } from 'vitest'
import { hang, httpStatus, openPage } from '../../../../../test/harness'
import { ok, refused } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { $emit, navigateTo, type RouteUrl } from '@/platform/pages'
import ImageUpload from '@/components/image-upload/index.vue'
import VideoUpload from '@/components/video-upload/index.vue'
import RichEditor from '@/components/rich-editor/index.vue'

type H = Awaited<ReturnType<typeof openPage>>
const BASE = '/pages/view/helpservices/index'
const ADD = '/pages/view/addClassification/index'
const EDIT = '/pages/view/Classificationdetail/index'

/**
 * Mixes numbers and text on purpose of comparison: `total` and `class_id` are numbers here and
 * must be sent back as "200" and "11".
 */
const record = {
  id: 305, name: '精致洗车', pic: ['http://cdn.test/a.png', 'http://cdn.test/b.png'], price: '68.00', sprice: '39.90', total: 200, usetotal: 12,
  tips: '免预约', expirydate: '30', inst: '外观精洗', mark: '<p><strong>限时</strong>特惠</p>', class_id: 11, classify_name: '洗车美容', video: '',
}

async function openForm(route: string, replies: Record<string, unknown> = {}): Promise<H> {
  // The base page lies below the form, so the return after a save has somewhere to go. `route` may
  // carry a query, which is how the edit form gets its id.
  const h = await openPage(BASE, { storage: STORE_LOGIN, replies: { '/api/user/qa_list': ok([]), '/api/store/goods_details': ok(record), ...replies } })
  await navigateTo(route as RouteUrl)
  await h.flush()
  return h
}
const input = (h: H, key: string) => h.page().find(`[data-testid="goods-${key}"] input, [data-testid="goods-${key}"] textarea`)
const value = (h: H, key: string) => (input(h, key).element as HTMLInputElement).value
const save = async (h: H) => {
  await h.page().find('[data-testid="goods-save"]').trigger('click')
  await h.flush()
  return h.lastToast()?.title
}
/**
 * Emits the upload component's result event directly, so no file is chosen or uploaded. `list` is
 * the full new list, or empty text.
 */
const pictures = async (h: H, list: string[] | '') => {
  h.page().findComponent(ImageUpload).vm.$emit('uploadBackValue', list, '2')
  await h.flush()
}
const video = async (h: H, list: string[] | '') => {
  h.page().findComponent(VideoUpload).vm.$emit('uploadBackValue', list, '1')
  await h.flush()
}
/**
 * Builds `text` by stripping the tags from `html`: "<p>详情</p>" gives "详情".
 */
const details = async (h: H, html: string) => {
  h.page().findComponent(RichEditor).vm.$emit('edinput', { html, text: html.replace(/<[^>]*>/g, '') })
  await h.flush()
}
/**
 * Imitates the goods-category picker. The id is the number 12, yet the body must carry "12".
 */
const category = async (h: H) => {
  $emit('add', { listData: { id: 12, title: '保养套餐', count: 2 } })
  await h.flush()
}

/**
 * Listed in the order of the form's checks, which the first test relies on. Name comes first
 * because the category check lies between it and the price, and that test skips it with
 * `slice(1)`.
 */
const typed: [string, string][] = [
  ['name', '冬季暖心洗车'],
  ['price', '98'],
  ['sprice', '58'],
  ['total', '50'],
  ['tips', '工作日可用'],
  ['expirydate', '60'],
  ['inst', '外观精洗'],
]

describe('goods add form', () => {
  it('checks every field in order, "原价" too, and sends nothing until all are filled', async () => {
    const h = await openForm(ADD, { '/api/store/goods_add': ok(null, '发布成功') })
    expect(h.page().find('.nav-bar__title').text()).toBe('添加商品')
    expect(h.page().find('[data-testid="goods-save"]').text()).toBe('发布商品')
    // The first save is made on an untouched form. Each later one follows one more filled field,
    // so `seen` records the checks in order.
    const seen = [await save(h)]
    await pictures(h, ['http://cdn.test/a.png', 'http://cdn.test/b.png'])
    seen.push(await save(h))
    await input(h, 'name').setValue('冬季暖心洗车')
    seen.push(await save(h))
    await category(h)
    for (const [k, v] of typed.slice(1)) {
      seen.push(await save(h))
      await input(h, k).setValue(v)
    }
    seen.push(await save(h))
    // An editor can hold markup without content. `isBlankHtml` strips the tags, finds nothing left
    // and refuses, so the details toast appears twice in the list below.
    await details(h, '<p></p>')
    seen.push(await save(h))
    expect(seen).toEqual(['请上传商品图片', '请填写商品标题', '请选择类目', '请输入原价', '请输入优惠价', '请输入库存', '请输入消费须知', '请输入有效期', '请输入服务介绍', '请输入团购详情', '请输入团购详情'])
    expect(h.requestsTo('/api/store/goods_add')).toHaveLength(0)

    await details(h, '<p><strong>限时</strong>特惠</p>')
    expect(await save(h)).toBe('发布成功')
    // Two pictures become one text joined by a comma, and the empty video list becomes empty text.
    // One body in total shows that the eleven refused saves sent nothing.
    expect(h.requestsTo('/api/store/goods_add').map((r) => r.body)).toEqual([
      {
        name: '冬季暖心洗车', pic: 'http://cdn.test/a.png,http://cdn.test/b.png', price: '98', sprice: '58', total: '50', tips: '工作日可用',
        expirydate: '60', inst: '外观精洗', mark: '<p><strong>限时</strong>特惠</p>', class_id: '12', video: '',
      },
    ])
    expect(value(h, 'class')).toBe('保养套餐')
    await h.tick(2000)
    expect(h.route()).toBe(BASE.slice(1))
  })

  // Opens the add form and fills all that the checks ask for, so the next save goes out. The video
  // is left empty, as no check covers it.
  async function filled(replies: Record<string, unknown>): Promise<H> {
    const h = await openForm(ADD, replies)
    await pictures(h, ['http://cdn.test/a.png'])
    await category(h)
    for (const [k, v] of typed) await input(h, k).setValue(v)
    await details(h, '<p>详情</p>')
    return h
  }

  it('sends the video as empty text after one was added and deleted', async () => {
    const h = await filled({ '/api/store/goods_add': ok(null, '发布成功') })
    await video(h, ['http://cdn.test/v.mp4'])
    // After a deletion the component reports empty text in place of a list. `goodsBody` calls
    // `join` on the video, so the form has to hold an array again by the time it saves.
    await video(h, '')
    await save(h)
    expect(h.requestsTo('/api/store/goods_add')[0].body.video).toBe('')
  })

  it('keeps every entry on a refused save, and a second tap in flight sends nothing', async () => {
    // The first save is refused and the second never settles during the test, so the third tap
    // falls into a save in flight. That leaves two requests, not three.
    const h = await filled({ '/api/store/goods_add': [refused('库存不足'), hang()] })
    expect(await save(h)).toBe('库存不足')
    await h.tick(3000)
    expect(h.route()).toBe(ADD.slice(1))
    for (const [k, v] of typed) expect(value(h, k)).toBe(v)
    expect(value(h, 'class')).toBe('保养套餐')
    await save(h)
    await save(h)
    expect(h.requestsTo('/api/store/goods_add')).toHaveLength(2)
  })

  it("ignores an `add` whose listData is not a category (the coupon wizard's customer list)", async () => {
    const h = await openForm(ADD)
    // The same event name also carries a customer list. That `listData` is an array without an id
    // or title of its own, so the category row must stay empty.
    $emit('add', { listData: [{ id: 1, name: '王先生' }] })
    await h.flush()
    expect(value(h, 'class')).toBe('')
  })
})

describe('goods edit form', () => {
  it('loads the item once and fills every field from it', async () => {
    const h = await openForm(`${EDIT}?id=305`)
    // The id is sent as the text from the route's query, not as the number the record holds.
    expect(h.requestsTo('/api/store/goods_details').map((r) => r.body)).toEqual([{ id: '305' }])
    expect(h.page().find('[data-testid="goods-save"]').text()).toBe('编辑商品')
    expect([value(h, 'name'), value(h, 'class'), value(h, 'price'), value(h, 'sprice'), value(h, 'total'), value(h, 'inst')]).toEqual([
      '精致洗车', '洗车美容', '68.00', '39.90', '200', '外观精洗',
    ])
    expect(h.page().findComponent(ImageUpload).props('value')).toEqual(record.pic)
    // The record's empty video text must become an empty list, not a list with one empty URL.
    expect(h.page().findComponent(VideoUpload).props('value')).toEqual([])
    expect(h.page().findComponent(RichEditor).props('html')).toBe(record.mark)
    // back from the picker: no second load
    await navigateTo('/pages/view/claslist/index')
    await h.flush()
    // The picker has been opened over the form and the pick is sent. Another load at this point
    // would overwrite what the user has changed.
    await category(h)
    expect(h.requestsTo('/api/store/goods_details')).toHaveLength(1)
  })

  it('sends the changed price with the id and every loaded field', async () => {
    const h = await openForm(`${EDIT}?id=305`, { '/api/store/goods_edit': ok(null, '修改成功') })
    await input(h, 'sprice').setValue('29.9')
    expect(await save(h)).toBe('修改成功')
    // The changed price goes out as typed, "29.9", beside the untouched "39.90"-style texts.
    // `usetotal` and `classify_name` were loaded but are not part of the body.
    expect(h.requestsTo('/api/store/goods_edit')[0].body).toEqual({
      id: '305', name: '精致洗车', pic: 'http://cdn.test/a.png,http://cdn.test/b.png', price: '68.00', sprice: '29.9', total: '200',
      tips: '免预约', expirydate: '30', inst: '外观精洗', mark: record.mark, class_id: '11', video: '',
    })
  })

  it('refuses a loaded stock of 0 until it is changed', async () => {
    // `loaded` turns the number 0 into empty text, so the stock check fails at first. A typed "0"
    // is not blank and passes.
    const h = await openForm(`${EDIT}?id=305`, { '/api/store/goods_details': ok({ ...record, total: 0 }), '/api/store/goods_edit': ok(null, '修改成功') })
    expect(value(h, 'total')).toBe('')
    expect(await save(h)).toBe('请输入库存')
    await input(h, 'total').setValue('0')
    expect(await save(h)).toBe('修改成功')
  })

  it.each([
    ['refused', refused('商品不存在')],
    ['failing', httpStatus(500)],
  ])('shows no form when the load is %s', async (_n, reply) => {
    const h = await openForm(`${EDIT}?id=9`, { '/api/store/goods_details': reply })
    // A failed load must not leave a blank form that could be saved over the item, so the save
    // button has to be absent.
    expect(h.page().find('[data-testid="goods-save"]').exists()).toBe(false)
    expect(h.page().find('.load-state').exists()).toBe(true)
  })

  it('says so when opened without an id, and sends nothing', async () => {
    // Without a query there is no id to ask for, so the page shows its message and makes no
    // details call.
    const h = await openForm(EDIT)
    expect(h.page().text()).toContain('未找到该商品')
    expect(h.requestsTo('/api/store/goods_details')).toHaveLength(0)
  })
})
