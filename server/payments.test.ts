/*
 * Checks that an issued order string settles exactly once, and only for its payer. Both tests
 * share one settlement registered under 'test-kind', which records each paid ref in `paid` and
 * refuses a repeat. Each test empties that array, starts its own demo server and posts strings
 * from `orderString` to the pay call.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from './test-client'
import { orderString, registerSettlement } from './payments'

describe('stand-in payments', () => {
  const paid: string[] = []
  registerSettlement('test-kind', (_db, ref) => {
    if (paid.includes(ref)) return '订单已支付'
    paid.push(ref)
    return null
  })

  it('settle an issued order string once, through its kind, for the payer it was issued to', async () => {
    // Emptied in place, because the registered settlement closes over this very array.
    paid.length = 0
    const { ctx, post, ownerToken } = demoServer()
    const owner = await ownerToken()
    const order = orderString(ctx.db, 'test-kind', 7, { role: 'user', id: 101 })
    expect(await post('/__demo/pay', { orderInfo: order }, owner)).toMatchObject({ code: 1, msg: '支付成功' })
    expect(paid).toEqual(['7'])
    expect(await post('/__demo/pay', { orderInfo: order }, owner)).toMatchObject({ code: 0, msg: '订单已支付' })
    // a second string of the same order is refused by the order's own state
    expect(await post('/__demo/pay', { orderInfo: orderString(ctx.db, 'test-kind', 7, { role: 'user', id: 101 }) }, owner)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(paid).toEqual(['7'])
  })

  it('refuse a string of another payer, or none that was issued, and settle nothing', async () => {
    paid.length = 0
    const { ctx, post, ownerToken, storeToken } = demoServer()
    const owner = await ownerToken()
    const order = orderString(ctx.db, 'test-kind', 8, { role: 'user', id: 101 })
    // The nonce is the last colon-separated part: 'demo-pay:test-kind:8:<nonce>'.
    const nonce = order.split(':').pop()!
    // Each case is a name, the posted value, the login token and the expected code. A missing or
    // unknown login gives the string '401', a refused payment the number 0, and `toBe` tells them
    // apart.
    const cases: [string, unknown, string | undefined, string | number][] = [
      ['no login', order, undefined, '401'],
      ['an unknown token', order, 'not-a-token', '401'],
      ['another owner', order, await ownerToken('13912345678'), 0],
      ['a store', order, await storeToken(), 0],
      ['the order renamed', order.replace(':8:', ':9:'), owner, 0],
      ['another kind', order.replace('test-kind', 'gp'), owner, 0],
      ['a made-up nonce', order.replace(nonce, '0'.repeat(32)), owner, 0],
      ['the old form', 'demo-pay:test-kind:8', owner, 0],
      ['not ours', 'not ours', owner, 0],
      ['empty', '', owner, 0],
      ['a number', 42, owner, 0],
    ]
    for (const [name, orderInfo, token, code] of cases) expect((await post('/__demo/pay', { orderInfo }, token)).code, name).toBe(code)
    expect(paid).toEqual([])
    // The refusals must not use the string up: its real payer can still settle it.
    expect(await post('/__demo/pay', { orderInfo: order }, owner)).toMatchObject({ code: 1 })
  })
})
