import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, hang, httpStatus, noAnswer } from '../../test/harness'
import { localFile } from '../../test/upload-mocks'
import { setMediaImpl, type MediaImpl } from '@/platform/device/media'
import { ossUploadFileImage, ossUploadFileVideo, uploadFile } from './oss-upload'

vi.mock('@/config/env', async (actual) => (await import('../../test/upload-mocks')).testEnv(await actual<typeof import('@/config/env')>()))

const GETQN = '/api/store/getqn'
const stored = (body: Record<string, unknown>) => ({ code: 1, msg: '上传成功', data: `http://api.test/files/${body.key}` })

function media(over: Partial<MediaImpl>): MediaImpl {
  return { chooseImage: async () => null, chooseVideo: async () => null, ...over }
}

afterEach(() => setMediaImpl(null))

describe('backend upload', () => {
  it('sends the file with a fresh time-based key for every upload, even of one name', async () => {
    const h = await createHarness({ storage: { token: 'T-1' }, replies: { [GETQN]: stored } })
    const f = localFile('same.png')
    await uploadFile(f, 'same.png')
    await uploadFile(f, 'same.png')
    const [a, b] = h.requestsTo(GETQN)
    expect(a.url).toBe('http://api.test/api/store/getqn')
    expect(a.upload?.name).toBe('file')
    expect(a.upload?.file).toBe(f.file)
    for (const r of [a, b]) expect(r.body.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}same\.png$/)
    expect(a.body.key).not.toBe(b.body.key)
    expect(a.body).toMatchObject({ 'user-id': '', token: 'T-1' })
  })

  it('sends an empty token for a guest', async () => {
    const h = await createHarness({ replies: { [GETQN]: stored } })
    await uploadFile(localFile('a.png'), 'a.png')
    expect(h.requestsTo(GETQN)[0].body.token).toBe('')
  })

  it.each([
    ['a picture', undefined, (url: string) => ({ url })],
    ['a video', 'video' as const, (url: string) => ({ url, video: url })],
  ])('delivers the URL of %s', async (_n, kind, expected) => {
    const h = await createHarness({ replies: { [GETQN]: { code: 0, msg: 'x', data: 'http://api.test/files/x' } } })
    expect(await uploadFile(localFile('x'), 'x', kind)).toEqual(expected('http://api.test/files/x'))
    expect(h.loadings).toEqual([{ title: '上传中' }])
    expect(h.loadingOpen).toBe(false)
  })

  it.each([
    ['no answer', noAnswer(), '上传失败，请重试'],
    ['an HTTP error', httpStatus(500), '上传失败，请重试'],
    ['a reply without a URL', { code: 0, msg: '文件过大', data: null }, '文件过大'],
  ])('says so and rejects on %s, with the mask gone', async (_n, reply, message) => {
    const h = await createHarness({ replies: { [GETQN]: reply } })
    await expect(uploadFile(localFile('x'), 'x')).rejects.toThrow()
    expect(h.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(h.loadingOpen).toBe(false)
  })

  it('uploads chosen pictures one after another, in the order chosen', async () => {
    const chooseImage = vi.fn(async () => [localFile('1.png'), localFile('2.png'), localFile('3.png')])
    setMediaImpl(media({ chooseImage }))
    const h = await createHarness({ replies: { [GETQN]: stored } })
    const results = await ossUploadFileImage(4)
    expect(chooseImage).toHaveBeenCalledWith({ count: 4, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(h.requestsTo(GETQN).map((r) => r.upload?.fileName)).toEqual(['1.png', '2.png', '3.png'])
    expect(results).toEqual(h.requestsTo(GETQN).map((r) => ({ url: `http://api.test/files/${r.body.key}` })))
  })

  it('starts the next picture only when the one before has its answer, and chooses 9 by default', async () => {
    const chooseImage = vi.fn(async () => [localFile('1.png'), localFile('2.png')])
    setMediaImpl(media({ chooseImage }))
    const h = await createHarness({ replies: { [GETQN]: hang() } })
    void ossUploadFileImage()
    await h.flush()
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }))
    expect(h.requestsTo(GETQN)).toHaveLength(1)
  })

  it('leaves out a picture whose upload failed', async () => {
    setMediaImpl(media({ chooseImage: async () => [localFile('1.png'), localFile('2.png')] }))
    await createHarness({ replies: { [GETQN]: [httpStatus(500), stored] } })
    const results = await ossUploadFileImage()
    expect(results).toHaveLength(1)
    expect(results[0].url).toMatch(/2\.png$/)
  })

  it('uploads one chosen video and delivers url and video alike', async () => {
    const chooseVideo = vi.fn(async () => localFile('v.mp4', 'video/mp4'))
    setMediaImpl(media({ chooseVideo }))
    const h = await createHarness({ replies: { [GETQN]: stored } })
    const [r, ...rest] = await ossUploadFileVideo()
    expect(rest).toEqual([])
    expect(r.url).toMatch(/v\.mp4$/)
    expect(r.video).toBe(r.url)
    expect(h.requestsTo(GETQN)).toHaveLength(1)
  })

  it('uploads nothing and delivers nothing when the chooser is cancelled', async () => {
    setMediaImpl(media({}))
    const h = await createHarness()
    const settled = vi.fn()
    void ossUploadFileImage().then(settled)
    void ossUploadFileVideo().then(settled)
    await h.flush()
    expect(h.requests).toEqual([])
    expect(settled).not.toHaveBeenCalled()
  })
})
