/*
 * Runs the phone rule over strings that pin the second digit's range, the exact length and the
 * refusal of a leading space, then over values of other types.
 */
import { describe, expect, it } from 'vitest'
import { VALIDATE } from './validate'

describe('VALIDATE phone', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%j -> %s', (v, want) => {
    expect(VALIDATE('phone', v)).toBe(want)
  })

  it('rejects values that are not text', () => {
    // Valid digits still fail as a number, since the type is checked too.
    expect(VALIDATE('phone', 13812345678)).toBe(false)
    expect(VALIDATE('phone', undefined)).toBe(false)
  })
})
