import { join } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { readStored } from '../src/platform/storage.ts'
import { codeNum } from '../src/utils/code.ts'
import { LOGIN_FIELD, tokenText } from '../src/features/accounts/stored-token.ts'

// The entry finds its first page only after it has run (the launch routes by the stored role), and
// that page then waits for its chunks. A small script in the HTML reads the role and asks for the
// start page's JavaScript and CSS at once, beside the entry; and the backend's host is connected to early.
// The start page's first calls, the ones it posts with an empty body, go out from there too, and
// their answers are read whole as they come: the app takes them when it makes the same calls
// (src/platform/early-calls.ts), at once, even when it starts after they have come. A call that answers
// with a list of records may name the field of its first record's picture, which is then fetched at
// once (the banner: the largest thing on the first screen). The calls carry no header of their own, so
// they go as simple requests (a text body) that need no preflight: a signed-in role's login rides in the
// body (`{ [LOGIN_FIELD]: token }`, which the backend takes out). The app asks again itself when the
// backend does not answer one of them with 200.

export interface EarlyCall {
  /** The backend path, posted `{}`. */
  path: string
  /** The picture field of the first record in the reply's `data`, fetched at high priority. */
  picture?: string
}

export interface StartPage {
  page: string
  calls?: EarlyCall[]
}

export interface StartPages {
  /** The storage key holding the role, and the page each role starts on. */
  key: string
  /** The storage key of the login token, sent as the app's request client sends it. */
  tokenKey: string
  byRole: Record<number, string | StartPage>
  /** The page of any other role. */
  otherwise: string
}

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds?: string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** A chunk's file with its static imports, the chunks in `skip` left out, JavaScript and CSS apart. */
export function filesOf(bundle: Record<string, Chunk | { type: 'asset' }>, fileName: string, skip: Set<string>): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const visit = (name: string) => {
    const c = bundle[name]
    if (!c || c.type !== 'chunk' || js.includes(name) || skip.has(name)) return
    js.push(name)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
    c.imports.forEach(visit)
  }
  visit(fileName)
  return { js, css: [...css] }
}

export interface StartFiles {
  js: string[]
  css: string[]
  calls?: { url: string; picture?: string }[]
}

/**
 * The inline script: reads the role and the token by the app's own rules (their functions' source),
 * preloads its start page's files and posts its early calls (`window.__earlyCalls`, each recorded as
 * the request client would send it, for the app to take). It never throws, and an early call that
 * fails is no uncaught rejection: what fails is left for the app to do.
 */
export function preloadScript(keys: { role: string; token: string }, byRole: Record<string, StartFiles>, otherwise: StartFiles, base: string): string {
  const table = JSON.stringify({ byRole, otherwise, base })
  const rules = `var readStored=(${readStored}),codeNum=(${codeNum}),tokenText=(${tokenText});`
  return `(function(){try{var t=${table};${rules}
function read(k){try{return readStored(localStorage.getItem(k))}catch(e){return''}}
var f=t.byRole[codeNum(read(${JSON.stringify(keys.role)}))]||t.otherwise;function add(h,css){var l=document.createElement('link');if(css){l.rel='preload';l.setAttribute('as','style')}else{l.rel='modulepreload'}l.crossOrigin='';l.href=t.base+h;document.head.appendChild(l)}
f.css.forEach(function(h){add(h,1)});f.js.forEach(function(h){add(h,0)});
if(!f.calls||!f.calls.length||typeof fetch!=='function')return;var k=tokenText(read(${JSON.stringify(keys.token)})),h={'content-type':'application/json'};if(k)h.Authorization='Bearer '+k;
function answer(res){return res.then(function(r){var hs={};r.headers.forEach(function(v,k){hs[k]=v});return r.text().then(function(t){return{status:r.status,headers:hs,text:t}})})}
function picture(ans,field){ans.then(function(a){return a.status>=200&&a.status<300?JSON.parse(a.text):null}).then(function(j){var d=j&&j.data,u=d&&d[0]&&d[0][field];if(typeof u!=='string'||!/^(https?:\\/\\/|\\/(?!\\/))/.test(u))return;var l=document.createElement('link');l.rel='preload';l.setAttribute('as','image');l.setAttribute('fetchpriority','high');l.href=u;document.head.appendChild(l)}).catch(function(){})}
var b=k?JSON.stringify({${JSON.stringify(LOGIN_FIELD)}:k}):'{}';
window.__earlyCalls=f.calls.map(function(c){var res=fetch(c.url,{method:'POST',headers:{},body:b}),ans=answer(res);ans.catch(function(){});if(c.picture)picture(ans,c.picture);return{method:'POST',url:c.url,headers:h,body:'{}',at:Date.now(),res:res,answer:ans}})}catch(e){}})()`
}

export function startPreload(pages: StartPages): Plugin {
  let root = ''
  let base = '/'
  let backend = ''
  return {
    name: 'quorvel-start-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
      backend = String(config.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Record<string, Chunk> | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        if (!entry) return
        const shared = new Set(filesOf(bundle, entry.fileName, new Set()).js)
        const fileFor = (route: string): StartFiles => {
          const id = join(root, 'src', `${route}.vue`)
          const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds?.includes(id))
          if (!chunk) throw new Error(`start preload: no chunk for ${route}`)
          return filesOf(bundle, chunk.fileName, shared)
        }
        const byRole = Object.fromEntries(
          Object.entries(pages.byRole).map(([role, start]) => {
            const { page, calls = [] } = typeof start === 'string' ? { page: start } : start
            const files = fileFor(page)
            return [role, calls.length ? { ...files, calls: calls.map((c) => ({ url: `${backend}${c.path}`, ...(c.picture ? { picture: c.picture } : {}) })) } : files]
          }),
        )
        const tags: HtmlTagDescriptor[] = []
        if (backend) {
          // the JSON calls go without credentials, the pictures with them: each has its own connection
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: backend, crossorigin: '' }, injectTo: 'head-prepend' })
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: backend }, injectTo: 'head-prepend' })
        }
        tags.push({ tag: 'script', children: preloadScript({ role: pages.key, token: pages.tokenKey }, byRole, fileFor(pages.otherwise), base), injectTo: 'head' })
        return tags
      },
    },
  }
}
