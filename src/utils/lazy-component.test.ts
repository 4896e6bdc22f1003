/*
 * Checks the wrapper from `lazyComponent` through a small button component and mocked loaders that
 * resolve late, at once or after one failure. The tests mount the wrapper, let promises settle,
 * then read what was drawn and how often the loader ran. Each test builds its own wrapper, because
 * the loaded state belongs to the wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { lazyComponent } from './lazy-component'

/**
 * Uses a prop, an event and a slot, so one click and one text show whether all three pass through.
 */
const Inner = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['picked'],
  setup(props, { emit, slots }) {
    return () => h('button', { class: 'inner', onClick: () => emit('picked', props.label) }, [props.label, slots.default?.()])
  },
})

describe('a lazily loaded component', () => {
  it('draws nothing until it has loaded, then the loaded one with its props, listeners and slots', async () => {
    let arrive!: () => void
    // The load stays pending until `arrive` is called, which makes the empty state observable.
    const load = vi.fn(() => new Promise<{ default: typeof Inner }>((r) => (arrive = () => r({ default: Inner }))))
    const Lazy = lazyComponent(load)
    const picked = vi.fn()
    const w = mount(() => h(Lazy, { label: '甲', onPicked: picked }, { default: () => '!' }))
    expect(w.find('.inner').exists()).toBe(false)
    arrive()
    await flushPromises()
    expect(w.find('.inner').text()).toBe('甲!')
    await w.find('.inner').trigger('click')
    expect(picked).toHaveBeenCalledWith('甲')
  })

  it('loads once for every place that uses it, and draws at once where it has already loaded', async () => {
    const load = vi.fn(async () => ({ default: Inner }))
    const Lazy = lazyComponent(load)
    // Both places mount before the load settles, so they must share the pending promise.
    const first = mount(() => h('div', [h(Lazy, { label: 'a' }), h(Lazy, { label: 'b' })]))
    await flushPromises()
    expect(first.findAll('.inner').map((b) => b.text())).toEqual(['a', 'b'])
    const later = mount(() => h(Lazy, { label: 'c' }))
    // No load is awaited here: the wrapper's setup starts from the component already kept.
    await nextTick()
    expect(later.find('.inner').text()).toBe('c')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again at its next use after a failed load', async () => {
    // The wrapper logs a failed load; the mock keeps that out of the test output and lets it be
    // asserted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Inner })
    const Lazy = lazyComponent(load)
    const failed = mount(() => h(Lazy, { label: 'x' }))
    await flushPromises()
    expect(failed.find('.inner').exists()).toBe(false)
    expect(error).toHaveBeenCalled()
    const again = mount(() => h(Lazy, { label: 'y' }))
    await flushPromises()
    expect(again.find('.inner').text()).toBe('y')
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})
