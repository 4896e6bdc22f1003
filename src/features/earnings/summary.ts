
/** A figure as the backend sent it; nothing yet (or null) shows as empty. */
export const shown = (x: unknown): string => (x === undefined || x === null ? '' : String(x))
