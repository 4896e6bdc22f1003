// npm test: every check in order, stopping at the first that fails.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { NO_CHROMIUM, findChromium } from './find-chromium.mjs'
import { run } from './demo.mjs'

// Counts of the two test runs, for the closing line.
const scratch = mkdtempSync(join(tmpdir(), 'quorvel-test-'))
const unitReport = join(scratch, 'unit.json')
const e2eCounts = join(scratch, 'e2e.json')
// Set before the loop starts any step, since the browser tests' counts are read from this path
// afterwards.
process.env.QUORVEL_E2E_COUNTS = e2eCounts

/**
 * On Windows npm is a batch file, so the name needs its .cmd ending to be started.
 */
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

const steps = [
  { name: 'type check', args: ['run', 'typecheck'] },
  { name: 'lint', args: ['run', 'lint'] },
  { name: 'unit and page tests', args: ['run', 'test:unit', '--', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`] },
  { name: 'build (with report)', args: ['run', 'build'] },
  { name: 'browser tests', args: ['run', 'test:e2e'], needsChromium: true },
]

/**
 * Deletes the scratch folder before exiting, because process.exit skips the cleanup at the end. It
 * does not return, so callers can go on as if the step had passed.
 */
function stopAt(step, why) {
  rmSync(scratch, { recursive: true, force: true })
  console.error(`\n✘ npm test stopped at step "${step}": ${why}`)
  process.exit(1)
}

const started = Date.now()
for (const [i, step] of steps.entries()) {
  console.log(`\n▶ [${i + 1}/${steps.length}] ${step.name}`)
  // Looked up only when the step is reached, so the earlier checks still run on a machine without
  // Chromium.
  if (step.needsChromium) {
    let found
    try {
      found = findChromium()
    } catch (err) {
      stopAt(step.name, err.message)
    }
    if (!found) stopAt(step.name, NO_CHROMIUM)
  }
  const code = await run(npm, step.args)
  if (code !== 0) stopAt(step.name, `\`npm ${step.args.join(' ')}\` exited with ${code}`)
}
/**
 * Reached only when the steps all exited with 0. Both reports must be read before the scratch
 * folder goes.
 */
const unit = JSON.parse(readFileSync(unitReport, 'utf8'))
const e2e = JSON.parse(readFileSync(e2eCounts, 'utf8'))
rmSync(scratch, { recursive: true, force: true })
console.log(`\n✔ npm test: all ${steps.length} steps passed (${Math.round((Date.now() - started) / 1000)} s)`)
console.log(`tests: ${unit.numPassedTests + e2e.passed} passed, ${unit.numFailedTests + e2e.failed} failed`)
