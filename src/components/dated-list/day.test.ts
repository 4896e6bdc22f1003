/*
 * Checks that today's text carries no leading zeros, that the picker columns and the midnight date
 * can both be built from that text, and that picked columns keep their zeros when joined.
 */
import { describe, expect, it } from 'vitest'
import { dayDate, pickedText, pickerParts, todayText } from './day'

describe('days of a dated list', () => {
  it.each([
    [new Date(2024, 2, 5, 9), '2024-3-5', ['2024', '03', '05']],
    [new Date(2024, 11, 15, 23, 59), '2024-12-15', ['2024', '12', '15']],
  ])('builds today from %s as %s, and the picker starts on it', (now, today, parts) => {
    expect(todayText(now)).toBe(today)
    expect(pickerParts(today)).toEqual(parts)
    expect(dayDate(today)).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()))
  })

  it('joins a picked day with its leading zeros', () => {
    expect(pickedText(['2024', '03', '05'])).toBe('2024-03-05')
  })
})
