// The days of a dated record list. Today, built from the device clock, has no leading zeros
// (2024-3-5); a day picked in the date picker has them (2024-03-05). Both are sent as they are.

export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/** A day text as the date picker's columns: year, month and day with leading zeros. */
export function pickerParts(day: string): string[] {
  const [y, m, d] = day.split('-')
  return [y, m.padStart(2, '0'), d.padStart(2, '0')]
}

export function pickedText(parts: string[]): string {
  return parts.join('-')
}

/** The date of a day text, at midnight. */
export function dayDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}
