// Reads QR codes out of PNG pictures, with the zxing reader's wasm from node_modules.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'

let prepared = false
function prepare(): void {
  if (prepared) return
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true })
  prepared = true
}

/** The texts of the QR codes in a PNG or JPEG picture. */
export async function readQr(picture: Uint8Array): Promise<string[]> {
  prepare()
  const found = await readBarcodes(picture, { formats: ['QRCode'] })
  return found.map((b) => b.text)
}

export function dataUrlBytes(url: string): Uint8Array {
  const m = /^data:[^;]+;base64,(.*)$/.exec(url)
  if (!m) throw new Error(`not a base64 data URL: ${url.slice(0, 40)}`)
  return new Uint8Array(Buffer.from(m[1], 'base64'))
}
