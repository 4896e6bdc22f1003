// The goods screen's two linked panes: categories on the left, their goods on the right. The
// right pane's scroll position marks a category; a tap on a category scrolls to its section.

/** 0, then the running sums of the section heights: where each section starts, and where the last ends. */
export function sectionOffsets(heights: readonly number[]): number[] {
  const out = [0]
  for (const h of heights) out.push(out[out.length - 1] + h)
  return out
}

/** How far the left pane overflows the window: one row's height times the rows, minus the pane. */
export function leftOverflow(rowHeight: number, count: number, paneHeight: number): number {
  return rowHeight * count - paneHeight
}

/**
 * The right pane's next scroll target for a tap on a section starting at `offset`. A target equal to
 * the current one would not move the pane, which may have been scrolled by hand since.
 */
export function tapTarget(current: number, offset: number): number {
  return current === offset ? offset + 1 : offset
}

/**
 * The category whose section holds the point just past the pane's middle. Past the last section
 * (content shorter than half the pane) it is the last category, not one beyond it.
 */
export function activeSection(offsets: readonly number[], scrollTop: number, paneHeight: number): number {
  const p = scrollTop + 1 + paneHeight / 2
  const last = Math.max(0, offsets.length - 2)
  for (let i = 0; i < offsets.length; i++) {
    if (offsets[i + 1] === undefined || (offsets[i] <= p && p < offsets[i + 1])) return Math.min(i, last)
  }
  return 0
}

/**
 * The left pane's scroll target that keeps category `i` of `count` in view, spreading the
 * overflow evenly; undefined when the pane does not overflow and so stays put.
 */
export function leftTarget(overflow: number, i: number, count: number): number | undefined {
  if (overflow <= 0) return undefined
  return count > 1 ? Math.round((overflow * i) / (count - 1)) : 0
}
