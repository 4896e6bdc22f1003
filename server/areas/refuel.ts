/*
 * Lets a logged-in owner open a separate refuelling page without logging in there. The first route
 * stores a random code with the owner's id and an expiry and returns the page's URL containing it.
 * The second route, which needs no token, looks the code up, finds the owner and renders the page
 * with a masked mobile number. Both share the code list in ctx.db.refuel and take the time from
 * ctx.now(), so expiry follows the server's own clock.
 */
import { randomBytes } from 'node:crypto'
import type { Area } from '../context'
import { ok } from '../envelope'
import { expired, ownerOf } from '../fields'
import { route } from '../route'

// The partner refuelling page: /api/user/authCode hands an owner a short-lived code in the URL of
// the partner's page, which this backend also serves as a small demo page of its own.
export const PARTNER_PATH = '/demo/refuel/partner'
/**
 * 600,000 ms, ten minutes, counted from the moment the code is issued.
 */
const CODE_LIFE_MS = 10 * 60 * 1000

/**
 * price and list go into the page as they stand, while name, address and distance pass through
 * escape, so keep the two as plain figures.
 */
const STATIONS = [
  { name: '演示加油站（文三路站）', address: '杭州市西湖区文三路 288 号', distance: '1.2km', price: '7.52', list: '7.98' },
  { name: '演示加油站（古墩路站）', address: '杭州市西湖区古墩路 616 号', distance: '3.6km', price: '7.55', list: '7.98' },
  { name: '演示加油站（莫干山路站）', address: '杭州市拱墅区莫干山路 1008 号', distance: '5.1km', price: '7.49', list: '7.98' },
]

/**
 * Drawn inline because the page's content policy lets images come from data: URLs only.
 */
const LOGO = '<svg viewBox="0 0 48 48" width="40" height="40" aria-hidden="true"><rect width="48" height="48" rx="12" fill="#1f6fff"/><path d="M14 36V14a3 3 0 0 1 3-3h10a3 3 0 0 1 3 3v22z" fill="#fff"/><rect x="17" y="15" width="10" height="7" rx="1.5" fill="#1f6fff"/><path d="M30 20h3l3 4v9a2 2 0 0 1-4 0v-6h-2" fill="none" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/></svg>'

/**
 * Turns the five characters with a meaning in HTML into numeric references, "<" into "&#60;" for
 * example. A single pass means the "&" it adds is not escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
/**
 * Keeps the first three and last four digits: 12345678901 becomes 123****8901. Any other length
 * gives a general word instead, since the cut points fit eleven digits only.
 */
const masked = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '车主')

/**
 * A null or empty mobile leads to the notice that the authorisation has lapsed, in the same page
 * frame.
 */
function partnerPage(mobile: string | null): string {
  const body = mobile
    ? `<p class="who">已授权车主：${escape(masked(mobile))}</p>
      ${STATIONS.map(
        (s) => `<section class="card"><div class="row">${LOGO}<div><h2>${escape(s.name)}</h2><p>${escape(s.address)} · ${escape(s.distance)}</p></div></div>
        <p class="price">¥${s.price}/L <s>¥${s.list}/L</s> <span>92#</span></p></section>`,
      ).join('')}`
    : '<p class="who">授权已失效，请返回后下拉刷新</p>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>演示加油合作页</title><style>
body{margin:0;font:14px/1.5 system-ui,sans-serif;background:#f5f6f8;color:#222}
header{background:#1f6fff;color:#fff;padding:16px}header h1{margin:0;font-size:18px}header p{margin:4px 0 0;opacity:.85;font-size:12px}
.who{margin:12px 16px;color:#666}.card{background:#fff;margin:0 12px 12px;padding:12px;border-radius:10px}
.row{display:flex;gap:10px;align-items:center}h2{margin:0;font-size:15px}.row p{margin:2px 0 0;color:#888;font-size:12px}
.price{margin:8px 0 0;color:#f5222d;font-weight:600}.price s{color:#aaa;font-weight:400;margin-left:6px}.price span{float:right;color:#1f6fff}
</style></head><body><header><h1>演示加油合作页</h1><p>由演示后台提供，代替合作方的加油页面</p></header>${body}</body></html>`
}

const refuel: Area = (app, ctx) => {
  route(app, 'userauthCode', (c) => {
    const owner = ownerOf(c, ctx)
    if (!owner) return expired(c)
    const now = ctx.now()
    // Expired codes are cleared out whenever a new one is issued, which keeps the list from
    // growing without end. Codes that are still valid stay, so an owner can have several at once.
    const codes = ctx.db.refuel.codes.filter((x) => x.expires > now)
    // Sixteen random bytes give 32 hex characters.
    const code = randomBytes(16).toString('hex')
    codes.push({ code, owner_id: owner.id, expires: now + CODE_LIFE_MS })
    ctx.db.refuel.codes = codes
    return ok(c, `${ctx.origin()}${PARTNER_PATH}?code=${code}`)
  })

  app.get(PARTNER_PATH, (c) => {
    const code = c.req.query('code') ?? ''
    // The code is not used up by a visit, so the page can be reloaded until it expires. At the
    // exact expiry time it no longer matches.
    const hit = ctx.db.refuel.codes.find((x) => x.code === code && x.expires > ctx.now())
    // The owner is looked up afresh, so an account deleted after the code was issued gets the
    // lapsed page.
    const owner = hit ? ctx.db.accounts.owners.find((o) => o.id === hit.owner_id) : undefined
    // Both outcomes answer with status 200. The page shows personal data and its URL holds the
    // code, so it is not cached and sends no referrer. The policy blocks scripts and outside
    // resources, allowing just inline styles and data: images.
    return c.html(partnerPage(owner ? owner.mobile : null), 200, {
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    })
  })
}

export default refuel
