// Licence plates: the key sets of the plate keyboard and the check that a plate is whole.

export const PROVINCES = [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼']
/** Plates use no I or O, which read as 1 and 0. */
export const LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ']
export const DIGITS = [...'0123456789']
/** The last character of some special plates. */
export const SPECIAL_ENDINGS = [...'学警港澳挂领']

export const TEMPORARY_PLATE = '临牌'

/** Seven cells, or eight for a new-energy plate. */
export const plateLength = (newEnergy: boolean): number => (newEnergy ? 8 : 7)

/** The keys a cell offers. */
export function keysFor(cell: number, newEnergy: boolean): string[] {
  if (cell === 0) return PROVINCES
  if (cell === 1) return LETTERS
  const last = plateLength(newEnergy) - 1
  if (cell === last && !newEnergy) return [...DIGITS, ...LETTERS, ...SPECIAL_ENDINGS]
  return [...DIGITS, ...LETTERS]
}

/** A whole plate: seven or eight characters, none missing. */
export function isCompletePlate(chars: readonly string[]): boolean {
  return (chars.length === 7 || chars.length === 8) && chars.every((c) => typeof c === 'string' && [...c].length === 1)
}

/** A plate text as its characters (a recognised plate may carry a separator such as "·"). */
export function plateChars(plate: string): string[] {
  return [...plate.replace(/[\s·•●.-]/g, '')]
}

/** A typed plate of the form the plate keyboard allows (a separator such as "·" aside). */
export function isPlateNumber(plate: string): boolean {
  const chars = plateChars(plate)
  const newEnergy = chars.length === 8
  return isCompletePlate(chars) && chars.every((c, i) => keysFor(i, newEnergy).includes(c))
}
