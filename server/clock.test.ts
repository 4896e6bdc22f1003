// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clockFromEnv, clockText, manualClock, seededAt } from './clock'

describe('the clock', () => {
  it('runs on from the moment DEMO_NOW gives, and keeps the wall clock without it', () => {
    const wall = manualClock(1_000_000)
    const now = clockFromEnv({ DEMO_NOW: '2027-01-02T00:05:00Z' }, wall.now)
    expect(now()).toBe(Date.parse('2027-01-02T00:05:00Z'))
    // Only the wall clock is moved; `now` adds the wall time elapsed since it was made, so 90
    // seconds take 00:05:00 to 00:06:30.
    wall.advance(90_000)
    expect(now()).toBe(Date.parse('2027-01-02T00:06:30Z'))
    expect(clockFromEnv({}, wall.now)()).toBe(1_090_000)
    expect(() => clockFromEnv({ DEMO_NOW: 'soon' }, wall.now)).toThrow('DEMO_NOW')
  })

  it('lays the start day’s seeded rows before the start, in their order, and other days as given', () => {
    const start = new Date(2027, 0, 5, 8, 0, 0).getTime()
    // The 08:00 start leaves 479 minutes to share out, so 06:30, about 27% of a day, lands near
    // 02:09.
    const times = ['00:00', '06:30', '09:20', '18:00', '23:59:59'].map((t) => seededAt(start, 0, t))
    // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times)
    expect(times[0]).toBe(new Date(2027, 0, 5).getTime())
    expect(Math.max(...times)).toBeLessThanOrEqual(start - 60_000)
    expect(clockText(seededAt(start, 2, '18:00'))).toBe('2027-01-03 18:00:00')
    // A negative `daysAgo` lies after the start.
    expect(clockText(seededAt(start, -3, '09:00'))).toBe('2027-01-08 09:00:00')
  })
})
