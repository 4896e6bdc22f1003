// Left to itself the bundler splits the modules the start pages share with other pages into a few
// dozen small chunks, and a fresh start fetches them all before the first screen: most of them a few
// hundred bytes under their own headers, over at most six connections to the host. The modules the
// start pages import (and the entry does not) go into one chunk per set of start pages that use
// them, so each start page comes in two or three files.

import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers?: readonly string[]; dynamicImporters?: readonly string[] } | null
}

/** `from` and every module it imports statically, directly or not. */
export function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...info.importedIds)
  }
  return seen
}

/**
 * The name of the chunk each module goes to: `<prefix>` followed by the names of the start pages
 * that import it (`start-owner`, `start-owner-store`), or null to leave the module where the
 * bundler puts it. `starts` maps a short name to a start page's module id. With `sharedInApp`, a
 * module that the start pages share, with one another or with any other code, goes with the entry's
 * in `app`: only what one start page alone imports comes in its own chunk, which then no other page
 * has to fetch. A launch lands on a start page, so `app` costs it one file, not two. With
 * `entryInApp`, the entry module and the module-preload helper go there too: the entry is then only
 * an import of `app`, and the HTML loads `app` itself, a file fewer.
 */
export function startChunkNames(entry: string, starts: Record<string, string>, { prefix = 'start', app = 'app', sharedInApp = false, entryInApp = false } = {}) {
  const named = perPass((graph) => {
    const inEntry = staticClosure(graph, entry)
    const users = new Map<string, string[]>()
    for (const [name, id] of Object.entries(starts)) {
      for (const m of staticClosure(graph, id)) {
        if (inEntry.has(m)) continue
        users.set(m, [...(users.get(m) ?? []), name])
      }
    }
    const own = sharedInApp ? ownModules(graph, starts, users) : null
    const names = new Map([...users].map(([m, names]) => [m, own && !own.has(m) ? app : [prefix, ...names.sort()].join('-')]))
    for (const m of inEntry) if (m !== entry || entryInApp) names.set(m, app)
    return names
  })
  // the bundler's own helpers, which the entry's modules need as well
  const helper = (id: string) => id.includes('rolldown/runtime') || (entryInApp && id.includes('modulepreload-polyfill'))
  return (id: string, ctx: ModuleGraph): string | null => (helper(id) ? app : named(id, ctx))
}

/** The modules that one start page alone imports, and nothing outside it, statically or not. */
function ownModules(graph: ModuleGraph, starts: Record<string, string>, users: Map<string, string[]>): Set<string> {
  const own = new Set<string>()
  for (const [name, page] of Object.entries(starts)) {
    const mine = new Set([...users].filter(([, n]) => n.length === 1 && n[0] === name).map(([m]) => m))
    for (let changed = true; changed; ) {
      changed = false
      for (const m of mine) {
        const info = graph.getModuleInfo(m)
        const from = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])]
        if (m !== page && !from.every((i) => i === page || mine.has(i))) {
          mine.delete(m)
          changed = true
        }
      }
    }
    mine.forEach((m) => own.add(m))
  }
  return own
}

/**
 * Names the chunks of the modules `from` imports statically, directly or not, and the entry does
 * not: `<name>-core` for those one of `apart` imports as well, `<name>` for the others; null for the
 * rest. The feedback controls come in two files this way instead of a dozen small ones, and the
 * pages in `apart` (start pages that show a few of the kit's controls at once) fetch only the first.
 */
export function closureChunkNames(entry: string, from: string, name: string, apart: string[] = []) {
  return perPass((graph) => {
    const inEntry = staticClosure(graph, entry)
    const used = new Set(apart.flatMap((m) => [...staticClosure(graph, m)]))
    return new Map([...staticClosure(graph, from)].filter((m) => !inEntry.has(m)).map((m) => [m, used.has(m) ? `${name}-core` : name]))
  })
}

/** A naming function that works its names out once per chunking pass, from that pass's module graph. */
function perPass(build: (graph: ModuleGraph) => Map<string, string>) {
  const passes = new WeakMap<ModuleGraph, Map<string, string>>()
  return (id: string, graph: ModuleGraph): string | null => {
    let names = passes.get(graph)
    if (!names) passes.set(graph, (names = build(graph)))
    return names.get(id) ?? null
  }
}

interface Resolved {
  name: string
  from: string
  sideEffects?: string | string[]
}

/**
 * The UI kit's resolver imports each control from the kit's index, which re-exports every
 * control; a control is imported from its own module instead, so that the module graph shows
 * which controls a page uses.
 */
export function fromOwnModule(resolve: (name: string) => Resolved | undefined | void, exists: (path: string) => boolean) {
  return (name: string): Resolved | undefined => {
    const r = resolve(name) ?? undefined
    if (!r || !/^vant\/es\/?$/.test(r.from) || !name.startsWith('Van')) return r
    const dir = name.slice(3).replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
    const own = `vant/es/${dir}/index.mjs`
    return exists(own) ? { ...r, from: own } : r
  }
}

/**
 * Every module the resolver imports for the kit's controls (the folders of `kitDir` that hold one,
 * each with a style of its own), their styles included: the dev server's dependency scan reads no
 * template, so it would find each control only when a page first shows it, and reload the app to
 * bundle it.
 */
export function controlModules(kitDir: string, resolve: (name: string) => Resolved | undefined | void): string[] {
  const ids = new Set<string>()
  for (const folder of readdirSync(kitDir)) {
    if (!existsSync(join(kitDir, folder, 'style/index.mjs'))) continue
    const r = resolve(`Van${folder.replace(/(^|-)([a-z0-9])/g, (_, _dash, c: string) => c.toUpperCase())}`)
    if (!r) continue
    ids.add(r.from)
    for (const side of [r.sideEffects ?? []].flat()) ids.add(side)
  }
  return [...ids]
}
