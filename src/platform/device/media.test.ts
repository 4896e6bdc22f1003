/*
 * Tests the browser's picture and video choosers with the person and the browser's parts played by
 * fakes. The input's click is mocked: it records the input and runs `answer`, which either puts
 * files on it and fires change, or fires cancel. The harness supplies the sheet answers and
 * records the sheets and toasts. Because the click happens inside the chooser, the answer must be
 * set before the chooser is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type HarnessOptions } from '../../../test/harness'
import { webMedia } from './media'

// Compression is the library's job; here it only has to be asked for, or not.
const compressed: Blob[] = []
// Vitest lifts this call above the imports, so the factory must not read `compressed` while it
// runs; the constructor reads it only later, when a picture is compressed.
vi.mock('compressorjs', () => ({
  default: class {
    constructor(file: File, o: { success: (b: Blob) => void }) {
      const out = new Blob(['small'], { type: 'image/jpeg' })
      compressed.push(file)
      o.success(out)
    }
  },
}))

const png = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/png' })

let inputs: HTMLInputElement[] = []
let answer: (input: HTMLInputElement) => void = () => {}
/**
 * Spied on the prototype because the input is created inside the chooser and cannot be reached
 * beforehand.
 */
const click = vi.spyOn(HTMLInputElement.prototype, 'click')

beforeEach(() => {
  inputs = []
  compressed.length = 0
  // A File shows its name in the address and a nameless Blob its size, so the fake's 5-byte
  // "small" gives blob:test/5, which tells a compressed picture from the chosen one.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:test/${(b as File).name ?? b.size}`)
  click.mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    // Answering during click() works because the chooser attaches its change and cancel listeners
    // before clicking.
    answer(this)
  })
})
afterEach(() => {
  answer = () => {}
})

function choose(files: File[]) {
  answer = (input) => {
    // An own property hides the input's built-in `files`, which takes a FileList and not an array.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  }
}

async function harness(opts: HarnessOptions = {}) {
  return createHarness({ fakeTimers: false, ...opts })
}

describe('web media choosers', () => {
  // Offering both sizes adds the third entry. With a count of 3 the album input takes several
  // files, while the camera input takes one.
  it.each([
    [0, '拍照', { capture: 'environment', multiple: false }, false],
    [1, '从相册选择', { capture: null, multiple: true }, false],
    [2, '从相册选择原图', { capture: null, multiple: true }, true],
  ])('picture sheet entry %i (%s) opens the right input and keeps size as chosen', async (tap, _label, attrs, original) => {
    const h = await harness({ sheetAnswers: [tap] })
    choose([png('a.png')])
    const got = await webMedia.chooseImage({ count: 3, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(h.sheets).toEqual([{ itemList: ['拍照', '从相册选择', '从相册选择原图'] }])
    const input = inputs[0]
    expect([input.type, input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['file', 'image/*', attrs.capture, attrs.multiple])
    expect(input.isConnected).toBe(false)
    expect(got).toHaveLength(1)
    expect(got![0].name).toBe('a.png')
    expect(compressed).toHaveLength(original ? 0 : 1)
    expect(got![0].type).toBe(original ? 'image/png' : 'image/jpeg')
  })

  it('compresses without asking when the caller wants compressed pictures only, and opens no sheet for one source', async () => {
    const h = await harness()
    choose([png('a.png'), png('b.png')])
    const got = await webMedia.chooseImage({ count: 9, sourceType: ['album'], sizeType: ['compressed'] })
    expect(h.sheets).toEqual([])
    expect(compressed.map((f) => (f as File).name)).toEqual(['a.png', 'b.png'])
    expect(got!.map((f) => [f.name, f.path])).toEqual([
      ['a.png', 'blob:test/5'],
      ['b.png', 'blob:test/5'],
    ])
  })

  it('keeps no more than the count and says so', async () => {
    const h = await harness()
    choose([png('a.png'), png('b.png'), png('c.png')])
    const got = await webMedia.chooseImage({ count: 2, sourceType: ['album'], sizeType: ['original'] })
    expect(got!.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    // Three files against a count of 2: the first two are kept in order and the toast names the
    // limit.
    expect(h.toasts).toEqual([{ title: '最多只能选择2张', icon: 'none' }])
  })

  // Index -1 matches no entry, so null comes back before an input exists; with entry 1 the input
  // opens and its cancel event gives the null.
  it.each([
    ['the sheet', { sheetAnswers: [-1] }, false],
    ['the file input', { sheetAnswers: [1] }, true],
  ])('resolves null when %s is cancelled', async (_n, opts, opened) => {
    await harness(opts)
    answer = (input) => input.dispatchEvent(new Event('cancel'))
    expect(await webMedia.chooseImage({})).toBeNull()
    expect(await webMedia.chooseVideo({})).toBeNull()
    expect(inputs.length > 0).toBe(opened)
  })

  it('chooses one video from the camera with capture, uncompressed', async () => {
    const h = await harness({ sheetAnswers: [0] })
    const clip = new File(['clip'], 'v.mp4', { type: 'video/mp4' })
    choose([clip])
    const got = await webMedia.chooseVideo({ sourceType: ['album', 'camera'] })
    expect(h.sheets).toEqual([{ itemList: ['拍摄', '从相册选择'] }])
    expect([inputs[0].accept, inputs[0].getAttribute('capture'), inputs[0].multiple]).toEqual(['video/*', 'environment', false])
    // Identity, not equality: the video must be the very file that was chosen.
    expect(got?.file).toBe(clip)
    expect(compressed).toEqual([])
  })
})
