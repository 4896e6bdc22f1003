// The audio/video call add-on. It rides on the messaging client; no screen
// places or answers a call yet, so it only records what it was set up with.
import type { MessagingClient } from './types'

export interface CallAddon {
  init(client: MessagingClient): void
  readonly ready: boolean
  readonly client: MessagingClient | null
}

export function createCallAddon(): CallAddon {
  let bound: MessagingClient | null = null
  return {
    init(client) {
      bound = client
    },
    get ready() {
      return bound !== null
    },
    get client() {
      return bound
    },
  }
}
