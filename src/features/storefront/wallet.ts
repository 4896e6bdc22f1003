// What the wallet pages share: the amount check and the current store they name.
import type { Id } from '@/api/replies'
import { getStorage, StorageKeys } from '@/features/accounts/session'
import { requestProviderPayment } from '@/features/payments/provider-payment'
import type { PayMethodOption } from '@/features/payments/methods'
import { say } from '@/kit/say'

/** A positive amount of yuan with at most two decimals, as typed. */
export const AMOUNT = /^(?:0|[1-9]\d{0,7})(?:\.\d{1,2})?$/
export const isAmount = (t: string): boolean => AMOUNT.test(t) && Number(t) > 0

export const AMOUNT_REFUSED = '请输入正确的金额'

/** The current store (storage `pid`), empty text when none is chosen. */
export const currentStore = (): Id => getStorage<Id>(StorageKeys.pid)

/**
 * Places a recharge or a bill of `amount` at the current store through the payment step. A settled
 * or refused order shows its message; true once the payment app reports the payment made.
 */
export async function placeWalletOrder(body: { id?: Id; money: string }, method: PayMethodOption, amount: string | number | undefined): Promise<boolean> {
  const r = await requestProviderPayment('userorder_rechg', { ...body, paychannel: method.type, pid: currentStore() }, { provider: method.provider, amount })
  if (r.kind === 'settled' || r.kind === 'refused') say(r.reply.msg)
  return r.kind === 'paid'
}
