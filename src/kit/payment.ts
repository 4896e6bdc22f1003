// The payment step of an order: post the order call with its pay channel; code 200 carries the
// provider's order string for the payment app, code 1 means the backend settled it (the balance).
import { ref, type Ref } from 'vue'
import type { ApiReply } from '@/api'
import type { Body, CalledKey, ReplyData } from '@/api/replies'
import { callWith } from './call'
import { say } from './say'
import { requestPayment } from '@/platform/device/payment'
import { currentPage } from '@/platform/pages'
import { hideLoading, showLoading } from '@/platform/ui'
import { codeEq } from '@/utils/code'

export type PayOutcome<D = unknown> =
  | { kind: 'paid'; reply: ApiReply<D> }
  | { kind: 'settled'; reply: ApiReply<D> }
  | { kind: 'refused'; reply: ApiReply<D> }
  | { kind: 'failed'; reply: ApiReply<D> }
  /** The answer came after the user had left the paying page: it has been told here. */
  | { kind: 'left'; reply: ApiReply<D> }
  | { kind: 'error' }
  | { kind: 'busy' }

export const PAY_FAILED = '支付失败'
/** The longest the order call's mask blocks the page; after it the user may leave. */
export const PAY_MASK_MS = 10_000
export const PAY_SLOW = '网络较慢，支付结果确认中'
export const PAY_UNDER_WAY = '上一笔支付尚未完成，请稍候'
export const PAY_UNFINISHED = '支付未完成'

export interface PayOptions {
  /** The payment app's provider; alipay unless given. */
  provider?: string
  /** What the page says is paid. */
  amount?: string | number
}

let paying = false

/** One payment at a time: a second tap while one is under way sends nothing. */
export async function requestProviderPayment<K extends CalledKey>(
  key: K,
  body: Body<K>,
  opts: PayOptions = {},
): Promise<PayOutcome<ReplyData<K>>> {
  if (paying) {
    say(PAY_UNDER_WAY)
    return { kind: 'busy' }
  }
  paying = true
  const page = currentPage()?.id
  try {
    let reply: ApiReply<ReplyData<K>>
    let lifted = false
    showLoading({ title: '' })
    const lift = setTimeout(() => {
      lifted = true
      hideLoading()
      say(PAY_SLOW)
    }, PAY_MASK_MS)
    try {
      reply = await callWith(key, body)
    } catch {
      return { kind: 'error' }
    } finally {
      clearTimeout(lift)
      // once lifted, the mask up now may be another page's
      if (!lifted) hideLoading()
    }
    if (lifted && currentPage()?.id !== page) {
      // the paying page is gone: its answer is told, and no payment app opens over another page
      say(codeEq(reply.code, 200) ? PAY_UNFINISHED : reply.msg)
      return { kind: 'left', reply }
    }
    if (codeEq(reply.code, 1)) return { kind: 'settled', reply }
    if (!codeEq(reply.code, 200)) return { kind: 'refused', reply }
    try {
      await requestPayment(opts.provider ?? 'alipay', String(reply.data ?? ''), opts.amount)
      return { kind: 'paid', reply }
    } catch {
      hideLoading()
      say(PAY_FAILED)
      return { kind: 'failed', reply }
    }
  } finally {
    paying = false
  }
}

export interface Payment<K extends CalledKey> {
  /** The payment step's outcome; `busy`, with nothing sent, while the page's earlier one is under way. */
  pay: (body: Body<K>, opts?: PayOptions) => Promise<PayOutcome<ReplyData<K>>>
  busy: Ref<boolean>
}

/** A page's payment of `key` through the payment step, with its busy flag for the button. */
export function usePayment<K extends CalledKey>(key: K): Payment<K> {
  const busy = ref(false)
  async function pay(body: Body<K>, opts?: PayOptions): Promise<PayOutcome<ReplyData<K>>> {
    if (busy.value) return { kind: 'busy' }
    busy.value = true
    try {
      return await requestProviderPayment(key, body, opts)
    } finally {
      busy.value = false
    }
  }
  return { pay, busy }
}
