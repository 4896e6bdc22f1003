import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

// The entry finds its first page only after it has run (the launch routes by the stored role), and
// that page then waits for its chunks. A small script in the HTML reads the role and asks for the
// start page's JavaScript and CSS at once, beside the entry; and the backend's host is connected to early.

export interface StartPages {
  /** The storage key holding the role, and the page each role starts on. */
  key: string
  byRole: Record<number, string>
  /** The page of any other role. */
  otherwise: string
  /** The file a route without a page file opens. */
  placeholder: string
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

/** The inline script: reads the role as the app's storage does and preloads its start page's files. */
export function preloadScript(key: string, byRole: Record<string, { js: string[]; css: string[] }>, otherwise: { js: string[]; css: string[] }, base: string): string {
  const table = JSON.stringify({ byRole, otherwise, base })
  return `(function(){var t=${table},v='';try{var r=localStorage.getItem(${JSON.stringify(key)});if(r!==null){try{v=JSON.parse(r)}catch(e){v=r}}}catch(e){}
var n=typeof v==='number'?v:typeof v==='boolean'?+v:v==null||String(v).trim()===''?0:Number(String(v).trim());
var f=t.byRole[n]||t.otherwise;function add(h,css){var l=document.createElement('link');if(css){l.rel='preload';l.setAttribute('as','style')}else{l.rel='modulepreload'}l.crossOrigin='';l.href=t.base+h;document.head.appendChild(l)}
f.css.forEach(function(h){add(h,1)});f.js.forEach(function(h){add(h,0)})})()`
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
        const fileFor = (route: string) => {
          const src = join(root, 'src', `${route}.vue`)
          const id = existsSync(src) ? src : join(root, pages.placeholder)
          const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds?.includes(id))
          if (!chunk) throw new Error(`start preload: no chunk for ${route}`)
          return filesOf(bundle, chunk.fileName, shared)
        }
        const byRole = Object.fromEntries(Object.entries(pages.byRole).map(([role, route]) => [role, fileFor(route)]))
        const tags: HtmlTagDescriptor[] = []
        if (backend) {
          // the JSON calls go without credentials, the pictures with them: each has its own connection
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: backend, crossorigin: '' }, injectTo: 'head-prepend' })
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: backend }, injectTo: 'head-prepend' })
        }
        tags.push({ tag: 'script', children: preloadScript(pages.key, byRole, fileFor(pages.otherwise), base), injectTo: 'head' })
        return tags
      },
    },
  }
}
