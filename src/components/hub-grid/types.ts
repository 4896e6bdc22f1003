import type { RouteUrl } from '@/platform/pages'

export interface HubEntry {
  text: string
  icon: string
}

/** An entry that opens its route; the empty route is an entry the page handles itself. */
export interface HubLink extends HubEntry {
  url: RouteUrl | ''
}
