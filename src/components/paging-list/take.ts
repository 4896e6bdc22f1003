// What a paging list loads when it grows past a few pages: the windowed rows, and the measure of
// the rows it drew whole, so that the windowed ones take over without moving anything.
import type { VNode } from 'vue'
export { default as WindowedRows } from './windowed.vue'

/** The height each row of a whole list takes, margins included, read from the page as drawn. */
export function wholeSizes(rowsVNode: VNode): number[] {
  const forList = (rowsVNode.children as VNode[] | null)?.[0]
  const rows = (forList?.children ?? []) as VNode[]
  const tops: number[] = []
  let bottom = 0
  for (const row of rows) {
    const els: Element[] = []
    for (let n = (row.el as Node | null)?.nextSibling ?? null; n && n !== row.anchor; n = n.nextSibling) if (n instanceof Element) els.push(n)
    const first = els[0]
    const last = els[els.length - 1]
    if (!first || !last) {
      tops.push(tops.length ? bottom : 0)
      continue
    }
    tops.push(first.getBoundingClientRect().top - (parseFloat(getComputedStyle(first).marginTop) || 0))
    bottom = last.getBoundingClientRect().bottom + (parseFloat(getComputedStyle(last).marginBottom) || 0)
  }
  return tops.map((t, i) => Math.max(0, (i + 1 < tops.length ? tops[i + 1] : bottom) - t))
}
