/*
 * Drives the default location sheet through the page's DOM, from the call to chooseLocation to the
 * value it resolves with. A case puts a fake navigator.geolocation in place first, then flushes
 * promises so that the sheet has rendered before it is read or clicked. The promise stays pending
 * until a button is clicked, so it is kept in a variable and awaited only afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseLocation } from './location-picker'

function geolocation(answer: { latitude: number; longitude: number } | 'refused') {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if (answer === 'refused') fail?.({ code: 1, message: 'denied' } as GeolocationPositionError)
    else ok({ coords: answer } as GeolocationPosition)
  })
  // Configurable, so that afterEach can delete it again; otherwise one case's answer would leak
  // into the next.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
}

const sheet = () => document.querySelector('[data-testid="location-sheet"]') as HTMLElement | null
function fill(label: string, value: string) {
  const field = [...sheet()!.querySelectorAll('.van-field')].find((f) => f.textContent?.includes(label))!
  const input = field.querySelector('input, textarea') as HTMLInputElement
  // Setting the value from script fires no event, so the input event is sent by hand for Vue to
  // notice the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
}
const button = (text: string) => [...sheet()!.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation')
  document.body.innerHTML = ''
})

describe('location picker stand-in', () => {
  it('says it stands in, takes the typed address and the device position', async () => {
    geolocation({ latitude: 30.25, longitude: 120.16 })
    const chosen = chooseLocation()
    await flushPromises()
    expect(sheet()!.textContent).toContain('浏览器替代')
    expect(sheet()!.textContent).toContain('30.250000, 120.160000')
    // Confirming needs an address. The flush after filling it in lets the button become enabled,
    // since a disabled one ignores click().
    expect(button('确定').disabled).toBe(true)
    fill('详细地址', ' 杭州市西湖区文三路188号 ')
    await flushPromises()
    button('确定').click()
    // The typed spaces are trimmed, and the address doubles as the name because no name was filled
    // in.
    await expect(chosen).resolves.toEqual({ name: '杭州市西湖区文三路188号', address: '杭州市西湖区文三路188号', latitude: 30.25, longitude: 120.16 })
    await flushPromises()
    expect(sheet()).toBeNull()
  })

  it('leaves the position empty when the device refuses it', async () => {
    geolocation('refused')
    const chosen = chooseLocation()
    await flushPromises()
    expect(sheet()!.textContent).toContain('未能获取当前位置')
    fill('地点名称', '驰途')
    fill('详细地址', '文三路188号')
    await flushPromises()
    button('确定').click()
    await expect(chosen).resolves.toEqual({ name: '驰途', address: '文三路188号', latitude: null, longitude: null })
  })

  it('gives nothing when cancelled', async () => {
    geolocation('refused')
    const chosen = chooseLocation()
    await flushPromises()
    button('取消').click()
    await expect(chosen).resolves.toBeNull()
  })
})
