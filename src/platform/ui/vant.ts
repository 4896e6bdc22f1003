// each control from its own module, so that the build can tell which modules these are
import { showToast as vToast, closeToast, showLoadingToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import './loading.css'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import type { UiImpl } from './types'

export { useGlobalZIndex as nextZIndex } from 'vant/es/composables/use-global-z-index'

/**
 * Vant shows a plain toast and the loading indicator through one shared toast, so this flag
 * records whether the indicator was the last of the two shown.
 */
let loadingOpen = false

export const vantUi: UiImpl = {
  showToast(o) {
    // The message takes over the shared toast. Clearing the flag keeps a later `hideLoading` from
    // closing the message early.
    loadingOpen = false
    const icon = o.icon && o.icon !== 'none' ? (o.icon === 'error' ? 'fail' : o.icon) : undefined
    // 'error' has become 'fail' above and stays so; 'none' or no icon ends as 'text'.
    const type = icon === 'loading' ? 'loading' : icon ? (icon === 'fail' ? 'fail' : 'success') : 'text'
    vToast({
      message: o.title,
      type,
      position: o.position ?? 'middle',
      duration: o.duration ?? 1500,
      wordBreak: 'break-word',
      className: 'q-toast',
    })
  },
  hideToast() {
    closeToast()
  },
  async showModal(o) {
    const showCancel = o.showCancel !== false
    try {
      await showDialog({
        title: o.title || undefined,
        message: o.content ?? '',
        showCancelButton: showCancel,
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonText: o.confirmText ?? '确定',
        confirmButtonColor: '#1f6fff',
      })
      return { confirm: true, cancel: false }
    } catch {
      // Vant rejects the dialog's promise on cancel; callers get a plain result instead and need
      // no catch.
      return { confirm: false, cancel: true }
    }
  },
  showLoading(o) {
    loadingOpen = true
    const mask = o?.mask !== false
    // Duration 0 keeps the indicator up until something closes or replaces it.
    showLoadingToast({ message: o?.title ?? '', forbidClick: mask, duration: 0, className: mask ? 'q-loading' : 'q-loading q-loading--passive' })
  },
  hideLoading() {
    if (loadingOpen) closeToast()
    loadingOpen = false
  },
  showActionSheet(o) {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      host.className = 'q-sheet-host'
      document.body.appendChild(host)
      const show = ref(true)
      let done = false
      // The first call wins: the cancel button reports both a close and a cancel, and `done` drops
      // the second. The host outlives the answer by 400 ms so that the sheet can animate out
      // before it is unmounted.
      const finish = (tapIndex: number) => {
        if (done) return
        done = true
        show.value = false
        resolve({ tapIndex })
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 400)
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => {
              if (!v) finish(-1)
            },
            title: o.title,
            description: o.description,
            actions: o.itemList.map((name) => ({ name })),
            cancelText: o.cancelText ?? '取消',
            // Vant closes before it emits select; closing here lets the tapped entry win.
            closeOnClickAction: false,
            // Actions map one to one from `itemList`, so `index` is the entry's place there.
            onSelect: (_a: unknown, index: number) => finish(index),
            onCancel: () => finish(-1),
          }),
      })
      app.mount(host)
    })
  },
  previewImage(o) {
    // A URL is looked up: with ['a', 'b'], 'b' starts at 1, while an unlisted 'z' gives -1, raised
    // to 0. A number passes unchecked.
    const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
    showImagePreview({ images: o.urls, startPosition: start, closeable: true })
  },
}
