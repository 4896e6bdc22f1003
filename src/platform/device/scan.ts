// Code scanning with the camera only. In the browser the camera comes through getUserMedia and the
// codes are read by BarcodeDetector (the polyfill, its wasm served from our own bundle); both load
// when a scan starts, never with the app's entry.
import type { ScanOptions, ScanResult } from './scan-types'

export { ScanError, type ScanOptions, type ScanResult } from './scan-types'

export interface ScanImpl {
  /** Resolves the first code read; rejects with a ScanError when cancelled or when it cannot scan. */
  scanCode(o?: ScanOptions): Promise<ScanResult>
}

export const webScan: ScanImpl = {
  async scanCode(o) {
    const { scanWithCamera } = await import('./scan-camera')
    return scanWithCamera(o)
  },
}

let impl: ScanImpl = webScan

/** Tests and a native shell put their own in place; null restores the browser's. */
export function setScanImpl(next: ScanImpl | null): void {
  impl = next ?? webScan
}

export const scanCode = (o: ScanOptions = { onlyFromCamera: true }): Promise<ScanResult> => impl.scanCode(o)
