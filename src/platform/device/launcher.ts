// Handing work to other apps: the platform's name, whether an app is there,
// opening a URL with an app, and the native action sheet.
// In the browser no other app can be opened; a native shell puts its bridge in place.
import { showActionSheet } from '@/platform/ui'

/** How an app is recognised: its Android package, or the URL scheme iOS can open. */
export interface AppRef {
  pname?: string
  scheme?: string
}

export interface SheetOptions {
  title?: string
  cancelText?: string
  buttons: string[]
}

export interface LauncherImpl {
  /** "android", "ios", or anything else (the browser says "web"). */
  platform(): string
  isInstalled(app: AppRef): boolean
  /** Opens `url`, with the app of Android package `pname` where one is named. Rejects with the platform's message. */
  openURL(url: string, pname?: string): Promise<void>
  /** The index of the button chosen; -1 when cancelled. */
  actionSheet(o: SheetOptions): Promise<number>
}

const webLauncher: LauncherImpl = {
  platform: () => 'web',
  isInstalled: () => false,
  openURL: () => Promise.reject(new Error('当前环境无法打开其他应用')),
  async actionSheet(o) {
    const { tapIndex } = await showActionSheet({ itemList: o.buttons, title: o.title, cancelText: o.cancelText })
    return tapIndex
  },
}

let impl: LauncherImpl = webLauncher

/** Replaces some or all of the launcher; null restores the browser's. */
export function setLauncher(next: Partial<LauncherImpl> | null): void {
  impl = next ? { ...webLauncher, ...next } : webLauncher
}

export const launcher: LauncherImpl = {
  platform: () => impl.platform(),
  isInstalled: (app) => impl.isInstalled(app),
  openURL: (url, pname) => impl.openURL(url, pname),
  actionSheet: (o) => impl.actionSheet(o),
}
