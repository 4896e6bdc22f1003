import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { closureChunkNames, controlModules, fromOwnModule, startChunkNames, type ModuleGraph } from './start-chunks'

/** A module graph from a table of each module's static imports (and, apart, its dynamic ones). */
const graph = (imports: Record<string, string[]>, dynamic: Record<string, string[]> = {}): ModuleGraph => {
  const by = (table: Record<string, string[]>, id: string) => Object.keys(table).filter((m) => table[m].includes(id))
  return { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id], importers: by(imports, id), dynamicImporters: by(dynamic, id) } : null) }
}

describe('the start pages’ chunks', () => {
  const imports: Record<string, string[]> = {
    main: ['vue', 'router'],
    router: ['vue'],
    vue: [],
    owner: ['frame', 'feed', 'vue', 'router'],
    store: ['frame', 'orders', 'vue'],
    frame: ['icon', 'vue'],
    icon: [],
    feed: ['picture', 'frame'],
    picture: [],
    orders: [],
    other: ['picture', 'form'],
    form: [],
  }
  const modules = graph(imports)
  const name = startChunkNames('main', { owner: 'owner', store: 'store' })

  it.each([
    ['frame', 'start-owner-store'],
    ['icon', 'start-owner-store'],
    ['owner', 'start-owner'],
    ['feed', 'start-owner'],
    ['picture', 'start-owner'],
    ['store', 'start-store'],
    ['orders', 'start-store'],
    // the entry's own modules go together, the entry itself stays the entry
    ['vue', 'app'],
    ['router', 'app'],
    ['main', null],
    // a module no start page imports is left where the bundler puts it
    ['other', null],
    ['form', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, modules)).toBe(chunk)
  })

  it('reads the graph afresh on each chunking pass', () => {
    const next = graph({ main: [], owner: ['orders'], store: [], orders: [] })
    expect(name('orders', modules)).toBe('start-store')
    expect(name('orders', next)).toBe('start-owner')
  })

  it.each([
    // what the start pages share, with one another or with other pages, goes with the entry's modules
    ['frame', 'app'],
    ['icon', 'app'],
    ['picture', 'app'],
    ['late', 'app'],
    // what one start page alone imports stays its own, with what only that imports
    ['owner', 'start-owner'],
    ['feed', 'start-owner'],
    ['store', 'start-store'],
    ['orders', 'start-store'],
    ['vue', 'app'],
    ['main', null],
    ['other', null],
    // with the entry itself and the preload helper
    ['main', 'app', { entryInApp: true }],
    ['\0vite/modulepreload-polyfill.js', 'app', { entryInApp: true }],
    ['\0vite/modulepreload-polyfill.js', null, {}],
  ] as [string, string | null, object?][])('with what they share in the entry’s chunk, %s goes to %s', (id, chunk, more = {}) => {
    const withLate = graph({ ...imports, owner: [...imports.owner, 'late'], late: [] }, { other: ['late'] })
    expect(startChunkNames('main', { owner: 'owner', store: 'store' }, { sharedInApp: true, ...more })(id, withLate)).toBe(chunk)
  })
})

describe('the chunks of what one module imports', () => {
  const modules = graph({
    main: ['vue', 'ui'],
    ui: ['vue'],
    vue: [],
    feedback: ['toast', 'dialog', 'vue', 'ui'],
    toast: ['popup', 'icon'],
    dialog: ['popup', 'button'],
    popup: [],
    icon: [],
    button: ['icon'],
    login: ['button', 'form'],
    form: [],
  })
  const name = closureChunkNames('main', 'feedback', 'kit', ['login'])

  it.each([
    ['feedback', 'kit'],
    ['toast', 'kit'],
    ['popup', 'kit'],
    ['dialog', 'kit'],
    // what the page set apart shows as well, reached directly or through another module
    ['button', 'kit-core'],
    ['icon', 'kit-core'],
    // the entry's modules stay with the entry
    ['vue', null],
    ['ui', null],
    ['main', null],
    // what only the page imports is left where the bundler puts it
    ['form', null],
    ['login', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, modules)).toBe(chunk)
  })

  it('with no page set apart, keeps it all in one chunk', () => {
    expect(closureChunkNames('main', 'feedback', 'kit')('button', modules)).toBe('kit')
  })

  it('reads the graph afresh on each chunking pass', () => {
    expect(name('form', graph({ main: [], feedback: ['form'], form: [] }))).toBe('kit')
    expect(name('form', modules)).toBe(null)
  })
})

describe("the UI kit's controls", () => {
  const kit = (name: string) => (name.startsWith('Van') ? { name: name.slice(3), from: 'vant/es', sideEffects: 'style' } : undefined)
  const resolve = fromOwnModule(kit, (path) => path !== 'vant/es/missing-one/index.mjs')

  it.each([
    ['VanSwipeItem', 'vant/es/swipe-item/index.mjs'],
    ['VanNavBar', 'vant/es/nav-bar/index.mjs'],
    ['VanIcon', 'vant/es/icon/index.mjs'],
    // a control without a module of its own still comes from the index
    ['VanMissingOne', 'vant/es'],
  ])('%s is imported from %s', (control, from) => {
    expect(resolve(control)).toEqual({ name: control.slice(3), from, sideEffects: 'style' })
  })

  it('leaves what is not a control alone', () => {
    expect(resolve('RouterLink')).toBeUndefined()
  })
})

describe("the kit's controls the dev server bundles at start", () => {
  // a kit with two controls and two folders that hold none
  const kitDir = mkdtempSync(join(tmpdir(), 'kit-'))
  for (const file of ['swipe-item/index.mjs', 'swipe-item/style/index.mjs', 'nav-bar/index.mjs', 'nav-bar/style/index.mjs', 'utils/index.mjs', 'style/base.css']) {
    mkdirSync(join(kitDir, file, '..'), { recursive: true })
    writeFileSync(join(kitDir, file), '')
  }
  afterAll(() => rmSync(kitDir, { recursive: true, force: true }))
  const kit = (name: string) => {
    const folder = name.slice(3).replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
    return { name: name.slice(3), from: `vant/es/${folder}/index.mjs`, sideEffects: `vant/es/${folder}/style/index` }
  }

  it('are the modules and styles the resolver imports for each control, and only those', () => {
    expect(controlModules(kitDir, kit).sort()).toEqual([
      'vant/es/nav-bar/index.mjs',
      'vant/es/nav-bar/style/index',
      'vant/es/swipe-item/index.mjs',
      'vant/es/swipe-item/style/index',
    ])
  })

  it('leave out a control the resolver does not know', () => {
    expect(controlModules(kitDir, (name) => (name === 'VanNavBar' ? kit(name) : undefined))).toEqual(['vant/es/nav-bar/index.mjs', 'vant/es/nav-bar/style/index'])
  })
})
