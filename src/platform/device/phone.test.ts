/*
 * Checks which characters reach the dialler and that a number without any starts no call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialable, makePhoneCall } from './phone'

describe('phone call in the browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it('follows a tel: link with the number', async () => {
    const hrefs: string[] = []
    // Reads the href during the click, because the link is removed straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    await makePhoneCall({ phoneNumber: '400-123 4567' })
    expect(hrefs).toEqual(['tel:4001234567'])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  // The digit is stripped from the script text on purpose: left in, the 1 would count as a number
  // and be dialled.
  it.each(['', '   ', 'javascript:alert(1)'.replace(/[0-9]/g, '')])('refuses %j, which holds no number', async (n) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(makePhoneCall({ phoneNumber: n })).rejects.toThrow()
    expect(click).not.toHaveBeenCalled()
  })

  it.each([
    ['+86 138-0000-0000', '+8613800000000'],
    ['10086,,1', '10086,,1'],
    ['tel:123/../x', '123'],
  ])('dials %j as %j', (given, dialled) => {
    expect(dialable(given)).toBe(dialled)
  })
})
