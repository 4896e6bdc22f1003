// App payment: hands the backend's order string to the payment app of a provider and
// reports success or failure. A browser has no payment app; with the stand-ins on, a sheet
// that says so lets the person pay or cancel, and a paid stand-in order is settled by the
// demo backend, for the logged-in payer, as the provider would settle it; an order it refuses
// to settle (one already paid) is said on screen. Without the stand-ins the browser says that
// payment is not available here, and never reports success.
import { env } from '@/config/env'
import { httpRequest } from '@/platform/http'
import { showActionSheet, showModal } from '@/platform/ui'
import { standinLoginHeader } from './standin-login'

export interface PaymentImpl {
  /**
   * Resolves when the payment app reports success; rejects on a failure or a cancel. `amount` is
   * what the page says is paid (the payment app reads its own from the order string).
   */
  pay(provider: string, orderInfo: string, amount?: string | number): Promise<void>
}

export const STANDIN_PAY_TITLE = '演示替身：模拟支付'
export const STANDIN_PAY = '确认支付（演示）'
export const STANDIN_CANCEL = '取消支付'
export const NO_PAYMENT_IN_BROWSER = '浏览器中无法调起支付，请在手机应用中支付'

/** The stand-in sheet's line: the amount to pay, as the page gives it. */
export const standinAmount = (amount?: string | number): string | undefined =>
  amount === undefined || amount === null || amount === '' ? undefined : `支付金额：¥${amount}`

export function createStandinPayment(settleUrl = `${env.apiBaseUrl}/__demo/pay`): PaymentImpl {
  return {
    async pay(provider, orderInfo, amount) {
      const { tapIndex } = await showActionSheet({ title: STANDIN_PAY_TITLE, description: standinAmount(amount), itemList: [STANDIN_PAY, STANDIN_CANCEL] })
      if (tapIndex !== 0) throw new Error('requestPayment:fail cancel')
      const res = await httpRequest({ url: settleUrl, method: 'POST', header: { 'content-type': 'application/json', ...standinLoginHeader() }, data: { provider, orderInfo }, dataType: 'json' })
      const body = res.data as { code?: unknown; msg?: unknown } | null
      if (res.statusCode === 200 && body && Number(body.code) === 1) return
      if (res.statusCode === 200 && typeof body?.msg === 'string' && body.msg) await showModal({ title: STANDIN_PAY_TITLE, content: body.msg, showCancel: false, confirmText: '知道了' })
      throw new Error('requestPayment:fail not settled')
    },
  }
}

export const webPayment: PaymentImpl = {
  async pay() {
    await showModal({ title: '提示', content: NO_PAYMENT_IN_BROWSER, showCancel: false, confirmText: '知道了' })
    throw new Error('requestPayment:fail no payment app')
  },
}

const defaultImpl = (): PaymentImpl => (env.standins ? createStandinPayment() : webPayment)
let impl: PaymentImpl | null = null

/** Tests and a native shell put their own in place; null restores the default. */
export function setPaymentImpl(next: PaymentImpl | null): void {
  impl = next
}

export const requestPayment = (provider: string, orderInfo: string, amount?: string | number): Promise<void> =>
  (impl ??= defaultImpl()).pay(provider, orderInfo, amount)
