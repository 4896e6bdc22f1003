// The invite link, its QR code and the poster picture of the invite page.
import { env } from '@/config/env'

export const INVITE_PATH = '/web/index.html#/?inviteCode='

/** The backend's web origin, the invite path and the owner's id, with no encoding. */
export function inviteLink(userId: string | number): string {
  return `${env.webOrigin}${INVITE_PATH}${userId}`
}

/** Draws the link as a QR code of `size` device pixels with a white margin, as a PNG data URL. */
export async function drawQr(link: string, size: number, margin: number): Promise<string> {
  // the QR drawing stays out of every chunk but this page's
  const { default: QRCode } = await import('qrcode')
  const inner = document.createElement('canvas')
  await QRCode.toCanvas(inner, link, { width: Math.max(1, Math.round(size - 2 * margin)), margin: 0 })
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = Math.round(size)
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  g.fillStyle = '#ffffff'
  g.fillRect(0, 0, canvas.width, canvas.height)
  g.drawImage(inner, margin, margin, canvas.width - 2 * margin, canvas.height - 2 * margin)
  return canvas.toDataURL('image/png')
}

function picture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture did not load: ${src.slice(0, 60)}`))
    img.src = src
  })
}

export interface PosterLayout {
  /** The page's size in CSS pixels. */
  width: number
  height: number
  /** Device pixels per CSS pixel. */
  scale: number
  background: string
  /** The framed box and the QR image in it, in CSS pixels from the page's top left. */
  frame: DOMRect | { x: number; y: number; width: number; height: number }
  qr: { x: number; y: number; width: number; height: number }
  qrSrc: string
}

/** Draws the poster as the page shows it without its controls: the picture, the frame and the QR code. */
export async function drawPoster(l: PosterLayout): Promise<HTMLCanvasElement> {
  const [bg, qr] = await Promise.all([picture(l.background), picture(l.qrSrc)])
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(l.width * l.scale)
  canvas.height = Math.round(l.height * l.scale)
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  g.scale(l.scale, l.scale)
  g.drawImage(bg, 0, 0, l.width, l.height)
  const f = l.frame
  g.fillStyle = '#ffffff'
  g.beginPath()
  g.roundRect(f.x, f.y, f.width, f.height, Math.min(f.width, f.height) * 0.06)
  g.fill()
  g.drawImage(qr, l.qr.x, l.qr.y, l.qr.width, l.qr.height)
  return canvas
}

export function canvasPicture(canvas: HTMLCanvasElement, type = 'image/png'): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be made'))), type))
}

/** A random whole number from 0 to 9999, then "a", as the saved picture's name. */
export function posterFileName(ext = 'png', random = Math.random): string {
  return `${Math.floor(random() * 10000)}a.${ext}`
}
