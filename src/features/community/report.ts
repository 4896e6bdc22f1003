import { confirmIrreversible } from '@/kit'
import { showToast, type ToastIcon } from '@/platform/ui'

// The backend takes no report, so only the confirmation and its answer.
async function ask(icon?: ToastIcon): Promise<void> {
  if (await confirmIrreversible('举报')) showToast({ title: '举报成功，请等待后台审核～', ...(icon ? { icon } : {}) })
}

/** "举报" of a post. */
export const report = (): Promise<void> => ask()
/** "举报" of a chat's peer: its answer has the success icon. */
export const reportPeer = (): Promise<void> => ask('success')
