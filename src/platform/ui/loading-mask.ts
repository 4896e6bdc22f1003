// The loading mask, drawn as the UI kit's loading toast draws it (its elements, classes, stacking
// order, tap lock and fade), with the kit's own styles, but without the kit's controls: it comes in a
// chunk of its own with those styles, so showing it (the store home does, as messaging connects)
// fetches none of the kit's code.
import 'vant/es/toast/index.css'
import 'vant/es/popup/index.css'
import './loading.css'
import type { LoadingOptions } from './types'

const SPINNER =
  '<div class="van-loading van-loading--circular van-toast__loading" aria-live="polite" aria-busy="true"><span class="van-loading__spinner van-loading__spinner--circular">' +
  '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span></div>'

let box: HTMLElement | null = null
let shown = false
let locked = false
let fading: (() => void) | null = null

// the class the kit's toast locks taps with; only a loading toast does, and this one is the app's
function lock(on: boolean): void {
  if (on === locked) return
  locked = on
  document.body.classList.toggle('van-toast--unclickable', on)
}

// the kit's stacking order starts above 2000; `zIndex` comes from the kit once it has loaded
let ownZIndex = 2000

/**
 * Runs the kit's fade as the framework's transitions do: `-from` and `-active` at once, `-to` for
 * `-from` a frame later, and both gone (then `done`) when the animation has run.
 */
function fade(el: HTMLElement, phase: 'enter' | 'leave', done?: () => void): void {
  fading?.()
  const [from, active, to] = ['from', 'active', 'to'].map((s) => `van-fade-${phase}-${s}`)
  el.classList.add(from, active)
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      el.classList.remove(from)
      el.classList.add(to)
    })
  })
  const style = getComputedStyle(el)
  const seconds = (t: string) => (t.trim().endsWith('ms') ? parseFloat(t) / 1000 : parseFloat(t)) || 0
  const ms = 1000 * Math.max(0, ...style.animationDuration.split(',').map(seconds)) + 1000 * Math.max(0, ...style.animationDelay.split(',').map(seconds))
  const timer = setTimeout(() => end(), ms)
  const end = () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    fading = null
    el.classList.remove(from, active, to)
    done?.()
  }
  fading = end
}

/** Shows the mask; `zIndex` is its place in the kit's stacking order, when the kit has loaded. */
export function showLoadingMask(o?: LoadingOptions, zIndex?: number): void {
  const mask = o?.mask !== false
  const title = o?.title ?? ''
  box ??= document.createElement('div')
  box.setAttribute('role', 'dialog')
  box.tabIndex = 0
  box.className = `van-popup van-popup--center van-toast van-toast--middle van-toast--loading q-loading${mask ? '' : ' q-loading--passive'}`
  box.innerHTML = SPINNER
  if (title) {
    const text = document.createElement('div')
    text.className = 'van-toast__text'
    text.textContent = title
    box.appendChild(text)
  }
  if (!box.isConnected) document.body.appendChild(box)
  lock(mask)
  if (shown) return
  shown = true
  box.style.zIndex = String(zIndex ?? ++ownZIndex)
  fade(box, 'enter')
}

export function hideLoadingMask(): void {
  if (!shown || !box) return
  shown = false
  lock(false)
  const el = box
  fade(el, 'leave', () => {
    if (!shown) el.remove()
  })
}
