import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createHarness, hang, httpStatus, type HarnessOptions } from '../../../test/harness'
import { localFile, storeByToken, STORE_UPLOAD, tokens } from '../../../test/upload-mocks'
import { setMediaImpl, type LocalFile } from '@/platform/device/media'
import { setHttpTransport, type HttpResponse } from '@/platform/http'
import { requestPermissions } from '@/store'
import ImageUpload from './index.vue'
import VideoUpload from '../video-upload/index.vue'

vi.mock('@/config/env', async (actual) => (await import('../../../test/upload-mocks')).testEnv(await actual<typeof import('@/config/env')>()))
vi.mock('@/store', () => ({ requestPermissions: vi.fn(async () => 1) }))

const MIXED = '图片和视频只能上传一种哦～'
const url = (n: number | string) => `http://cdn.test/h-tok${n}`
const chooseImage = vi.fn<(o: { count?: number }) => Promise<LocalFile[] | null>>()
const chooseVideo = vi.fn<() => Promise<LocalFile | null>>()

enableAutoUnmount(afterEach)

afterEach(() => {
  setMediaImpl(null)
  chooseImage.mockReset()
  chooseVideo.mockReset()
  vi.mocked(requestPermissions).mockReset().mockResolvedValue(1)
})

async function setup(component: typeof ImageUpload, props: Record<string, unknown> = {}, opts: HarnessOptions = {}) {
  const h = await createHarness({ replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: storeByToken }, ...opts })
  setMediaImpl({ chooseImage, chooseVideo })
  chooseImage.mockImplementation(async (o) => Array.from({ length: o.count ?? 1 }, (_, i) => localFile(`p${i}.png`)))
  chooseVideo.mockResolvedValue(localFile('v.mp4', 'video/mp4'))
  const w = mount(component, { props, attachTo: document.body })
  const f = {
    h,
    w,
    addTile: () => w.find('.upload-field__add'),
    async add() {
      await w.find('.upload-field__add').trigger('click')
      await h.flush()
    },
    async remove(k: number) {
      await w.findAll('.upload-field__delete')[k].trigger('click')
      await h.flush()
    },
    emitted: () => (w.emitted('uploadBackValue') ?? []) as unknown[][],
    shown: () => w.findAll('.upload-field__media').map((m) => [m.element.tagName.toLowerCase(), m.attributes('src')]),
  }
  await h.flush()
  return f
}

describe('imageUpload', () => {
  it('lets the chooser take what is left under maxNum, and drops the add tile at maxNum', async () => {
    const f = await setup(ImageUpload, { maxNum: 6, selectUploadType: '2', value: [url('a'), url('b'), url('c'), url('d')] })
    expect(f.addTile().text()).toContain('上传照片')
    await f.add()
    expect(requestPermissions).toHaveBeenCalledWith('WRITE_EXTERNAL_STORAGE')
    expect(chooseImage).toHaveBeenCalledWith({ count: 2, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(f.shown()).toHaveLength(6)
    expect(f.shown().every(([tag]) => tag === 'img')).toBe(true)
    expect(f.addTile().exists()).toBe(false)
  })

  it('uploads the chosen pictures side by side, one run and one token each, and reports each arrival', async () => {
    const f = await setup(ImageUpload, { selectUploadType: 2 }, { replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: hang() } })
    chooseImage.mockResolvedValue([localFile('1.png'), localFile('2.png'), localFile('3.png')])
    await f.add()
    // All three transfers are under way before any has an answer.
    expect(f.h.requestsTo(STORE_UPLOAD).map((r) => r.upload?.fileName)).toEqual(['1.png', '2.png', '3.png'])
    expect(f.h.requestsTo('/api/store/get_token')).toHaveLength(3)

    const g = await setup(ImageUpload, { selectUploadType: 2 })
    chooseImage.mockResolvedValue([localFile('1.png'), localFile('2.png')])
    await g.add()
    expect(g.emitted()).toEqual([
      [[url(1)], '2'],
      [[url(1), url(2)], '2'],
    ])
    expect(g.h.loadingOpen).toBe(false)
  })

  it('adds the URLs in the order in which the uploads complete', async () => {
    const f = await setup(ImageUpload, { selectUploadType: '2' })
    const held: { token: string; answer: (r: HttpResponse) => void }[] = []
    let n = 0
    setHttpTransport({
      request: async () => ({ statusCode: 200, data: { code: 1, msg: '', data: { token: `tok${++n}`, domain: 'http://cdn.test/' } }, errMsg: 'ok' }),
      upload: (req) => new Promise((answer) => held.push({ token: req.formData!.token, answer })),
    })
    chooseImage.mockResolvedValue([localFile('1.png'), localFile('2.png'), localFile('3.png')])
    await f.add()
    expect(held.map((u) => u.token)).toEqual(['tok1', 'tok2', 'tok3'])
    for (const i of [2, 0, 1]) {
      held[i].answer({ statusCode: 200, data: { hash: `h-${held[i].token}` }, errMsg: 'ok' })
      await f.h.flush()
    }
    expect(f.shown().map(([, src]) => src)).toEqual([url(3), url(1), url(2)])
    expect(f.emitted().map(([v]) => (v as string[]).length)).toEqual([1, 2, 3])
  })

  it('adds nothing for a failed upload', async () => {
    const f = await setup(ImageUpload, { selectUploadType: '2' }, { replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: httpStatus(500) } })
    chooseImage.mockResolvedValue([localFile('1.png')])
    await f.add()
    expect(f.shown()).toEqual([])
    expect(f.emitted()).toEqual([])
    expect(f.h.toasts.map((t) => t.title)).toEqual(['视频上传失败，请重试'])
    expect(f.addTile().exists()).toBe(true)
  })

  it.each([0, -1, { code: 1, message: 'x' }])('stops without a word when the permission answer is %j', async (answer) => {
    const f = await setup(ImageUpload)
    vi.mocked(requestPermissions).mockResolvedValue(answer as never)
    await f.add()
    expect(f.h.sheets).toEqual([])
    expect(f.h.toasts).toEqual([])
    expect(chooseImage).not.toHaveBeenCalled()
    expect(chooseVideo).not.toHaveBeenCalled()
  })

  it.each([
    ['imageUpload', ImageUpload],
    ['videoUpload', VideoUpload],
  ])('%s stops without a word when the permission request itself fails', async (_, component) => {
    const f = await setup(component)
    vi.mocked(requestPermissions).mockRejectedValue(new Error('permission request failed'))
    await f.add()
    expect([f.h.sheets, f.h.toasts]).toEqual([[], []])
    expect(chooseImage).not.toHaveBeenCalled()
    expect(chooseVideo).not.toHaveBeenCalled()
  })

  it('in ask mode takes one video, then hides the add tile until it is deleted', async () => {
    const f = await setup(ImageUpload, {}, { sheetAnswers: [1], modalAnswers: [true] })
    await f.add()
    expect(f.h.sheets).toEqual([{ itemList: ['照片', '视频'], cancelText: '取消' }])
    expect(chooseVideo).toHaveBeenCalledOnce()
    expect(f.shown()).toEqual([['video', url(1)]])
    expect(f.w.find('video').attributes('poster')).toBe(`${url(1)}?vframe/jpg/offset/1/w/640/h/360`)
    expect(f.addTile().exists()).toBe(false)

    await f.remove(0)
    expect(f.h.modals).toEqual([{ title: '提示', content: '您确定要删除这个视频吗？', cancelText: '取消', confirmText: '确定' }])
    expect(f.emitted().at(-1)).toEqual(['', '1'])
    expect(f.addTile().exists()).toBe(true)
  })

  it('refuses a video while pictures are in the list, before any chooser opens', async () => {
    const f = await setup(ImageUpload, {}, { sheetAnswers: [0, 1] })
    await f.add()
    expect(f.shown()).toHaveLength(9)
    await f.w.setProps({ maxNum: 12 })
    await f.add()
    expect(f.h.toasts).toEqual([{ title: MIXED, icon: 'none' }])
    expect(chooseVideo).not.toHaveBeenCalled()
    expect(f.shown().every(([tag]) => tag === 'img')).toBe(true)
  })

  it('deletes exactly the entry confirmed, and nothing on cancel', async () => {
    const list = [url('a'), url('b'), url('c')]
    const f = await setup(ImageUpload, { selectUploadType: '2', value: list }, { modalAnswers: [false, true] })
    expect(f.emitted()).toEqual([[list, '2']])
    await f.remove(0)
    expect(f.h.modals[0].content).toBe('您确定要删除这张照片吗？')
    expect(f.shown().map(([, src]) => src)).toEqual(list)
    await f.remove(0)
    expect(f.shown().map(([, src]) => src)).toEqual([url('b'), url('c')])
    expect(f.emitted().at(-1)).toEqual([[url('b'), url('c')], '2'])
    expect(f.h.previews).toEqual([])
  })

  it('previews every picture from the tapped one', async () => {
    const list = [url('a'), url('b'), url('c')]
    const f = await setup(ImageUpload, { selectUploadType: '2', value: list })
    await f.w.findAll('img')[1].trigger('click')
    expect(f.h.previews).toEqual([{ urls: list, current: 1 }])
  })

  it('empties on a change of resetValue, takes a new value, and ignores its own list handed back', async () => {
    const f = await setup(ImageUpload, { selectUploadType: '2', value: '' })
    expect(f.emitted()).toEqual([])
    await f.w.setProps({ value: [url('a'), url('b')] })
    expect(f.emitted()).toEqual([[[url('a'), url('b')], '2']])
    await f.w.setProps({ value: [url('a'), url('b')] })
    expect(f.emitted()).toHaveLength(1)
    await f.w.setProps({ resetValue: 'r1' })
    expect(f.shown()).toEqual([])
    expect(f.emitted().at(-1)).toEqual(['', '2'])
    // The page hands back the emptied list: nothing changes, nothing is emitted.
    await f.w.setProps({ value: '' })
    expect(f.emitted()).toHaveLength(2)
  })

  it('takes the kind from a later change of selectUploadType', async () => {
    const f = await setup(ImageUpload, { selectUploadType: '0', value: [url('a')] })
    expect(f.shown()).toEqual([['video', url('a')]])
    await f.w.setProps({ selectUploadType: 2 })
    expect(f.shown()).toEqual([['img', url('a')]])
  })
})

describe('videoUpload', () => {
  it('uploads one video with no sheet, then hides the add tile until it is deleted', async () => {
    const f = await setup(VideoUpload, {}, { modalAnswers: [true] })
    expect(f.addTile().text()).toContain('上传视频')
    await f.add()
    expect(requestPermissions).toHaveBeenCalledWith('WRITE_EXTERNAL_STORAGE')
    expect(f.h.sheets).toEqual([])
    expect(f.shown()).toEqual([['video', url(1)]])
    expect(f.emitted()).toEqual([[[url(1)], '1']])
    expect(f.addTile().exists()).toBe(false)
    await f.w.find('video').trigger('click')
    expect(f.h.previews).toEqual([])

    await f.remove(0)
    expect(f.h.modals[0].content).toBe('您确定要删除这个视频吗？')
    expect(f.emitted().at(-1)).toEqual(['', '1'])
    expect(f.addTile().exists()).toBe(true)
  })

  it('opens no chooser without the permission, and empties on resetValue', async () => {
    const f = await setup(VideoUpload, { value: [url('v')] })
    await f.w.setProps({ resetValue: 1 })
    expect(f.emitted().at(-1)).toEqual(['', '1'])
    vi.mocked(requestPermissions).mockResolvedValue(0)
    await f.add()
    expect(chooseVideo).not.toHaveBeenCalled()
  })
})
