// A phone call the way every page places one: the phone permission first, and
// only a granted one goes on. Neither a refusal nor a failed call is shown.
import { makePhoneCall } from '@/platform/device/phone'
import { granted } from './granted'

export async function callPhone(number: unknown): Promise<void> {
  if (!(await granted('CALL_PHONE'))) return
  await makePhoneCall({ phoneNumber: String(number ?? '') }).catch(() => {})
}
