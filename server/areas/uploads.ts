import { createHash, randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import type { Context } from 'hono'
import type { Area } from './index'
import { MB, ok, uploadLimit, uploadedFileHeaders } from '../envelope'
import { callerOf, declaredSize, holdUpload } from '../upload-budget'
import { route } from '../route'

// Stand-in for the cloud object store: the backend issues one token per file,
// the store takes the file with it and serves it under the token's domain.
export const OBJECT_STORE_UPLOAD = '/__objectstore/upload'
const SERVED = '/__objectstore/files/'
export const OBJECT_STORE_UPLOAD_LIMIT = 100 * MB

function crc32(bytes: Uint8Array): number {
  let c = ~0
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])))
  return Buffer.concat([head, data, crc])
}

/** A 16:9 grey frame with a light play triangle, as a PNG. */
function framePng(w = 64, h = 36): Buffer {
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1)
    for (let x = 0; x < w; x++) {
      const dx = x - (w / 2 - 6)
      const inside = dx >= 0 && dx <= 14 && Math.abs(y - h / 2) <= 8 - dx * (8 / 14)
      const v = inside ? 0xe0 : 0x4a
      rows.fill(v, row + 1 + x * 3, row + 4 + x * 3)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ])
}

const FRAME = framePng()

/** Answers a frame address (`<url>?vframe/jpg/offset/...`) with a picture; null for any other address. */
export function frameReply(c: Context): Response | null {
  const q = new URL(c.req.url).search
  if (!q.startsWith('?vframe/')) return null
  return c.body(FRAME.buffer.slice(FRAME.byteOffset, FRAME.byteOffset + FRAME.byteLength) as ArrayBuffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' })
}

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
