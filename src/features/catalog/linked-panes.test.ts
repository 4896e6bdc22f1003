/*
 * Pins the scroll arithmetic of the two panes with plain numbers, so no layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { activeSection, leftOverflow, leftTarget, sectionOffsets, tapTarget } from './linked-panes'

describe('linked panes', () => {
  it('puts each section after the ones before it', () => {
    expect(sectionOffsets([400, 250, 300])).toEqual([0, 400, 650, 950])
    expect(sectionOffsets([])).toEqual([0])
  })

  it('moves the pane again on a second tap of the same category', () => {
    expect(tapTarget(0, 400)).toBe(400)
    // Already at 400, so the target shifts by one pixel to 401; the next tap returns to 400.
    expect(tapTarget(400, 400)).toBe(401)
    expect(tapTarget(401, 400)).toBe(400)
  })

  it.each([
    // S = 0, 400, 650, 950 and a pane of 600: p = top + 301
    [0, 0],
    [98, 0],
    [99, 1],
    [348, 1],
    [349, 2],
    [900, 2],
  ])('marks the section under the middle with the pane at %i', (top, want) => {
    // At 98, p is 399 and still in section 0; at 99 it is 400, the start of section 1. At 900, p
    // is 1201, past the end, and the index is capped at 2.
    expect(activeSection([0, 400, 650, 950], top, 600)).toBe(want)
  })

  it('marks the last category when every section ends above the middle', () => {
    expect(activeSection([0, 100, 200], 0, 800)).toBe(1)
    expect(activeSection([0], 0, 800)).toBe(0)
  })

  it('spreads the left overflow over the categories and leaves a pane that fits alone', () => {
    expect(leftOverflow(50, 20, 600)).toBe(400)
    expect([0, 1, 10, 19].map((i) => leftTarget(400, i, 20))).toEqual([0, 21, 211, 400])
    expect(leftTarget(leftOverflow(50, 5, 600), 4, 5)).toBeUndefined()
    expect(leftTarget(0, 3, 5)).toBeUndefined()
    // A single category would divide by zero without its own branch.
    expect(leftTarget(100, 0, 1)).toBe(0)
  })
})
