/*
 * Checks the goods detail page from its first load to the hand-over to checkout. The helper opens
 * the page for goods 301 with a chosen reply, and the tests compare what is rendered with the
 * shared goods record. A failed first load leaves nothing to buy, while a failed later load must
 * not wipe the record already shown.
 */
import { describe, expect, it } from 'vitest'
import { openPage, httpStatus } from '../../../../test/harness'
import { ok, refused } from '../../../../test/replies'
import { readJsonQuery } from '@/platform/pages'
import { currentPage } from '@/platform/pages'
import { goodsRecord } from '@/features/groupbuy/fixtures'

const DETAILS = '/api/user/goods_details'
/**
 * A list given as the reply is used one entry per load, which the reload test depends on.
 */
const open = (reply: unknown) => openPage('/pages/view/usershopdetail/index?id=301', { replies: { [DETAILS]: reply } })

describe('goods detail', () => {
  it('shows the loaded goods with its pictures, prices, notes and sanitised details, and no video section without a video', async () => {
    const h = await open(ok(goodsRecord))
    expect(h.requestsTo(DETAILS)[0].body).toEqual({ id: '301' })
    const p = h.page()
    expect(p.findAll('.van-swipe-item')).toHaveLength(2)
    expect(p.findAll('.custom-swiper__dot')).toHaveLength(2)
    expect(p.find('.detail__promises').text()).toBe('过期自动退快速退款售后无忧')
    expect(p.find('.detail__price').text()).toBe('¥39.90')
    expect(p.find('.detail__list-price').text()).toBe('¥68.00')
    expect(p.find('.detail__sold').text()).toBe('已售326')
    expect(p.text()).toContain('消费须知周一至周日 08:30-18:00 可用，无需预约')
    expect(p.text()).toContain('有效期限30天')
    expect(p.text()).not.toContain('团购详情视频')
    const rich = p.find('.rich-text')
    expect(rich.find('strong').text()).toBe('外观精洗')
    // The markup is filtered, not dropped: the strong element survives while script and onerror
    // are gone from the rendered HTML.
    expect(rich.html()).not.toContain('script')
    expect(rich.html()).not.toContain('onerror')
    expect(p.text()).toContain('服务介绍精致洗车，由持证技师到店服务。')
  })

  it('shows the video section for a video, and no indicator for one picture', async () => {
    // Only the pictures and the video differ from the shared record, so the two changes on the
    // page come from these fields.
    const h = await open(ok({ ...goodsRecord, pic: [goodsRecord.pic[0]], video: 'http://demo.test/v.mp4' }))
    expect(h.page().find('video').attributes('src')).toBe('http://demo.test/v.mp4')
    expect(h.page().text()).toContain('团购详情视频')
    expect(h.page().findAll('.custom-swiper__dot')).toHaveLength(0)
  })

  it('hands the record as loaded to the checkout', async () => {
    const h = await open(ok(goodsRecord))
    await h.page().find('.detail__buy').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/confirmorder/index')
    // The record travels as JSON in the info query parameter, and comparing it whole shows that no
    // field is lost or changed on the way.
    expect(readJsonQuery(currentPage()!.query.info)).toEqual(goodsRecord)
  })

  // Both kinds of failure must end the same way, whether the server answers with a refusal or with
  // HTTP status 500.
  it.each([
    ['refused', refused('商品不存在')],
    ['failing', httpStatus(500)],
  ])('a %s first load leaves "立即下单" without effect', async (_, reply) => {
    const h = await open(reply)
    expect(h.page().text()).toContain('商品信息加载失败，请稍后重试')
    await h.page().find('.detail__buy').trigger('click')
    await h.flush()
    expect(h.route()).toBe('pages/view/usershopdetail/index')
  })

  it('keeps the record loaded before when a later load fails', async () => {
    const h = await open([ok(goodsRecord), refused('x')])
    const { navigateTo, navigateBack } = await import('@/platform/pages')
    // Going to another page and back shows the detail page again, which triggers the second load
    // and its refused reply.
    await navigateTo('/pages/view/bannerdetail/index?id=1')
    await navigateBack()
    await h.flush()
    // This count proves that the second load took place; without it, the price check would also
    // pass if nothing had been reloaded.
    expect(h.requestsTo(DETAILS)).toHaveLength(2)
    expect(h.page().find('.detail__price').text()).toBe('¥39.90')
  })
})
