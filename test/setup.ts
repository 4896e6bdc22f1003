import { afterEach } from 'vitest'
import { loadApiTable } from '@/api/urls'

// tests run as the app does after its first touch: with the whole API table
await loadApiTable()

afterEach(async () => {
  // Tests running without a DOM have nothing to clean up, and return before the harness is loaded.
  if (typeof window === 'undefined') return
  const { unmountAll } = await import('./harness')
  unmountAll()
  window.localStorage.clear()
})
