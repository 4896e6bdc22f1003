// What the wallet pages share: the amount's refusal, the current store they name and the order.
import type { Id } from '@/api/replies'
import { getStorage, StorageKeys } from '@/features/accounts/session'
import type { PayMethodOption } from '@/features/payments/methods'
import { say } from '@/kit'
import { usePayment } from '@/kit/payment'

export const AMOUNT_REFUSED = '请输入正确的金额'

/** The current store (storage `pid`), empty text when none is chosen. */
export const currentStore = (): Id => getStorage<Id>(StorageKeys.pid)

/**
 * A recharge or a bill at the current store, through the payment step. `place` shows the message of
 * a settled or refused order, and is true once the payment app reports the payment made.
 */
export function useWalletOrder() {
  const payment = usePayment('userorder_rechg')
  async function place(body: { id?: Id; money: string }, method: PayMethodOption, amount: string | number | undefined): Promise<boolean> {
    const r = await payment.pay({ ...body, paychannel: method.type, pid: currentStore() }, { provider: method.provider, amount })
    if (r.kind === 'settled' || r.kind === 'refused') say(r.reply.msg)
    return r.kind === 'paid'
  }
  return { place, busy: payment.busy }
}
