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

describe('uploaded files', () => {
  it('are served sandboxed, and a second upload of a key does not replace the first', async () => {
    const { app } = createServerApp({ origin: () => 'http://demo.test' })
    const send = async (text: string) => {
      const form = new FormData()
      form.append('key', 'page.html')
      form.append('file', new Blob([text], { type: 'text/html' }), 'page.html')
      return (await (await app.request('/api/store/getqn', { method: 'POST', body: form })).json()).data as string
    }
    const first = await send('<script>alert(1)</script>')
    const second = await send('other')
    expect(second).not.toBe(first)
    const res = await app.request(new URL(first).pathname)
    expect(await res.text()).toBe('<script>alert(1)</script>')
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
