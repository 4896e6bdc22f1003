// What the app asks of the hosted messaging service.

export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected'

export interface MessagingInit {
  /** Endpoint host, e.g. "im.example.com" or "127.0.0.1:8787". */
  host: string
  appkey: string
  /** The service modules to load; the app uses "im" only. */
  modules: string[]
  /** Whether the service may show notifications. */
  notification: boolean
}

/** What other users see of this user. */
export interface MessagingUserData {
  name: string
  avatar: string
}

export interface ConnectParams {
  /** The user's messaging id (`identity`). */
  id: string
  /** The login token, which our own endpoint checks against the id. */
  token?: string
  data: MessagingUserData
}

/** A tapped chat notification: who or which group it came from. */
export interface ChatNotification {
  type: 'private' | 'group'
  /** The sender's messaging id, or the group id. */
  from: string
}

export interface MessagingClient {
  init(o: MessagingInit): void
  /** Resolves once connected; rejects when the service refuses or cannot be reached. */
  connect(p: ConnectParams): Promise<void>
  disconnect(): void
  getConnectionStatus(): ConnectionStatus
  /** The id the client is connected as, or the empty text. */
  connectedAs(): string
  onNotificationTap(fn: (n: ChatNotification) => void): void
}
