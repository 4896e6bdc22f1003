// UI feedback for pages: toast, modal, loading mask, action sheet, picture preview.
import type { UiImpl, LoadingOptions, ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult, PreviewOptions } from './types'

export type * from './types'

// The controls load with their own chunk, so the first screen does not wait for them. The loading
// mask comes in a small one of its own (./loading-mask.ts), without the kit's controls; like the
// kit's single toast, a toast and the mask take each other's place.
let kit: Promise<typeof import('./vant')> | null = null
const vant = (): Promise<UiImpl> => (kit ??= import('./vant')).then((m) => m.vantUi)
const loaded = (): Promise<UiImpl> | null => kit && vant()
type Mask = typeof import('./loading-mask')
let maskLoaded: Promise<Mask> | null = null
// the mask's showings and hidings, in the order they were asked for
let maskSteps: Promise<unknown> = Promise.resolve()
function onMask(step: (m: Mask) => unknown): void {
  const m = (maskLoaded ??= import('./loading-mask'))
  maskSteps = maskSteps.then(() => m.then(step)).catch(() => {})
}
const hideMask = () => maskLoaded && onMask((m) => m.hideLoadingMask())

const lazyVant: UiImpl = {
  showToast: (o) => {
    void hideMask()
    void vant().then((u) => u.showToast(o))
  },
  hideToast: () => {
    void hideMask()
    void loaded()?.then((u) => u.hideToast())
  },
  showModal: (o) => vant().then((u) => u.showModal(o)),
  showLoading: (o) => {
    void loaded()?.then((u) => u.hideToast())
    // above whatever the kit shows already, as its own toast would be
    onMask(async (m) => m.showLoadingMask(o, kit ? (await kit).nextZIndex() : undefined))
  },
  hideLoading: () => void hideMask(),
  showActionSheet: (o) => vant().then((u) => u.showActionSheet(o)),
  previewImage: (o) => void vant().then((u) => u.previewImage(o)),
}

let impl: UiImpl = lazyVant

/** Tests and a native shell put their own in place; null restores the default. */
export function setUiImpl(next: UiImpl | null): void {
  impl = next ?? lazyVant
}

export const showToast = (o: ToastOptions): void => impl.showToast(o)
export const hideToast = (): void => impl.hideToast()
export const showModal = (o: ModalOptions): Promise<ModalResult> => impl.showModal(o)
export const showLoading = (o?: LoadingOptions): void => impl.showLoading(o)
export const hideLoading = (): void => impl.hideLoading()
export const showActionSheet = (o: ActionSheetOptions): Promise<ActionSheetResult> => impl.showActionSheet(o)
export const previewImage = (o: PreviewOptions): void => impl.previewImage(o)
