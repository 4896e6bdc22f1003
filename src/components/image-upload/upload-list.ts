// The list behind the picture and video upload fields: uploads to the cloud
// object store, deletes on confirmation, and reports every change to the page.
import { ref, watch, type Ref } from 'vue'
import { UploadFileToQINIU } from '@/utils/upload-file-to-qiniu'
import { chooseVideo, type LocalFile } from '@/platform/device/media'
import { showModal } from '@/platform/ui'

export type UploadKind = '1' | '2'

export interface UploadFieldProps {
  value?: string[] | string
  resetValue?: string | number
}

/**
 * Added to a stored video's URL to get its poster: a still frame as a 640 by 360 JPEG.
 */
export const POSTER_SUFFIX = '?vframe/jpg/offset/1/w/640/h/360'

/**
 * Whatever is not an array, such as the '' reported for an empty list, becomes an empty list;
 * ['a', '', 3] becomes ['a'].
 */
function asList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u) => typeof u === 'string' && u !== '').map(String) : []
}

function sameList(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((u, i) => u === b[i])
}

export function useUploadList(props: UploadFieldProps, kind: Ref<UploadKind>, report: (value: string[] | '', kind: UploadKind) => void) {
  const list = ref<string[]>([])
  // The page gets a copy, so changing what it received cannot alter this list.
  const emitList = () => report(list.value.length ? [...list.value] : '', kind.value)

  watch(
    () => props.value,
    (v) => {
      const next = asList(v)
      // A page that binds the reported value hands it straight back as a new array. Comparing by
      // content stops that echo from being reported again.
      if (sameList(next, list.value)) return
      list.value = next
      emitList()
    },
    { immediate: true, deep: true },
  )

  // Not immediate, unlike the watch above: a resetValue present from the start leaves the initial
  // value alone.
  watch(
    () => props.resetValue,
    () => {
      list.value = []
      emitList()
    },
  )

  function upload(file: LocalFile): void {
    new UploadFileToQINIU([file], {
      complete(stored) {
        if (!stored.length) return
        // Entries stand in the order in which uploads finish, not the order chosen.
        list.value.push(stored[0].path)
        emitList()
      },
    })
  }

  async function chooseAndUploadVideo(): Promise<void> {
    const file = await chooseVideo({ sourceType: ['album', 'camera'] })
    if (file) upload(file)
  }

  async function remove(k: number): Promise<void> {
    const url = list.value[k]
    const noun = kind.value === '2' ? '张照片' : '个视频'
    const { confirm } = await showModal({ title: '提示', content: `您确定要删除这${noun}吗？`, cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    // Uploads that finished meanwhile only append, but look the entry up again to be sure.
    const at = list.value[k] === url ? k : list.value.indexOf(url)
    // The list may have been emptied or replaced while the dialog was open. Without this check,
    // splice(-1, 1) would delete the last entry instead.
    if (at < 0) return
    list.value.splice(at, 1)
    emitList()
  }

  return { list, upload, chooseAndUploadVideo, remove }
}
