// Finds the system's Chromium: CHROMIUM_PATH first, then the usual names on PATH.
// Run directly, it prints the path (or what to install) and exits non-zero when none is found.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

export const NO_CHROMIUM =
  "No Chromium found. Install Debian's `chromium` package (apt-get install chromium fonts-noto-cjk) " +
  'or set CHROMIUM_PATH to a Chromium executable.'

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * Returns the path of a Chromium executable, or null when there is none.
 * A CHROMIUM_PATH that does not name an executable is an error, not a reason to look elsewhere.
 */
export function findChromium(env = process.env) {
  const given = env.CHROMIUM_PATH?.trim()
  if (given) {
    if (isExecutable(given)) return given
    throw new Error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const found = findChromium()
    if (found) console.log(found)
    else {
      console.error(NO_CHROMIUM)
      process.exitCode = 1
    }
  } catch (err) {
    console.error(err.message)
    process.exitCode = 1
  }
}
