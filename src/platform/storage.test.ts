/*
 * Checks that values are written to localStorage as JSON text under the unchanged key and read
 * back equal, and that seeded and absent keys read as expected.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['userType', 1, '1'],
    ['token', 'abc', '"abc"'],
    ['IS_LOGIN', true, 'true'],
    ['userinfo', { identity: 's1', name: '车爱' }, '{"identity":"s1","name":"车爱"}'],
  ])('writes %s as JSON text under its own name', (key, value, text) => {
    setStorageSync(key, value)
    expect(window.localStorage.getItem(key)).toBe(text)
    expect(getStorageSync(key)).toEqual(value)
  })

  it('reads a key seeded in localStorage, and an absent key as the empty text', () => {
    window.localStorage.setItem('pid', '12')
    window.localStorage.setItem('lat', '31.23')
    // The seeded text '12' is valid JSON, so it comes back as a number, not a string.
    expect(getStorageSync('pid')).toBe(12)
    expect(getStorageSync('lat')).toBe(31.23)
    expect(getStorageSync('nothing')).toBe('')
    removeStorageSync('pid')
    expect(window.localStorage.getItem('pid')).toBeNull()
  })
})
