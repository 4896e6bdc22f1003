/*
 * Checks how whenPresented decides that a picture is on the screen: by the browser's report, by a
 * time limit, or at once. A stubbed PerformanceObserver keeps the callbacks of its live observers
 * in a list, so that a test delivers entries by hand and counts who still watches. Order matters:
 * the dispatched input sets a flag in near.ts that nothing resets, so the tests that have to wait
 * come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PRESENTED_MS, whenPresented } from './near'

/** A browser that reports the largest paints: `report(el)` delivers an entry for that element. */
function paintReports() {
  const observers: ((list: { getEntries: () => unknown[] }) => void)[] = []
  class FakeObserver {
    static supportedEntryTypes = ['largest-contentful-paint', 'paint']
    constructor(private readonly cb: (list: { getEntries: () => unknown[] }) => void) {}
    observe() {
      observers.push(this.cb)
    }
    disconnect() {
      observers.splice(observers.indexOf(this.cb), 1)
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  // Walks a copy, because a matching report makes its callback disconnect and splice the list in
  // the middle of the loop.
  return { report: (element: Element) => [...observers].forEach((cb) => cb({ getEntries: () => [{ element }] })), watching: () => observers.length }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a drawn picture on the screen', () => {
  it('is waited for until the browser reports it as its largest paint', () => {
    vi.useFakeTimers()
    const browser = paintReports()
    const img = document.createElement('img')
    const shown = vi.fn()
    whenPresented(img, shown)
    browser.report(document.createElement('img'))
    expect(shown).not.toHaveBeenCalled()
    browser.report(img)
    expect(shown).toHaveBeenCalledTimes(1)
    // The report has already cleared the timer, so running past the limit must leave the count at
    // 1.
    vi.advanceTimersByTime(PRESENTED_MS)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(browser.watching()).toBe(0)
  })

  it('is waited for only so long when no report comes', () => {
    vi.useFakeTimers()
    const browser = paintReports()
    const shown = vi.fn()
    whenPresented(document.createElement('img'), shown)
    vi.advanceTimersByTime(PRESENTED_MS - 1)
    expect(shown).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(browser.watching()).toBe(0)
  })

  it('is taken as shown at once after an input, from when on the browser reports no more largest paints', () => {
    paintReports()
    window.dispatchEvent(new Event('pointerdown'))
    const shown = vi.fn()
    whenPresented(document.createElement('img'), shown)
    expect(shown).toHaveBeenCalledTimes(1)
  })

  it('is taken as shown at once where the browser reports no largest paints', () => {
    vi.stubGlobal('PerformanceObserver', class { static supportedEntryTypes = ['paint'] })
    const shown = vi.fn()
    whenPresented(document.createElement('img'), shown)
    expect(shown).toHaveBeenCalledTimes(1)
  })
})
