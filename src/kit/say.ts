import { showActionSheet, showModal, showToast, type ModalOptions } from '@/platform/ui'
import { textOf } from './text'

/** A toast without an icon; an empty text shows nothing. */
export function say(text: unknown, duration?: number): void {
  const title = textOf(text)
  if (title) showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

/** The modal "此操作不可逆,确认<action>?" with 取消 and 确认 (also an action's `confirm`). */
export const irreversibleModal = (action: string): ModalOptions => ({ title: `此操作不可逆,确认${action}?`, cancelText: '取消', confirmText: '确认' })

/** Asks `irreversibleModal(action)`; true on 确认. */
export async function confirmIrreversible(action: string): Promise<boolean> {
  return (await showModal(irreversibleModal(action))).confirm
}

/** A question with 取消 and 确认; true on 确认. */
export async function confirm(content: string, title = '提示'): Promise<boolean> {
  const r = await showModal({ title, content, cancelText: '取消', confirmText: '确认' })
  return r.confirm
}

/** An action sheet of `items`; the index tapped, or -1 when it was cancelled. */
export async function chooseFrom(items: string[]): Promise<number> {
  return (await showActionSheet({ itemList: items })).tapIndex
}
