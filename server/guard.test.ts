// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoServer } from './test-client'

describe('role guards', () => {
  it('answer a store path only to a store login, and leave the open paths open', async () => {
    const { post, storeToken, ownerToken } = demoServer()
    const owner = await ownerToken()
    // No token, a valid owner login and a made-up token get the same 401, so a login of the wrong
    // role counts as none.
    for (const token of [undefined, owner, 'not-a-token']) expect(await post('/api/store/getUserinfo', {}, token)).toMatchObject({ code: '401' })
    expect(await post('/api/store/getUserinfo', {}, await storeToken())).toMatchObject({ code: 1 })
    // This path and the login below are in OPEN_STORE_PATHS, so they answer without a token.
    expect(await post('/api/store/getcfg')).toMatchObject({ code: 1 })
    expect(await post('/api/store/login', { account: 'demo', password: 'demo123' })).toMatchObject({ code: 1 })
  })

  it('answer a staff path only to a staff login', async () => {
    const { post, storeToken } = demoServer()
    // No route has to exist at this path, because the guard replies before any handler is reached.
    expect(await post('/api/staff/anything', {}, await storeToken())).toMatchObject({ code: '401' })
  })
})
