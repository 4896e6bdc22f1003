// Choosing a place on a map. A browser has no map picker, so it gets a sheet
// (which says on screen that it stands in) where the person types the address;
// the position comes from the device's location, or stays empty when refused.
import { createApp, h } from 'vue'
import LocationSheet from './LocationSheet.vue'
import type { ChosenLocation, Position } from './location-types'

export type { ChosenLocation, Position } from './location-types'

export interface LocationPickerImpl {
  /** Resolves null when the person cancels. */
  chooseLocation(): Promise<ChosenLocation | null>
}

/** The device's position, or null when it is refused or unavailable. */
export function currentPosition(timeout = 10000): Promise<Position | null> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return resolve(null)
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout, maximumAge: 60000 },
    )
  })
}

export const sheetLocationPicker: LocationPickerImpl = {
  chooseLocation() {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp({
        render: () =>
          h(LocationSheet, {
            locate: currentPosition,
            onDone: (r: ChosenLocation | null) => {
              app.unmount()
              host.remove()
              resolve(r)
            },
          }),
      })
      app.mount(host)
    })
  },
}

let impl: LocationPickerImpl = sheetLocationPicker

/** Tests and a native shell put their own in place; null restores the default. */
export function setLocationPickerImpl(next: LocationPickerImpl | null): void {
  impl = next ?? sheetLocationPicker
}

export const chooseLocation = (): Promise<ChosenLocation | null> => impl.chooseLocation()
