// UI feedback for pages: toast, modal, loading mask, action sheet, picture preview.
import type { UiImpl, LoadingOptions, ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult, PreviewOptions } from './types'

export type * from './types'

// The controls load with their own chunk, so the first screen does not wait for them.
let loaded: Promise<UiImpl> | null = null
const vant = (): Promise<UiImpl> => (loaded ??= import('./vant').then((m) => m.vantUi))

const lazyVant: UiImpl = {
  showToast: (o) => void vant().then((u) => u.showToast(o)),
  hideToast: () => void vant().then((u) => u.hideToast()),
  showModal: (o) => vant().then((u) => u.showModal(o)),
  showLoading: (o) => void vant().then((u) => u.showLoading(o)),
  hideLoading: () => void vant().then((u) => u.hideLoading()),
  showActionSheet: (o) => vant().then((u) => u.showActionSheet(o)),
  previewImage: (o) => void vant().then((u) => u.previewImage(o)),
}

let impl: UiImpl = lazyVant

/** Tests and a native shell put their own in place; null restores the default. */
export function setUiImpl(next: UiImpl | null): void {
  impl = next ?? lazyVant
}

/** Fetches the controls ahead of their first use. */
export function preloadUi(): void {
  void vant()
}

export const showToast = (o: ToastOptions): void => impl.showToast(o)
export const hideToast = (): void => impl.hideToast()
export const showModal = (o: ModalOptions): Promise<ModalResult> => impl.showModal(o)
export const showLoading = (o?: LoadingOptions): void => impl.showLoading(o)
export const hideLoading = (): void => impl.hideLoading()
export const showActionSheet = (o: ActionSheetOptions): Promise<ActionSheetResult> => impl.showActionSheet(o)
export const previewImage = (o: PreviewOptions): void => impl.previewImage(o)
