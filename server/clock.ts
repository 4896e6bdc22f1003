// The demo backend's one source of the time. Seeds and handlers read it from here (through the
// server's context), never from the wall clock, so that tests can set the moment and the time zone.

/** Milliseconds since the epoch. */
export type Now = () => number

export const systemNow: Now = () => Date.now()

/**
 * A clock for `npm start` from the environment: `DEMO_NOW` (any date-time `Date` reads, e.g.
 * `2027-01-02T00:05:00+08:00`) sets the moment the backend starts, and time runs on from there.
 */
export function clockFromEnv(env: Record<string, string | undefined> = process.env, wall: Now = systemNow): Now {
  const given = env.DEMO_NOW?.trim()
  if (!given) return wall
  const start = Date.parse(given)
  if (Number.isNaN(start)) throw new Error(`DEMO_NOW is not a date-time: ${given}`)
  const began = wall()
  return () => start + (wall() - began)
}

/** A clock that stands still until told otherwise, for tests. */
export function manualClock(start: number) {
  let t = start
  const now: Now = () => t
  return {
    now,
    set: (at: number) => void (t = at),
    advance: (ms: number) => void (t += ms),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local midnight of the day `at` falls on. */
export const midnightOf = (at: number) => new Date(at).setHours(0, 0, 0, 0)

/** The local date `days` calendar days from `at` (negative: before), as YYYY-MM-DD. */
export function dateText(at: number, days = 0): string {
  const d = new Date(at)
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The local date and time of `at`, as YYYY-MM-DD HH:MM:SS. */
export function clockText(at: number): string {
  const d = new Date(at)
  return `${dateText(at)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Room left between the last seeded row of the start day and the start, so a new record sorts first. */
const LEAD_MS = 60_000

/**
 * The moment of a seeded row `daysAgo` days before `now` at the clock time `time` (HH:MM or
 * HH:MM:SS). On the start day itself the clock time is read as a share of the whole day and laid
 * between midnight and a minute before `now`, in the same order: a backend started at 08:00 shows
 * today's 18:00 row at about 05:40, and at 00:05 today's rows fall in the first four minutes.
 */
export function seededAt(now: number, daysAgo: number, time: string): number {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
  const d = new Date(now)
  d.setDate(d.getDate() - daysAgo)
  d.setHours(h, m, s, 0)
  if (daysAgo !== 0) return d.getTime()
  const midnight = midnightOf(now)
  const share = (h * 3600 + m * 60 + s) / 86_400
  return midnight + Math.floor(share * Math.max(0, now - midnight - LEAD_MS))
}

/** `seededAt` as the backend writes a date-time. */
export const seededText = (now: number, daysAgo: number, time: string) => clockText(seededAt(now, daysAgo, time))
