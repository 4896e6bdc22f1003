// The pending coupon a wizard page was opened with (`info`), parsed once on load.
import { ref, type Ref } from 'vue'
import { onLoad, readJsonQuery } from '@/platform/pages'
import { isPending } from './wizard'
import type { PendingCoupon } from './types'

export const BROKEN_INFO = '优惠券信息有误，请返回重新填写'

export function usePending<P extends PendingCoupon = PendingCoupon>(
  test: (v: unknown) => v is P = isPending as (v: unknown) => v is P,
  more?: (q: Record<string, string>) => boolean,
) {
  const info = ref<P | null>(null) as Ref<P | null>
  const broken = ref(false)
  onLoad((q) => {
    const p = readJsonQuery<unknown>(q.info)
    if (test(p) && (more?.(q) ?? true)) info.value = p
    else broken.value = true
  })
  return { info, broken }
}
