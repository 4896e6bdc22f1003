// npm test: every check in order, stopping at the first that fails.
import { NO_CHROMIUM, findChromium } from './find-chromium.mjs'
import { run } from './demo.mjs'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

const steps = [
  { name: 'type check', args: ['run', 'typecheck'] },
  { name: 'lint', args: ['run', 'lint'] },
  { name: 'unit and page tests', args: ['run', 'test:unit'] },
  { name: 'build (with report)', args: ['run', 'build'] },
  { name: 'browser tests', args: ['run', 'test:e2e'], needsChromium: true },
]

function stopAt(step, why) {
  console.error(`\n✘ npm test stopped at step "${step}": ${why}`)
  process.exit(1)
}

const started = Date.now()
for (const [i, step] of steps.entries()) {
  console.log(`\n▶ [${i + 1}/${steps.length}] ${step.name}`)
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
console.log(`\n✔ npm test: all ${steps.length} steps passed (${Math.round((Date.now() - started) / 1000)} s)`)
