// Shared set-up of the browser tests: a phone-sized Chromium page against the app that
// scripts/e2e.mjs built, served with a demo backend of the file's own (e2e/demo-site.ts), so that
// files run side by side. Import `test` (and `expect`) from here.
import { test as base, expect } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startDemoSite, type DemoSite } from './demo-site'

export { expect }

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export const PHONE = { width: 390, height: 844 }

const SCREENSHOTS = join(dirname(fileURLToPath(import.meta.url)), 'screenshots')

function setting(name: string): string {
  const v = process.env[name]
  if (!v) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\`.`)
  return v
}

/** Origin of a URL, or null for schemes that never touch the network (data:, blob:, about:). */
export function networkOrigin(url: string): string | null {
  const u = new URL(url)
  if (u.protocol === 'data:' || u.protocol === 'blob:' || u.protocol === 'about:') return null
  // Sockets to the backend count as the backend's own origin.
  const scheme = u.protocol === 'ws:' ? 'http:' : u.protocol === 'wss:' ? 'https:' : u.protocol
  return `${scheme}//${u.host}`
}

export interface E2eContext {
  /** The app's address, e.g. http://127.0.0.1:41234/ */
  appUrl: string
  /** The demo backend's origin: the app's own, e.g. http://127.0.0.1:41234 */
  apiUrl: string
  /** A fresh phone-sized page; the test fails on any console error or foreign request it makes. */
  page: Page
  /**
   * Console errors a test provokes on purpose (a backend answering HTTP 500 makes Chromium log one).
   * `allow(re)` lets matching errors through; `seen` lists those that came.
   */
  consoleErrors: { allow: (re: RegExp) => void; seen: string[]; patterns: RegExp[] }
  /** Saves a screenshot of the page as e2e/screenshots/<file>/<name>.png and returns its path. */
  shot: (name: string) => Promise<string>
}

/** The browser tests' `test`; `withChromiumArgs` makes one whose browser starts with extra flags (a fake camera). */
export const test = withChromiumArgs([])

interface Phone {
  page: Page
  close: () => Promise<void>
}

/** A fresh phone-sized browser profile whose page reports console errors and foreign requests to `problems`. */
async function openPhone(browser: Browser, appUrl: string, apiUrl: string, consoleErrors: E2eContext['consoleErrors'], problems: string[]): Promise<Phone> {
  const expected = consoleErrors.patterns
  const allowed = new Set([new URL(appUrl).origin, new URL(apiUrl).origin])
  const context = await browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  await context.route('**/*', (route) => {
    const url = route.request().url()
    const origin = networkOrigin(url)
    if (origin === null || allowed.has(origin)) return route.continue()
    problems.push(`request to a foreign host: ${url}`)
    return route.abort('blockedbyclient')
  })
  const page = await context.newPage()
  page.on('console', (m) => {
    if (m.type() !== 'error') return
    const where = m.location().url
    if (expected.some((re) => re.test(m.text()))) {
      consoleErrors.seen.push(m.text())
      return
    }
    problems.push(`console error: ${m.text()}${where ? ` (${where})` : ''}`)
  })
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('websocket', (ws) => {
    const origin = networkOrigin(ws.url())
    if (origin !== null && !allowed.has(origin)) problems.push(`socket to a foreign host: ${ws.url()}`)
  })
  return { page, close: () => context.close() }
}

export function withChromiumArgs(extraArgs: string[]) {
  return base.extend<{
    $file: { browser: Browser; site: DemoSite }
    $test: E2eContext & {
      /** Another phone with its own profile: a second user beside `page`, under the same checks. */
      phone: () => Promise<Page>
      /** Saves a screenshot of the given page as e2e/screenshots/<file>/<name>.png. */
      shotOf: (page: Page, name: string) => Promise<string>
      /** What went wrong on any phone of the test; the test fails when it is not empty. */
      problems: string[]
    }
  }>({
    browser: [
      async ({}, use) => {
        const browser = await chromium.launch({ executablePath: setting('CHROMIUM_PATH'), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] })
        await use(browser)
        await browser.close()
      },
      { scope: 'file' },
    ],
    site: [
      async ({}, use) => {
        const site = await startDemoSite(setting('E2E_DIST'))
        await use(site)
        await site.close()
      },
      { scope: 'file' },
    ],
    appUrl: async ({ site }, use) => use(`${site.origin}/`),
    apiUrl: async ({ site }, use) => use(site.origin),
    consoleErrors: async ({}, use) => {
      const patterns: RegExp[] = []
      await use({ allow: (re) => void patterns.push(re), seen: [], patterns })
    },
    problems: async ({}, use) => use([] as string[]),
    page: async ({ browser, appUrl, apiUrl, consoleErrors, problems }, use) => {
      // Every test starts from the seed data and an empty browser profile.
      const reset = await fetch(`${apiUrl}/__demo/reset`, { method: 'POST' })
      if (!reset.ok) throw new Error(`demo backend reset failed: HTTP ${reset.status}`)
      const phone = await openPhone(browser, appUrl, apiUrl, consoleErrors, problems)
      await use(phone.page)
      await phone.close()
      if (problems.length) throw new Error(`the page reported problems:\n  ${problems.join('\n  ')}`)
    },
    phone: async ({ browser, appUrl, apiUrl, consoleErrors, problems, page }, use) => {
      // set up after `page`, so the backend is reset before the second phone opens
      void page
      const more: Phone[] = []
      await use(async () => {
        const p = await openPhone(browser, appUrl, apiUrl, consoleErrors, problems)
        more.push(p)
        return p.page
      })
      for (const p of more) await p.close()
    },
    shotOf: async ({ task }: { task: { file: { name: string } } }, use: (f: (page: Page, name: string) => Promise<string>) => Promise<void>) => {
      const folder = join(SCREENSHOTS, basename(task.file.name).replace(/\.e2e\.ts$/, ''))
      await use(async (page: Page, name: string) => {
        mkdirSync(folder, { recursive: true })
        const path = join(folder, `${name}.png`)
        // Let popups, sheets and toasts finish sliding or fading in (never waiting on a spinner).
        await page.evaluate(() =>
          Promise.race([
            Promise.all(
              document
                .getAnimations()
                .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
                .map((a) => a.finished.catch(() => {})),
            ),
            new Promise((done) => setTimeout(done, 1500)),
          ]),
        )
        await page.screenshot({ path })
        return path
      })
    },
    shot: async ({ page, shotOf }, use) => use((name) => shotOf(page, name)),
  })
}
