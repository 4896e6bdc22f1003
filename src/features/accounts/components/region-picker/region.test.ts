/*
 * Checks that regionOf derives the parent codes from a district code and joins the names, using
 * the real area data.
 */
import { describe, expect, it } from 'vitest'
import { regionOf } from './region'

describe('regionOf', () => {
  it.each([
    ['440305', '广东省深圳市南山区', ['440000', '440300', '440305']],
    ['110101', '北京市北京市东城区', ['110000', '110100', '110101']],
  ])('reads district %s as %s', (code, joined, codes) => {
    const r = regionOf(code)!
    expect(r.joined).toBe(joined)
    expect(r.codes).toEqual(codes)
    expect(r.districtCode).toBe(code)
  })

  // 440300 is a city code, absent from county_list.
  it.each(['', '440300', '999999'])('knows no district %j', (code) => {
    expect(regionOf(code)).toBeNull()
  })
})
