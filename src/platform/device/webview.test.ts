import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { WebView, webPageUrl } from './webview'

vi.mock('@/config/env', async (orig) => {
  const real = await orig<typeof import('@/config/env')>()
  return { env: { ...real.env, standins: true } }
})

afterEach(() => document.body.replaceChildren())

describe('webPageUrl', () => {
  it.each([
    ['https://partner.example/fuel?code=1', 'https://partner.example/fuel?code=1'],
    [' http://127.0.0.1:8787/demo/refuel/partner ', 'http://127.0.0.1:8787/demo/refuel/partner'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/page', null],
    ['', null],
    [42, null],
  ])('%s → %s', (given, expected) => {
    expect(webPageUrl(given)).toBe(expected)
  })
})

describe('the browser web view', () => {
  const frame = async (src: string) => {
    const w = mount(WebView, { props: { src, geolocation: true }, attachTo: document.body })
    await vi.waitFor(async () => {
      await flushPromises()
      if (!w.find('iframe').exists()) throw new Error('no frame yet')
    })
    return w
  }

  it('frames a page of another origin sandboxed: its own storage, no top navigation or popups, and names it without its query', async () => {
    const w = await frame('http://partner.test/fuel/index?code=secret')
    const f = w.find('iframe')
    expect(f.attributes('src')).toBe('http://partner.test/fuel/index?code=secret')
    expect(f.attributes('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(f.attributes('allow')).toBe('geolocation')
    expect(f.attributes('referrerpolicy')).toBe('no-referrer')
    expect(w.text()).toContain('演示替身')
    expect(w.text()).toContain('http://partner.test/fuel/index')
    expect(w.text()).not.toContain('secret')
  })

  it("gives a page of the app's own origin no access to the app's origin", async () => {
    const w = await frame(`${window.location.origin}/page`)
    expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms')
  })

  it('shows nothing for a URL that is no web page', async () => {
    const w = mount(WebView, { props: { src: 'javascript:alert(1)' } })
    await flushPromises()
    expect(w.html()).not.toContain('iframe')
  })
})
