import { createHash, randomBytes } from 'node:crypto'
import type { Area } from '../context'
import { MB, ok, uploadLimit, uploadedFileHeaders } from '../envelope'
import { callerOf, declaredSize, holdUpload } from '../upload-budget'
import { route } from '../route'
import { frameReply } from '../video-frame'

// Stand-in for the cloud object store: the backend issues one token per file,
// the store takes the file with it and serves it under the token's domain.
export const OBJECT_STORE_UPLOAD = '/__objectstore/upload'
/**
 * The closing slash matters: clients append the hash directly to the domain, and the GET route is
 * built from the same constant.
 */
const SERVED = '/__objectstore/files/'
export const OBJECT_STORE_UPLOAD_LIMIT = 100 * MB

const uploads: Area = (app, ctx) => {
  route(app, 'postQINIUToken', (c) => {
    const token = randomBytes(16).toString('hex')
    ctx.db.objectStore.tokens.set(token, callerOf(c, ctx))
    return ok(c, { token, domain: `${ctx.origin()}${SERVED}` }, '获取成功')
  })

  // The store knows its callers by their tokens only, which come inside the form: what comes in
  // counts as its own caller until the token names whom the file counts against.
  app.post(OBJECT_STORE_UPLOAD, uploadLimit(OBJECT_STORE_UPLOAD_LIMIT), async (c) => {
    const incoming = holdUpload(ctx.db, 'object-store:incoming', declaredSize(c, OBJECT_STORE_UPLOAD_LIMIT))
    if (!incoming) return c.json({ error: 'upload budget spent' }, 413)
    try {
      const store = ctx.db.objectStore
      const form = await c.req.formData().catch(() => null)
      const token = String(form?.get('token') ?? '')
      const file = form?.get('file')
      const caller = store.tokens.get(token)
      if (caller === undefined) return c.json({ error: 'invalid upload token' }, 401)
      if (!file || typeof file === 'string') return c.json({ error: 'file is required' }, 400)
      // Each token carries exactly one file.
      store.tokens.delete(token)
      incoming.release()
      const hold = holdUpload(ctx.db, caller, file.size)
      if (!hold) return c.json({ error: 'upload budget spent' }, 413)
      try {
        const bytes = new Uint8Array(await file.arrayBuffer())
        const hash = createHash('sha1').update(bytes).digest('hex')
        if (!store.objects.has(hash)) {
          hold.keep(bytes.length)
          store.objects.set(hash, { type: file.type || 'application/octet-stream', bytes })
        }
        return c.json({ hash, key: hash })
      } finally {
        hold.release()
      }
    } finally {
      incoming.release()
    }
  })

  app.get(`${SERVED}:hash`, (c) => {
    const frame = frameReply(c)
    if (frame) return frame
    const f = ctx.db.objectStore.objects.get(c.req.param('hash'))
    if (!f) return c.text('not found', 404)
    return c.body(f.bytes.slice().buffer as ArrayBuffer, 200, uploadedFileHeaders(f.type))
  })
}

export default uploads
