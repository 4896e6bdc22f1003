// Saving the invite poster to the album, with the storage permission on Android.
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { permissionsSystem } from '@/platform/device/permissions'
import { photoLibraryGranted, saveImageToPhotosAlbum } from '@/platform/device/album'
import { canvasPicture, posterFileName } from './invite'

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const AUTH_TEXT = '由于您还没有允许保存图片到您相册里,无法进行保存,请点击确定允许授权'
export const CAPTURE_DELAY = 500

const asJson = (e: unknown) => JSON.stringify(e instanceof Error ? { message: e.message } : e)

/** The modal that leads to the app's permission settings. */
export async function askForAlbum(): Promise<void> {
  const { confirm } = await showModal({ content: AUTH_TEXT })
  if (confirm) permissionsSystem().openSettings()
}

async function allowed(): Promise<boolean> {
  const system = permissionsSystem()
  if (system.platform !== 'android') return true
  try {
    const answer = await system.request(STORAGE_PERMISSION)
    return answer.granted.includes(STORAGE_PERMISSION)
  } catch {
    return false
  }
}

export interface Capture {
  /** Hides (true) or shows again (false) the controls that the poster leaves out. */
  controls(hidden: boolean): void
  /** Draws the page as shown, without its controls. */
  draw(): Promise<HTMLCanvasElement>
}

/** Resolves when the poster was saved, or the save ended with what it showed. */
export async function savePoster(capture: Capture): Promise<void> {
  if (!(await allowed())) return askForAlbum()
  capture.controls(true)
  showLoading({ title: '正在保存中...' })
  await new Promise((done) => setTimeout(done, CAPTURE_DELAY))
  const restore = () => {
    capture.controls(false)
    hideLoading()
  }
  let canvas: HTMLCanvasElement
  try {
    canvas = await capture.draw()
  } catch (e) {
    restore()
    void showModal({ content: `截屏绘制图片失败：${asJson(e)}`, showCancel: false })
    return
  }
  restore()
  let file: Blob
  try {
    file = await canvasPicture(canvas)
  } catch (e) {
    void showModal({ content: `保存图片失败：${asJson(e)}`, showCancel: false })
    return
  }
  try {
    await saveImageToPhotosAlbum(file, posterFileName())
  } catch {
    showToast({ title: '保存失败', icon: 'none', duration: 1500 })
    if (!photoLibraryGranted()) await askForAlbum()
    return
  }
  showToast({ title: '保存图片成功', icon: 'success', duration: 1500 })
}
