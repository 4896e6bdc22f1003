// What a scan is asked and answers, shared by the scanner and its camera.

export interface ScanOptions {
  /** The camera only, no album: the only mode the app uses. */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  result: string
  scanType: string
}

/** Why a scan gave no code; `cancelled` when the person closed it. */
export class ScanError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message)
  }
}
