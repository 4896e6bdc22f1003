// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { portIsFree, startBackend } from './demo.mjs'

describe('demo backend process', () => {
  it('listens on a free port, answers, and is gone after stop(); a second one on that port fails clearly', async () => {
    const backend = await startBackend(0, { log: () => {} })
    try {
      const port = Number(new URL(backend.origin).port)
      expect(port).toBeGreaterThan(0)
      expect(await portIsFree(port)).toBe(false)

      const res = await fetch(`${backend.origin}/api/nothing-here`, { method: 'POST' })
      expect(res.status).toBe(404)
      expect(await res.json()).toMatchObject({ code: 0, data: null })

      await expect(startBackend(port, { log: () => {} })).rejects.toThrow(/exited before it listened/)
    } finally {
      await backend.stop()
    }
    expect(backend.child.exitCode !== null || backend.child.signalCode !== null).toBe(true)
    expect(await portIsFree(Number(new URL(backend.origin).port))).toBe(true)
  }, 30_000)
})
