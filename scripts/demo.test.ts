// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { portIsFree, startBackend } from './demo.mjs'

describe('demo backend process', () => {
  it('listens on a free port, answers the app origins it is given, and is gone after stop(); a second one on that port fails clearly', async () => {
    // Port 0 lets the system choose, so the real port is known only from the origin the backend
    // prints once it listens.
    const backend = await startBackend(0, { log: () => {}, appOrigins: ['http://127.0.0.1:41999'] })
    try {
      const port = Number(new URL(backend.origin).port)
      expect(port).toBeGreaterThan(0)
      expect(await portIsFree(port)).toBe(false)

      const res = await fetch(`${backend.origin}/api/nothing-here`, { method: 'POST' })
      expect(res.status).toBe(404)
      expect(await res.json()).toMatchObject({ code: 0, data: null })
      const fromApp = await fetch(`${backend.origin}/api/user/getcfg`, { method: 'POST', headers: { Origin: 'http://127.0.0.1:41999' } })
      expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:41999')
      // This origin is not in the appOrigins given above, so the backend refuses it.
      expect((await fetch(`${backend.origin}/api/user/getcfg`, { method: 'POST', headers: { Origin: 'http://127.0.0.1:5173' } })).status).toBe(403)

      // The first backend still holds the port, so the second child ends without its ready line
      // and the start rejects.
      await expect(startBackend(port, { log: () => {} })).rejects.toThrow(/exited before it listened/)
    } finally {
      // In finally, so a failed expectation does not leave the child process running.
      await backend.stop()
    }
    // Node fills exitCode when a process exits by itself and signalCode when a signal ends it; the
    // other stays null.
    expect(backend.child.exitCode !== null || backend.child.signalCode !== null).toBe(true)
    expect(await portIsFree(Number(new URL(backend.origin).port))).toBe(true)
  }, 30_000)
})
