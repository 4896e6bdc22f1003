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

export interface MessagingClient extends ChatClient {
  init(o: MessagingInit): void
  /** Resolves once connected; rejects when the service refuses or cannot be reached. */
  connect(p: ConnectParams): Promise<void>
  disconnect(): void
  getConnectionStatus(): ConnectionStatus
  /** The id the client is connected as, or the empty text. */
  connectedAs(): string
  onNotificationTap(fn: (n: ChatNotification) => void): void
}

export type ChatMessageKind = 'text' | 'image' | 'video' | 'audio' | 'file' | 'order'
export type MessageStatus = 'sending' | 'success' | 'fail'

/** The notification the service shows on the receiving device. */
export interface MessageNotification {
  title: string
  body: string
  sound: string
  badge: string
}

export interface Recaller {
  id: string
  data: { name: string }
}

/**
 * A chat message. The client keeps the record it hands out up to date
 * (status, read, recall), so a list that holds it shows the current values.
 */
export interface ChatMessage {
  messageId: string
  /** A `ChatMessageKind`; other kinds may arrive from newer peers. */
  type: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  payload: Record<string, any>
  timestamp: number
  senderId: string
  senderData: MessagingUserData
  receiverId: string
  status: MessageStatus
  /** On the user's own messages: whether the peer has read it. */
  read: boolean
  recalled: boolean
  recaller: Recaller | null
  notification?: MessageNotification
}

/** Whom a message or a history call is about: a peer in the private scene. */
export interface ChatTarget {
  id: string
  scene: 'private'
  data: MessagingUserData
}

export interface Conversation {
  /** "group" for a group conversation; anything else is private. */
  type: string
  /** The peer's messaging id, in a private conversation. */
  userId: string
  groupId?: string
  data: MessagingUserData
  unread: number
  top: boolean
  lastMessage: ChatMessage | null
}

export interface ConversationList {
  conversations: Conversation[]
  unreadTotal: number
}

export interface HistoryQuery {
  target: ChatTarget
  /** Only messages older than this timestamp; the latest when absent. */
  before?: number
  limit: number
}

/** A file a voice, picture or video message carries. */
export interface MediaInput {
  file: Blob
  name?: string
}

export interface MediaMessageInput {
  to: ChatTarget
  type: 'image' | 'video' | 'audio'
  file: MediaInput
  /** Voice: the recording's length in milliseconds. */
  duration?: number
  notification: MessageNotification
  onProgress?: (fraction: number) => void
}

export interface ChatEvents {
  /** A private message received (from the peer, or sent by this user elsewhere). */
  message: (m: ChatMessage) => void
  /** Messages deleted by this user. */
  deleted: (ms: ChatMessage[]) => void
  /** The service dropped the history it held: load it again. */
  expired: () => void
  conversations: (list: ConversationList) => void
}

export interface ChatClient {
  latestConversations(): Promise<ConversationList>
  setPinned(c: Pick<Conversation, 'type' | 'userId' | 'groupId'>, top: boolean): Promise<void>
  removeConversation(c: Pick<Conversation, 'type' | 'userId' | 'groupId'>): Promise<void>
  subscribeGroups(groupIds: string[]): Promise<void>
  history(q: HistoryQuery): Promise<ChatMessage[]>
  markRead(target: ChatTarget): Promise<void>
  createTextMessage(o: { to: ChatTarget; text: string; notification: MessageNotification }): Promise<ChatMessage>
  createMediaMessage(o: MediaMessageInput): Promise<ChatMessage>
  /** Sends a created message; its `status` moves to "success" or "fail". A failed one may be sent again. */
  send(m: ChatMessage): Promise<void>
  deleteMessages(ms: ChatMessage[]): Promise<void>
  recall(m: ChatMessage): Promise<void>
  /** Subscribes to an event; the returned function unsubscribes. */
  on<K extends keyof ChatEvents>(name: K, fn: ChatEvents[K]): () => void
}
