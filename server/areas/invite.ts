/*
 * Serves one self-contained HTML page whose inline script shows the invite code in the browser, or
 * a notice when the link carries none. The script's hash is computed once, when the module loads,
 * and sent in the policy header with each response. The page and the hash must therefore come from
 * the same script constant. The route handler passes the app's address to the page builder, which
 * puts it in the link.
 */
import { createHash } from 'node:crypto'
import type { Area } from '../context'

// The page the owners' invite link opens (`<web origin>/web/index.html#/?inviteCode=<id>`): it belongs
// to the backend's web site, outside the app, so the demo backend serves a small one of its own.
export const INVITE_PATH = '/web/index.html'

// The code travels after the "#", which never reaches a server: the page reads it itself.
const SCRIPT = `(function () {
  var m = /[?&]inviteCode=([0-9]{1,12})(?:&|$)/.exec(location.hash);
  document.getElementById('code').textContent = m ? m[1] : '—';
  if (!m) document.getElementById('none').hidden = false;
})();`
/**
 * Base64 of the SHA-256 digest is the form a script-src hash takes. The digest covers the text
 * without its tags.
 */
const SCRIPT_HASH = createHash('sha256').update(SCRIPT).digest('base64')

const LOGO =
  '<svg viewBox="0 0 48 48" width="56" height="56" aria-hidden="true"><rect width="48" height="48" rx="12" fill="#1f6fff"/><path d="M11 29l4-10a3 3 0 0 1 2.8-2h12.4a3 3 0 0 1 2.8 2l4 10v6a1 1 0 0 1-1 1h-3a1 1 0 0 1-1-1v-2H16v2a1 1 0 0 1-1 1h-3a1 1 0 0 1-1-1z" fill="#fff"/><circle cx="17" cy="28" r="2" fill="#1f6fff"/><circle cx="31" cy="28" r="2" fill="#1f6fff"/></svg>'

/**
 * Replaces each special character by its numeric reference in a single pass, so a double quote
 * becomes &#34; and cannot end the href attribute early.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * Only appUrl is escaped. The logo and script are constants inserted as they are, and escaping the
 * script would break both its code and its match with the hash.
 */
export function invitePage(appUrl: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>好友邀请 · Quorvel</title><style>
body{margin:0;font:14px/1.5 system-ui,sans-serif;background:linear-gradient(#e8f0ff,#fff 60%);color:#222;min-height:100vh}
.standin{margin:0;padding:6px 12px;background:#fff4e5;color:#a35200;font-size:12px;text-align:center}
main{padding:48px 24px;text-align:center}h1{margin:16px 0 4px;font-size:22px}.sub{margin:0;color:#666}
.card{margin:32px auto 0;max-width:320px;background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 16px rgba(31,111,255,.12)}
.label{margin:0;color:#888;font-size:13px}#code{display:block;margin:6px 0 0;font-size:32px;font-weight:700;letter-spacing:4px;color:#1f6fff}
#none{margin:8px 0 0;color:#999;font-size:12px}
.open{display:block;margin:32px auto 0;max-width:320px;padding:12px 0;border-radius:24px;background:#1f6fff;color:#fff;text-decoration:none;font-size:16px}
</style></head><body>
<p class="standin">演示替身：代替后台网站的邀请页</p>
<main>${LOGO}<h1>好友邀请您加入 Quorvel</h1><p class="sub">本地车服务：门店、团购、保养维修一站搞定</p>
<section class="card"><p class="label">邀请码</p><strong id="code">…</strong><p id="none" hidden>链接中没有邀请码</p></section>
<a class="open" href="${escape(appUrl)}">打开 Quorvel</a></main>
<script>${SCRIPT}</script></body></html>`
}

const invite: Area = (app, ctx) => {
  // The policy starts from 'none', so the inline styles and the one script each need their own
  // entry; without them the browser would drop the styling and leave the code as a placeholder.
  app.get(INVITE_PATH, (c) =>
    c.html(invitePage(`${ctx.appOrigin()}/`), 200, {
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${SCRIPT_HASH}'; frame-ancestors 'none'`,
    }),
  )
}

export default invite
