// A handler is registered by its key, reads the fields of the key's body and answers its reply;
// the `@ts-expect-error` lines fail the type check once they pass it.
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { body, fail, ok } from './envelope'
import { route } from './route'

describe('route', () => {
  it('answers the key at its path with the body as sent', async () => {
    const app = new Hono()
    route(app, 'userqueryvin', async (c) => {
      const { vin } = await body(c)
      return typeof vin === 'string' ? ok(c, { brand_name: vin }) : fail(c, '请输入vin码')
    })
    const res = await app.request('/api/user/queryvin', { method: 'POST', body: JSON.stringify({ vin: 'LSV' }) })
    expect(await res.json()).toEqual({ code: 1, msg: '操作成功', data: { brand_name: 'LSV' } })
  })

  it('types a handler by its key’s contract', () => {
    const app = new Hono()
    const registrations = [
      () => route(app, 'usercheckcar', (c) => ok(c, { is_have: 1 })),
      // @ts-expect-error a reply of another shape
      () => route(app, 'usercheckcar', (c) => ok(c, { is_have: { car: 1 } })),
      // @ts-expect-error a field the key's body has not
      () => route(app, 'usercar_del', async (c) => ok(c, (await body(c)).car_id as null)),
      // @ts-expect-error no field at all for a call without a body
      () => route(app, 'usercar_list', async (c) => ok(c, [{ id: String((await body(c)).page) }])),
      () => route(app, 'usercar_del', async (c) => ((await body(c)).id ? ok(c) : fail(c, '车辆不存在'))),
    ]
    expect(registrations).toHaveLength(5)
  })
})
