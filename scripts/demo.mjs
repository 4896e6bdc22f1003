// Shared by the start and browser-test scripts: the demo backend as a child process,
// and the app settings that point at it.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url))

// The demo's settings that do not depend on where the backend is.
const DEMO_FIXED = {
  VITE_IM_APPKEY: 'demo-app-key',
  VITE_STANDINS: '1',
  VITE_AD_REWARD_SLOT: 'demo-reward-slot',
  VITE_AD_SPLASH_SLOT: 'demo-splash-slot',
}

/**
 * The build-time settings (see .env.example) for an app that talks to the demo backend at `origin`;
 * with no origin, to a backend on the app's own origin, whatever that is: the browser tests build
 * once and serve the build from many addresses.
 */
export function demoSettings(origin = '') {
  return {
    ...DEMO_FIXED,
    VITE_API_BASE_URL: origin,
    VITE_QINIU_UPLOAD_URL: `${origin}/__objectstore/upload`,
    VITE_IM_HOST: origin && new URL(origin).host,
    VITE_WEB_ORIGIN: origin,
    VITE_OSS_ORIGIN: `${origin}/oss`,
  }
}

/** A port nothing listens on, `preferred` when it is free. */
export async function freePort(preferred = 0) {
  if (preferred && (await portIsFree(preferred))) return preferred
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

/** True when nothing listens on 127.0.0.1:port. */
export function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', () => done(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)))
  })
}

/**
 * The ports `npm start` takes for the dev server and the demo backend: `APP_PORT` and `BACKEND_PORT`
 * when set (a port that is taken is then an error), otherwise 5173 and 8787, or free ones when those
 * are taken. `backend` is 0 for a port the backend picks itself.
 * @returns {Promise<{ app: number, backend: number, notes: string[] }>}
 */
export async function startPorts(env = process.env) {
  const notes = []
  const pick = async (name, preferred, anyFree) => {
    const given = env[name]?.trim()
    if (given) {
      const port = Number(given)
      if (!/^\d+$/.test(given) || port < 1 || port > 65535) throw new Error(`${name}=${given} is not a port (1 to 65535)`)
      if (!(await portIsFree(port))) throw new Error(`${name}=${port}: that port is taken`)
      return port
    }
    if (await portIsFree(preferred)) return preferred
    notes.push(`port ${preferred} is taken (set ${name} to choose one)`)
    return anyFree()
  }
  const app = await pick('APP_PORT', 5173, () => freePort())
  const backend = await pick('BACKEND_PORT', 8787, async () => 0)
  return { app, backend, notes }
}

const READY = /demo backend listening on (http:\/\/\S+)/

/**
 * Starts `tsx server/main.ts` on the port (0 = any free port) and resolves once it listens,
 * with its origin and a stop() that ends it. Its other output goes to `log`, line by line.
 * `appOrigins` are the web origins of the app that may call it (the backend's APP_ORIGINS).
 * @param {number} port
 * @param {{ log?: (line: string) => void, appOrigins?: string[] }} [options]
 */
export function startBackend(port, { log = (line) => void process.stderr.write(`[backend] ${line}\n`), appOrigins } = {}) {
  const child = spawn(bin('tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), ...(appOrigins ? { APP_ORIGINS: appOrigins.join(',') } : {}) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let exited = null
  const gone = new Promise((done) => child.once('exit', (code, signal) => done((exited = { code, signal }))))

  const stop = async () => {
    if (exited) return
    child.kill('SIGTERM')
    const timer = setTimeout(() => child.kill('SIGKILL'), 3000)
    await gone
    clearTimeout(timer)
  }

  const ready = new Promise((done, fail) => {
    let origin = null
    let buffered = ''
    const onLine = (line) => {
      const m = origin === null && READY.exec(line)
      if (m) {
        origin = m[1]
        done(origin)
      } else if (line.trim()) log(line)
    }
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8')
      stream.on('data', (chunk) => {
        buffered += chunk
        const lines = buffered.split('\n')
        buffered = lines.pop()
        lines.forEach(onLine)
      })
    }
    child.once('error', fail)
    void gone.then(({ code, signal }) => {
      if (origin === null) fail(new Error(`the demo backend exited before it listened (code ${code}, signal ${signal})`))
    })
    setTimeout(() => {
      if (origin === null) {
        void stop()
        fail(new Error('the demo backend did not start within 30 s'))
      }
    }, 30_000).unref()
  })

  return ready.then((origin) => ({ origin, child, gone, stop }))
}

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function run(command, args, { env = process.env } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' })
    child.once('error', (err) => {
      console.error(`could not run ${command}: ${err.message}`)
      done(127)
    })
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)))
  })
}
