// Ending the login from the hubs and the settings pages.
import { call } from '@/kit/call'
import { confirmIrreversible } from '@/kit/say'
import { clearSession } from '@/features/accounts/session'
import { showModal, showToast } from '@/platform/ui'
import { codeEq } from '@/utils/code'

/** Asks first; on "确认" ends the login and says goodbye (the login page follows 600 ms later). */
export async function confirmLogout(): Promise<void> {
  const { confirm } = await showModal({ title: '', content: '确认退出登录吗？', showCancel: true, cancelText: '取消', confirmText: '确认' })
  if (!confirm) return
  clearSession()
  showToast({ title: '再见', icon: 'none' })
}

/** Deletes the account after the irreversible-action question; ends the login on success. */
export async function confirmDeleteAccount(): Promise<void> {
  if (!(await confirmIrreversible('注销'))) return
  let res
  try {
    res = await call('useracctdel')
  } catch {
    return
  }
  showToast({ title: String(res.msg ?? ''), icon: 'none' })
  if (codeEq(res.code, 1)) clearSession()
}
