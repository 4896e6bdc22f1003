// A place chosen on a map and a device position, shared by the picker and its sheet.

export interface ChosenLocation {
  name: string
  address: string
  /** Null when the device's position was not available. */
  latitude: number | null
  longitude: number | null
}

export interface Position {
  latitude: number
  longitude: number
}
