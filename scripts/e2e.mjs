// npm run test:e2e: builds the app once, for a backend on its own origin, then runs the browser
// tests (e2e/*.e2e.ts) in parallel workers. Each file serves that build together with a demo
// backend of its own on a free port (e2e/demo-site.ts), so no file waits for another.
// Extra arguments go to Vitest, e.g. `npm run test:e2e -- framework`.
// E2E_WORKERS sets the number of workers (default: half the cores, at least 1, at most 6).
import { availableParallelism } from 'node:os'
import { mkdtempSync, readFileSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { NO_CHROMIUM, findChromium } from './find-chromium.mjs'
import { ROOT, bin, demoSettings, run } from './demo.mjs'

function closing(line, ok) {
  console.log(`\n${ok ? '✔' : '✘'} browser tests: ${line}`)
}

function workerCount(env = process.env, cores = availableParallelism()) {
  const given = Number.parseInt(env.E2E_WORKERS ?? '', 10)
  if (given > 0) return given
  return Math.max(1, Math.min(6, Math.floor(cores / 2)))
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

  const out = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'))
  const cleanUp = () => rmSync(out, { recursive: true, force: true })
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.once(sig, () => {
      cleanUp()
      process.exit(130)
    })
  }

  try {
    console.log('building the app for a backend on its own origin...')
    // No splash ad: it would lie over the first screen of every road (its own tests are page tests).
    const settings = { ...demoSettings(), VITE_AD_SPLASH_SLOT: '' }
    const built = await run(bin('vite'), ['build', '--logLevel', 'warn'], { env: { ...process.env, ...settings } })
    if (built !== 0) {
      closing(`the build failed (exit ${built}); no test ran`, false)
      return 1
    }

    const workers = workerCount()
    console.log(`${workers} worker(s), chromium: ${chromiumPath}`)
    const report = join(out, 'report.json')
    const code = await run(
      bin('vitest'),
      ['run', '--config', 'vitest.e2e.config.ts', `--maxWorkers=${workers}`, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)],
      { env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_DIST: join(ROOT, 'dist') } },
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
    cleanUp()
  }
}

process.exitCode = await main()
