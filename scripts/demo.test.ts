// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:net'
import { freePort, portIsFree, startBackend, startPorts } from './demo.mjs'

/** Holds 127.0.0.1:port until release(), or does nothing when something else holds it already. */
async function hold(port: number): Promise<{ release: () => Promise<void> }> {
  const server: Server = createServer()
  // A failed listen resolves to false instead of rejecting: the port is then taken by something
  // else, which suits the tests just as well.
  const held = await new Promise<boolean>((done) => {
    server.once('error', () => done(false))
    server.listen(port, '127.0.0.1', () => done(true))
  })
  return { release: () => (held ? new Promise<void>((done) => server.close(() => done())) : Promise.resolve()) }
}

describe('demo backend process', () => {
  it('listens on a free port, answers the app origins it is given, and is gone after stop(); a second one on that port fails clearly', async () => {
    // Port 0 lets the system choose. Nothing needs to listen on 41999, which is only sent as an
    // Origin header.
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
      // An origin outside the given list is refused with 403.
      expect((await fetch(`${backend.origin}/api/user/getcfg`, { method: 'POST', headers: { Origin: 'http://127.0.0.1:5173' } })).status).toBe(403)

      // The second child cannot bind the port and exits, which rejects the promise without waiting
      // for the 30 s start limit.
      await expect(startBackend(port, { log: () => {} })).rejects.toThrow(/exited before it listened/)
    } finally {
      // Runs even when an expectation fails, so no child process outlives the test.
      await backend.stop()
    }
    // Node sets exitCode when a process ends by itself and signalCode when a signal ends it;
    // stop() may lead to either.
    expect(backend.child.exitCode !== null || backend.child.signalCode !== null).toBe(true)
    expect(await portIsFree(Number(new URL(backend.origin).port))).toBe(true)
  }, 30_000)
})

describe('the ports of npm start', () => {
  it('are APP_PORT and BACKEND_PORT when they are set', async () => {
    const app = await freePort()
    const backend = await freePort()
    // The spaces around the backend port are trimmed, and notes stays empty because no default was
    // replaced.
    expect(await startPorts({ APP_PORT: String(app), BACKEND_PORT: ` ${backend} ` })).toEqual({ app, backend, notes: [] })
  })

  // 'abc', '80.5' and '-1' fail the digits-only pattern; '0' and '70000' pass it but lie outside 1
  // to 65535.
  it.each(['abc', '0', '70000', '80.5', '-1'])('refuse APP_PORT=%s', async (given) => {
    await expect(startPorts({ APP_PORT: given })).rejects.toThrow(`APP_PORT=${given} is not a port`)
  })

  it('refuse a chosen port that is taken', async () => {
    const port = await freePort()
    const taken = await hold(port)
    try {
      // A port chosen by hand is never swapped for another, unlike a default.
      await expect(startPorts({ BACKEND_PORT: String(port) })).rejects.toThrow(`BACKEND_PORT=${port}: that port is taken`)
    } finally {
      await taken.release()
    }
  })

  it('fall back on free ones, saying how to choose, when 5173 and 8787 are taken', async () => {
    const held = await Promise.all([hold(5173), hold(8787)])
    try {
      // The empty object keeps an APP_PORT or BACKEND_PORT of the real environment out of the
      // test.
      const ports = await startPorts({})
      expect(ports.app).not.toBe(5173)
      expect(await portIsFree(ports.app)).toBe(true)
      // the backend then takes any free port itself
      expect(ports.backend).toBe(0)
      // The app's note comes first because startPorts settles the two ports one after the other.
      expect(ports.notes).toEqual(['port 5173 is taken (set APP_PORT to choose one)', 'port 8787 is taken (set BACKEND_PORT to choose one)'])
    } finally {
      await Promise.all(held.map((h) => h.release()))
    }
  })
})
