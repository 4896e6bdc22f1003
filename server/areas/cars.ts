/*
 * Keeps the owners' car records and reads licence and VIN photos. Each handler resolves the
 * account first and answers expired() when there is none. The list, the add form, the delete call
 * and the has-a-car check work on one shared array, narrowed to the signed-in owner, so a change
 * shows in the next call.
 */
import type { Area } from '../context'
import { body, fail, ok } from '../envelope'
import { accountOf } from '../auth'
import { PLATE, VIN, expired, num, trimmed } from '../fields'
import { READ_LICENCES, READ_VINS, readPhoto } from '../recognition'
import { route } from '../route'

// The owner's cars: the car list and its add form, the demand forms and the publish button's check
// all read the same records. Recognition of a driving licence or a VIN photo for owners.
const cars: Area = (app, ctx) => {
  // Looked up on each call because the demo reset swaps ctx.db for a new object.
  const db = () => ctx.db.cars
  const mine = (owner: number) => db().cars.filter((x) => x.owner_id === owner)

  route(app, 'usercar_list', (c) => {
    const acc = accountOf(c, ctx, 'user')
    if (!acc) return expired(c)
    return ok(c, mine(acc.id).map(({ owner_id: _o, ...car }) => car))
  })

  route(app, 'usercar_add', async (c) => {
    const acc = accountOf(c, ctx, 'user')
    if (!acc) return expired(c)
    const b = await body(c)
    const [plates, brand, engine_no] = [b.plates, b.brand, b.engine_no].map(trimmed)
    // Upper-casing comes before the VIN test, so the stored number has one spelling however it was
    // typed.
    const vin = trimmed(b.vin).toUpperCase()
    if (!plates || !brand || !engine_no || !vin) return fail(c, '请填写完整的车辆信息')
    if (!PLATE.test(plates)) return fail(c, '车牌号格式不正确')
    if (!VIN.test(vin)) return fail(c, '车辆识别码应为17位字母或数字')
    if (brand.length > 40 || engine_no.length > 30) return fail(c, '车辆信息过长')
    // Plates are compared without separators: 浙A·12345 and 浙A12345 count as one car. Only this
    // owner's cars are searched, so another owner may hold the same plate.
    const bare = (p: string) => p.replace(/[·•\s-]/g, '')
    if (mine(acc.id).some((x) => bare(x.plates) === bare(plates))) return fail(c, '该车辆已添加')
    db().cars.push({ id: db().nextCarId++, owner_id: acc.id, plates, brand, models: '', engine_no, vin })
    return ok(c, null, '添加成功')
  })

  route(app, 'usercar_del', async (c) => {
    const acc = accountOf(c, ctx, 'user')
    if (!acc) return expired(c)
    const id = num((await body(c)).id)
    // The owner is part of the match, so someone else's car id gives -1 and the same answer as a
    // deleted car.
    const at = db().cars.findIndex((x) => x.id === id && x.owner_id === acc.id)
    if (at < 0) return fail(c, '车辆不存在或已删除')
    db().cars.splice(at, 1)
    return ok(c, null, '删除成功')
  })

  route(app, 'usercheckcar', (c) => {
    const acc = accountOf(c, ctx, 'user')
    if (!acc) return expired(c)
    return ok(c, { is_have: mine(acc.id).length > 0 ? 1 : 0 })
  })

  route(app, 'usercheckdl', async (c) => {
    // No role is passed here, unlike in the calls above that ask for 'user'.
    if (!accountOf(c, ctx)) return expired(c)
    const read = readPhoto((await body(c)).file, READ_LICENCES)
    return read ? ok(c, read) : fail(c, '识别失败')
  })

  // Both roles read VIN photos through the owner path.
  route(app, 'usercheckvin', async (c) => {
    if (!accountOf(c, ctx)) return expired(c)
    const vin = readPhoto((await body(c)).file, READ_VINS)
    return vin ? ok(c, { VinCode: vin }) : fail(c, '识别失败')
  })
}

export default cars
