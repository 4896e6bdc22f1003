// Records the short video that the rewarded-video stand-in plays: an animation of our own drawn on a
// canvas in headless Chromium and captured with MediaRecorder as WebM (VP8).
// Output: public/static/ads/standin-reward.webm. Run: node scripts/render-ad-video.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public', 'static', 'ads', 'standin-reward.webm')
const SECONDS = 5

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
try {
  const page = await browser.newPage()
  await page.setContent('<canvas id="c" width="360" height="640"></canvas>')
  // The callback runs inside the page and cannot see this script's variables, so the duration goes
  // in as an argument. The video comes back as base64 text because the result has to be serialised
  // on its way to Node.
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.getElementById('c')
    const g = canvas.getContext('2d')
    const W = canvas.width
    const H = canvas.height
    // Draws the whole picture for second t. The sky covers the previous frame, so it must come
    // first, and each later shape lies over the earlier ones.
    const frame = (t) => {
      const sky = g.createLinearGradient(0, 0, 0, H)
      sky.addColorStop(0, '#1f6fff')
      sky.addColorStop(1, '#6fb1ff')
      g.fillStyle = sky
      g.fillRect(0, 0, W, H)
      // sun
      g.fillStyle = '#ffd76a'
      g.beginPath()
      g.arc(290, 110 + Math.sin(t * 2) * 6, 38, 0, Math.PI * 2)
      g.fill()
      // road
      g.fillStyle = '#3a4150'
      g.fillRect(0, 430, W, 120)
      g.fillStyle = '#f5f7fa'
      // The offset repeats every 80 pixels, that is every half second, so the dashes seem endless.
      // Measuring from W makes them run left while the car drives right.
      for (let x = -80 + ((t * 160) % 80); x < W; x += 80) g.fillRect(W - x - 40, 486, 40, 8)
      // car, driving across
      const cx = ((t / seconds) * (W + 200)) - 120
      // cx goes from -120 at the start to 440 at the end, so the car begins with 30 pixels of its
      // body in view and leaves past the right edge. Roof, windows and wheels are placed relative
      // to cx and move with it.
      g.fillStyle = '#ff6a3d'
      g.beginPath()
      g.roundRect(cx, 400, 150, 50, 12)
      g.fill()
      g.beginPath()
      g.roundRect(cx + 30, 368, 84, 40, 14)
      g.fill()
      g.fillStyle = '#cfe6ff'
      g.fillRect(cx + 42, 376, 26, 24)
      g.fillRect(cx + 76, 376, 26, 24)
      g.fillStyle = '#222'
      for (const wx of [cx + 32, cx + 118]) {
        g.beginPath()
        g.arc(wx, 452, 17, 0, Math.PI * 2)
        g.fill()
      }
      // texts
      g.fillStyle = '#fff'
      g.textAlign = 'center'
      g.font = 'bold 34px sans-serif'
      g.fillText('QUORVEL', W / 2, 220)
      g.font = '20px sans-serif'
      g.fillText('DEMO AD', W / 2, 256)
      // progress bar
      g.fillStyle = 'rgba(255,255,255,0.35)'
      g.fillRect(30, 590, W - 60, 8)
      g.fillStyle = '#fff'
      // Grows over the 300-pixel track, for example to 150 pixels after 2.5 of 5 seconds.
      g.fillRect(30, 590, (W - 60) * Math.min(1, t / seconds), 8)
    }
    const stream = canvas.captureStream(24)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400_000 })
    const chunks = []
    rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
    // The handler is in place before the recording starts, so the stop event cannot be missed.
    const done = new Promise((resolve) => (rec.onstop = resolve))
    const start = performance.now()
    rec.start(250)
    // Time is taken from the clock, not from a frame count, so a slow machine draws fewer frames
    // but the animation keeps its length. The last frame is clamped to the full duration.
    await new Promise((resolve) => {
      const step = () => {
        const t = (performance.now() - start) / 1000
        frame(Math.min(t, seconds))
        if (t < seconds) requestAnimationFrame(step)
        else resolve()
      }
      step()
    })
    rec.stop()
    // MediaRecorder delivers its remaining data before the stop event, so only after this wait is
    // chunks complete.
    await done
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    // btoa takes a string with one character per byte, and adding them singly avoids passing a
    // huge argument list to fromCharCode.
    for (const b of buf) s += String.fromCharCode(b)
    return btoa(s)
  }, SECONDS)
  mkdirSync(dirname(out), { recursive: true })
  const bytes = Buffer.from(base64, 'base64')
  writeFileSync(out, bytes)
  console.log(`${out} (${bytes.length} bytes)`)
} finally {
  // Closes the browser even when the recording or the write throws.
  await browser.close()
}
