// The clipboard: the browser's clipboard API, or, where a page is not allowed it, the older copy
// command on a hidden text field.

export interface ClipboardImpl {
  /** Rejects when the text could not be copied. */
  setData(text: string): Promise<void>
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  Object.assign(field.style, { position: 'fixed', top: '-1000px', opacity: '0' })
  document.body.appendChild(field)
  field.select()
  const done = document.execCommand?.('copy') ?? false
  field.remove()
  if (!done) throw new Error('copy refused')
}

export const webClipboard: ClipboardImpl = {
  async setData(text) {
    try {
      if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
    } catch {
      // not allowed here: fall back below
    }
    copyByCommand(text)
  },
}

let impl: ClipboardImpl = webClipboard

/** Tests and a native shell put their own in place; null restores the browser's. */
export function setClipboardImpl(next: ClipboardImpl | null): void {
  impl = next ?? webClipboard
}

export const setClipboardData = (text: string): Promise<void> => impl.setData(text)
