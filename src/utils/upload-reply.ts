/** One text field of an upload's reply body, which may arrive as JSON text; '' when absent. */
export function replyField(data: unknown, field: string): string {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return ''
    }
  }
  const v = (body as Record<string, unknown> | null)?.[field]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
