import type { PayChannel } from './types'

/** A row of a pay-method list. */
export interface PayMethodOption {
  title: string
  icon: string
  /** The pay channel sent as `paychannel`. */
  type: PayChannel
  provider: string
}

/** The owner pay pages' list: Alipay (selected when a page opens), then the balance at the store. */
export const ownerPayMethods: readonly PayMethodOption[] = [
  { title: '支付宝支付', icon: '/static/index/zfb-icon.png', type: 2, provider: 'alipay' },
  { title: '余额支付', icon: '/static/index/yezf-icon.png', type: 3, provider: 'alipay' },
]
