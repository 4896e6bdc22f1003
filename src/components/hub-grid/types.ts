import type { RouteUrl } from '@/platform/pages'

export interface HubEntry {
  text: string
  icon: string
}

/** An entry that opens its route, or one that runs what its page gives it. */
export type HubLink = HubEntry & ({ url: RouteUrl } | { run: () => unknown })
