/*
 * Runs `isPlateNumber` over accepted and rejected plates: seven characters may end in 学, while
 * eight, the new-energy length, may not, separators aside.
 */
import { describe, expect, it } from 'vitest'
import { isPlateNumber } from './plate'

describe('isPlateNumber', () => {
  it.each([
    ['浙A12345', true],
    ['浙A·D2183', true],
    ['浙AD12345', true],
    ['粤B1234学', true],
    ['沪A 5F8G1', true],
    ['浙AD1234学', false],
    ['浙I12345', false],
    ['浙A1234', false],
    ['浙A123456789', false],
    ['AA12345', false],
    ['浙a12345', false],
    ['', false],
  ])('%s → %s', (plate, expected) => {
    expect(isPlateNumber(plate)).toBe(expected)
  })
})
