// The picture a video frame address answers: uploaded videos are kept, not decoded, so every frame
// of every video is the same grey still with a play mark.
import { deflateSync } from 'node:zlib'
import type { Context } from 'hono'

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
