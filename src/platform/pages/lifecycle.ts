import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookFn, HookKind, PageEntry } from './types'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('quorvel-page')

/** The page this component belongs to, or null outside the page stack. */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

function register(kind: HookKind) {
  return (fn: HookFn): void => {
    const entry = inject(PAGE_KEY, null)
    if (!entry) return
    entry.hooks[kind].push(fn)
    // A component inside the page may come and go while the page lives.
    if (getCurrentInstance()) {
      onUnmounted(() => {
        const list = entry.hooks[kind]
        const i = list.indexOf(fn)
        if (i !== -1) list.splice(i, 1)
      })
    }
  }
}

export const onLoad = register('load') as (fn: (query: Record<string, string>) => unknown) => void
export const onShow = register('show') as (fn: () => unknown) => void
export const onReady = register('ready') as (fn: () => unknown) => void
export const onHide = register('hide') as (fn: () => unknown) => void
export const onUnload = register('unload') as (fn: () => unknown) => void
export const onPullDownRefresh = register('pullDownRefresh') as (fn: () => unknown) => void
export const onReachBottom = register('reachBottom') as (fn: () => unknown) => void
/** Return true to keep the page. */
export const onBackPress = register('backPress') as (fn: (e: { from: string }) => boolean | void) => void
