/** `paychannel`: 1 WeChat, 2 Alipay, 3 the balance; 0 credit on a work order, 4 offline repayment. */
export type PayChannel = 0 | 1 | 2 | 3 | 4

export const PayChannel = { wechat: 1, alipay: 2, balance: 3, credit: 0, offline: 4 } as const
