import { afterEach } from 'vitest'
import { unmountAll } from './harness'

afterEach(() => {
  unmountAll()
  if (typeof window !== 'undefined') window.localStorage.clear()
})
