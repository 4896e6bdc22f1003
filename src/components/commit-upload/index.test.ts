import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createHarness } from '../../../test/harness'
import { localFile } from '../../../test/upload-mocks'
import { setMediaImpl, type LocalFile } from '@/platform/device/media'
import CommitUpload from './index.vue'

vi.mock('@/config/env', async (actual) => (await import('../../../test/upload-mocks')).testEnv(await actual<typeof import('@/config/env')>()))

enableAutoUnmount(afterEach)
afterEach(() => setMediaImpl(null))

/** The album gives these batches in turn (a number: that many pictures; null: cancelled). */
async function setup(batches: (number | null)[], props: Record<string, unknown> = {}, failing: string[] = []) {
  let n = 0
  const h = await createHarness({
    replies: {
      '/api/store/getqn': (_b: unknown, req: { upload?: { fileName?: string } }) =>
        failing.includes(req.upload?.fileName ?? '') ? { code: 0, msg: '上传失败' } : { code: 1, msg: '', data: `http://files.test/${req.upload?.fileName}` },
    },
  })
  const asked: unknown[] = []
  setMediaImpl({
    async chooseImage(o): Promise<LocalFile[] | null> {
      asked.push(o.count)
      const k = batches.shift()
      if (k === null || k === undefined) return null
      return Array.from({ length: k }, () => localFile(`p${++n}.png`))
    },
    async chooseVideo() {
      return null
    },
  })
  const w = mount(CommitUpload, { props, attachTo: document.body })
  const tap = async () => {
    await w.find('.commit-upload').trigger('click')
    await h.flush()
  }
  return { h, w, tap, asked, emitted: () => (w.emitted('uploadBackValue') ?? []) as unknown[][] }
}

const files = (...n: number[]) => n.map((k) => `http://files.test/p${k}.png`).join(',')

describe('commitUpload', () => {
  it('sends the URLs of the latest pick, in order, while counting every pick towards maxNum', async () => {
    const f = await setup([1, 3, 5])
    await f.tap()
    expect(f.emitted().at(-1)).toEqual([files(1), '2'])
    await f.tap()
    expect(f.emitted().at(-1)).toEqual([files(2, 3, 4), '2'])
    await f.tap()
    expect(f.emitted().at(-1)).toEqual([files(5, 6, 7, 8, 9), '2'])
    // 9 counted: the button is gone
    expect(f.w.find('.commit-upload').exists()).toBe(false)
    expect(f.asked).toEqual([9, 9, 9])
  })

  it('brings the button back on a reset and sends the empty text', async () => {
    const f = await setup([1], { maxNum: 1 })
    await f.tap()
    expect(f.w.find('.commit-upload').exists()).toBe(false)
    await f.w.setProps({ resetValue: 1 })
    await f.h.flush()
    expect(f.emitted().at(-1)).toEqual(['', '2'])
    expect(f.w.find('.commit-upload').exists()).toBe(true)
  })

  it('changes nothing and sends nothing on a cancelled pick or an upload that fails', async () => {
    const f = await setup([null, 1], {}, ['p1.png'])
    await f.tap()
    await f.tap()
    expect(f.emitted()).toEqual([])
    expect(f.h.lastToast()?.title).toBe('上传失败')
    expect(f.w.find('.commit-upload').exists()).toBe(true)
  })
})
