// Phone calls as the pages place them. Neither a refusal nor a failed call is shown.
import { makePhoneCall } from '@/platform/device/phone'
import { granted } from '@/kit/granted'

/** A call placed at once, without asking for the phone permission. */
export async function dial(number: unknown): Promise<void> {
  await makePhoneCall({ phoneNumber: String(number ?? '') }).catch(() => {})
}

/** A call placed once the phone permission is granted. */
export async function callPhone(number: unknown): Promise<void> {
  if (await granted('CALL_PHONE')) await dial(number)
}
