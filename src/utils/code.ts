// Code fields may arrive as a number or as its decimal text; compare by value.
// A boolean is no code: it equals none.

export function codeNum(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'boolean') return NaN
  if (v === null || v === undefined) return 0
  const s = String(v).trim()
  if (s === '') return 0
  const n = Number(s)
  return Number.isNaN(n) ? NaN : n
}

export function codeEq(a: unknown, b: unknown): boolean {
  return codeNum(a) === codeNum(b)
}
