// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from './app'

describe('demo backend', () => {
  const { app } = createServerApp({ origin: () => 'http://demo.test' })

  it('answers an unknown path with a clear failure', async () => {
    const res = await app.request('/api/user/nope', { method: 'POST', body: '{}' })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 0, msg: '接口不存在: POST /api/user/nope', data: null })
  })

  it('stores an uploaded file and serves it back', async () => {
    const form = new FormData()
    form.append('key', 'a b/../c.png')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'c.png')
    const res = await app.request('/api/store/getqn', { method: 'POST', body: form })
    const reply = await res.json()
    expect(reply.code).toBe(1)
    const url = new URL(reply.data)
    expect(url.origin).toBe('http://demo.test')
    const back = await app.request(url.pathname)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3])
  })
})
