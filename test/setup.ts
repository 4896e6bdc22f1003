/*
 * After each test, unmounts live harnesses and then clears localStorage.
 */
import { afterEach } from 'vitest'

afterEach(async () => {
  // Tests running without a DOM have nothing to clean up, and return before the harness is loaded.
  if (typeof window === 'undefined') return
  const { unmountAll } = await import('./harness')
  unmountAll()
  window.localStorage.clear()
})
