/*
 * Pins down how code fields compare: empty or missing counts as 0, text is trimmed and read as a
 * number, and unreadable text or a boolean becomes NaN, which equals nothing, itself included.
 */
import { describe, expect, it } from 'vitest'
import { codeEq, codeNum } from './code'

describe('code fields', () => {
  it.each([
    ['', 0, true],
    [undefined, 0, true],
    ['2', 2, true],
    [2, '2', true],
    ['0', 0, true],
    ['1', 0, false],
    [' 3 ', 3, true],
    ['abc', 0, false],
    ['abc', 'abc', false],
    [true, 1, false],
    [false, 0, false],
    [true, true, false],
  ])('codeEq(%j, %j) is %s', (a, b, want) => {
    expect(codeEq(a, b)).toBe(want)
  })

  it('reads text and numbers alike', () => {
    expect(codeNum('401')).toBe(401)
    expect(codeNum(null)).toBe(0)
  })
})
