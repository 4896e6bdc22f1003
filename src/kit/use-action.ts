import { ref, type Ref } from 'vue'
import type { ApiReply } from '@/api'
import type { Body, BodyArg, CalledKey, ReplyData } from '@/api/replies'
import { navigateBack, redirectTo, type RouteUrl } from '@/platform/pages'
import { showModal, type ModalOptions } from '@/platform/ui'
import { codeEq } from '@/utils/code'
import { callWith } from './call'
import { say } from './say'

export interface ActionOptions<D> {
  /** A modal first: its content (with 取消 and 确认), or the whole modal. */
  confirm?: string | ModalOptions | (() => string | ModalOptions | undefined)
  /** On code 1: 'msg' (default) toasts the reply's msg, a text toasts that text, false nothing. */
  success?: 'msg' | false | string
  /** On another code: 'msg' (default) toasts the reply's msg, false nothing. */
  failure?: 'msg' | false
  /** Goes back this many ms after a success. */
  back?: number
  /** Replaces the page this many ms after a success. */
  redirect?: { url: RouteUrl; delay: number }
  done?: (data: D, reply: ApiReply<D>) => unknown
  /** After a reply whose code is not 1. */
  refused?: (reply: ApiReply<D>) => unknown
}

export interface Action<K extends CalledKey> {
  /** The reply on code 1; null when refused, failed, declined, or while an earlier run is in flight. */
  run: (...body: BodyArg<K>) => Promise<ApiReply<ReplyData<K>> | null>
  /** While the call is in flight (not while its confirm modal asks), for the button's spinner. */
  busy: Ref<boolean>
}

/** One backend action, guarded so that a second tap while it runs (its modal included) sends nothing. */
export function useAction<K extends CalledKey>(key: K, opts: ActionOptions<ReplyData<K>> = {}): Action<K> {
  const busy = ref(false)
  let running = false

  async function run(...[body]: BodyArg<K>): Promise<ApiReply<ReplyData<K>> | null> {
    if (running) return null
    running = true
    let leaving = false
    try {
      const c = typeof opts.confirm === 'function' ? opts.confirm() : opts.confirm
      if (c !== undefined) {
        const modal: ModalOptions = typeof c === 'string' ? { title: '提示', content: c, cancelText: '取消', confirmText: '确认' } : c
        if (!(await showModal(modal)).confirm) return null
      }
      busy.value = true
      const res = await callWith(key, body as Body<K> | undefined)
      if (!codeEq(res.code, 1)) {
        if ((opts.failure ?? 'msg') === 'msg') say(res.msg)
        await opts.refused?.(res)
        return null
      }
      const success = opts.success ?? 'msg'
      if (success !== false) say(success === 'msg' ? res.msg : success)
      await opts.done?.(res.data, res)
      if (opts.back !== undefined) {
        leaving = true
        setTimeout(() => void navigateBack(), opts.back)
      } else if (opts.redirect) {
        leaving = true
        const { url, delay } = opts.redirect
        setTimeout(() => void redirectTo(url), delay)
      }
      return res
    } catch {
      // the request client has shown what went wrong
      return null
    } finally {
      // A page on its way out takes no second tap.
      if (!leaving) running = busy.value = false
    }
  }

  return { run, busy }
}
