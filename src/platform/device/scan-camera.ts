// The browser's scanner: a full-screen camera view that reads QR codes and bar codes. It says
// plainly when there is no camera or no permission to use it.
import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { ScanError, type ScanOptions, type ScanResult } from './scan-types'

// Runs when the module loads, before a scan can construct a detector. A path ending in ".wasm"
// resolves to the bundled file's URL; other paths keep the library's own prefix.
setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) })

const FORMATS = ['qr_code', 'code_128', 'code_39', 'ean_13', 'ean_8', 'upc_a', 'itf'] as const

/** What the person is told when the camera cannot be opened. */
export function cameraProblem(err: unknown): string {
  // A thrown null or an error without a name gives an empty string here, which matches no case and
  // ends in the general message.
  const name = (err as { name?: string } | null)?.name ?? ''
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return '未获得摄像头权限，请在设置中允许使用摄像头后重试'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return '未检测到可用的摄像头'
  if (name === 'NotReadableError') return '摄像头被其他应用占用，请关闭后重试'
  return '无法打开摄像头'
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  if (text) e.textContent = text
  return e
}

/**
 * The promise stays pending until a code is read or the button is pressed. Camera trouble alone
 * does not settle it: the message stays on screen, and the rejection follows when the person
 * closes the view.
 */
export function scanWithCamera(_o?: ScanOptions): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve, reject) => {
    const layer = el('div', { position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' })
    layer.className = 'q-scanner'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '扫一扫')
    const video = el('video', { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
    // Browsers commonly let only muted video start by itself, and without inline playback an
    // iPhone would open its own full-screen player over this layer.
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    // The huge shadow dims everything outside the box. The box only guides the eye: detection gets
    // the whole video picture.
    const frame = el('div', { position: 'relative', width: '240px', height: '240px', border: '2px solid rgba(255,255,255,0.9)', borderRadius: '12px', boxShadow: '0 0 0 9999px rgba(0,0,0,0.45)' })
    const hint = el('p', { position: 'relative', margin: '24px 32px 0', color: '#fff', fontSize: '14px', textAlign: 'center', lineHeight: '1.6' }, '将二维码/条码放入框内，即可自动扫描')
    hint.className = 'q-scanner__hint'
    const close = el('button', { position: 'absolute', left: '50%', bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))', transform: 'translateX(-50%)', minWidth: '120px', height: '40px', border: '1px solid rgba(255,255,255,0.8)', borderRadius: '20px', background: 'rgba(0,0,0,0.3)', color: '#fff', fontSize: '15px' }, '取消')
    close.type = 'button'
    close.className = 'q-scanner__close'
    layer.append(video, frame, hint, close)
    document.body.append(layer)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false
    // Releases everything but leaves the promise to the caller, which must resolve or reject right
    // after. Setting `done` makes the asynchronous steps still under way stop at their next check.
    const finish = () => {
      done = true
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      layer.remove()
    }
    /** Set once the camera cannot be had: closing then reports why, not a cancel. */
    let trouble = ''
    close.addEventListener('click', () => {
      if (done) return
      finish()
      reject(trouble ? new ScanError(trouble) : new ScanError('scanCode:fail cancel', true))
    })
    // The camera cannot be had: say why, and let the person close the view.
    const problem = (message: string) => {
      if (done) return
      trouble = message
      stream?.getTracks().forEach((t) => t.stop())
      frame.remove()
      video.remove()
      hint.textContent = message
      hint.setAttribute('role', 'alert')
      close.textContent = '关闭'
    }

    void (async () => {
      if (!navigator.mediaDevices?.getUserMedia) return problem('当前设备不支持摄像头扫码')
      try {
        // A bare `facingMode` is a preference, so a device with only a front camera still gets a
        // stream.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch (err) {
        return problem(cameraProblem(err))
      }
      // The view may have been closed while the permission prompt was open. `finish` had no stream
      // to stop then, so the late one is stopped here, or the camera would stay on.
      if (done) return void stream.getTracks().forEach((t) => t.stop())
      video.srcObject = stream
      await video.play().catch(() => {})
      let detector: BarcodeDetector
      try {
        detector = new BarcodeDetector({ formats: [...FORMATS] })
      } catch {
        return problem('扫码组件加载失败')
      }
      // Counts failures in a row, since a completed detection resets it even when it finds no
      // code. Twenty are tolerated and the 21st reports, so at least 20 × 150 ms = 3 s pass first.
      let failures = 0
      const look = async () => {
        if (done) return
        try {
          // From 2 (HAVE_CURRENT_DATA) on there is a picture to read; earlier rounds just wait and
          // count as no failure.
          if (video.readyState >= 2) {
            const [code] = await detector.detect(video)
            failures = 0
            // `done` is checked again because the person may have closed the view during the
            // detection.
            if (code?.rawValue && !done) {
              finish()
              resolve({ result: code.rawValue, scanType: code.format })
              return
            }
          }
        } catch {
          // a frame that cannot be read is skipped; a reader that never works is reported
          if (++failures > 20) return problem('扫码组件加载失败')
        }
        // The next round is set only after this one ends, so slow detections never overlap.
        if (!done) timer = setTimeout(look, 150)
      }
      void look()
    })()
  })
}
