/*
 * Pins the send-coupon wizard's checks by the first message that fails, and the texts built from
 * the chosen rows and ids. Form cases override fields of one valid coupon, so a message can only
 * come from what the case changed. The day is passed in, which keeps the date cases independent of
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing } from '@/kit/form'
import { couponRules, joined, numsRules, sendBody } from './wizard'

const form = { title: '保养券', price: '20', end_time: '2027-01-31', mark: '到店可用' }
/**
 * Dates compare as text; zero-padded year-month-day sorts by time, so '2027-01-14' falls before
 * this and this day itself still passes.
 */
const TODAY = '2027-01-15'

describe('the coupon form rules', () => {
  it.each([
    ['all four empty: only the title', { title: '', price: '', end_time: '', mark: '' }, '请输入描述标题'],
    ['a blank title', { title: '  ' }, '请输入描述标题'],
    ['no value', { price: '' }, '请输入抵用金额'],
    ['a zero value', { price: '0' }, '请输入正确的抵用金额'],
    ['a negative value', { price: '-5' }, '请输入正确的抵用金额'],
    ['a value with three decimals', { price: '1.005' }, '请输入正确的抵用金额'],
    ['no end date', { end_time: '' }, '请输入过期时间'],
    ['an end before today', { end_time: '2027-01-14' }, '过期时间不能早于今天'],
    ['no usage note', { mark: '' }, '请输入使用说明'],
  ])('%s', (_, over, msg) => {
    expect(firstFailing(couponRules({ ...form, ...over }, TODAY))).toBe(msg)
  })

  it('passes a whole coupon ending today', () => {
    expect(firstFailing(couponRules({ ...form, price: '9.50', end_time: TODAY }, TODAY))).toBeNull()
  })

  it.each([
    ['', '请输入发送个数'],
    ['0', '请输入正确的发送个数'],
    ['1.5', '请输入正确的发送个数'],
    ['3', null],
  ])('the number %j: %s', (nums, msg) => {
    // An empty number stops at the first rule; '1.5' gets past it but is not all digits.
    expect(firstFailing(numsRules(nums))).toBe(msg)
  })
})

describe('what goes on', () => {
  it.each([
    [[{ name: '王建国' }], '王建国'],
    [[{ name: 'a' }, { name: 'b' }, { name: 'c' }], 'a,b,c'],
    [[], ''],
  ])('names %j read %j', (rows, text) => {
    expect(joined(rows, 'name')).toBe(text)
  })

  it('sends the ids as one text in order, empty without any, and the customer type only for type 2', () => {
    // `toEqual` covers the whole body, so a `class_id` added for type 3 would fail here.
    expect(sendBody({ ...form, type: 3, id: [5, 2, 9], nums: '1' })).toEqual({ ...form, type: 3, nums: '1', id: '5,2,9' })
    expect(sendBody({ ...form, type: 1, id: [], nums: '2' }).id).toBe('')
    expect(sendBody({ ...form, type: 2, id: [], nums: '2', class_id: 62 })).toMatchObject({ type: 2, class_id: 62, id: '' })
  })
})
