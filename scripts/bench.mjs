// npm run bench: builds the app against the demo backend and a one-page reference app with the same
// Vite and Vant, serves both as a production host would, and measures the owner home and the store
// home: Lighthouse (mobile) beside a static copy of the same screen, the JavaScript and CSS a fresh
// start fetches, and tap-to-page latency at 4x CPU slowdown. A benchmark, not a test: it prints what
// it measured and fails only when it could not measure.
// BENCH_RUNS (default 3) sets the Lighthouse runs per screen, BENCH_TAPS (default 7) the taps.
// Then the lists at scale (bench/scale.mjs); `npm run bench -- --scale` measures only those.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { NO_CHROMIUM, findChromium } from './find-chromium.mjs'
import { ROOT, bin, demoSettings, run, startBackend } from './demo.mjs'
import { serveLikeAHost } from './bench-host.mjs'
import { measureScale } from '../bench/scale.mjs'
import { signIn, startSignedIn } from '../bench/sign-in.mjs'

/**
 * An unset, non-numeric or zero value makes the left side falsy, so the default of 3 applies;
 * BENCH_RUNS=5 gives 5.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 3
const TAPS = Number(process.env.BENCH_TAPS) || 7
/**
 * Everything the benchmark writes goes under this folder, which main deletes at the start of a
 * run, so reports from an earlier run don't survive.
 */
const OUT = join(ROOT, '.bench')
const CPU_SLOWDOWN = 4
const SCALE_ONLY = process.argv.includes('--scale')
/**
 * The headless flag must stay first: Lighthouse's Chromium gets the whole list, while the
 * Playwright launch in main drops element 0 and sets headless through its own option.
 */
const FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/**
 * A null login measures the screen signed out. jsTarget is a multiple of the reference app's
 * JavaScript, not a size: at 1.5, a reference of 100 KB allows 150 KB. The fourth segment of route
 * also names the static copy's file, so it has to differ between screens.
 */
const SCREENS = [
  {
    name: 'owner home',
    route: 'pages/tabbar/indexpage/userindex/index',
    login: null,
    tap: { text: '去赚钱', route: 'pages/view/videojl/index' },
    jsTarget: 1.5,
  },
  {
    name: 'store home',
    route: 'pages/tabbar/indexpage/shopindex/index',
    login: { account: 'demo', password: 'demo123' },
    tap: { text: '去赚钱', route: 'pages/view/adminvideo/index' },
    jsTarget: 1.8,
  },
]

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count takes the middle value ([9, 1,
 * 4] gives 4), an even count the mean of the middle two ([1, 2, 4, 9] gives 3). An empty list
 * gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const log = (line) => console.log(`[bench] ${line}`)

/** Waits until the page's home shows its store card, banners and first feed page, with its visible pictures drawn. */
async function settled(page, route) {
  const home = `.q-page[data-route="${route}"]`
  await page.waitForSelector(`${home} .post-card`, { timeout: 60_000 })
  await page.waitForSelector(`${home} .home__banners:not(.is-pending)`, { timeout: 60_000 })
  // Pictures outside the viewport or without width are skipped, since lazy ones there may never
  // load. A picture that failed to load is complete but has a naturalWidth of 0, so it holds the
  // wait until the timeout throws.
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(`${sel} img`)]
        .filter((i) => {
          const r = i.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight && r.width > 0
        })
        .every((i) => i.complete && i.naturalWidth > 0),
    home,
    { timeout: 60_000 },
  )
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
}

/**
 * Both the static copy and the tap measurement start from this context, so they see the same
 * phone-sized touch screen. Touch has to be on for tap() to work. The caller closes the context.
 */
async function seeded(browser, appOrigin, storage) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, hasTouch: true, isMobile: true })
  await startSignedIn(context, storage)
  return context
}

/** Waits until the home's banners stand at their first slide, as the screen first shows them. */
async function atFirstSlide(page, route) {
  const home = `.q-page[data-route="${route}"]`
  // A home with no swipe or no slide counts as resting, so it passes without waiting. Otherwise
  // the first slide's left edge must lie within half a pixel of the swipe's.
  const resting = () =>
    page.evaluate((sel) => {
      const swipe = document.querySelector(`${sel} .home__swipe`)
      const first = swipe?.querySelector('.home__slide')
      return !swipe || !first || Math.abs(first.getBoundingClientRect().left - swipe.getBoundingClientRect().left) < 0.5
    }, home)
  const deadline = Date.now() + 15_000
  for (;;) {
    // Two checks 200 ms apart have to agree, so a slide that merely passes the first position
    // while moving is not taken for one at rest.
    if ((await resting()) && (await page.waitForTimeout(200), await resting())) return
    if (Date.now() > deadline) throw new Error('the banners never stood at their first slide')
    await page.waitForTimeout(100)
  }
}

/**
 * The settled screen as HTML with no scripts, served beside the app. Its pictures outside the first
 * screen (below the fold, or beside it as the banners' later slides) are lazy, as a static page's
 * would be.
 */
async function staticCopy(browser, appOrigin, screen, storage) {
  const context = await seeded(browser, appOrigin, storage)
  const page = await context.newPage()
  await page.goto(`${appOrigin}/`)
  await settled(page, screen.route)
  await atFirstSlide(page, screen.route)
  const html = await page.evaluate(async () => {
    const pictures = [...document.images]
    // what shows, clipped by the boxes around it, by at least a pixel each way
    const shown = await new Promise((done) => {
      const seen = new Map()
      // With no pictures the observer would never call back and the promise would hang, so it
      // resolves here with an empty map.
      if (!pictures.length) done(seen)
      const io = new IntersectionObserver((entries) => {
        for (const e of entries) seen.set(e.target, e.intersectionRect.width >= 1 && e.intersectionRect.height >= 1)
        // An observer reports each target once soon after observe(), visible or not, so the map
        // fills up without scrolling. Entries may come in several batches, hence the count before
        // resolving.
        if (seen.size === pictures.length) {
          io.disconnect()
          done(seen)
        }
      })
      pictures.forEach((p) => io.observe(p))
    })
    // Set on the live document before it is cloned, so the copy carries the attribute.
    for (const p of pictures) if (!shown.get(p)) p.setAttribute('loading', 'lazy')
    const doc = document.documentElement.cloneNode(true)
    // The preload links go along with the scripts; left in, they would still fetch JavaScript and
    // weigh on the copy's figures.
    doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"][as="script"]').forEach((n) => n.remove())
    return `<!doctype html>\n${doc.outerHTML}`
  })
  await context.close()
  // For 'pages/tabbar/indexpage/userindex/index' the segment at index 3 is 'userindex', giving
  // bench-static-userindex.html.
  const file = `bench-static-${screen.route.split('/')[3]}.html`
  // Written into the app's own build folder, so the copy shares the app's origin and its
  // root-relative styles and pictures resolve. This has to follow the build, which empties that
  // folder.
  writeFileSync(join(OUT, 'app', file), html)
  return `${appOrigin}/${file}`
}

/** One Lighthouse run in a fresh Chromium profile; `storage` is put in place first. */
async function lighthouseRun(chromePath, url, storage, blankUrl, report) {
  const profile = mkdtempSync(join(tmpdir(), 'quorvel-bench-'))
  const chrome = await launch({ chromePath, chromeFlags: FLAGS, userDataDir: profile, logLevel: 'silent' })
  try {
    // localStorage belongs to an origin, so a page of the app's origin must be open to fill it.
    // The blank page does that without running the app or warming the cache with its assets.
    if (storage) {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      const page = await cdp.contexts()[0].newPage()
      await page.goto(blankUrl)
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
      }, storage)
      await page.close()
      await cdp.close()
    }
    // Lighthouse clears the origin's storage before a run by default, which would wipe the values
    // just written; the reset is turned off when there are some.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: Boolean(storage) })
    const { lhr } = result
    // Lighthouse can return a report even when the page load failed, so the error is raised here
    // rather than letting empty metrics into the medians.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    writeFileSync(report, JSON.stringify(lhr))
    const items = lhr.audits['network-requests']?.details?.items ?? []
    const bytes = (type) => items.filter((i) => i.resourceType === type)
    // transferSize is what went over the network, so these sums count compressed bytes, not the
    // unpacked size.
    const sum = (rows) => rows.reduce((n, r) => n + (r.transferSize ?? 0), 0)
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      js: sum(bytes('Script')),
      jsFiles: bytes('Script').length,
      css: sum(bytes('Stylesheet')),
      cssFiles: bytes('Stylesheet').length,
      images: sum(bytes('Image')),
    }
  } finally {
    // Chromium is stopped before its profile is removed, and both happen even when the run throws.
    chrome.kill()
    rmSync(profile, { recursive: true, force: true })
  }
}

/**
 * Each metric gets its own median, so the returned figures may come from different runs. The label
 * also names the report files: 'owner home, static copy' becomes owner-home-static-copy-1.json.
 */
async function lighthouseMedian(chromePath, label, url, storage, blankUrl) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const r = await lighthouseRun(chromePath, url, storage, blankUrl, join(OUT, 'lighthouse', `${label.replace(/\W+/g, '-')}-${i + 1}.json`))
    log(`${label} run ${i + 1}: score ${r.score}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, CLS ${r.cls.toFixed(3)}, JS ${kb(r.js)} in ${r.jsFiles}, images ${kb(r.images)}`)
    runs.push(r)
  }
  const m = (k) => median(runs.map((r) => r[k]))
  return { score: m('score'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls'), js: m('js'), jsFiles: m('jsFiles'), css: m('css'), cssFiles: m('cssFiles'), images: m('images') }
}

// Measured in the page: from the tap's touchstart to the first frame after the new page is in place.
const ARM = (target) =>
  new Promise((done) => {
    // This function is serialised into the page, so it can use nothing from this module but its
    // argument. Event timestamps and performance.now() share one time origin, which makes their
    // difference a valid duration.
    let start = null
    addEventListener('touchstart', (e) => (start ??= e.timeStamp), { capture: true, once: true })
    const check = () => {
      const el = document.querySelector(target)
      // The target counts once a touch has been seen and it has a width. The extra animation frame
      // puts the end of the measurement at the frame after the one that found it.
      if (start !== null && el && el.getBoundingClientRect().width > 0) requestAnimationFrame(() => done(performance.now() - start))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })

async function tapLatency(browser, url, { ready, tap, target, back, storage, appOrigin }) {
  const context = await seeded(browser, appOrigin, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  await ready(page)
  // Throttling starts after the page is ready, so loading runs at full speed and the slowdown
  // falls on the taps.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const times = []
  for (let i = 0; i < TAPS; i++) {
    // Not awaited here: the promise resolves only after the tap, so waiting now would hang. The 50
    // ms pause lets the listener get installed before the tap comes.
    const armed = page.evaluate(ARM, target)
    await page.waitForTimeout(50)
    await page.locator(tap).first().tap()
    times.push(await armed)
    await back(page)
    // The target must be gone before the next round; a leftover one would match right after the
    // next touch and give a far too short time.
    await page.waitForSelector(target, { state: 'detached', timeout: 30_000 })
    await page.waitForTimeout(400)
  }
  await context.close()
  return median(times)
}

/**
 * Switches unit at one second: 850 gives "850 ms", 1234 gives "1.23 s".
 */
const ms = (v) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${Math.round(v)} ms`)
const kb = (v) => `${(v / 1024).toFixed(1)} KB`
const mark = (ok) => (ok ? '✔' : '✘')

async function main() {
  const chromePath = findChromium()
  if (!chromePath) {
    console.error(NO_CHROMIUM)
    return 1
  }
  rmSync(OUT, { recursive: true, force: true })
  mkdirSync(join(OUT, 'app'), { recursive: true })
  mkdirSync(join(OUT, 'reference'), { recursive: true })
  mkdirSync(join(OUT, 'lighthouse'), { recursive: true })
  // Undo steps are pushed as soon as each resource exists and run in reverse, so a failure halfway
  // releases just what was started.
  const cleanups = []
  try {
    // The hosts start on still empty folders, which works because they read files per request.
    // Their ports are needed first: the backend gets the app's origin through the environment, and
    // the app build gets the backend's.
    const app = await serveLikeAHost(join(OUT, 'app'))
    cleanups.push(() => app.server.close())
    const ref = await serveLikeAHost(join(OUT, 'reference'))
    cleanups.push(() => ref.server.close())
    process.env.APP_ORIGINS = app.origin
    const backend = await startBackend(0, { log: () => {} })
    cleanups.push(backend.stop)
    log(`demo backend ${backend.origin}, app ${app.origin}, reference ${ref.origin}, chromium ${chromePath}`)

    const settings = { ...demoSettings(backend.origin), VITE_AD_SPLASH_SLOT: '' }
    const env = { ...process.env, ...settings }
    if ((await run(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', join(OUT, 'app'), '--emptyOutDir'], { env })) !== 0) throw new Error('the app build failed')
    if (!SCALE_ONLY && (await run(bin('vite'), ['build', '--config', 'bench/reference/vite.config.mjs', '--outDir', join(OUT, 'reference'), '--emptyOutDir'], { env: process.env })) !== 0) {
      throw new Error('the reference build failed')
    }
    // Comes after the build, because --emptyOutDir would have deleted it.
    writeFileSync(join(OUT, 'app', 'bench-blank.html'), '<!doctype html><title>blank</title>')
    const blankUrl = `${app.origin}/bench-blank.html`

    const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: FLAGS.slice(1) })
    cleanups.push(() => browser.close())
    // The comma expression waits for the measurement, then returns 0 as the exit code; the finally
    // block still cleans up.
    if (SCALE_ONLY) return (await measureScale({ browser, appOrigin: app.origin, backendOrigin: backend.origin }), 0)

    const results = []
    for (const screen of SCREENS) {
      await fetch(`${backend.origin}/__demo/reset`, { method: 'POST' })
      const storage = screen.login ? await signIn(browser, app.origin, screen.login) : null
      const staticUrl = await staticCopy(browser, app.origin, screen, storage)
      log(`${screen.name}: static copy at ${staticUrl}`)
      const lh = await lighthouseMedian(chromePath, screen.name, `${app.origin}/`, storage, blankUrl)
      // No storage is passed, since the copy already holds the signed-in screen as plain HTML and
      // has no script to read it.
      const still = await lighthouseMedian(chromePath, `${screen.name}, static copy`, staticUrl, null, blankUrl)
      const tap = await tapLatency(browser, `${app.origin}/`, {
        appOrigin: app.origin,
        storage,
        ready: (page) => settled(page, screen.route),
        tap: `.q-page[data-route="${screen.route}"] .home__menu:has-text("${screen.tap.text}")`,
        target: `.q-page[data-route="${screen.tap.route}"]`,
        back: (page) => page.goBack(),
      })
      log(`${screen.name}: tap to page ${ms(tap)} (median of ${TAPS})`)
      results.push({ screen, lh, still, tap })
    }

    const reference = await lighthouseMedian(chromePath, 'reference', `${ref.origin}/`, null, blankUrl)
    const refTap = await tapLatency(browser, `${ref.origin}/`, {
      appOrigin: ref.origin,
      storage: null,
      ready: (page) => page.waitForSelector('[data-ref="cell"]'),
      tap: '[data-ref="cell"]',
      target: '[data-ref="detail"]',
      back: (page) => page.locator('.van-nav-bar__left').tap(),
    })
    log(`reference: tap to page ${ms(refTap)} (median of ${TAPS})`)

    console.log(`\nnpm run bench: Lighthouse ${RUNS} run(s) per screen (mobile, medians), tap to page median of ${TAPS} at ${CPU_SLOWDOWN}x CPU slowdown`)
    // Pads each cell to its column's width, or to 10 past the end of the list. Longer text is not
    // cut, so it pushes the rest of the row to the right.
    const row = (cells) => cells.map((c, i) => String(c).padEnd([16, 7, 9, 8, 7, 11, 12, 18, 9, 16, 10, 8][i] ?? 10)).join('')
    console.log(row(['screen', 'score', 'LCP', 'TBT', 'CLS', 'static LCP', 'LCP/static', 'JS (files)', 'JS/ref', 'CSS (files)', 'tap', 'tap/ref']))
    for (const { screen, lh, still, tap } of results) {
      console.log(
        row([
          screen.name,
          lh.score,
          ms(lh.lcp),
          ms(lh.tbt),
          lh.cls.toFixed(3),
          ms(still.lcp),
          `${(lh.lcp / still.lcp).toFixed(2)}x`,
          `${kb(lh.js)} (${lh.jsFiles})`,
          `${(lh.js / reference.js).toFixed(2)}x`,
          `${kb(lh.css)} (${lh.cssFiles})`,
          ms(tap),
          `${(tap / refTap).toFixed(2)}x`,
        ]),
      )
    }
    console.log(row(['reference', reference.score, ms(reference.lcp), ms(reference.tbt), reference.cls.toFixed(3), '', '', `${kb(reference.js)} (${reference.jsFiles})`, '1.00x', `${kb(reference.css)} (${reference.cssFiles})`, ms(refTap), '1.00x']))

    console.log('\ntargets:')
    // A missed target prints a cross but leaves the exit code at 0. With a static LCP of 1000 ms,
    // the app passes up to 1100 ms.
    for (const { screen, lh, still } of results) {
      console.log(`  ${mark(lh.score >= 95)} ${screen.name}: Lighthouse ${lh.score} (target ≥ 95)`)
      console.log(`  ${mark(lh.lcp <= 1.1 * still.lcp)} ${screen.name}: LCP ${(lh.lcp / still.lcp).toFixed(2)}x its static copy (target ≤ 1.1x)`)
      console.log(`  ${mark(lh.cls <= 0.02)} ${screen.name}: CLS ${lh.cls.toFixed(3)} (target ≤ 0.02)`)
      console.log(`  ${mark(lh.js <= screen.jsTarget * reference.js)} ${screen.name}: fresh-start JavaScript ${(lh.js / reference.js).toFixed(2)}x the reference (target ≤ ${screen.jsTarget}x)`)
    }
    await measureScale({ browser, appOrigin: app.origin, backendOrigin: backend.origin })
    return 0
  } catch (err) {
    console.error(`bench: ${err.stack ?? err.message}`)
    return 1
  } finally {
    // Takes the newest first: the browser closes before the backend, and the backend stops before
    // the two hosts.
    while (cleanups.length) await cleanups.pop()()
  }
}

process.exitCode = await main()
