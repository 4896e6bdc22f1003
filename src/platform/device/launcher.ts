// Handing work to other apps: the platform's name, whether an app is there,
// opening a URL with an app, and the native action sheet.
// In the browser no other app can be opened; a native shell puts its bridge in place. With the
// stand-ins on, the browser stands in for a phone that has every app, and an app it is asked to
// open is only named on screen, with what it would open.
import { env } from '@/config/env'
import { showActionSheet, showModal } from '@/platform/ui'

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

/** What a hand-off asks of the app it opens, for the stand-in to say: the app's name and what it shows. */
export interface OpenAbout {
  app: string
  target: string
}

export interface LauncherImpl {
  /** "android", "ios", or anything else (the browser says "web"). */
  platform(): string
  isInstalled(app: AppRef): boolean
  /** Opens `url`, with the app of Android package `pname` where one is named. Rejects with the platform's message. */
  openURL(url: string, pname?: string, about?: OpenAbout): Promise<void>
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

export const STANDIN_OPEN_TITLE = '演示替身：打开其他应用'

export function createStandinLauncher(): LauncherImpl {
  return {
    ...webLauncher,
    // the hand-offs take a phone's platform name: the stand-in is an Android phone
    platform: () => 'android',
    isInstalled: () => true,
    async openURL(url, _pname, about) {
      const content = about ? `将打开「${about.app}」：${about.target}` : `将打开：${url}`
      await showModal({ title: STANDIN_OPEN_TITLE, content, showCancel: false, confirmText: '知道了' })
    },
  }
}

const defaultLauncher = (): LauncherImpl => (env.standins ? createStandinLauncher() : webLauncher)
let impl: LauncherImpl | null = null

/** Replaces some or all of the browser's launcher; null restores the default. */
export function setLauncher(next: Partial<LauncherImpl> | null): void {
  impl = next ? { ...webLauncher, ...next } : null
}

const current = (): LauncherImpl => (impl ??= defaultLauncher())

export const launcher: LauncherImpl = {
  platform: () => current().platform(),
  isInstalled: (app) => current().isInstalled(app),
  openURL: (url, pname, about) => current().openURL(url, pname, about),
  actionSheet: (o) => current().actionSheet(o),
}
