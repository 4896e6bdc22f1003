/*
 * Checks the fetch transport against a stubbed global fetch, looking both at what is handed to
 * fetch and at the response object built from the answer. Since the transport reports failures in
 * its result instead of rejecting, the tests read errMsg, statusCode and parseError and expect no
 * throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport } from './http'

// A fetch that answers only when told, and gives up when aborted.
function stallingFetch() {
  return vi.fn((_url: string, init: RequestInit) => {
    return new Promise<Response>((_resolve, reject) => {
      // Only the abort signal ends this promise, so a request that completes proves that the
      // transport's own timer fired.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  })
}

afterEach(() => {
  // Both the fetch stub and the fake clock are global and would otherwise leak into the next test.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('transport', () => {
  it('aborts an exchange that gets no answer within its time-out', async () => {
    // The fake clock has to be in place before the request, which starts its time-out timer as
    // soon as it is called.
    vi.useFakeTimers()
    const f = stallingFetch()
    vi.stubGlobal('fetch', f)
    let done: unknown = null
    void fetchTransport.request({ url: 'http://b.test/x', method: 'POST', data: {}, timeout: 60000 }).then((r) => (done = r))
    // One millisecond short of the 60000 limit the request must still be pending; the single
    // millisecond that follows reaches it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(done).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toEqual({ data: '', errMsg: 'request:fail timeout' })
    expect(f.mock.calls[0][1].signal?.aborted).toBe(true)
  })

  it('posts JSON and parses the JSON answer', async () => {
    const f = vi.fn(async () => new Response('{"code":1,"msg":"ok","data":[1]}', { status: 200 }))
    vi.stubGlobal('fetch', f)
    // No dataType is given, so the transport falls back to 'json' and parses the body.
    const r = await fetchTransport.request({ url: 'http://b.test/x', method: 'POST', data: { a: '中' }, header: { 'content-type': 'application/json' } })
    expect(r.statusCode).toBe(200)
    expect(r.data).toEqual({ code: 1, msg: 'ok', data: [1] })
    expect(f.mock.calls[0]).toEqual(['http://b.test/x', expect.objectContaining({ method: 'POST', body: '{"a":"中"}' })])
  })

  it('flags a body that is not JSON', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>', { status: 200 })))
    // The status is still 200 here; parseError is the only sign that the data is raw text.
    const r = await fetchTransport.request({ url: 'http://b.test/x', method: 'POST', data: {} })
    expect(r.parseError).toBe(true)
  })

  it('sends a multipart upload without a hand-set content type', async () => {
    const f = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"code":1,"data":"u"}', { status: 200 }))
    vi.stubGlobal('fetch', f)
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })
    // The caller's content type must be dropped, because only the browser knows the boundary it
    // puts between the parts. The other headers pass through. No fileName is given, so the file's
    // own name is used.
    await fetchTransport.upload({ url: 'http://b.test/up', file, formData: { key: 'k' }, header: { 'content-type': 'application/json', Authorization: 'Bearer t' } })
    const init = f.mock.calls[0][1]
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const form = init.body as FormData
    expect(form.get('key')).toBe('k')
    expect((form.get('file') as File).name).toBe('a.png')
  })
})
