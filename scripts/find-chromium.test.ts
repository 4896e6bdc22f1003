// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { findChromium } from './find-chromium.mjs'

/**
 * Made while the module loads, not in a hook, because the it.each table below needs the paths when
 * the tests are collected.
 */
const root = mkdtempSync(join(tmpdir(), 'find-chromium-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

function dir(name: string, files: Record<string, 'exec' | 'plain' | 'dir'>): string {
  const d = join(root, name)
  mkdirSync(d, { recursive: true })
  for (const [file, kind] of Object.entries(files)) {
    const p = join(d, file)
    if (kind === 'dir') mkdirSync(p)
    else {
      writeFileSync(p, '#!/bin/sh\n')
      // The mode is set by chmod because the mode of a newly written file depends on the umask.
      chmodSync(p, kind === 'exec' ? 0o755 : 0o644)
    }
  }
  return d
}

const empty = dir('empty', {})
/**
 * Both names exist but neither may be chosen: the file has no execute bit, and the folder is not a
 * regular file, whatever its mode.
 */
const plain = dir('plain', { chromium: 'plain', 'chromium-browser': 'dir' })
const chrome = dir('chrome', { 'google-chrome': 'exec' })
/**
 * Listed after chrome on PATH in one case below, where its chromium must still win because
 * findChromium goes through all folders for one name before trying the next.
 */
const both = dir('both', { chromium: 'exec', 'google-chrome': 'exec' })
const path = (...dirs: string[]) => dirs.join(delimiter)

describe('findChromium', () => {
  it.each([
    ['nothing on PATH', { PATH: path(empty) }, null],
    ['a non-executable file or a folder of that name', { PATH: path(plain) }, null],
    ['another name on PATH', { PATH: path(empty, chrome) }, join(chrome, 'google-chrome')],
    ['chromium before other names, wherever it is on PATH', { PATH: path(chrome, both) }, join(both, 'chromium')],
    ['CHROMIUM_PATH before PATH', { PATH: path(both), CHROMIUM_PATH: join(chrome, 'google-chrome') }, join(chrome, 'google-chrome')],
    ['a blank CHROMIUM_PATH ignored', { PATH: path(chrome), CHROMIUM_PATH: '  ' }, join(chrome, 'google-chrome')],
  ])('%s', (_label, env, expected) => {
    expect(findChromium(env)).toBe(expected)
  })

  it('reports a CHROMIUM_PATH that is not an executable instead of looking elsewhere', () => {
    // PATH offers a usable chromium here, so the throw shows that a bad CHROMIUM_PATH stops the
    // search.
    expect(() => findChromium({ PATH: path(both), CHROMIUM_PATH: join(plain, 'chromium') })).toThrow(/CHROMIUM_PATH.*not an executable/)
  })
})
