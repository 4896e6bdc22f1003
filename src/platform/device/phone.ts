// Phone calls. In the browser a `tel:` link hands the number to the phone's dialler.

export interface PhoneImpl {
  /** Rejects when no call can be started (for example an empty number). */
  makePhoneCall(o: { phoneNumber: string }): Promise<void>
}

/** Keeps only what a dialler takes, so that no other scheme or path can ride along. */
export function dialable(n: unknown): string {
  return String(n ?? '').replace(/[^0-9+*#,;]/g, '')
}

export const webPhone: PhoneImpl = {
  async makePhoneCall({ phoneNumber }) {
    const number = dialable(phoneNumber)
    if (!number) throw new Error('makePhoneCall:fail no number')
    const a = document.createElement('a')
    a.href = `tel:${number}`
    a.style.display = 'none'
    document.body.appendChild(a)
    try {
      a.click()
    } finally {
      a.remove()
    }
  },
}

let impl: PhoneImpl = webPhone

/** Tests and a native shell put their own in place; null restores the default. */
export function setPhoneImpl(next: PhoneImpl | null): void {
  impl = next ?? webPhone
}

export const makePhoneCall = (o: { phoneNumber: string }): Promise<void> => impl.makePhoneCall(o)
