// The platform's system information, read once at start-up.
import type { PlatformName } from './device/permissions'

export interface SystemInfo {
  platform: PlatformName
  /** Height of the status bar in px; a browser draws none. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export function readSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform: 'web',
    statusBarHeight: 0,
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

export const systemInfo: SystemInfo = readSystemInfo()
