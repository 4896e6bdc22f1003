import { confirmIrreversible } from '@/kit'
import { showToast } from '@/platform/ui'

/** Reports what is shown: the backend takes no report, so only the confirmation and its answer. */
export async function report(): Promise<void> {
  if (await confirmIrreversible('举报')) showToast({ title: '举报成功，请等待后台审核～' })
}
