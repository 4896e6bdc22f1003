// A phone call the way every page places one: the phone permission first, and
// only a granted one goes on. Neither a refusal nor a failed call is shown.
import { requestPermissions } from '@/store'
import { makePhoneCall } from '@/platform/device/phone'

export async function callPhone(number: unknown): Promise<void> {
  let answer
  try {
    answer = await requestPermissions('CALL_PHONE')
  } catch {
    return
  }
  if (answer !== 1) return
  try {
    await makePhoneCall({ phoneNumber: String(number ?? '') })
  } catch {
    // not shown
  }
}
