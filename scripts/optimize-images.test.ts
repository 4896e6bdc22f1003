// @vitest-environment node
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { meanError, smallerPng } from './optimize-images.mjs'

/**
 * Builds a picture from a function of x and y, four bytes a pixel: in a picture 8 wide, pixel (1,
 * 2) starts at byte (2 * 8 + 1) * 4 = 68. Compression level 0 keeps the input large, which leaves
 * smallerPng room to save.
 */
const png = (width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]) => {
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4)
  return sharp(data, { raw: { width, height, channels: 4 } }).png({ compressionLevel: 0 }).toBuffer()
}

describe('the palette pictures', () => {
  it('counts colour under full transparency as no difference, and colour that shows as one', async () => {
    const clear = await png(8, 8, () => [0, 0, 0, 0])
    const clearRed = await png(8, 8, () => [255, 0, 0, 0])
    const red = await png(8, 8, () => [255, 0, 0, 255])
    expect(await meanError(clear, clearRed)).toBe(0)
    // Alpha and red each differ by 255 and the other two channels by nothing, so the mean is 510 /
    // 4 = 127.5.
    expect(await meanError(clear, red)).toBeGreaterThan(100)
    expect(await meanError(red, await png(4, 4, () => [255, 0, 0, 255]))).toBe(Infinity)
  })

  it('rewrites a picture of few colours much smaller and alike, and leaves a small one alone', async () => {
    // A checkerboard of 16-pixel squares in two colours, which a palette holds easily.
    const drawing = await png(200, 100, (x, y) => (((x >> 4) + (y >> 4)) % 2 ? [30, 110, 240, 255] : [255, 255, 255, 255]))
    const out = await smallerPng(drawing)
    expect(out).not.toBeNull()
    expect(out!.length).toBeLessThan(drawing.length * 0.8)
    expect(await meanError(drawing, out!)).toBeLessThan(1)

    // Already a palette PNG, so encoding it again cannot save the required fifth.
    const tiny = await sharp(drawing).png({ palette: true, compressionLevel: 9 }).toBuffer()
    expect(await smallerPng(tiny)).toBeNull()
  })
})
