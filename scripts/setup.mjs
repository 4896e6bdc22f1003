// npm run setup: makes a fresh machine ready for the browser tests. When no Chromium is found or
// the CJK fonts are missing, it installs Debian's `chromium` and `fonts-noto-cjk` with apt-get
// (through one sudo when not root); with both there it installs nothing. It runs before `npm ci`
// in .ci/run, so it uses nothing but Node.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { NO_CHROMIUM, findChromium } from './find-chromium.mjs'

export const NO_CJK_FONTS =
  'No CJK fonts found (Debian: fonts-noto-cjk): Chinese text in the screenshots will not render. The tests still run.'

function onPath(name, env = process.env) {
  return (env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)))
}

function chromium(env) {
  try {
    return findChromium(env)
  } catch (err) {
    return err
  }
}

function hasCjkFonts(env) {
  if (onPath('fc-list', env)) {
    const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
    return r.status === 0 && r.stdout.trim() !== ''
  }
  if (onPath('dpkg-query', env)) {
    const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { encoding: 'utf8' })
    return r.status === 0 && r.stdout.includes('ok installed')
  }
  return false
}

/** What the machine has, as `decide` reads it. */
export function probe(env = process.env) {
  return {
    chromium: chromium(env),
    fonts: hasCjkFonts(env),
    debianLike: existsSync('/etc/debian_version') && onPath('apt-get', env),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    sudo: onPath('sudo', env),
  }
}

/**
 * What to do on a machine in `state`: 'ready' (with warnings), 'stop' (with the message), or
 * 'install' with the one command that installs the missing packages.
 */
export function decide(state) {
  // A CHROMIUM_PATH that names no executable is a mistake that installing would hide.
  if (state.chromium instanceof Error) return { kind: 'stop', message: state.chromium.message }
  const packages = [...(state.chromium ? [] : ['chromium']), ...(state.fonts ? [] : ['fonts-noto-cjk'])]
  if (!packages.length) return { kind: 'ready', warnings: [] }
  if (!state.debianLike || (!state.root && !state.sudo)) {
    return state.chromium ? { kind: 'ready', warnings: [NO_CJK_FONTS] } : { kind: 'stop', message: NO_CHROMIUM }
  }
  const script = `apt-get update && apt-get install -y ${packages.join(' ')}`
  // One sudo for both apt-get steps, so a password is asked for once.
  const command = state.root ? ['sh', '-c', script] : ['sudo', 'env', 'DEBIAN_FRONTEND=noninteractive', 'sh', '-c', script]
  return { kind: 'install', packages, command }
}

/**
 * Runs the set-up; resolves with the exit code. `exec(command)` runs a command and returns its exit
 * status; `look()` probes the machine again.
 */
export function setUp({
  look = probe,
  exec = ([cmd, ...args]) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status ?? 1,
  log = (line) => console.log(line),
  error = (line) => console.error(line),
} = {}) {
  let state = look()
  let step = decide(state)
  if (step.kind === 'install') {
    log(`installing ${step.packages.join(' ')}: ${step.command.join(' ')}`)
    const status = exec(step.command)
    if (status !== 0) error(`installing ${step.packages.join(' ')} failed or was refused (exit ${status})`)
    // Whatever came of it, what is there now decides; nothing is tried a second time.
    state = look()
    step = decide({ ...state, debianLike: false })
  }
  if (step.kind === 'stop') {
    error(step.message)
    return 1
  }
  for (const w of step.warnings) error(w)
  log(`chromium: ${state.chromium}`)
  return 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = setUp()
}
