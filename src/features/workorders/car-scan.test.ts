/*
 * Drives carScan from the chosen photo to the recognised fields, with the media chooser, the
 * encoder and the permission question replaced by fakes and the recognition endpoints answered by
 * the harness. The tests follow the order of carScan's own steps: permission, chooser, size,
 * encoding, call, reply code. Wherever it stops early they check that the answer is null, and
 * mostly also which toasts, loading masks and requests were left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, httpStatus } from '../../../test/harness'
import { permission, resetPermission, withScriptedPermissions } from '../../../test/permission-fake'
import { setMediaImpl } from '@/platform/device/media'
import { setEncodeImpl } from '@/platform/device/encode'
import { carScan, base64Of } from './car-scan'

// Vitest hoists this above the imports, so car-scan already receives the wrapped store when it
// loads; `orig` supplies the real module to wrap.
vi.mock('@/store', async (orig) => withScriptedPermissions(await orig()))

/** The chooser hands back one picture of this many bytes (null: the person cancels). */
function chooserGives(size: number | null): void {
  setMediaImpl({
    async chooseImage() {
      if (size === null) return null
      const file = new Blob(['plate-photo'], { type: 'image/jpeg' })
      // `size` is stated apart from the blob's real length, so the limit can be tested without
      // building a large file.
      return [{ path: 'blob:local/p', file, name: 'p.jpg', size, type: 'image/jpeg' }]
    },
    async chooseVideo() {
      return null
    },
  })
}

afterEach(() => {
  setMediaImpl(null)
  setEncodeImpl(null)
  resetPermission()
})

const plateRead = { code: 1, msg: '', data: { PlateNumber: '浙A6M2L8' } }

describe('carScan', () => {
  // The limit itself still passes: 1,500,000 bytes is not above MAX_SCAN_BYTES, while one byte
  // more is refused before the mask opens.
  it.each([
    [1_500_000, 1],
    [1_500_001, 0],
  ])('a photo of %i bytes is posted %i times', async (size, posts) => {
    const h = await createHarness({ replies: { '/api/store/checklp': plateRead } })
    chooserGives(size)
    const got = await carScan({ key: 'storechecklp', failureMessage: true })
    expect(h.requestsTo('/api/store/checklp')).toHaveLength(posts)
    expect(got).toEqual(posts ? plateRead.data : null)
    expect(h.toasts.map((t) => t.title)).toEqual(posts ? [] : ['不能大于1.5M~'])
    expect(h.loadings.map((l) => l.title)).toEqual(posts ? ['识别中...'] : [])
    expect(h.loadingOpen).toBe(false)
  })

  it('posts the base64 text behind the first comma of the data URL', async () => {
    const h = await createHarness({ replies: { '/api/store/checklp': plateRead } })
    chooserGives(100)
    // The second comma is there on purpose: splitting at commas and taking the second piece would
    // send just QUJD and lose REVG.
    setEncodeImpl({ toDataUrl: async () => 'data:image/jpeg;base64,QUJD,REVG' })
    await carScan({ key: 'storechecklp' })
    expect(h.requestsTo('/api/store/checklp')[0].body).toEqual({ file: 'QUJD,REVG' })
    expect(base64Of('no comma')).toBe('')
  })

  it.each([
    ['with a message', true, ['请上传正确的图片']],
    ['quietly', false, []],
  ])('a refused recognition closes the mask and answers null, %s', async (_n, failureMessage, toasts) => {
    const h = await createHarness({ replies: { '/api/store/checkdl': { code: 0, msg: '识别失败', data: null } } })
    chooserGives(100)
    expect(await carScan({ key: 'storecheckdl', failureMessage })).toBeNull()
    expect(h.loadingOpen).toBe(false)
    expect(h.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a failed call or a failed encoding closes the mask and shows nothing of its own', async () => {
    const h = await createHarness({ replies: { '/api/store/checklp': httpStatus(500) } })
    chooserGives(100)
    expect(await carScan({ key: 'storechecklp', failureMessage: true })).toBeNull()
    expect(h.loadingOpen).toBe(false)
    // The request client reports a failed call itself, so this test only rules out the toast meant
    // for a refused recognition.
    expect(h.toasts.map((t) => t.title)).not.toContain('请上传正确的图片')
    setEncodeImpl({ toDataUrl: async () => Promise.reject(new Error('unreadable')) })
    // The failed call above has already been counted, so the encoding failure is measured against
    // this number instead of zero.
    const before = h.requests.length
    expect(await carScan({ key: 'storechecklp', failureMessage: true })).toBeNull()
    expect(h.requests.length).toBe(before)
    expect(h.loadingOpen).toBe(false)
  })

  it('asks for the camera first only when told to, and stops unless it is granted', async () => {
    const h = await createHarness({ replies: { '/api/user/checkvin': { code: 1, msg: '', data: { VinCode: 'LSV' } } } })
    chooserGives(100)
    await carScan({ key: 'usercheckvin' })
    expect(permission.asked).toEqual([])
    // Any answer but 1 counts as not granted. carScan then returns before the chooser, so the one
    // request counted below is that of the first scan.
    permission.answer = 0
    expect(await carScan({ key: 'usercheckvin', askCamera: true })).toBeNull()
    expect(permission.asked).toEqual(['CAMERA'])
    expect(h.requestsTo('/api/user/checkvin')).toHaveLength(1)
  })

  it('a cancelled chooser shows no mask and posts nothing', async () => {
    const h = await createHarness({ replies: {} })
    chooserGives(null)
    expect(await carScan({ key: 'storechecklp' })).toBeNull()
    // The mask opens only after a photo is chosen and its size accepted, so cancelling leaves none
    // to close.
    expect(h.loadings).toEqual([])
    expect(h.requests).toEqual([])
  })
})
