// UI feedback for pages: toast, modal, loading mask, action sheet, picture preview.
import type { UiImpl, ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult, PreviewOptions } from './types'
import { vantUi } from './vant'

export type * from './types'

let impl: UiImpl = vantUi

/** Tests and a native shell put their own in place; null restores the default. */
export function setUiImpl(next: UiImpl | null): void {
  impl = next ?? vantUi
}

export const showToast = (o: ToastOptions): void => impl.showToast(o)
export const hideToast = (): void => impl.hideToast()
export const showModal = (o: ModalOptions): Promise<ModalResult> => impl.showModal(o)
export const showLoading = (o?: { title?: string }): void => impl.showLoading(o)
export const hideLoading = (): void => impl.hideLoading()
export const showActionSheet = (o: ActionSheetOptions): Promise<ActionSheetResult> => impl.showActionSheet(o)
export const previewImage = (o: PreviewOptions): void => impl.previewImage(o)
