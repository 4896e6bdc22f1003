/*
 * Drives the paging list through a small page whose loads the test answers by hand. Each load is
 * recorded with its page number and the two ends of its promise, so a test decides when a page
 * arrives, in which order, and whether it fails. After an answer the harness is flushed before the
 * page is read, because the rows and the foot are redrawn asynchronously. The checks cover where
 * the list ends, reloading, row keys, and how little is redrawn.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createHarness } from '../../../test/harness'
import { scrollToBottom } from '../../../test/scroll'
import type { PagesConfig } from '@/platform/pages'
import PagingList from './index.vue'

/**
 * One request of the list that the test has yet to settle. Resolving with `false` means a failed
 * page, as a loader reports it without throwing.
 */
interface Call {
  page: number
  resolve: (rows: number[] | false) => void
  reject: (e: unknown) => void
}

// A page holding one list whose pages the test answers by hand.
function setup(props: Record<string, unknown> = {}) {
  // Filled in the order of the requests, so the index is the request's turn and not its page
  // number: after a reload, calls[2] may ask for page 1.
  const calls: Call[] = []
  const list = ref<{ reload(): Promise<void> } | null>(null)
  // The promise's executor runs synchronously, so a call is on record the moment the list asks for
  // it.
  const load = (page: number) => new Promise<number[] | false>((resolve, reject) => calls.push({ page, resolve, reject }))
  const page = defineComponent({
    setup: () => () =>
      h(PagingList as never, { ref: list, load, ...props }, { default: ({ row }: { row: number }) => h('p', { class: 'row' }, String(row)) }),
  })
  const config: PagesConfig = { routes: [{ path: '/p/list', meta: {}, window: {} }], loaderFor: () => async () => ({ default: page }) }
  return { calls, list, config }
}

/**
 * `n` numbers in a row starting at `from`: rows(5, 4) gives 5, 6, 7, 8.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paging list', () => {
  it('ends on a page shorter than the longest, and on an empty page', async () => {
    const { calls, config } = setup()
    const hs = await createHarness({ config })
    await hs.open('/p/list')
    const shown = () => hs.page().findAll('.row').map((r) => Number(r.text()))
    const foot = () => hs.page().find('.paging-list__foot').text()
    calls[0].resolve(rows(1, 4))
    await hs.flush()
    // the first page names no size: a short one may still be followed
    expect(foot()).toBe('点击加载更多')
    await scrollToBottom(hs)
    // Four rows again equal the longest page so far, so the list still expects more.
    calls[1].resolve(rows(5, 4))
    await hs.flush()
    expect(foot()).toBe('点击加载更多')
    await scrollToBottom(hs)
    // Two rows are fewer than the longest page of four, which ends the list without another
    // request.
    calls[2].resolve(rows(9, 2))
    await hs.flush()
    expect(foot()).toBe('没有更多了')
    expect(shown()).toEqual(rows(1, 10))

    const other = setup()
    const h2 = await createHarness({ config: other.config })
    await h2.open('/p/list')
    other.calls[0].resolve(rows(1, 3))
    await h2.flush()
    // A tap on the foot asks for the next page too, just as reaching the bottom does.
    await h2.page().find('.paging-list__foot').trigger('click')
    // An empty page ends the list even though the page before it had only three rows.
    other.calls[1].resolve([])
    await h2.flush()
    expect(h2.page().find('.paging-list__foot').text()).toBe('没有更多了')
    expect(other.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('treats a load that throws as a failed page', async () => {
    const { calls, config } = setup()
    const hs = await createHarness({ config })
    await hs.open('/p/list')
    // A rejected promise must end in the same failure text as a failed page instead of escaping
    // from the list.
    calls[0].reject(new Error('boom'))
    await hs.flush()
    expect(hs.page().text()).toContain('很抱歉，加载失败')
  })

  it('reload starts again from page 1 and drops a reply of the earlier round', async () => {
    const { calls, list, config } = setup()
    const hs = await createHarness({ config })
    await hs.open('/p/list')
    calls[0].resolve(rows(1, 10))
    await hs.flush()
    await scrollToBottom(hs)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    // Reloads while page 2 is still open. The promise is not awaited, since it may depend on the
    // answer given further down.
    void list.value!.reload()
    await hs.flush()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    // The old round's page 2 is answered first, ahead of the new page 1. If it were not dropped,
    // 11 to 20 would show up among the rows.
    calls[1].resolve(rows(11, 10))
    calls[2].resolve(rows(101, 3))
    await hs.flush()
    expect(hs.page().findAll('.row').map((r) => Number(r.text()))).toEqual([101, 102, 103])
  })

  it('waits for reload() when not immediate, and ignores the page bottom when told to', async () => {
    const { calls, list, config } = setup({ immediate: false, pageBottom: false })
    const hs = await createHarness({ config })
    await hs.open('/p/list')
    expect(calls).toEqual([])
    void list.value!.reload()
    // Works without a flush in between, because reload() asks for its page before it returns.
    calls[0].resolve(rows(1, 10))
    await hs.flush()
    await scrollToBottom(hs)
    // A full page of ten would leave room for a second request, so a count of 1 shows that the
    // bottom was ignored.
    expect(calls).toHaveLength(1)
  })
  it('appends a page to the same rows, keeps the rows drawn, and keys them by id (a repeated id still draws)', async () => {
    const calls: { resolve: (rows: { id: number; t: string }[]) => void }[] = []
    const list = ref<{ rows: unknown[] } | null>(null)
    const load = () => new Promise<{ id: number; t: string }[]>((resolve) => calls.push({ resolve }))
    const page = defineComponent({
      setup: () => () =>
        h(PagingList as never, { ref: list, load }, { default: ({ row }: { row: { t: string } }) => h('p', { class: 'row' }, row.t) }),
    })
    const hs = await createHarness({ config: { routes: [{ path: '/p/list', meta: {}, window: {} }], loaderFor: () => async () => ({ default: page }) } })
    await hs.open('/p/list')
    calls[0].resolve([{ id: 7, t: 'a' }, { id: 8, t: 'b' }])
    await hs.flush()
    // Kept for an identity check: the next page must be pushed into this very array, not into a
    // new one.
    const first = list.value!.rows
    const drawn = hs.page().findAll('.row').map((r) => r.element)
    await scrollToBottom(hs)
    // Id 7 comes a second time on purpose, to see what key the repeated row gets.
    calls[1].resolve([{ id: 9, t: 'c' }, { id: 7, t: 'd' }])
    await hs.flush()
    expect(list.value!.rows).toBe(first)
    expect(hs.page().findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c', 'd'])
    // The first two rows must be the same DOM elements as before, not equal copies drawn anew.
    expect(hs.page().findAll('.row').slice(0, 2).map((r) => r.element)).toEqual(drawn)
    type Node = { key: unknown; children: Node[] }
    // Keys never reach the DOM, so they are read from the vnode that Vue keeps on the element; its
    // first child is the fragment holding the rows.
    const forList = (hs.page().find('.paging-list__rows').element as unknown as { __vnode: Node }).__vnode.children[0]
    // Keys must be unique among siblings, so the second row with id 7 falls back to its position,
    // 3.
    expect(forList.children.map((c) => c.key)).toEqual(['id:7', 'id:8', 'id:9', 'at:3'])
  })
  it('draws the rows again only for a new page, not for a change of the foot', async () => {
    const calls: Call[] = []
    // Counts the calls of the row slot, one for each row drawn.
    let drawn = 0
    const load = (page: number) => new Promise<number[] | false>((resolve, reject) => calls.push({ page, resolve, reject }))
    const page = defineComponent({
      setup: () => () => h(PagingList as never, { load }, { default: ({ row }: { row: number }) => (drawn++, h('p', { class: 'row' }, String(row))) }),
    })
    const hs = await createHarness({ config: { routes: [{ path: '/p/list', meta: {}, window: {} }], loaderFor: () => async () => ({ default: page }) } })
    await hs.open('/p/list')
    calls[0].resolve(rows(1, 10))
    await hs.flush()
    expect(drawn).toBe(10)
    // the foot turns to loading, fails, loads again: the ten rows stay as drawn
    await scrollToBottom(hs)
    // `false` fails page 2, and the tap on the foot then asks for the same rows again as calls[2].
    calls[1].resolve(false)
    await hs.flush()
    await hs.page().find('.paging-list__foot').trigger('click')
    expect(hs.page().find('.paging-list__foot').text()).toBe('正在加载...')
    expect(drawn).toBe(10)
    calls[2].resolve(rows(11, 10))
    await hs.flush()
    // The new page draws the whole list once more: 10 from before plus 20 now makes 30.
    expect(drawn).toBe(30)
    expect(hs.page().findAll('.row')).toHaveLength(20)
  })
  it("replaces the first page's loading foot with a new one below the rows, so that the rows push nothing down", async () => {
    const { calls, config } = setup()
    const hs = await createHarness({ config })
    await hs.open('/p/list')
    const waiting = hs.page().find('.paging-list__foot').element
    expect(waiting.textContent).toContain('正在加载...')
    calls[0].resolve(rows(1, 4))
    await hs.flush()
    const next = hs.page().find('.paging-list__foot').element
    // The foot is compared by identity, since a foot that was kept and moved down would look the
    // same in its text.
    expect(next).not.toBe(waiting)
    expect(waiting.isConnected).toBe(false)
    expect(next.textContent).toBe('点击加载更多')
    await scrollToBottom(hs)
    // Only the first page swaps the foot; while the second one loads, the element stays.
    expect(hs.page().find('.paging-list__foot').element).toBe(next)
  })
})
