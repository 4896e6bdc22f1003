import { createLazyMessaging } from './lazy-client'
import { createCallAddon } from './call'

export type * from './types'
export type { SocketFactory, SocketMessagingClient } from './socket-client'
export { createCallAddon, type CallAddon } from './call'

/** The one messaging client of the app, created at start-up and never replaced. */
export const messagingClient = createLazyMessaging(() => import('./socket-client').then((m) => m.createSocketMessaging()))

/** The call add-on, set up on top of `messagingClient`. */
export const callAddon = createCallAddon()
