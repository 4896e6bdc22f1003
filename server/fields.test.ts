/*
 * Pins how loosely typed body fields become text, id lists, fen, counts and yuan text. The cases
 * are mostly tables of input and expected result, where null means the value is refused and an
 * empty text or list means nothing was given or usable. A property test also ties `fenOf` to
 * `yuan`, so a change to either must keep the round trip exact.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { MAX_FEN, amountOf, countOf, fenOf, idList, text, trimmed } from './fields'
import { yuan } from './balances'

describe('fields as text', () => {
  it.each([
    [' a ', ' a ', 'a'],
    [12, '12', '12'],
    [1.5, '1.5', '1.5'],
    // JSON reads 1e999 as Infinity: no field holds that
    [Infinity, '', ''],
    [-Infinity, '', ''],
    [NaN, '', ''],
    [null, '', ''],
    [true, '', ''],
    [{ a: 1 }, '', ''],
    [['x'], '', ''],
  ])('%o reads as %j, trimmed %j', (v, asText, asTrimmed) => {
    expect(text(v)).toBe(asText)
    expect(trimmed(v)).toBe(asTrimmed)
  })

  it.each([
    ['3,5,5', [3, 5, 5]],
    [' 7 , 8 ', [7, 8]],
    [9, [9]],
    ['', []],
    [null, []],
    ['3,,5', null],
    ['3,0', null],
    ['3,-1', null],
    ['1.5', null],
    ['a', null],
  ])('reads the id list %j as %j', (v, ids) => {
    // Duplicates stay, and one bad item refuses the whole list: the gap in '3,,5' reads as 0,
    // which is no id.
    expect(idList(v)).toEqual(ids)
  })
})

describe('amounts in fen', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    [' 0.07 ', 7],
    [199.9, 19990],
    ['1000000.00', MAX_FEN],
    ['1000000.01', null],
    ['9'.repeat(400), null],
    ['100000000000000000000000', null],
    [1e21, null],
    [0.1 + 0.2, null],
    ['1.005', null],
    ['1e3', null],
    ['-5', null],
    ['0x10', null],
    ['１２', null],
    ['0', null],
    ['', null],
    [null, null],
    [[12], null],
  ])('%j reads as %j', (v, fen) => {
    // Numbers are judged by their written digits: 0.1 + 0.2 becomes 0.30000000000000004 and has
    // too many decimals, while 199.9 is padded to 19990.
    expect(fenOf(v)).toBe(fen)
  })

  it('reads every amount up to the bound back to the fen it was written from', () => {
    fc.assert(fc.property(fc.integer({ min: 1, max: MAX_FEN }), (fen) => fenOf(yuan(fen)) === fen))
  })

  it('takes zero only where asked, and a bound of its own', () => {
    expect(fenOf('0.00', { zero: true })).toBe(0)
    // `max` is in fen and inclusive, so 100 yuan passes and 10001 fen does not.
    expect(fenOf('100', { max: 100_00 })).toBe(100_00)
    expect(fenOf('100.01', { max: 100_00 })).toBeNull()
  })
})

it.each([
  ['0', 0],
  ['200', 200],
  ['1000000', 1000000],
  ['1000001', null],
  ['1.5', null],
  ['9'.repeat(30), null],
  ['-1', null],
])('counts %j as %j', (v, n) => {
  // Thirty nines fail the twelve-digit pattern before any comparison with the bound.
  expect(countOf(v, 1_000_000)).toBe(n)
})

describe('amounts as yuan text', () => {
  it.each([
    ['300', '300.00'],
    ['88.5', '88.50'],
    [' 0.01 ', '0.01'],
    [120, '120.00'],
    ['0', null],
    ['-5', null],
    ['1.234', null],
    ['1e3', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (input, want) => {
    // The text passes through fen, 88.5 to 8850 to 88.50.
    expect(amountOf(input)).toBe(want)
  })
})
