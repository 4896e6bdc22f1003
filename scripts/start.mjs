// npm start: the demo backend and the Vite dev server with the settings pointing at it, on the ports
// APP_PORT and BACKEND_PORT name (by default 5173 and 8787, or free ones when those are taken).
// Ctrl-C ends both.
import { createServer } from 'vite'
import { ROOT, demoSettings, startBackend, startPorts } from './demo.mjs'

let ports
try {
  ports = await startPorts()
} catch (err) {
  console.error(`npm start: ${err.message}`)
  process.exit(1)
}
ports.notes.forEach((note) => console.log(note))
// The backend answers only the app's own origin, so the dev server's port is fixed first.
const appPort = ports.app
const backend = await startBackend(ports.backend, {
  log: (line) => console.log(`[backend] ${line}`),
  appOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
})

// Vite reads the VITE_* settings from the environment before any .env file.
Object.assign(process.env, demoSettings(backend.origin))
let vite
try {
  vite = await createServer({ root: ROOT, configFile: `${ROOT}/vite.config.ts`, server: { port: appPort, strictPort: true } })
  await vite.listen()
} catch (err) {
  console.error(`the dev server did not start: ${err.message}`)
  await backend.stop()
  process.exit(1)
}

let stopping = false
async function stop(code) {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), backend.stop()])
  process.exit(code)
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => void stop(0))
void backend.gone.then(({ code, signal }) => {
  if (stopping) return
  console.error(`the demo backend stopped (code ${code}, signal ${signal}); stopping the dev server`)
  void stop(1)
})

const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`
console.log(`
  demo backend  ${backend.origin}
  app           ${url}

  Open ${url} in a browser (a phone-sized window shows it best). Ctrl-C stops both.
`)
