import { showModal } from '@/platform/ui'
import { toPath } from '@/platform/pages'
import type { StoreProfile } from '@/features/accounts/types'
import { codeNum } from '@/utils/code'

export const DEPOSIT_GATE_TITLE = '请先缴纳保证金，才可以发布'

/**
 * Runs `action` unless the store's deposit is unpaid (bond 0, "0" or ""), in which case a
 * modal offers the deposit page. With no profile loaded yet there is nothing to test: it runs.
 */
export async function depositGate(profile: StoreProfile | null | undefined, action: () => unknown): Promise<void> {
  const bond = profile?.bond
  if (profile && bond !== undefined && bond !== null && codeNum(bond) === 0) {
    const { confirm } = await showModal({ title: DEPOSIT_GATE_TITLE, content: '', showCancel: true, cancelText: '取消', confirmText: '确认' })
    if (confirm) void toPath('/pages/view/mybond/index')
    return
  }
  await action()
}
