/*
 * Follows one loaded goods record into form values and from there through the ordered checks and
 * into the request body, with no page mounted. Cases that edit the form build their own from the
 * shared record.
 */
import { describe, expect, it } from 'vitest'
import { emptyGoodsForm, goodsBody, goodsChecks, goodsFormOf, isBlankHtml } from './goods-form'
import type { GroupBuyGoods } from './types'

/**
 * Message of the first check that fails, or undefined when all pass.
 */
const firstFailure = (f: ReturnType<typeof emptyGoodsForm>) => goodsChecks(f).find(([ok]) => !ok)?.[1]

/**
 * Every checked field is filled except the numeric stock 0, so only the stock check can fail.
 */
const loaded: GroupBuyGoods = {
  id: 7, name: '精致洗车', pic: ['http://x/a.png', 'http://x/b.png'], price: '68.00', sprice: '39.90', total: 0,
  tips: '免预约', expirydate: '30', inst: '外观精洗', mark: '<p>详情</p>', class_id: 11, classify_name: '洗车美容', video: '',
}

describe('goods form', () => {
  it('shows a loaded stock of 0 as empty and refuses it, but takes a typed "0"', () => {
    const f = goodsFormOf(loaded)
    expect(firstFailure(f)).toBe('请输入库存')
    // The string "0" passes `isBlank`, while the number 0 was turned into '' on loading.
    f.total = '0'
    expect(firstFailure(f)).toBeUndefined()
  })

  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p> &nbsp;</p><p><br></p>', true],
    ['<p>洗车</p>', false],
    ['<p><img src="http://x/a.png"></p>', false],
  ])('reads the details %j as empty: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank)
  })

  it('sends pictures and video joined by commas, an empty video as empty text', () => {
    const f = goodsFormOf(loaded)
    expect(f).toMatchObject({ classTitle: '洗车美容', video: [] })
    expect(goodsBody(f)).toMatchObject({ pic: 'http://x/a.png,http://x/b.png', video: '', total: '', class_id: '11' })
    expect(goodsBody({ ...f, video: ['http://x/v.mp4'] }).video).toBe('http://x/v.mp4')
  })
})
