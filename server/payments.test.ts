/*
 * Posts order strings to the demo payment route and checks which ones settle and which are
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from './test-client'
import { orderString, registerSettlement } from './payments'

describe('stand-in payments', () => {
  it('settles an issued order string once, through its kind', async () => {
    const paid: string[] = []
    registerSettlement('test-kind', (_db, id) => {
      // Only false refuses an order; the first run returns undefined, which settle counts as paid.
      if (paid.includes(id)) return false
      paid.push(id)
    })
    const { post } = demoServer()
    expect(await post('/__demo/pay', { orderInfo: orderString('test-kind', 7) })).toMatchObject({ code: 1 })
    // The number 7 comes back as text, since it travelled inside the order string.
    expect(paid).toEqual(['7'])
    expect(await post('/__demo/pay', { orderInfo: orderString('test-kind', 7) })).toMatchObject({ code: 0 })
  })

  it.each([['not ours'], [''], [42], [orderString('no-such-kind', 1)]])('refuses %j', async (orderInfo) => {
    const { post } = demoServer()
    expect(await post('/__demo/pay', { orderInfo })).toMatchObject({ code: 0 })
  })
})
