// Days as the bills call sends them.

/** Today as the app builds it: year, month and day without leading zeros. */
export const today = (d = new Date()): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** A picked day: the picker's values with leading zeros, joined by "-". */
export const pickedDay = (values: readonly string[]): string => values.map((v) => String(v).padStart(2, '0')).join('-')
