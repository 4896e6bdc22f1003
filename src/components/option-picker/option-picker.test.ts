// The pickers whose options come from a load, on their pages: a confirm before the options come
// picks nothing and closes nothing; once they come it picks what is shown selected.
import { describe, expect, it } from 'vitest'
import { deferred, openPage, type Harness } from '../../../test/harness'
import { ok, refused } from '../../../test/replies'
import { STORE_LOGIN } from '../../../test/device-fakes'
import { pickerButton, popupOpen } from '../../../test/pickers'

/**
 * Reaches the send-coupon page as URL-encoded JSON in its `info` query.
 */
const coupon = { title: '冬季保养券', price: '30', end_time: '2030-01-31', mark: '到店可用' }
/**
 * An input's value is a property and no part of the text content, so `cell` would not see it.
 */
const field = (h: Harness, id: string) => (h.page().find(`[data-testid="${id}"] input`).element as HTMLInputElement).value
const cell = (h: Harness, id: string) => h.page().find(`[data-testid="${id}"]`).text()

/**
 * One picker on one page. Both tests below run over each case, so another picker needs only
 * another entry in `cases`.
 */
interface Case {
  url: string
  /** The page's other calls. */
  replies: Record<string, unknown>
  /** The options' load, what it answers and the option shown selected first. */
  options: string
  /**
   * Sent as the data of a successful reply. The label sits in `name` or in `title`, depending on
   * the load.
   */
  rows: unknown[]
  /**
   * Has to be the label of rows[0]: the tests confirm without scrolling, so the picker's starting
   * option is what gets picked.
   */
  first: string
  /** What the page does before the picker can open. */
  before?: (h: Harness) => Promise<void>
  /**
   * The data-testid that is tapped to open the picker; `picked` reads the choice back from the
   * same one.
   */
  opener: string
  /** What the page shows as picked. */
  picked: (h: Harness) => string
}

const cases: [string, Case][] = [
  [
    'the construction page’s 施工人员',
    {
      url: '/pages/view/workorderlistdetail/index?type=0&id=7',
      replies: { '/api/store/conv_details': ok({ id: 7, plates: '浙A00007', mark: '' }) },
      options: '/api/store/staff_list',
      rows: [{ id: 601, name: '张师傅' }, { id: 602, name: '刘师傅' }],
      first: '张师傅',
      opener: 'worker',
      picked: (h) => cell(h, 'worker'),
    },
  ],
  ...(['staff', 'stype'] as const).map((opener): [string, Case] => [
    `the work order’s ${opener === 'staff' ? '开单人' : '业务类型'}`,
    {
      url: '/pages/view/platenumberdetail/index?plates=浙A12345',
      replies: {
        '/api/store/query_car_plates': ok({ plates: '浙A12345' }),
        '/api/store/order_store_preview': ok({ sum_pr: '0.00' }),
        '/api/store/query_car_coupons': ok([]),
        // the list this case does not pick from
        [opener === 'staff' ? '/api/store/clas_list' : '/api/store/staff_list']: ok([]),
      },
      options: opener === 'staff' ? '/api/store/staff_list' : '/api/store/clas_list',
      rows: opener === 'staff' ? [{ id: 601, name: '张师傅' }] : [{ id: 41, title: '保养' }],
      first: opener === 'staff' ? '张师傅' : '保养',
      opener,
      picked: (h) => cell(h, opener),
    },
  ]),
  [
    'the send-coupon wizard’s 客户类型',
    {
      url: `/pages/view/Sendcoupons/sendcustomers/index?info=${encodeURIComponent(JSON.stringify(coupon))}`,
      replies: {},
      options: '/api/store/clas_list',
      rows: [{ id: 61, title: '普通客户' }, { id: 62, title: '会员客户' }],
      first: '普通客户',
      // Chooses the second radio (index 1) and lets the page redraw, since the opener is looked up
      // right afterwards.
      before: async (h) => {
        await h.page().findAll('[data-testid="type"] .van-radio')[1].trigger('click')
        await h.flush()
      },
      opener: 'kind',
      picked: (h) => field(h, 'kind'),
    },
  ],
]

async function openPicker(h: Harness, c: Case): Promise<void> {
  await c.before?.(h)
  await h.page().find(`[data-testid="${c.opener}"]`).trigger('click')
  await h.flush()
}

const spinner = () => document.querySelector('.van-popup .van-picker__loading')

describe('pickers of loaded options', () => {
  it.each(cases)('%s holds its confirm while the options load, then picks the one shown selected', async (_, c) => {
    // Leaves the options' reply open until `answer` is called, which gives a stretch of time with
    // an open popup and nothing to pick.
    const late = deferred()
    const h = await openPage(c.url, { storage: STORE_LOGIN, replies: { ...c.replies, [c.options]: late.reply } })
    await openPicker(h, c)
    expect(spinner()).not.toBeNull()
    // Confirming this early must change nothing: the popup stays and the field does not show the
    // first option yet.
    pickerButton('confirm')
    await h.flush()
    expect(popupOpen()).toBe(true)
    expect(c.picked(h)).not.toContain(c.first)

    late.answer(ok(c.rows))
    await h.flush()
    expect(spinner()).toBeNull()
    // The same popup is still open, so this second confirm needs no new tap on the opener.
    pickerButton('confirm')
    await h.flush()
    expect(popupOpen()).toBe(false)
    expect(c.picked(h)).toContain(c.first)
  })

  it.each(cases)('%s loads its options again when it opens after a failed first load', async (_, c) => {
    // The list is used up in order: the first load is refused and the second gets the rows.
    const h = await openPage(c.url, { storage: STORE_LOGIN, replies: { ...c.replies, [c.options]: [refused('加载失败'), ok(c.rows)] } })
    // The page has asked once by itself before any tap, so the second request counted below comes
    // from opening the picker.
    expect(h.requestsTo(c.options)).toHaveLength(1)
    await openPicker(h, c)
    expect(h.requestsTo(c.options)).toHaveLength(2)
    pickerButton('confirm')
    await h.flush()
    expect(c.picked(h)).toContain(c.first)
  })
})
