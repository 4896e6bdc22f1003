import { copy } from '@/kit/copy'

/** "复制" of an order's number or voucher code: a short toast, with the success icon once copied. */
export const copyBriefly = (text: unknown): Promise<boolean> =>
  copy(text, { done: { title: '复制成功', icon: 'success', duration: 1000 }, failed: { title: '复制失败，请重试', icon: 'none', duration: 1000 } })
