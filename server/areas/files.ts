import type { Area } from '../context'
import { MB, fail, ok, uploadLimit, uploadedFileHeaders } from '../envelope'
import { frameReply } from '../video-frame'
import { budgetSpent, callerOf, declaredSize, holdUpload } from '../upload-budget'
import { BACKEND_UPLOAD_PATH } from '../../src/api/contract/common'

// Multipart uploads: stores the file in memory and serves it back under /files/.
export const FILE_UPLOAD_LIMIT = 20 * MB
export const FILE_UPLOAD = BACKEND_UPLOAD_PATH

const files: Area = (app, ctx) => {
  app.post(BACKEND_UPLOAD_PATH, uploadLimit(FILE_UPLOAD_LIMIT), async (c) => {
    const hold = holdUpload(ctx.db, callerOf(c, ctx), declaredSize(c, FILE_UPLOAD_LIMIT))
    if (!hold) return budgetSpent(c)
    try {
      const form = await c.req.formData().catch(() => null)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return fail(c, '请选择文件')
      const bytes = new Uint8Array(await file.arrayBuffer())
      // Without a key of its own, a file must not replace an earlier one of the same name.
      const given = String(form?.get('key') ?? '') || `${ctx.db.nextId++}-${file.name || 'upload'}`
      let key = given.replace(/[^\w.-]/g, '_')
      // A stored file is never replaced by a later upload that names the same key.
      if (ctx.db.files.has(key)) key = `${ctx.db.nextId++}-${key}`
      hold.keep(bytes.length)
      ctx.db.files.set(key, { type: file.type || 'application/octet-stream', bytes })
      return ok(c, `${ctx.origin()}/files/${encodeURIComponent(key)}`, '上传成功')
    } finally {
      hold.release()
    }
  })

  app.get('/files/:key', (c) => {
    const frame = frameReply(c)
    if (frame) return frame
    const f = ctx.db.files.get(c.req.param('key'))
    if (!f) return c.text('not found', 404)
    return c.body(f.bytes.slice().buffer as ArrayBuffer, 200, uploadedFileHeaders(f.type))
  })
}

export default files
