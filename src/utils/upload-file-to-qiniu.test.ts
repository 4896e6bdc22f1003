import { describe, expect, it, vi } from 'vitest'
import { createHarness, hang, httpStatus, noAnswer } from '../../test/harness'
import { localFile, storeByToken, STORE_UPLOAD, tokens } from '../../test/upload-mocks'
import { UploadFileToQINIU, type UploadedFile } from './upload-file-to-qiniu'

vi.mock('@/config/env', async (actual) => (await import('../../test/upload-mocks')).testEnv(await actual<typeof import('@/config/env')>()))

const FAILED = '视频上传失败，请重试'
const files = (n: number) => Array.from({ length: n }, (_, i) => localFile(`p${i + 1}.png`))

describe('UploadFileToQINIU', () => {
  it('uploads three files strictly in turn, each with its own token', async () => {
    const h = await createHarness({ replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: storeByToken } })
    const complete = vi.fn()
    await new UploadFileToQINIU(files(3), { complete }).done

    expect(h.requests.map((r) => r.path)).toEqual(['/api/store/get_token', STORE_UPLOAD, '/api/store/get_token', STORE_UPLOAD, '/api/store/get_token', STORE_UPLOAD])
    const uploads = h.requestsTo(STORE_UPLOAD)
    expect(uploads.map((r) => [r.url, r.upload?.name, r.upload?.fileName, r.body.token])).toEqual([
      ['http://store.test/__objectstore/upload', 'file', 'p1.png', 'tok1'],
      ['http://store.test/__objectstore/upload', 'file', 'p2.png', 'tok2'],
      ['http://store.test/__objectstore/upload', 'file', 'p3.png', 'tok3'],
    ])
    expect(complete).toHaveBeenCalledOnce()
    expect(complete.mock.calls[0][0]).toEqual([1, 2, 3].map((n) => ({ id: `h-tok${n}`, path: `http://cdn.test/h-tok${n}`, cover: `http://cdn.test/h-tok${n}?vframe/jpg/offset/0` })))
    expect(h.loadings).toEqual([{ title: '上传中' }])
    expect(h.loadingOpen).toBe(false)
  })

  it('asks for the next token only once the transfer before it has ended', async () => {
    const h = await createHarness({ replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: hang() } })
    const complete = vi.fn()
    new UploadFileToQINIU(files(2), { complete })
    await h.flush()
    expect(h.requests.map((r) => r.path)).toEqual(['/api/store/get_token', STORE_UPLOAD])
    expect(complete).not.toHaveBeenCalled()
    expect(h.loadingOpen).toBe(true)
  })

  it('shows the message once per refused transfer and completes with nothing', async () => {
    const h = await createHarness({ replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: [httpStatus(401, { error: 'bad token' }), httpStatus(500), httpStatus(403)] } })
    const complete = vi.fn()
    const success = vi.fn()
    await new UploadFileToQINIU(files(3), { success, complete }).done
    expect(h.requestsTo(STORE_UPLOAD)).toHaveLength(3)
    expect(h.toasts).toEqual([FAILED, FAILED, FAILED].map((title) => ({ title, icon: 'none' })))
    expect(success).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledExactlyOnceWith([])
    expect(h.loadingOpen).toBe(false)
  })

  it('skips an unanswered transfer without a message and goes on', async () => {
    const h = await createHarness({ replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: [noAnswer(), storeByToken] } })
    const complete = vi.fn()
    await new UploadFileToQINIU(files(2), { complete }).done
    expect(h.toasts).toEqual([])
    expect(complete.mock.calls[0][0].map((f: UploadedFile) => f.id)).toEqual(['h-tok2'])
  })

  it('treats a 200 without a hash as a failed transfer rather than storing a broken URL', async () => {
    const h = await createHarness({ replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: [{ nothing: true }, storeByToken] } })
    const complete = vi.fn()
    await new UploadFileToQINIU(files(2), { complete }).done
    expect(h.toasts).toEqual([{ title: FAILED, icon: 'none' }])
    expect(complete.mock.calls[0][0].map((f: UploadedFile) => f.path)).toEqual(['http://cdn.test/h-tok2'])
  })

  it('calls success with the same growing list after each stored file', async () => {
    await createHarness({ replies: { '/api/store/get_token': tokens(), [STORE_UPLOAD]: storeByToken } })
    const seen: { list: UploadedFile[]; length: number }[] = []
    const complete = vi.fn()
    await new UploadFileToQINIU(files(2), { success: (list) => seen.push({ list, length: list.length }), complete }).done
    expect(seen.map((s) => s.length)).toEqual([1, 2])
    expect(seen[0].list).toBe(seen[1].list)
    expect(complete).toHaveBeenCalledOnce()
    expect(complete.mock.calls[0][0]).toBe(seen[0].list)
    expect(complete.mock.calls[0][0]).toHaveLength(2)
  })

  it.each([
    ['a token reply that is not code 1', { code: 0, msg: '无权限', data: null }],
    ['an HTTP failure of the token call', httpStatus(500)],
  ])('stops at %s: no upload, no callback, and the mask goes', async (_name, tokenReply) => {
    const h = await createHarness({ replies: { '/api/store/get_token': tokenReply, [STORE_UPLOAD]: storeByToken } })
    const success = vi.fn()
    const complete = vi.fn()
    await new UploadFileToQINIU(files(2), { success, complete }).done
    expect(h.requestsTo('/api/store/get_token')).toHaveLength(1)
    expect(h.requestsTo(STORE_UPLOAD)).toHaveLength(0)
    expect(success).not.toHaveBeenCalled()
    expect(complete).not.toHaveBeenCalled()
    expect(h.loadingOpen).toBe(false)
  })

  it('refuses anything other than a list', async () => {
    const h = await createHarness()
    expect(() => new UploadFileToQINIU('p.png' as never, {})).toThrow('Class UploadFileToQINIU parameter must be an array')
    expect(h.loadings).toEqual([])
  })
})
