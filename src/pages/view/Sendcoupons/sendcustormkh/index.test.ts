/*
 * Drives the customer picker that is opened from the coupon page and gives its choice back through
 * the `add` event instead of a query. `open` stacks the picker on that page so that finishing can
 * return to it. The list reply depends on the requested title, which lets the search test see a
 * narrowed list.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../../../test/harness'
import { paged } from '../../../../../test/replies'
import { STORE_LOGIN } from '../../../../../test/device-fakes'
import { tapId } from '../../../../../test/fields'
import { $on, navigateTo } from '@/platform/pages'

const people = [
  { id: 501, name: '王建国', mobile: '13800000001', cars: '浙A12345、浙A7Q001' },
  { id: 502, name: '李丽', mobile: '13912345678', cars: '浙A8B2C6' },
  { id: 503, name: '陈晓东', mobile: '13655558888', cars: '浙AD52018' },
]
const FROM = '/pages/view/Sendcoupons/index'

async function open(): Promise<Harness> {
  // With a title the fake backend returns exact name matches; with an empty title it returns all
  // three people.
  const h = await openPage(FROM, { storage: STORE_LOGIN, replies: { '/api/store/quickly_list': (b: Record<string, unknown>) => paged(b.title ? people.filter((p) => p.name === b.title) : people) } })
  await navigateTo('/pages/view/Sendcoupons/sendcustormkh/index')
  await h.flush()
  return h
}
const rows = (h: Harness) => h.page().findAll('[data-testid="pick-row"]')
async function search(h: Harness, text: string) {
  const input = h.page().find('[data-testid="search"] input')
  await input.setValue(text)
  // Key code 13 is Enter: the search is submitted by the key press after the text has been set.
  await input.trigger('keypress', { keyCode: 13 })
  await h.flush()
}

describe('send-coupon wizard: customer picker', () => {
  it('lists the customers with their cars, nothing ticked', async () => {
    const h = await open()
    // Same address as the vehicle list, told apart by `type`: 2 asks for customers here, 1 for
    // cars there.
    expect(h.requestsTo('/api/store/quickly_list')[0].body).toEqual({ page: 1, title: '', type: 2 })
    expect(rows(h).map((r) => r.text())).toEqual(['王建国 | 13800000001浙A12345、浙A7Q001', '李丽 | 13912345678浙A8B2C6', '陈晓东 | 13655558888浙AD52018'])
    expect(rows(h).map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
  })

  it('hands back the ticked rows in list order through `add`, and goes back', async () => {
    const h = await open()
    const got: unknown[] = []
    // The listener has to be in place before `pick-done` is tapped, since the event is sent by
    // that tap.
    $on('add', (p) => got.push(p))
    // Rows are tapped 2, 1, 0, 1. The second tap on row 1 unticks it, leaving 2 and 0, which come
    // back in list order as people[0] and people[2].
    await tapId(h, 'pick-row', 2)
    await tapId(h, 'pick-row', 1)
    await tapId(h, 'pick-row', 0)
    await tapId(h, 'pick-row', 1)
    await tapId(h, 'pick-done')
    expect(got).toEqual([{ listData: [people[0], people[2]] }])
    expect(h.route()).toBe(FROM.slice(1))
  })

  it('hands back an empty list when nothing is ticked', async () => {
    const h = await open()
    const got: unknown[] = []
    $on('add', (p) => got.push(p))
    await tapId(h, 'pick-done')
    expect(got).toEqual([{ listData: [] }])
  })

  it('searches from page 1 with the typed text, and drops the earlier ticks', async () => {
    const h = await open()
    // Row 1 is the very customer the search finds, so her unticked state afterwards proves that
    // the tick was dropped and not merely hidden with its row.
    await tapId(h, 'pick-row', 1)
    await search(h, '李丽')
    expect(h.requestsTo('/api/store/quickly_list').at(-1)!.body).toEqual({ page: 1, title: '李丽', type: 2 })
    expect(rows(h).map((r) => [r.text().slice(0, 2), r.attributes('aria-checked')])).toEqual([['李丽', 'false']])
  })
})
