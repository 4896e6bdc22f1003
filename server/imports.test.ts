// The demo backend's modules import each other without a circle: an area depends on the shared
// modules below it, never on the list of areas, on the app that installs them or on another area.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const root = dirname(fileURLToPath(import.meta.url))

/** Every production module under `dir`, tests and their helpers' tests left out. */
function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' || e.name === 'public' ? [] : modules(p)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

/** The modules of `files` that `file` imports, type-only imports included. */
function importsOf(file: string, files: Set<string>): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
  return importedFiles
    .filter((f) => f.fileName.startsWith('.'))
    .map((f) => resolve(dirname(file), f.fileName))
    .map((p) => [p, `${p}.ts`, join(p, 'index.ts')].find((c) => files.has(c)))
    .filter((p): p is string => p !== undefined)
}

/** The groups of modules that reach each other through imports (Tarjan's strongly connected components). */
export function importCircles(graph: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(group.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return circles
}

/** The area a module belongs to: its folder or file under areas/; none for the list of areas and the shared modules. */
const areaOf = (file: string): string | null => {
  const m = /^areas\/([^/.]+)(\/|\.ts$)/.exec(relative(root, file))
  return m && !(m[1] === 'index' && m[2] === '.ts') ? m[1] : null
}

function serverGraph() {
  const files = new Set(modules(root))
  return new Map([...files].map((f) => [f, importsOf(f, files)]))
}

describe('import circles', () => {
  it('finds a circle and only a circle', () => {
    const g = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ])
    expect(importCircles(g)).toEqual(expect.arrayContaining([['a', 'b', 'c'], ['e']]))
    expect(importCircles(g)).toHaveLength(2)
    expect(importCircles(new Map([['a', ['b']], ['b', []]]))).toEqual([])
  })

  it('the demo backend has none', () => {
    const graph = serverGraph()
    expect(graph.size).toBeGreaterThan(40)
    expect([...graph.values()].flat().length).toBeGreaterThan(100)
    const named = importCircles(graph).map((c) => c.map((f) => relative(root, f)))
    expect(named).toEqual([])
  })
})

it('no area of the demo backend imports another: what two areas read lives in a shared module', () => {
  const graph = serverGraph()
  expect(areaOf(join(root, 'areas/demands/model.ts'))).toBe('demands')
  expect(areaOf(join(root, 'areas/wallet.ts'))).toBe('wallet')
  expect(areaOf(join(root, 'areas/index.ts'))).toBeNull()
  const crossings = [...graph].flatMap(([from, to]) =>
    to.filter((t) => areaOf(from) !== null && areaOf(t) !== null && areaOf(t) !== areaOf(from)).map((t) => `${relative(root, from)} -> ${relative(root, t)}`),
  )
  expect(graph.size).toBeGreaterThan(40)
  expect(crossings).toEqual([])
})
