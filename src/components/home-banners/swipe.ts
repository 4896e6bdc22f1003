// The banners' swiper, drawn with the UI kit's swipe classes and moving as the kit's swipe does
// (looping, autoplay, a drag that follows the finger), without the kit's runtime on the first screen.
import { computed, nextTick, onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'

export interface SwipeOptions {
  count: () => number
  /** ms a slide stays */
  autoplay: number
  /** ms a move takes */
  duration: number
  onChange: (index: number) => void
}

type Direction = '' | 'horizontal' | 'vertical'

// the kit's own thresholds
const LOCK_DIRECTION_DISTANCE = 10
const SWIPE_SPEED = 0.25

/**
 * Waits until one frame has been drawn, so that styles set before it take effect on their own.
 */
const doubleFrame = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn))
const clamp = (n: number, min: number, max: number) => Math.min(Math.max(n, min), max)

function isHidden(el: HTMLElement): boolean {
  const style = getComputedStyle(el)
  return style.display === 'none' || (el.offsetParent === null && style.position !== 'fixed')
}

/**
 * Touches and the timer end in `move`, which sets `active` and `offset`; the two style functions
 * turn these into the track's and slides' places. The caller binds `root`, the styles and the
 * touch handlers.
 */
export function useSwipe(o: SwipeOptions) {
  const root = ref<HTMLElement>()
  const state = reactive({ width: 0, measured: false, offset: 0, active: 0, swiping: false })
  // the first and last slides are moved a whole track over to wrap round
  const shifts = ref<number[]>([])
  const touch = { startX: 0, startY: 0, deltaX: 0, offsetX: 0, direction: '' as Direction, at: 0 }

  const count = computed(o.count)
  const size = computed(() => state.width)
  const trackSize = computed(() => count.value * size.value)
  // The offset at which the last slide is in view: three slides of 300 px give 300 - 900 = -600.
  const minOffset = computed(() => (state.measured ? size.value - trackSize.value : 0))
  // `active` runs from -1 to the count while wrapped round. With three slides, -1 becomes 2 and 3
  // becomes 0.
  const current = computed(() => (state.active + count.value) % count.value)

  const trackStyle = computed(() => ({
    transitionDuration: `${state.swiping ? 0 : o.duration}ms`,
    transform: `translateX(${+state.offset.toFixed(2)}px)`,
    ...(size.value ? { width: `${trackSize.value}px` } : {}),
  }))
  function itemStyle(i: number): Record<string, string> {
    const style: Record<string, string> = {}
    if (size.value) style.width = `${size.value}px`
    if (shifts.value[i]) style.transform = `translateX(${shifts.value[i]}px)`
    return style
  }

  function shift(i: number, by: number): void {
    if (shifts.value[i] !== by) shifts.value = Object.assign([...shifts.value], { [i]: by })
  }

  // `pace` changes the slide and `offset` adds the finger's distance. Going on from slide 2 of
  // three at 300 px gives active 3 and target -900. That is below -600, so the first slide moves
  // over by 900 to fill the gap.
  function move({ pace = 0, offset = 0, emitChange = false }): void {
    const n = count.value
    if (n <= 1) return
    const was = state.active
    const active = pace ? clamp(was + pace, -1, n) : was
    const target = offset - active * size.value
    if (target !== minOffset.value) shift(0, target < minOffset.value ? trackSize.value : 0)
    if (target !== 0) shift(n - 1, target > 0 ? -trackSize.value : 0)
    state.active = active
    state.offset = target
    if (emitChange && active !== was) o.onChange(current.value)
  }

  // back from a wrapped-round place to the same slide's own, without a transition
  function correctPosition(): void {
    // Switches the transition off for the jump. It stays off until `next` or the end of the touch
    // clears the flag.
    state.swiping = true
    if (state.active <= -1) move({ pace: count.value })
    else if (state.active >= count.value) move({ pace: -count.value })
  }

  function resetTouch(): void {
    Object.assign(touch, { deltaX: 0, offsetX: 0, direction: '' })
  }

  function next(): void {
    correctPosition()
    resetTouch()
    // The jump has to be drawn before the transition comes back, or the browser would animate it
    // together with the step.
    doubleFrame(() => {
      state.swiping = false
      move({ pace: 1, emitChange: true })
    })
  }

  let timer: ReturnType<typeof setTimeout> | undefined
  const stopAutoplay = () => clearTimeout(timer)
  function autoplay(): void {
    // Clearing first keeps a single timer running, however often this is called.
    stopAutoplay()
    if (o.autoplay > 0 && count.value > 1) {
      timer = setTimeout(() => {
        next()
        autoplay()
      }, o.autoplay)
    }
  }

  function initialize(active = 0): void {
    const el = root.value
    if (!el) return
    const measure = () => {
      if (!isHidden(el)) {
        state.width = el.offsetWidth
        state.measured = true
      }
      // A shorter list pulls the position back: index 4 becomes 2 when three slides are left.
      if (count.value) active = Math.min(count.value - 1, active)
      state.active = active
      state.swiping = true
      state.offset = -active * size.value
      shifts.value = []
      autoplay()
    }
    if (isHidden(el)) void nextTick().then(measure)
    else measure()
  }

  /** Measures again: a resize while hidden measured the swiper at zero width. */
  const resize = () => initialize(state.active)

  function onTouchStart(e: TouchEvent): void {
    if (e.touches.length > 1) return
    resetTouch()
    touch.startX = e.touches[0].clientX
    touch.startY = e.touches[0].clientY
    touch.at = Date.now()
    stopAutoplay()
    // A drag may start on a wrapped-round slide, so it first returns to its own place. This also
    // sets the flag that the move and end handlers check.
    correctPosition()
  }

  function onTouchMove(e: TouchEvent): void {
    if (!state.swiping) return
    const t = e.touches[0]
    touch.deltaX = (t.clientX < 0 ? 0 : t.clientX) - touch.startX
    touch.offsetX = Math.abs(touch.deltaX)
    const offsetY = Math.abs(t.clientY - touch.startY)
    // The direction can change while both distances are under 10 px, then it is locked: after 12
    // px across and 3 down, the drag stays horizontal.
    if (!touch.direction || (touch.offsetX < LOCK_DIRECTION_DISTANCE && offsetY < LOCK_DIRECTION_DISTANCE)) {
      touch.direction = touch.offsetX > offsetY ? 'horizontal' : offsetY > touch.offsetX ? 'vertical' : ''
    }
    if (touch.direction !== 'horizontal') return
    if (e.cancelable) e.preventDefault()
    e.stopPropagation()
    move({ offset: touch.deltaX })
  }

  function onTouchEnd(): void {
    if (!state.swiping) return
    const delta = touch.deltaX
    // Pixels per millisecond, signed: 80 px to the left in 200 ms is -0.4, fast enough to change
    // the slide.
    const speed = delta / (Date.now() - touch.at)
    const shouldSwipe = Math.abs(speed) > SWIPE_SPEED || Math.abs(delta) > size.value / 2
    if (shouldSwipe && touch.direction === 'horizontal') {
      move({ pace: touch.offsetX > 0 ? (delta > 0 ? -1 : 1) : 0, emitChange: true })
    } else if (delta) {
      // Too short or not horizontal: the offset falls back to the slide's own place.
      move({ pace: 0 })
    }
    // Cleared in the same pass as the move, so the track glides to its new place with the
    // transition on.
    state.swiping = false
    autoplay()
  }

  const onVisibility = () => (document.hidden ? stopAutoplay() : autoplay())
  // the swiper comes with the banners
  watch([count, root], () => initialize(state.active), { flush: 'post' })
  onMounted(() => {
    initialize()
    addEventListener('resize', resize)
    document.addEventListener('visibilitychange', onVisibility)
  })
  onBeforeUnmount(() => {
    stopAutoplay()
    removeEventListener('resize', resize)
    document.removeEventListener('visibilitychange', onVisibility)
  })

  return { root, trackStyle, itemStyle, resize, onTouchStart, onTouchMove, onTouchEnd }
}
