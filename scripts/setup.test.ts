// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NO_CHROMIUM } from './find-chromium.mjs'
import { NO_CJK_FONTS, decide, setUp } from './setup.mjs'

/**
 * Tests the set-up logic without touching the real machine. A Machine is the state that decide
 * reads; each case starts from a fully equipped Debian and overrides a few fields. The first group
 * checks decide alone, the second runs setUp with a fake probe, command runner and output, so
 * nothing is installed.
 */
type Machine = { chromium: string | null | Error; fonts: boolean; debianLike: boolean; root: boolean; sudo: boolean }
const debian: Machine = { chromium: '/usr/bin/chromium', fonts: true, debianLike: true, root: true, sudo: false }
/**
 * Repeats the shell line decide builds, so a change to that command has to be made here too.
 */
const SCRIPT = (pkgs: string) => `apt-get update && apt-get install -y ${pkgs}`

describe('set-up decision', () => {
  it.each([
    ['both there', {}, { kind: 'ready', warnings: [] }],
    ['both there, not Debian', { debianLike: false }, { kind: 'ready', warnings: [] }],
    ['no Chromium, as root', { chromium: null }, { kind: 'install', packages: ['chromium'], command: ['sh', '-c', SCRIPT('chromium')] }],
    ['no fonts, as root', { fonts: false }, { kind: 'install', packages: ['fonts-noto-cjk'], command: ['sh', '-c', SCRIPT('fonts-noto-cjk')] }],
    [
      'neither, not root',
      { chromium: null, fonts: false, root: false, sudo: true },
      { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'], command: ['sudo', 'env', 'DEBIAN_FRONTEND=noninteractive', 'sh', '-c', SCRIPT('chromium fonts-noto-cjk')] },
    ],
    ['no Chromium, not Debian', { chromium: null, debianLike: false }, { kind: 'stop', message: NO_CHROMIUM }],
    ['no Chromium, not root and no sudo', { chromium: null, root: false, sudo: false }, { kind: 'stop', message: NO_CHROMIUM }],
    ['no fonts, not Debian', { fonts: false, debianLike: false }, { kind: 'ready', warnings: [NO_CJK_FONTS] }],
    ['a CHROMIUM_PATH that is no executable', { chromium: new Error('CHROMIUM_PATH is set to /x'), fonts: false }, { kind: 'stop', message: 'CHROMIUM_PATH is set to /x' }],
  ])('%s', (_name, over, want) => {
    // The overrides win over the baseline: { fonts: false } leaves a root Debian with Chromium,
    // which must ask for the font package alone.
    expect(decide({ ...debian, ...over })).toEqual(want)
  })
})

describe('set-up run', () => {
  // Each probe takes the next entry of states and the last one repeats, so a single entry
  // describes a machine that installing does not change.
  function machine(states: Partial<Machine>[], status = 0) {
    const runs: string[][] = []
    const said: string[] = []
    let look = 0
    const code = setUp({
      look: () => ({ ...debian, ...states[Math.min(look++, states.length - 1)] }),
      // Records the command, then yields status as its exit code through the comma operator.
      exec: (command: string[]) => (runs.push(command), status),
      // Normal and error output share one list, so the tests can check which line came last.
      log: (l: string) => said.push(l),
      error: (l: string) => said.push(l),
    })
    return { code, runs, said }
  }

  it('installs once and goes on when the packages came', () => {
    // The second, empty state is the full baseline, as if the packages had arrived.
    const { code, runs, said } = machine([{ chromium: null, fonts: false, root: false, sudo: true }, {}])
    expect(code).toBe(0)
    expect(runs).toHaveLength(1)
    expect(said.at(-1)).toBe('chromium: /usr/bin/chromium')
  })

  it.each([
    ['refused', 1],
    ['done, but no Chromium came', 0],
  ])('stops with the message of today when installing was %s, and does not ask again', (_name, status) => {
    // Chromium is still missing at the second probe, so even exit status 0 must end in code 1.
    const { code, runs, said } = machine([{ chromium: null, root: false, sudo: true }], status)
    expect(code).toBe(1)
    expect(runs).toHaveLength(1)
    expect(said.at(-1)).toBe(NO_CHROMIUM)
  })

  it('installs nothing when both are there', () => {
    const { code, runs } = machine([{}])
    expect(code).toBe(0)
    expect(runs).toEqual([])
  })

  it('stops without installing on a machine that is not Debian-like', () => {
    const { code, runs, said } = machine([{ chromium: null, debianLike: false }])
    expect(code).toBe(1)
    expect(runs).toEqual([])
    expect(said).toEqual([NO_CHROMIUM])
  })
})
