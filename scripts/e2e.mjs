// npm run test:e2e: starts the demo backend on a free port, builds the app pointing at it,
// serves dist/ on another free port and runs the browser tests (e2e/*.e2e.ts) against both.
// Extra arguments go to Vitest, e.g. `npm run test:e2e -- framework`.
import { mkdtempSync, readFileSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { NO_CHROMIUM, findChromium } from './find-chromium.mjs'
import { ROOT, bin, demoSettings, run, startBackend } from './demo.mjs'
import { serveStatic } from './static-server.mjs'

function closing(line, ok) {
  console.log(`\n${ok ? '✔' : '✘'} browser tests: ${line}`)
}

async function main() {
  let chromiumPath
  try {
    chromiumPath = findChromium()
  } catch (err) {
    closing(err.message, false)
    return 1
  }
  if (!chromiumPath) {
    closing(NO_CHROMIUM, false)
    return 1
  }

  const cleanups = []
  const cleanUp = async () => {
    while (cleanups.length) await cleanups.pop()()
  }
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.once(sig, () => void cleanUp().then(() => process.exit(130)))
  }

  try {
    const backend = await startBackend(0)
    cleanups.push(backend.stop)
    console.log(`demo backend: ${backend.origin}`)

    // No splash ad: it would lie over the first screen of every road (its own tests are page tests).
    const settings = { ...demoSettings(backend.origin), VITE_AD_SPLASH_SLOT: '' }
    console.log('building the app against it...')
    const built = await run(bin('vite'), ['build', '--logLevel', 'warn'], { env: { ...process.env, ...settings } })
    if (built !== 0) {
      closing(`the build failed (exit ${built}); no test ran`, false)
      return 1
    }

    const app = await serveStatic(join(ROOT, 'dist'))
    cleanups.push(() => new Promise((done) => app.server.close(() => done())))
    console.log(`app: ${app.origin}/  chromium: ${chromiumPath}`)

    const out = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'))
    cleanups.push(() => rmSync(out, { recursive: true, force: true }))
    const report = join(out, 'report.json')
    const code = await run(
      bin('vitest'),
      ['run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)],
      { env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_APP_URL: `${app.origin}/`, E2E_API_URL: backend.origin } },
    )

    let counts = null
    try {
      counts = JSON.parse(readFileSync(report, 'utf8'))
    } catch {}
    if (!counts) {
      closing(`Vitest ended with exit ${code} and wrote no report`, false)
      return code || 1
    }
    const { numTotalTests: total, numPassedTests: passed, numFailedTests: failed, numPendingTests: skipped } = counts
    const files = counts.testResults?.length ?? 0
    // npm test adds these to its closing line.
    if (process.env.QUORVEL_E2E_COUNTS) writeFileSync(process.env.QUORVEL_E2E_COUNTS, JSON.stringify({ passed, failed, skipped, total }))
    const ok = code === 0 && failed === 0 && total > 0
    const why = total === 0 ? ' (no test ran)' : ''
    closing(`${passed} passed, ${failed} failed, ${skipped} skipped of ${total} in ${files} file(s)${why}`, ok)
    return ok ? 0 : code || 1
  } catch (err) {
    closing(err.message, false)
    return 1
  } finally {
    await cleanUp()
  }
}

process.exitCode = await main()
