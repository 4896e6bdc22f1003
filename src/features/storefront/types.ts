// Storefront records as owners receive them; only the fields below are read.

type Coord = number | string

export interface Store {
  /** Account id; the current store's stands under `pid`. */
  user_id: number | string
  /** Messaging id. */
  identity?: string
  storename?: string
  storepic?: string
  address?: string
  lat?: Coord
  lng?: Coord
  worktime?: string
  phone?: string
  /** Kilometres, computed by the backend. */
  distance?: Coord
  mark?: string
  bl?: string
  [k: string]: unknown
}

/** `disp` 1: a tap opens the banner's detail; anything else is not tappable. */
export interface Banner {
  id: number | string
  pic?: string
  disp?: number | string
  [k: string]: unknown
}
