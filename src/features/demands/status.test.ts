/*
 * Holds the status table to a second, written-out copy: the faces with their titles and buttons,
 * the sections that stand for each code, and the media choice by `ptype`. A change to the table
 * must be made here too, or the matching row fails.
 */
import { describe, expect, it } from 'vitest'
import { hallShowsVideo, orderShowsVideo, shows, statusFace, type DemandSection } from './status'

describe('the demand status table', () => {
  // An undefined column means the face has no such entry: status 0 has no store label at all,
  // while 9 has a list label but no store detail.
  it.each([
    [0, '等待门店报价', '已通知门店进行报价请耐心等待', ['cancel'], undefined, undefined, []],
    [1, '等待门店报价', '已通知门店进行报价请耐心等待', ['cancel', 'select'], '已报价', '报价中', ['requote', 'cancelQuote']],
    [2, '待服务', '等待门店服务…', ['refund'], '待服务', '待服务', ['start']],
    [8, '服务中', '门店正在服务中…', ['complete'], '服务中', '服务中', []],
    [3, '待评价', '订单已完成！请对我们进行评价！', ['review'], '待评价', '已完成', []],
    [9, '已完成', '订单已完成！感谢您的光临！', [], '已完成', undefined, []],
    [5, '取消成功', '取消成功！订单已关闭', [], '已关闭', undefined, []],
    [7, '售后中', '售后中，请等待商家审核', [], '申请退款', '申请退款', ['agreeRefund']],
    [4, '交易关闭', '退款成功！钱已退款至原账户', [], '退款', '已退款', []],
    [6, '已过期', '订单已过期', [], '报价失败', undefined, []],
  ])('status %i: owner "%s" / "%s" %j, store "%s" / "%s" %j', (code, ownerTitle, ownerLine, ownerActions, storeList, storeTitle, storeActions) => {
    // codes arrive as numbers or their text
    for (const c of [code, String(code)]) {
      const f = statusFace(c)!
      expect(f.ownerDetail).toEqual([ownerTitle, ownerLine])
      expect(f.ownerActions).toEqual(ownerActions)
      expect(f.storeList).toBe(storeList)
      // Only the title of the store's detail is compared, not its line; without a detail the
      // optional access gives undefined, as the row expects.
      expect(f.storeDetail?.[0]).toBe(storeTitle)
      expect(f.storeActions).toEqual(storeActions)
    }
  })

  it('labels the owner’s list cards as the table says, a paid demand with "取消订单" although its detail offers a refund', () => {
    expect([0, 1, 2, 8, 3, 9].map((c) => statusFace(c)!.ownerLabels)).toEqual([['取消订单'], ['取消订单', '选择门店'], ['取消订单'], ['确认完成'], ['立即评价'], []])
    expect(statusFace(2)!.ownerList).toBe('待服务')
    expect(statusFace(4)!.ownerList).toBe('退款成功')
  })

  // 2.5 must not be rounded to status 2, which has a face.
  it.each([11, -1, 'x', 2.5])('a code outside the table (%j) has no face', (code) => {
    expect(statusFace(code)).toBeUndefined()
  })

  // Codes stand in ascending order because the filter keeps the order of the full list:
  // `ownerStoreCard` is defined as 2, 8, 3 but reads 2, 3, 8.
  const sections: [DemandSection, number[]][] = [
    ['ownerCountdown', [0, 1]],
    ['ownerQuoteCount', [1]],
    ['ownerAmount', [2, 3, 4, 6, 7, 8, 9, 11]],
    ['ownerQuoteCard', [0, 1]],
    ['ownerStoreCard', [2, 3, 8]],
    ['ownerOrder', [2, 3, 4, 6, 7, 8, 9, 11]],
    ['ownerFooter', [0, 1, 2, 3, 8]],
    ['storeCountdown', [1]],
    ['storeOrderSn', [0, 2, 3, 4, 5, 7, 8, 9, 11]],
    ['storeOrder', [2, 3, 4, 5, 6, 7, 8, 9, 11]],
  ]
  it.each(sections)('%s stands for %j (11 is outside the table)', (section, codes) => {
    // 11 tells the two kinds of section apart: one that lists its codes leaves it out, while one
    // defined by exceptions lets it in, as `ownerAmount` does by excluding just 0, 1 and 5.
    const all = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11]
    expect(all.filter((c) => shows(section, c))).toEqual(codes)
  })

  // An empty or absent `ptype` splits the two: the hall wants exactly 1 and says no, the order
  // detail rejects only 2 and says yes.
  it.each([
    ['1', true, true],
    [1, true, true],
    ['2', false, false],
    ['', false, true],
    [undefined, false, true],
  ])('ptype %j: video in the hall %s, in an order detail %s', (ptype, hall, order) => {
    expect(hallShowsVideo(ptype)).toBe(hall)
    expect(orderShowsVideo(ptype)).toBe(order)
  })
})
