// Working a page's fields by their `data-testid`, and reading the query the top page was opened with.
import { currentPage } from '@/platform/pages'
import type { Harness } from './harness'

const control = (h: Harness, id: string) => h.page().find(`[data-testid="${id}"] input, [data-testid="${id}"] textarea`)

export const typeIn = (h: Harness, id: string, v: string) => control(h, id).setValue(v)
export const valueOf = (h: Harness, id: string) => (control(h, id).element as HTMLInputElement).value

/** Taps the element with this test id (the `index`-th of them) and lets everything settle. */
export async function tapId(h: Harness, id: string, index = 0): Promise<void> {
  await h.page().findAll(`[data-testid="${id}"]`)[index].trigger('click')
  await h.flush()
}

/** The query of the page on top, with its JSON parameters parsed. */
export function topJson<T = unknown>(key: string): T {
  return JSON.parse(currentPage()?.query[key] ?? 'null') as T
}
