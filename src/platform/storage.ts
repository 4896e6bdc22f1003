// Synchronous key-value storage. Each key lives in localStorage under its own
// name, its value as JSON text; an absent key reads as the empty text.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

let backend: StorageBackend | null = null

function store(): StorageBackend {
  return backend ?? window.localStorage
}

/** Tests and a native shell may put their own backend in place. */
export function setStorageBackend(b: StorageBackend | null): void {
  backend = b
}

/**
 * A stored text as the app reads it. Self-contained: the start script in the HTML runs this
 * function's own source (build/start-preload.ts).
 */
export function readStored(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // A value written by hand (not JSON) reads as its text.
    return raw
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T {
  return readStored(store().getItem(key)) as T
}

export function setStorageSync(key: string, value: unknown): void {
  store().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}
