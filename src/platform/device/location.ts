// The device's position, in WGS-84 coordinates.
// In the browser: navigator.geolocation. Tests and a native shell put their own in place.

export interface DevicePosition {
  latitude: number
  longitude: number
}

export interface LocationImpl {
  /** Rejects when the position cannot be read. */
  getLocation(): Promise<DevicePosition>
}

const webLocation: LocationImpl = {
  getLocation() {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) {
        reject(new Error('定位不可用'))
        return
      }
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || '定位失败')),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
}

let impl: LocationImpl = webLocation

export function setLocationImpl(next: LocationImpl | null): void {
  impl = next ?? webLocation
}

export const getLocation = (): Promise<DevicePosition> => impl.getLocation()
