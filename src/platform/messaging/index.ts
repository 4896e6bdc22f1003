import { createSocketMessaging } from './socket-client'
import { createCallAddon } from './call'

export type * from './types'
export { createSocketMessaging, socketUrl, type SocketFactory, type SocketMessagingClient } from './socket-client'
export { createCallAddon, type CallAddon } from './call'

/** The one messaging client of the app, created at start-up and never replaced. */
export const messagingClient = createSocketMessaging()

/** The call add-on, set up on top of `messagingClient`. */
export const callAddon = createCallAddon()
