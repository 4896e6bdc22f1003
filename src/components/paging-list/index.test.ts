import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createHarness } from '../../../test/harness'
import { scrollToBottom } from '../../../test/scroll'
import type { PagesConfig } from '@/platform/pages'
import PagingList from './index.vue'

interface Call {
  page: number
  resolve: (rows: number[] | false) => void
  reject: (e: unknown) => void
}

// A page holding one list whose pages the test answers by hand.
function setup(props: Record<string, unknown> = {}) {
  const calls: Call[] = []
  const list = ref<{ reload(): Promise<void> } | null>(null)
  const load = (page: number) => new Promise<number[] | false>((resolve, reject) => calls.push({ page, resolve, reject }))
  const page = defineComponent({
    setup: () => () =>
      h(PagingList as never, { ref: list, load, ...props }, { default: ({ row }: { row: number }) => h('p', { class: 'row' }, String(row)) }),
  })
  const config: PagesConfig = { routes: [{ path: '/p/list', meta: {}, window: {} }], loaderFor: () => async () => ({ default: page }) }
  return { calls, list, config }
}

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
    calls[1].resolve(rows(5, 4))
    await hs.flush()
    expect(foot()).toBe('点击加载更多')
    await scrollToBottom(hs)
    calls[2].resolve(rows(9, 2))
    await hs.flush()
    expect(foot()).toBe('没有更多了')
    expect(shown()).toEqual(rows(1, 10))

    const other = setup()
    const h2 = await createHarness({ config: other.config })
    await h2.open('/p/list')
    other.calls[0].resolve(rows(1, 3))
    await h2.flush()
    await h2.page().find('.paging-list__foot').trigger('click')
    other.calls[1].resolve([])
    await h2.flush()
    expect(h2.page().find('.paging-list__foot').text()).toBe('没有更多了')
    expect(other.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('treats a load that throws as a failed page', async () => {
    const { calls, config } = setup()
    const hs = await createHarness({ config })
    await hs.open('/p/list')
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
    void list.value!.reload()
    await hs.flush()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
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
    calls[0].resolve(rows(1, 10))
    await hs.flush()
    await scrollToBottom(hs)
    expect(calls).toHaveLength(1)
  })
})
