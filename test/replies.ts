// Reply builders for scripted backends in page tests.

/** A reply with code 1. */
export const ok = (data: unknown = null, msg = '操作成功') => ({ code: 1, msg, data })
/** A refusal: another code, with its message. */
export const refused = (msg = '操作失败', code: number | string = 0) => ({ code, msg, data: null })
/** A paged list: the rows in data.data, extras beside them. */
export const paged = (rows: unknown[], extras: Record<string, unknown> = {}) => ok({ data: rows, ...extras }, '')
/** A payment order string for the payment app. */
export const payOrder = (order = 'demo-pay:test:1') => ({ code: 200, msg: '', data: order })
