// The scale part of `npm run bench`: the lists at 1,000 rows, at 4x CPU slowdown. The demo backend
// is filled through its demo-only `POST /__demo/scale`; each list is then paged to its end as a
// person would (scrolling to the foot, or tapping the chat's history line), and measured:
// - elements in the document, and per row past the first screen;
// - the JS heap after a forced GC, in all and what the list added since its first page;
// - the p95 frame while scrolling through the last 100 rows loaded;
// - the time from the scroll or tap that asks for a page to the frame after its rows are drawn,
//   near row 10 and near row 900 (the median of the pages after rows 10, 20, 30 and 900, 910, 920).
// BENCH_SCALE_LISTS=all adds the community list, the store's customer list and its all-orders list.

import { signIn, startSignedIn } from './sign-in.mjs'

const ROWS = 1000
const PAGE = 10
const CPU_SLOWDOWN = 4
const STEP = 60

export const SCALE_TARGETS = { elements: 2000, p95: 20, append: 1.5, heapMB: 10 }

const HOME = 'pages/tabbar/indexpage/userindex/index'
const STORE_HOME = 'pages/tabbar/indexpage/shopindex/index'
const route = (r) => `.q-page[data-route="${r}"]`

/** From the store home through the work bench to one of its tools. */
const benchTool = (text, to) => async (page) => {
  await page.locator(route(STORE_HOME)).getByRole('button', { name: '一键开单' }).tap()
  await page.locator(route('pages/view/clickbilling/index')).locator('.bench__tool', { hasText: text }).tap()
  await page.waitForSelector(`${route(to)} .paging-list__rows`, { timeout: 60_000 })
}

const LISTS = [
  { name: 'home feed', default: true, who: 'guest', open: async () => {}, scroller: route(HOME), kind: 'foot' },
  {
    name: 'community list',
    who: 'guest',
    open: async (page) => {
      await page.locator(route(HOME)).getByText('查看更多').first().tap()
      await page.waitForSelector(`${route('pages/view/mollcommunitylist/index')} .post-card`, { timeout: 60_000 })
    },
    scroller: route('pages/view/mollcommunitylist/index'),
    kind: 'foot',
  },
  { name: 'customer list', who: 'store', open: benchTool('客户充值', 'pages/view/Customerrecharge/index'), scroller: route('pages/view/Customerrecharge/index'), kind: 'foot' },
  { name: 'all-orders list', who: 'store', open: benchTool('订单列表', 'pages/view/shorporderlist/index'), scroller: route('pages/view/shorporderlist/index'), kind: 'foot' },
  {
    name: 'private chat',
    default: true,
    who: 'owner',
    open: async (page) => {
      await page.locator(route(HOME)).getByRole('button', { name: '联系商家' }).tap()
      await page.waitForSelector(`${route('pages/view/privateChat/index')} .chat-row`, { timeout: 60_000 })
    },
    scroller: route('pages/view/privateChat/index'),
    kind: 'history',
  },
]
const ACCOUNTS = { owner: { mobile: '13800000001' }, store: { account: 'demo', password: 'demo123' } }
const HOMES = { guest: `${route(HOME)} .post-card`, owner: `${route(HOME)} .post-card`, store: `${route(STORE_HOME)} .post-card` }

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] ?? NaN
}

// In the page: asks for the next page and resolves with the time to the frame after its rows are
// drawn, that is after the list's loading look has come and gone; null when there was nothing to ask.
const ASK = ({ scroller, kind }) =>
  new Promise((done) => {
    const el = document.querySelector(scroller)
    const loadingSel = kind === 'history' ? '.chat__loading' : '.paging-list__foot--loading'
    let seen = false
    let t0 = 0
    const finish = () => {
      mo.disconnect()
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0)))
    }
    const mo = new MutationObserver(() => {
      const loading = !!el.querySelector(loadingSel)
      if (loading) seen = true
      else if (seen) finish()
    })
    mo.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    const stop = (v) => {
      mo.disconnect()
      done(v)
    }
    t0 = performance.now()
    if (kind === 'history') {
      el.scrollTop = 0
      const line = [...el.querySelectorAll('.chat__history span')].find((s) => s.textContent.includes('点击获取历史消息'))
      if (!line) return stop(null)
      line.click()
    } else {
      if (el.querySelector('.paging-list__end')) return stop(null)
      // as a finger would, on until the foot comes into view: rows measured as they come in may
      // push it further down
      const toFoot = () => {
        if (seen) return
        el.scrollTop = el.scrollHeight
        requestAnimationFrame(toFoot)
      }
      toFoot()
    }
    if (el.querySelector(loadingSel)) seen = true
    setTimeout(() => {
      if (!seen) stop(-1)
    }, 30_000)
  })

// In the page: scrolls by STEP px a frame from one offset to another; the frame times.
const SCROLL = ({ scroller, from, to, step }) =>
  new Promise((done) => {
    const el = document.querySelector(scroller)
    el.scrollTop = from
    const dir = Math.sign(to - from)
    const times = []
    let last = null
    const frame = (t) => {
      if (last !== null) times.push(t - last)
      last = t
      const at = el.scrollTop
      const end = dir > 0 ? Math.min(to, el.scrollHeight - el.clientHeight) : to
      if ((dir > 0 && at >= end - 1) || (dir < 0 && at <= end + 1) || times.length > 5000) return done(times)
      el.scrollTop = at + dir * step
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length)

async function measureList(browser, appOrigin, list, storage, log) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  await startSignedIn(context, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate })
  try {
    await page.goto(`${appOrigin}/`)
    await page.waitForSelector(HOMES[list.who], { timeout: 60_000 })
    await list.open(page)
    await page.waitForLoadState('networkidle')
    await sleep(300)
    const args = { scroller: list.scroller, kind: list.kind }
    const firstElements = await elements(page)
    const firstHeap = await heapMB(cdp)
    let pages = 1
    // the pages asked for after rows 10, 20 and 30, and after rows 900, 910 and 920
    const appendAt = { 10: [], 900: [] }
    const near = (n) => (n >= 1 && n <= 3 ? 10 : n >= 90 && n <= 92 ? 900 : null)
    for (;;) {
      const measured = near(pages) !== null
      if (measured) await throttle(CPU_SLOWDOWN)
      const t = await page.evaluate(ASK, args)
      if (measured) await throttle(1)
      if (t === null) break
      if (t < 0) throw new Error(`${list.name}: page ${pages + 1} never loaded`)
      if (measured) appendAt[near(pages)].push(t)
      pages++
      if (pages % 20 === 0) log(`${list.name}: ${pages} pages`)
    }
    await sleep(300)
    const lastElements = await elements(page)
    const lastHeap = await heapMB(cdp)
    const { height, client } = await page.evaluate((s) => {
      const el = document.querySelector(s)
      return { height: el.scrollHeight, client: el.clientHeight }
    }, list.scroller)
    const span = height - client
    const loaded = pages * PAGE
    // the last 100 rows loaded: at the foot for a feed, at the top for the chat
    const [from, to] = list.kind === 'history' ? [Math.round(span * (100 / loaded)), 0] : [Math.round(span * (1 - 100 / loaded)), span]
    await throttle(CPU_SLOWDOWN)
    const frames = await page.evaluate(SCROLL, { scroller: list.scroller, from, to, step: STEP })
    await throttle(1)
    const result = {
      name: list.name,
      pages,
      elements: lastElements,
      perRow: (lastElements - firstElements) / Math.max(1, loaded - PAGE),
      heap: lastHeap,
      heapGrowth: lastHeap - firstHeap,
      p95: pct(frames, 95),
      frames: frames.length,
      at10: pct(appendAt[10], 50),
      at900: pct(appendAt[900], 50),
    }
    log(`${list.name}: ${JSON.stringify(result)}`)
    return result
  } finally {
    await context.close()
  }
}

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a')
const mark = (ok) => (ok ? '✔' : '✘')

/** Seeds the backend, measures each list, prints the table and the targets; returns the results. */
export async function measureScale({ browser, appOrigin, backendOrigin, log = (l) => console.log(`[bench] ${l}`) }) {
  const which = process.env.BENCH_SCALE_LISTS === 'all' ? LISTS : LISTS.filter((l) => l.default)
  const results = []
  for (const list of which) {
    await fetch(`${backendOrigin}/__demo/reset`, { method: 'POST' })
    const seeded = await (await fetch(`${backendOrigin}/__demo/scale`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ rows: ROWS }) })).json()
    if (seeded.code !== 1) throw new Error(`the demo backend did not take the rows: ${seeded.msg}`)
    // a reset ends every login
    const storage = list.who === 'guest' ? null : await signIn(browser, appOrigin, ACCOUNTS[list.who])
    results.push(await measureList(browser, appOrigin, list, storage, log))
  }
  const T = SCALE_TARGETS
  console.log(`\nnpm run bench, scale: ${ROWS} rows seeded, ${CPU_SLOWDOWN}x CPU slowdown`)
  const row = (cells) => cells.map((c, i) => String(c).padEnd([16, 8, 10, 9, 9, 14, 22][i] ?? 10)).join('')
  console.log(row(['list', 'pages', 'elements', 'per row', 'heap', 'list heap', 'p95 frame, last 100', 'a page appears near row 10 → 900 (median of 3)']))
  for (const r of results) {
    console.log(row([r.name, r.pages, r.elements, r.perRow.toFixed(2), `${r.heap.toFixed(1)} MB`, `${r.heapGrowth.toFixed(1)} MB`, ms(r.p95), `${ms(r.at10)} → ${ms(r.at900)} (${(r.at900 / r.at10).toFixed(2)}x)`]))
  }
  console.log('\nscale targets:')
  for (const r of results) {
    console.log(`  ${mark(r.elements < T.elements)} ${r.name}: ${r.elements} elements (target < ${T.elements})`)
    console.log(`  ${mark(r.p95 <= T.p95)} ${r.name}: p95 frame ${ms(r.p95)} scrolling the last 100 rows (target ≤ ${T.p95} ms)`)
    console.log(`  ${mark(r.at900 <= T.append * r.at10)} ${r.name}: a page at row 900 in ${(r.at900 / r.at10).toFixed(2)}x the time at row 10 (target ≤ ${T.append}x)`)
    console.log(`  ${mark(r.heapGrowth < T.heapMB)} ${r.name}: the list's heap ${r.heapGrowth.toFixed(1)} MB (target < ${T.heapMB} MB; ${r.heap.toFixed(1)} MB in all)`)
  }
  return results
}
