import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeBanners from './index.vue'

const banners = [1, 2, 3].map((id) => ({ id, pic: `/demo/banner-${id}.png`, disp: 0 }))

describe('HomeBanners', () => {
  it('fetches the first picture first, at high priority, and the later slides once it has loaded', async () => {
    const w = mount(HomeBanners, { props: { banners } })
    const pics = () => w.findAll('.home__slide').map((s) => s.find('img').attributes('src') ?? null)
    expect(w.findAll('.home__slide')).toHaveLength(3)
    expect(w.findAll('.home__slide img')).toHaveLength(1)
    const first = w.find('.home__slide img')
    expect(first.attributes('src')).toBe('/demo/banner-1.png')
    expect(first.attributes('fetchpriority')).toBe('high')
    await first.trigger('load')
    expect(pics()).toEqual(['/demo/banner-1.png', '/demo/banner-2.png', '/demo/banner-3.png'])
    expect(w.findAll('.home__slide img').map((i) => i.attributes('fetchpriority'))).toEqual(['high', 'auto', 'auto'])
    w.unmount()
  })

  it('a first picture that fails lets the others load', async () => {
    const w = mount(HomeBanners, { props: { banners } })
    await w.find('.home__slide img').trigger('error')
    expect(w.findAll('.home__slide img')).toHaveLength(3)
    w.unmount()
  })
})
