/** A value as text: null and undefined are the empty text. */
export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
