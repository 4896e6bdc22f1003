// Connects the messaging client as the stored user, under a loading mask.
import { messagingClient } from '@/platform/messaging'
import { hideLoading, showLoading } from '@/platform/ui'
import { getUserInfo } from './session'

/**
 * Runs only while the client is disconnected; resolves once the attempt has
 * ended, and never rejects: a failed connect shows nothing and the next
 * showing of the page tries again.
 */
export async function connectMessaging(): Promise<void> {
  if (messagingClient.getConnectionStatus() !== 'disconnected') return
  const user = getUserInfo() || {}
  showLoading()
  try {
    await messagingClient.connect({
      id: String(user.identity ?? ''),
      data: { name: String(user.name ?? ''), avatar: String(user.storepic ?? '') },
    })
  } catch {
    // Nothing is shown for a failed connect.
  } finally {
    hideLoading()
  }
}
