// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { TEST_START } from '../test-client'

/**
 * Builds the form that the upload route reads, with the fields token and file. A null token leaves
 * the field out altogether, which is not the same as sending a wrong one. The default bytes are no
 * real video; they only have to come back unchanged.
 */
function storeForm(token: string | null, bytes = [7, 8, 9]) {
  const form = new FormData()
  if (token !== null) form.append('token', token)
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'video/mp4' }), 'clip.mp4')
  return form
}

/**
 * Hands back the whole reply and not just the token, so that a test can also check the code and
 * build file addresses from the domain.
 */
async function issueToken(app: ReturnType<typeof createServerApp>['app']) {
  const reply = await (await app.request('/api/store/get_token', { method: 'POST', body: '{}' })).json()
  return reply as { code: number; data: { token: string; domain: string } }
}

describe('object store stand-in', () => {
  it('issues a token and a domain, takes one file with it and serves it at domain + hash', async () => {
    const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    const { code, data } = await issueToken(app)
    expect(code).toBe(1)
    // 16 random bytes written as hex make 32 digits.
    expect(data.token).toMatch(/^[0-9a-f]{32}$/)
    expect(data.domain).toMatch(/^http:\/\/demo\.test\/.+\/$/)

    const res = await app.request('/__objectstore/upload', { method: 'POST', body: storeForm(data.token) })
    expect(res.status).toBe(200)
    const { hash, key } = await res.json()
    // The name is the SHA-1 of the content, 40 hex digits, and key repeats it.
    expect(hash).toMatch(/^[0-9a-f]{40}$/)
    expect(key).toBe(hash)

    // The file address is the domain followed directly by the hash, which is why the domain has to
    // end in a slash.
    const served = await app.request(new URL(data.domain + hash).pathname)
    expect(served.headers.get('content-type')).toBe('video/mp4')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([7, 8, 9])
  })

  it.each([
    ['no token', null],
    ['an unknown token', 'f'.repeat(32)],
    ['a name every object has', 'constructor'],
    ['another such name', 'hasOwnProperty'],
  ])('refuses an upload with %s', async (_name, token) => {
    // The unknown token has the right shape, 32 hex digits, so it is refused for not having been
    // issued and not for its form. The names inherited from Object.prototype would be found if the
    // tokens were looked up in a plain object.
    const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    const res = await app.request('/__objectstore/upload', { method: 'POST', body: storeForm(token) })
    expect(res.status).toBe(401)
    // The same inherited names are tried as file names, since the stored files are looked up by
    // text from the address too.
    for (const name of ['constructor', '__proto__', 'toString']) expect((await app.request(`/__objectstore/files/${name}`)).status).toBe(404)
  })

  it('takes only one file per token', async () => {
    const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    const { data } = await issueToken(app)
    expect((await app.request('/__objectstore/upload', { method: 'POST', body: storeForm(data.token) })).status).toBe(200)
    // The second upload sends other bytes, so the 401 comes from the spent token and not from
    // content that is already stored.
    expect((await app.request('/__objectstore/upload', { method: 'POST', body: storeForm(data.token, [1]) })).status).toBe(401)
  })

  it('forgets tokens and files on reset', async () => {
    const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    const { data } = await issueToken(app)
    // The token is issued before the reset and used after it, so it can only be refused because
    // the reset dropped it.
    await app.request('/__demo/reset', { method: 'POST' })
    expect((await app.request('/__objectstore/upload', { method: 'POST', body: storeForm(data.token) })).status).toBe(401)
  })

  it('answers a frame address with a picture, for the object store and the backend upload alike', async () => {
    const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    const { data } = await issueToken(app)
    const { hash } = await (await app.request('/__objectstore/upload', { method: 'POST', body: storeForm(data.token) })).json()
    const form = new FormData()
    form.append('key', 'k-clip.mp4')
    form.append('file', new Blob([new Uint8Array([1])], { type: 'video/mp4' }), 'clip.mp4')
    // The backend upload answers with the file's full address in data, while the object store
    // leaves it to the caller to join domain and hash.
    const backendUrl = (await (await app.request('/api/store/getqn', { method: 'POST', body: form })).json()).data as string

    for (const url of [data.domain + hash, backendUrl]) {
      // One query goes without a size and one with it. Both get a PNG, although the query says
      // jpg.
      for (const suffix of ['?vframe/jpg/offset/0', '?vframe/jpg/offset/1/w/640/h/360']) {
        const res = await app.request(new URL(url).pathname + suffix)
        expect(res.status).toBe(200)
        expect(res.headers.get('content-type')).toBe('image/png')
        const png = new Uint8Array(await res.arrayBuffer())
        // These are the eight bytes that open every PNG file. The uploads are a few bytes that no
        // decoder could read, so the picture cannot have been cut from them.
        expect([...png.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
      }
    }
  })

  it('keeps apart two backend uploads of one name sent without a key', async () => {
    const { app } = createServerApp({ now: () => TEST_START, origin: () => 'http://demo.test' })
    const urls: string[] = []
    // Both files are called image.jpg and carry no key; only their single byte differs.
    for (const bytes of [[1], [2]]) {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'image.jpg')
      urls.push((await (await app.request('/api/store/getqn', { method: 'POST', body: form })).json()).data)
    }
    expect(urls[0]).not.toBe(urls[1])
    // The files are read back after both uploads are done. Had the second replaced the first, both
    // addresses would give [2].
    const served = await Promise.all(urls.map(async (u) => [...new Uint8Array(await (await app.request(new URL(u).pathname)).arrayBuffer())]))
    expect(served).toEqual([[1], [2]])
  })
})
