// The clipboard. The browser's asynchronous clipboard needs a secure page; elsewhere a hidden text
// field and the copy command do it.

export interface ClipboardImpl {
  /** Rejects when the text could not be copied. */
  setClipboardData(o: { data: string }): Promise<void>
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' })
  document.body.append(field)
  try {
    field.select()
    if (!document.execCommand('copy')) throw new Error('setClipboardData:fail')
  } finally {
    field.remove()
  }
}

export const webClipboard: ClipboardImpl = {
  async setClipboardData({ data }) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(data)
        return
      } catch {
        // refused (no focus, no permission): the command below may still do it
      }
    }
    copyByCommand(data)
  },
}

let impl: ClipboardImpl = webClipboard

/** Tests and a native shell put their own in place; null restores the browser's. */
export function setClipboardImpl(next: ClipboardImpl | null): void {
  impl = next ?? webClipboard
}

export const setClipboardData = (o: { data: string }): Promise<void> => impl.setClipboardData(o)
