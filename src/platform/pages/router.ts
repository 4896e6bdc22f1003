// The page stack. Tab pages are created when first shown and live until a
// relaunch; other pages are pushed and destroyed when they leave the stack.
import { markRaw, nextTick, shallowReactive } from 'vue'
import type { HookFn, HookKind, NavKind, NavRecord, NavResult, PageEntry, PagesConfig, RouteDef } from './types'
import { parseUrl } from './url'

/**
 * The two lists overlap without matching: a tab page left through switchTab, or replaced by
 * redirectTo, drops out of `stack` but stays in `tabs`, so it can be shown again without being
 * created anew.
 */
interface State {
  /** Bottom to top. The bottom may be a tab page. */
  stack: PageEntry[]
  /** Live tab pages, in the order they were created. */
  tabs: PageEntry[]
}

/**
 * Shallow: only assigning a new array to `stack` or `tabs` notifies watchers. Changing an array in
 * place, or a field of an entry, goes unnoticed, so the code below replaces the arrays.
 */
export const pageState = shallowReactive<State>({ stack: [], tabs: [] })

let config: PagesConfig | null = null
let more: Promise<void> | null = null
const routesByPath = new Map<string, RouteDef>()
/**
 * Not set back by resetPages, so an id is not used twice while the module lives.
 */
let nextId = 1
/**
 * Tail of the navigation queue. It settles when the last move asked for has finished, and enqueue
 * keeps it from rejecting.
 */
let chain: Promise<unknown> = Promise.resolve()
const navListeners = new Set<(r: NavRecord) => void>()
let exitHandler: () => void = () => {}
let tabBarHidden = false

/**
 * Replaces the whole route table and forgets any extra routes already loaded, so those load again
 * when next needed. Open pages keep the `def` they were created with.
 */
export function setupPages(c: PagesConfig): void {
  config = c
  more = null
  routesByPath.clear()
  register(c.routes)
}

/**
 * Keys drop leading slashes, so '/pages/a' and 'pages/a' are the same route. A path registered
 * twice keeps the later definition, which lets an extra route replace one from the start.
 */
function register(routes: RouteDef[]): void {
  for (const r of routes) routesByPath.set(r.path.replace(/^\/+/, ''), r)
}

/** The routes beyond the start's, loaded once; a failed load is tried again the next time. */
function loadMoreRoutes(): Promise<void> {
  const load = config?.moreRoutes
  if (!load) return Promise.resolve()
  return (more ??= load().then(register, (e: unknown) => {
    more = null
    throw e
  }))
}

export function routeDef(route: string): RouteDef | undefined {
  return routesByPath.get(route.replace(/^\/+/, ''))
}

export function onNavigate(fn: (r: NavRecord) => void): () => void {
  navListeners.add(fn)
  return () => navListeners.delete(fn)
}

/** What a back press on a quit page does; the browser has nothing to leave to. */
export function setExitHandler(fn: () => void): void {
  exitHandler = fn
}

export function exitApp(): void {
  exitHandler()
}

export function hideTabBar(): void {
  tabBarHidden = true
}

export function showTabBar(): void {
  tabBarHidden = false
}

export function isPlatformTabBarHidden(): boolean {
  return tabBarHidden
}

export function getCurrentPages(): PageEntry[] {
  return [...pageState.stack]
}

export function currentPage(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

function emptyHooks(): Record<HookKind, HookFn[]> {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] }
}

/**
 * Runs over a copy of the list, so a hook may add or remove hooks meanwhile. A hook that throws is
 * logged and leaves no result, and the rest still run. Results are not awaited: an async hook adds
 * its promise to the output, and its rejection is not caught here.
 */
export function runHooks(entry: PageEntry, kind: HookKind, ...args: unknown[]): unknown[] {
  const out: unknown[] = []
  for (const fn of [...entry.hooks[kind]]) {
    try {
      out.push(fn(...args))
    } catch (e) {
      console.error(`[pages] ${kind} hook of ${entry.route} failed`, e)
    }
  }
  return out
}

/**
 * Expects a route that resolve has already found, hence the `!`. It leaves the page stack alone;
 * if the page's module fails to load, the error rises to enqueue, which turns it into a failed
 * result.
 */
async function createEntry(route: string, queryText: string, query: Record<string, string>): Promise<PageEntry> {
  if (!config) throw new Error('pages are not set up')
  const def = routeDef(route)!
  const mod = await config.loaderFor(route)()
  // Takes the promise's resolver out, so that whoever mounts the page can release enter, which
  // waits on `mounted`.
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    id: nextId++,
    route,
    query,
    fullPath: queryText ? `${route}?${queryText}` : route,
    def,
    isTab: !!def.meta.isTabBar,
    component: markRaw(mod.default),
    hooks: emptyHooks(),
    mounted,
    markMounted,
    el: null,
  }
}

/**
 * Runs the first hooks of a new page, called once its entry is in the stack. Nothing runs before
 * markMounted is called, and because the move awaits this, an entry never marked as mounted holds
 * up every later move. `load` gets a copy of the query, so hooks can't alter the entry's own.
 */
async function enter(entry: PageEntry): Promise<void> {
  await entry.mounted
  runHooks(entry, 'load', { ...entry.query })
  runHooks(entry, 'show')
  await nextTick()
  runHooks(entry, 'ready')
}

function show(entry: PageEntry): void {
  runHooks(entry, 'show')
}

function hide(entry: PageEntry | undefined): void {
  if (entry) runHooks(entry, 'hide')
}

/** Unloads a pushed page, or a tab page on relaunch, and drops it from the host. */
function destroy(entry: PageEntry): void {
  // `stack` is left as it is here; the caller replaces it with setStack afterwards.
  runHooks(entry, 'unload')
  if (entry.isTab) pageState.tabs = pageState.tabs.filter((e) => e !== entry)
}

function setStack(next: PageEntry[]): void {
  pageState.stack = next
  syncAddress()
}

/** The address bar shows the top page as '#/' + route + query. */
function syncAddress(): void {
  const top = currentPage()
  if (!top || typeof window === 'undefined') return
  const hash = `#/${top.fullPath}`
  // Replacing rather than pushing keeps the number of history entries unchanged, and passing the
  // current state back keeps the marker that installBrowserBack put there.
  if (window.location.hash !== hash) window.history.replaceState(window.history.state, '', hash)
}

function fail(errMsg: string): NavResult {
  console.warn(`[pages] ${errMsg}`)
  return { ok: false, errMsg }
}

/**
 * Runs moves strictly one after another: `op` starts when the previous move has settled, so it
 * must read the stack inside itself, not when it is asked for. Listeners hear of failures too, and
 * before the next queued move starts.
 */
function enqueue(kind: NavKind, info: { url?: string; delta?: number }, op: () => Promise<NavResult>): Promise<NavResult> {
  // Any other move in between makes a later tap a new one.
  if (kind !== 'navigateTo') lastPush = { url: '', at: -Infinity }
  // Catching here turns a throw into a normal result and keeps `chain` fulfilled; otherwise one
  // failed move would block all that follow.
  const run = chain.then(op).catch((e: unknown) => {
    console.error(`[pages] ${kind} failed`, e)
    return { ok: false, errMsg: `${kind}:fail ${(e as Error)?.message ?? e}` }
  })
  chain = run
  return run.then((res) => {
    for (const fn of navListeners) fn({ kind, ...info, ...res })
    return res
  })
}

type UrlArg = string | { url: string }
const urlOf = (u: UrlArg): string => (typeof u === 'string' ? u : u.url)

/**
 * Gives the parsed target with its definition, or an error text when no route matches. Extra
 * routes are fetched only if the path is unknown so far, so known pages don't wait for them.
 */
async function resolve(kind: NavKind, url: string): Promise<{ route: string; queryText: string; query: Record<string, string>; def: RouteDef } | string> {
  const p = parseUrl(url)
  if (!routeDef(p.route)) await loadMoreRoutes()
  const def = routeDef(p.route)
  if (!def) return `${kind}:fail page "${p.route}" is not found`
  return { ...p, def }
}

// A second tap on the same entry before the first has had time to show its page.
const DOUBLE_TAP_MS = 500
let lastPush = { url: '', at: -Infinity }

export function navigateTo(arg: UrlArg): Promise<NavResult> {
  const url = urlOf(arg)
  const now = Date.now()
  // Checked at the time of the call, outside the queue, so a refused tap reaches no listener. With
  // a first tap at 1000, the same url at 1400 is refused and at 1500 goes through; a refused tap
  // does not extend the window.
  if (url === lastPush.url && now - lastPush.at < DOUBLE_TAP_MS) {
    return Promise.resolve({ ok: false, errMsg: 'navigateTo:fail the same page was just opened' })
  }
  lastPush = { url, at: now }
  return enqueue('navigateTo', { url }, async () => {
    const r = await resolve('navigateTo', url)
    if (typeof r === 'string') return fail(r)
    if (r.def.meta.isTabBar) return fail(`navigateTo:fail can not navigateTo a tabbar page "${r.route}"`)
    // Created before the current page is hidden, so a page that fails to load leaves the current
    // one showing and untouched.
    const entry = await createEntry(r.route, r.queryText, r.query)
    hide(currentPage())
    setStack([...pageState.stack, entry])
    await enter(entry)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
}

export function redirectTo(arg: UrlArg): Promise<NavResult> {
  const url = urlOf(arg)
  return enqueue('redirectTo', { url }, async () => {
    const r = await resolve('redirectTo', url)
    if (typeof r === 'string') return fail(r)
    if (r.def.meta.isTabBar) return fail(`redirectTo:fail can not redirectTo a tabbar page "${r.route}"`)
    const entry = await createEntry(r.route, r.queryText, r.query)
    const top = currentPage()
    if (top) {
      // A tab page stays alive in `tabs`, so it is only hidden; a pushed page has no other place
      // and is unloaded.
      if (top.isTab) hide(top)
      else destroy(top)
    }
    setStack([...pageState.stack.slice(0, -1), entry])
    await enter(entry)
    return { ok: true, errMsg: 'redirectTo:ok' }
  })
}

export function reLaunch(arg: UrlArg): Promise<NavResult> {
  const url = urlOf(arg)
  return enqueue('reLaunch', { url }, async () => {
    const r = await resolve('reLaunch', url)
    if (typeof r === 'string') return fail(r)
    // Loads the new page before tearing anything down. Even a tab page that is already live gets a
    // fresh entry here.
    const entry = await createEntry(r.route, r.queryText, r.query)
    // Top first: a stack of [tab, A, B] unloads B, then A. The filter makes a new array, so
    // reversing it leaves the stack in order.
    const pushed = pageState.stack.filter((e) => !e.isTab).reverse()
    for (const e of pushed) destroy(e)
    const top = currentPage()
    if (top?.isTab) hide(top)
    for (const t of [...pageState.tabs]) destroy(t)
    pageState.tabs = []
    if (entry.isTab) pageState.tabs = [entry]
    setStack([entry])
    await enter(entry)
    return { ok: true, errMsg: 'reLaunch:ok' }
  })
}

export function switchTab(arg: UrlArg): Promise<NavResult> {
  const url = urlOf(arg)
  return enqueue('switchTab', { url }, async () => {
    const r = await resolve('switchTab', url)
    if (typeof r === 'string') return fail(r)
    if (!r.def.meta.isTabBar) return fail(`switchTab:fail "${r.route}" is not a tabbar page`)
    const stack = pageState.stack
    const bottom = stack[0]
    // Only the route is compared: asking for the tab already alone on the stack succeeds without
    // running hooks, whatever its query.
    if (stack.length === 1 && bottom?.route === r.route) return { ok: true, errMsg: 'switchTab:ok' }
    const pushed = stack.filter((e) => !e.isTab).reverse()
    // The leaving page hides or unloads before the tab shows.
    if (pushed.length === 0) hide(bottom)
    for (const e of pushed) destroy(e)
    // A live tab is reused as it is, with its first query; the query in this url is dropped, and
    // `show` runs without `load`.
    const live = pageState.tabs.find((t) => t.route === r.route)
    if (live) {
      setStack([live])
      show(live)
      return { ok: true, errMsg: 'switchTab:ok' }
    }
    const entry = await createEntry(r.route, r.queryText, r.query)
    pageState.tabs = [...pageState.tabs, entry]
    setStack([entry])
    await enter(entry)
    return { ok: true, errMsg: 'switchTab:ok' }
  })
}

export function navigateBack(arg?: number | { delta?: number }): Promise<NavResult> {
  // Gives a whole number of at least 1: nothing, 0, NaN and -3 all become 1, and 2.7 becomes 2.
  const delta = Math.max(1, Math.floor((typeof arg === 'number' ? arg : arg?.delta) ?? 1) || 1)
  return enqueue('navigateBack', { delta }, async () => {
    const stack = pageState.stack
    if (stack.length <= 1) return fail('navigateBack:fail cannot navigate back at first page')
    // The bottom page always stays. With three pages and a delta of 5, n is 2: the top page closes
    // first, then the middle one, and the bottom is shown.
    const n = Math.min(delta, stack.length - 1)
    const closing = stack.slice(stack.length - n).reverse()
    for (const e of closing) {
      if (e.isTab) hide(e)
      else destroy(e)
    }
    const next = stack.slice(0, stack.length - n)
    setStack(next)
    show(next[next.length - 1])
    return { ok: true, errMsg: 'navigateBack:ok' }
  })
}

/** The phone's (or the browser's) back button. */
export function pressBack(): Promise<NavResult> {
  return chain.then(() => {
    const top = currentPage()
    if (!top) return { ok: false, errMsg: 'back:fail no page' }
    // Only a returned `true` counts as handled; a promise from an async hook does not. All hooks
    // run, even after one has handled the press.
    const handled = runHooks(top, 'backPress', { from: 'backbutton' }).some((v) => v === true)
    if (handled) return { ok: true, errMsg: 'back:handled' }
    if (top.def.meta.isQuit) {
      exitApp()
      return { ok: true, errMsg: 'back:exit' }
    }
    return navigateBack(1)
  })
}

/** Resolves once every navigation asked for so far has finished. */
export function navigationsSettled(): Promise<void> {
  return chain.then(() => undefined)
}

export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) pullDownListeners.forEach((fn) => fn(top, false))
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (!top?.def.window.enablePullDownRefresh) return
  // The listeners turn the indicator on before the hooks run, so a hook that calls
  // stopPullDownRefresh at once still ends with it off.
  pullDownListeners.forEach((fn) => fn(top, true))
  runHooks(top, 'pullDownRefresh')
}

const pullDownListeners = new Set<(e: PageEntry, on: boolean) => void>()
export function onPullDownState(fn: (e: PageEntry, on: boolean) => void): () => void {
  pullDownListeners.add(fn)
  return () => pullDownListeners.delete(fn)
}

/** Tears everything down: tests, and a fresh launch. */
export function resetPages(): void {
  // Tab pages are left to the next loop, which also reaches those not in the stack. Routes,
  // listeners and the exit handler survive the reset.
  for (const e of [...pageState.stack].reverse()) if (!e.isTab) runHooks(e, 'unload')
  for (const t of pageState.tabs) runHooks(t, 'unload')
  pageState.stack = []
  pageState.tabs = []
  chain = Promise.resolve()
  tabBarHidden = false
  lastPush = { url: '', at: -Infinity }
}

let historyInstalled = false

/**
 * Lets the browser's back button go back one page. History always holds two
 * entries; leaving the top one is taken as a back press and the entry restored.
 */
export function installBrowserBack(): void {
  // A second run would add another popstate listener, and one back press would then count twice.
  if (historyInstalled || typeof window === 'undefined') return
  historyInstalled = true
  const hash = window.location.hash
  window.history.replaceState({ quorvel: 'base' }, '', hash)
  window.history.pushState({ quorvel: 'top' }, '', hash)
  window.addEventListener('popstate', () => {
    window.history.pushState({ quorvel: 'top' }, '', window.location.hash)
    // A press that changes no page, such as one a hook handled, never reaches setStack, so the
    // address is set again here.
    void pressBack().then(syncAddress)
  })
}
