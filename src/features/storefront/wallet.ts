// What the wallet pages share: the amount check and the current store they name.
import { getStorage, StorageKeys } from '@/features/accounts/session'

/** A positive amount of yuan with at most two decimals, as typed. */
export const AMOUNT = /^(?:0|[1-9]\d{0,7})(?:\.\d{1,2})?$/
export const isAmount = (t: string): boolean => AMOUNT.test(t) && Number(t) > 0

export const AMOUNT_REFUSED = '请输入正确的金额'

/** The current store (storage `pid`), empty text when none is chosen. */
export const currentStore = (): unknown => getStorage(StorageKeys.pid)
