import type { Area } from './index'
import { fail, ok } from '../envelope'
import { accountOf } from '../auth'

// The owner's cars as the demand forms read them.
const cars: Area = (app, ctx) => {
  app.post('/api/user/car_list', (c) => {
    const acc = accountOf(c, ctx, 'user')
    if (!acc) return fail(c, '登录失效', '401')
    return ok(c, ctx.db.cars.cars.filter((x) => x.owner_id === acc.id).map(({ owner_id: _o, ...car }) => car))
  })
}

export default cars
