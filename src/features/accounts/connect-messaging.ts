// Connects the messaging client as the stored user, with a loading indicator that
// leaves the page usable: a service that never answers must not hold it for the time-out.
import { messagingClient } from '@/platform/messaging'
import { hideLoading, showLoading } from '@/platform/ui'
import { getToken, getUserInfo } from './session'

/**
 * Runs only while the client is disconnected; resolves once the attempt has
 * ended, and never rejects: a failed connect shows nothing and the next
 * showing of the page tries again.
 */
export async function connectMessaging(): Promise<void> {
  if (messagingClient.getConnectionStatus() !== 'disconnected') return
  const user = getUserInfo() || {}
  showLoading({ mask: false })
  try {
    await messagingClient.connect({
      id: String(user.identity ?? ''),
      token: getToken(),
      data: { name: String(user.name ?? ''), avatar: String(user.storepic ?? '') },
    })
  } catch {
    // Nothing is shown for a failed connect.
  } finally {
    hideLoading()
  }
}
