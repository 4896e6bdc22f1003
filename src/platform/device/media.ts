// Choosing pictures and videos from the album or the camera.
// In the browser: a hidden file input (with `capture` for the camera); pictures
// are compressed with compressorjs unless kept at full size.
import Compressor from 'compressorjs'
import { showActionSheet, showToast } from '@/platform/ui'

export type MediaSource = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

/** A chosen file: `path` is a local address that shows it before upload. */
export interface LocalFile {
  path: string
  file: Blob
  name: string
  size: number
  type: string
}

export interface ChooseImageOptions {
  /** Most pictures to choose; 9 unless given. */
  count?: number
  sourceType?: MediaSource[]
  /** Both: the user chooses; only "compressed": always compressed. */
  sizeType?: SizeType[]
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
}

/** Each resolves null when the user cancels. */
export interface MediaImpl {
  chooseImage(o: ChooseImageOptions): Promise<LocalFile[] | null>
  chooseVideo(o: ChooseVideoOptions): Promise<LocalFile | null>
}

const BOTH_SOURCES: MediaSource[] = ['album', 'camera']
const BOTH_SIZES: SizeType[] = ['original', 'compressed']

interface SourceChoice {
  label: string
  source: MediaSource
  original: boolean
}

async function pickSource(choices: SourceChoice[]): Promise<SourceChoice | null> {
  if (choices.length === 0) return null
  if (choices.length === 1) return choices[0]
  const { tapIndex } = await showActionSheet({ itemList: choices.map((c) => c.label) })
  return choices[tapIndex] ?? null
}

function openInput(accept: string, multiple: boolean, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files && files.length ? files : null)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function compress(file: File): Promise<Blob> {
  return new Promise((resolve) => {
    new Compressor(file, {
      quality: 0.8,
      maxWidth: 1920,
      maxHeight: 1920,
      success: (out) => resolve(out),
      // A picture the browser cannot redraw goes up as it is.
      error: () => resolve(file),
    })
  })
}

function toLocal(blob: Blob, name: string): LocalFile {
  return { path: URL.createObjectURL(blob), file: blob, name, size: blob.size, type: blob.type }
}

export const webMedia: MediaImpl = {
  async chooseImage(o) {
    const count = Math.max(1, o.count ?? 9)
    const sources = o.sourceType?.length ? o.sourceType : BOTH_SOURCES
    const sizes = o.sizeType?.length ? o.sizeType : BOTH_SIZES
    const original = !sizes.includes('compressed')
    const choices: SourceChoice[] = []
    if (sources.includes('camera')) choices.push({ label: '拍照', source: 'camera', original })
    if (sources.includes('album')) {
      choices.push({ label: '从相册选择', source: 'album', original })
      if (sizes.includes('original') && sizes.includes('compressed')) choices.push({ label: '从相册选择原图', source: 'album', original: true })
    }
    const pick = await pickSource(choices)
    if (!pick) return null
    let files = await openInput('image/*', pick.source === 'album' && count > 1, pick.source === 'camera')
    if (!files) return null
    if (files.length > count) {
      showToast({ title: `最多只能选择${count}张`, icon: 'none' })
      files = files.slice(0, count)
    }
    const out: LocalFile[] = []
    for (const f of files) out.push(toLocal(pick.original ? f : await compress(f), f.name))
    return out
  },
  async chooseVideo(o) {
    const sources = o.sourceType?.length ? o.sourceType : BOTH_SOURCES
    const choices: SourceChoice[] = []
    if (sources.includes('camera')) choices.push({ label: '拍摄', source: 'camera', original: true })
    if (sources.includes('album')) choices.push({ label: '从相册选择', source: 'album', original: true })
    const pick = await pickSource(choices)
    if (!pick) return null
    const files = await openInput('video/*', false, pick.source === 'camera')
    return files ? toLocal(files[0], files[0].name) : null
  },
}

let impl: MediaImpl = webMedia

/** Tests and a native shell put their own in place; null restores the default. */
export function setMediaImpl(next: MediaImpl | null): void {
  impl = next ?? webMedia
}

export const chooseImage = (o: ChooseImageOptions = {}): Promise<LocalFile[] | null> => impl.chooseImage(o)
export const chooseVideo = (o: ChooseVideoOptions = {}): Promise<LocalFile | null> => impl.chooseVideo(o)
