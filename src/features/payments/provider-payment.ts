// The payment step of an order: post the order call with its pay channel; code 200 carries the
// provider's order string for the payment app, code 1 means the backend settled it (the balance).
import type { ApiReply } from '@/api'
import type { ApiKey, ReplyData } from '@/api/replies'
import { call } from '@/kit/call'
import { say } from '@/kit/say'
import { requestPayment } from '@/platform/device/payment'
import { hideLoading, showLoading } from '@/platform/ui'
import { codeEq } from '@/utils/code'

export type PayOutcome<D = unknown> =
  | { kind: 'paid'; reply: ApiReply<D> }
  | { kind: 'settled'; reply: ApiReply<D> }
  | { kind: 'refused'; reply: ApiReply<D> }
  | { kind: 'failed'; reply: ApiReply<D> }
  | { kind: 'error' }
  | { kind: 'busy' }

export const PAY_FAILED = '支付失败'

let paying = false

/** One payment at a time: a second tap while one is under way sends nothing. */
export async function requestProviderPayment<K extends ApiKey>(
  key: K,
  body: Record<string, unknown>,
  opts: { provider?: string; amount?: string | number } = {},
): Promise<PayOutcome<ReplyData<K>>> {
  if (paying) return { kind: 'busy' }
  paying = true
  try {
    let reply: ApiReply<ReplyData<K>>
    showLoading({ title: '' })
    try {
      reply = await call(key, body)
    } catch {
      return { kind: 'error' }
    } finally {
      hideLoading()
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
