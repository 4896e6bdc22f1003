import { describe, expect, it } from 'vitest'
import { createStandinPush, createWebPush } from './push'

describe('push services', () => {
  it('the stand-in has no id at first, then one that stays', () => {
    // A hand-moved clock tests the edge of the delay without waiting: 599 ms after the start gives
    // the text "null", 600 ms gives the id.
    let t = 1000
    const p = createStandinPush(600, () => t)
    expect(p.getClientId()).toBe('null')
    t += 599
    expect(p.getClientId()).toBe('null')
    t += 1
    const id = p.getClientId()
    expect(id).toMatch(/^standin-\w+$/)
    t += 5000
    expect(p.getClientId()).toBe(id)
  })

  it('the stand-in hands a delivered message to the handlers of its kind', () => {
    const p = createStandinPush()
    const seen: string[] = []
    p.onClick((m) => seen.push(`click ${m.path}`))
    p.onReceive((m) => seen.push(`receive ${m.path}`))
    p.deliver('receive', { path: '/a' })
    p.deliver('click', { path: '/b' })
    expect(seen).toEqual(['receive /a', 'click /b'])
  })

  it('the browser has no id', () => {
    expect(createWebPush().getClientId()).toBe('')
  })
})
