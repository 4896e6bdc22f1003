// Walks every route of the route table in the dev server, as `npm start` runs it but with an empty
// dependency cache, and fails when a page brings a dependency the dev server did not bundle at start:
// it would re-bundle (Vite's "optimized dependencies changed. reloading") and reload the app, which
// loses its open pages. Also a step of the browser tests (e2e/dev-server.e2e.ts).
// node scripts/dev-walk.mjs
import { createServer, createLogger } from 'vite'
import { chromium } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ROOT, demoSettings, freePort, startBackend } from './demo.mjs'
import { NO_CHROMIUM, findChromium } from './find-chromium.mjs'

const REBUNDLE = /optimized dependencies changed|dependenc(y|ies) optimized|reloading/i

/**
 * Starts the demo backend and a dev server with a fresh dependency cache, opens the app in Chromium
 * and every route in turn; resolves with the number of routes, the time the first page took (ms) and
 * what went wrong: dependencies found
 * on the way, re-bundles, reloads, the dev server's warnings and errors, the pages' errors.
 * @param {{ chromiumPath: string, log?: (line: string) => void }} options
 */
export async function walkRoutes({ chromiumPath, log = () => {} }) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'quorvel-dev-walk-'))
  const problems = []
  const logger = createLogger('info')
  for (const level of ['info', 'warn', 'error']) {
    const original = logger[level].bind(logger)
    logger[level] = (msg, opts) => {
      if (level !== 'info' || REBUNDLE.test(msg)) problems.push(`dev server: ${String(msg).trim()}`)
      if (level !== 'info' || process.env.WALK_VERBOSE) original(msg, opts)
    }
  }
  const appPort = await freePort()
  const backend = await startBackend(0, { log, appOrigins: [`http://127.0.0.1:${appPort}`] })
  // Vite reads the VITE_* settings from the environment
  const settings = { ...demoSettings(backend.origin), VITE_AD_SPLASH_SLOT: '' }
  const before = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]))
  Object.assign(process.env, settings)
  let vite, browser
  try {
    vite = await createServer({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), cacheDir, customLogger: logger, server: { port: appPort, strictPort: true } })
    await vite.listen()
    const optimizer = vite.environments.client.depsOptimizer
    const bundled = () => new Set(Object.keys({ ...optimizer.metadata.optimized, ...optimizer.metadata.discovered }))
    const appUrl = `http://127.0.0.1:${appPort}/`
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run'] })
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    let loads = 0
    page.on('load', () => loads++)
    page.on('console', (m) => {
      log(`console ${m.type()}: ${m.text()}`)
      if (m.type() === 'error') problems.push(`console error: ${m.text()}`)
    })
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
    page.on('framenavigated', (f) => f === page.mainFrame() && log(`nav ${f.url()}`))
    // signed in as the demo store, so that its pages open with its data
    const res = await fetch(`${backend.origin}/api/store/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: 'demo', password: 'demo123' }) })
    const { data } = await res.json()
    const state = { userType: 1, token: data.token, userinfo: data.user, uid: data.uid, IS_LOGIN: true }
    await page.addInitScript((s) => {
      if (localStorage.getItem('token')) return
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, state)
    const ready = () => page.waitForFunction(() => document.querySelector('.q-page'), null, { timeout: 60_000 })
    // a reload destroys the page's context mid-step: the step is done again once the app is back
    const step = async (body) => {
      for (;;) {
        try {
          return await body()
        } catch (err) {
          if (!/context was destroyed|navigation/i.test(err.message)) throw err
          await page.waitForLoadState('load')
          await ready()
        }
      }
    }
    const opened = Date.now()
    await page.goto(appUrl)
    await step(ready)
    const firstPage = Date.now() - opened
    // what the dev server bundled for the first page: its scan of every page and the kit's controls
    const atStart = bundled()
    // (the page's imports are passed as text, which a test runner loading this file leaves alone)
    const routes = await step(() =>
      page.evaluate(`import('/src/config/route-table.ts').then(({ routeTable }) => routeTable.map((r) => ({ path: r.path, tab: !!r.meta.isTabBar })))`),
    )
    for (const { path, tab } of routes) {
      log(`open ${path}`)
      await step(async () => {
        // resolves once the page is drawn
        await page.evaluate(`import('/src/platform/pages/index.ts').then((pages) => pages.${tab ? 'switchTab' : 'reLaunch'}(${JSON.stringify(path)}))`)
      })
    }
    const found = [...bundled()].filter((id) => !atStart.has(id))
    if (found.length) problems.unshift(`dependencies found on the way: ${found.join(', ')}`)
    if (loads > 1) problems.push(`the app loaded ${loads} times`)
    return { routes: routes.length, firstPage, problems }
  } finally {
    await browser?.close()
    await vite?.close()
    await backend.stop()
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
    rmSync(cacheDir, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error(NO_CHROMIUM)
    process.exit(1)
  }
  const started = Date.now()
  const { routes, firstPage, problems } = await walkRoutes({ chromiumPath, log: (line) => console.log(line) })
  const secs = ((Date.now() - started) / 1000).toFixed(0)
  if (problems.length) {
    console.error(`✘ dev server: walking ${routes} routes (${secs} s; first page ${firstPage} ms):\n  ${problems.join('\n  ')}`)
    process.exit(1)
  }
  console.log(`✔ dev server: ${routes} routes walked with no dependency found on the way, no re-bundle and no reload (${secs} s; first page ${firstPage} ms)`)
}
