// The request client stands below the app's areas: nothing it loads, directly or through
// another module, comes from src/features.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The app's modules that `file` imports, type-only imports included; packages left out. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
  return importedFiles.flatMap(({ fileName }) => {
    const base = fileName.startsWith('@/') ? join(src, fileName.slice(2)) : fileName.startsWith('.') ? resolve(dirname(file), fileName) : null
    if (base === null) return []
    const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile())
    if (!found) throw new Error(`${relative(src, file)} imports ${fileName}, which is not found`)
    return [found]
  })
}

/** Every module `entry` loads, itself included, as paths under src/. */
function reached(entry: string): string[] {
  const seen = new Set([entry])
  for (const file of seen) if (!file.endsWith('.vue')) for (const next of importsOf(file)) seen.add(next)
  return [...seen].map((f) => relative(src, f))
}

describe('the request client and the app areas', () => {
  it('sees the accounts module through the shared client\'s set-up', () => {
    const api = reached(join(src, 'api/index.ts'))
    expect(api).toEqual(expect.arrayContaining(['api/request.ts', 'api/urls.ts', 'platform/http.ts', 'features/accounts/session.ts']))
  })

  it('imports nothing of src/features, directly or not', () => {
    const modules = reached(join(src, 'api/request.ts'))
    expect(modules).toEqual(expect.arrayContaining(['api/request.ts', 'platform/http.ts', 'platform/events.ts']))
    expect(modules.filter((m) => m.startsWith('features/'))).toEqual([])
  })
})
