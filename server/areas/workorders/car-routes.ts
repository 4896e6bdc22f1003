// The store's car files by plate: reading a plate or a licence from a photo, looking a car up,
// filing it, and the coupons it holds.
import type { Area } from '../../context'
import { fail, ok } from '../../envelope'
import { storeCalls, trimmed as text } from '../../fields'
import { READ_LICENCES, READ_PLATES, readPhoto } from '../../recognition'
import { holds } from '../../seeds/workorders'
import { clockText, dateText } from '../../clock'
import { route } from '../../route'
import { PLATE_MAX, carFile, findCar } from './model'

/**
 * Lookups for a car's details and for its coupons both go through findCar, so a plate and car_id
 * resolve the same way in each. Only car_cfg writes: it adds or changes a record in the shared
 * cars table, after its checks have passed.
 */
const carRoutes: Area = (app, ctx) => {
  const w = () => ctx.db.workorders
  const withStore = storeCalls(ctx)

  route(app, 'storechecklp', withStore((c, _store, b) => {
    const plate = readPhoto(b.file, READ_PLATES)
    if (plate === null) return fail(c, '识别失败')
    return ok(c, { PlateNumber: plate })
  }))

  route(app, 'storecheckdl', withStore((c, _store, b) => {
    const licence = readPhoto(b.file, READ_LICENCES)
    if (licence === null) return fail(c, '识别失败')
    // The reading carries a plate as well; it is taken out so the reply holds just the other
    // licence fields.
    const { PlateNumber: _p, ...read } = licence
    return ok(c, read)
  }))

  route(app, 'query_car_plates', withStore((c, store, b) => {
    // A car matching both id and plate wins; otherwise the first with that plate is taken. "临牌"
    // has no such fallback, so it needs the right car_id.
    const car = findCar(ctx, store, text(b.plates), b.car_id)
    return car ? ok(c, carFile(car)) : fail(c, '暂无该车辆信息')
  }))

  route(app, 'car_cfg', withStore((c, store, b) => {
    const plates = text(b.plates)
    // Spreading counts whole characters rather than UTF-16 units: 浙A9X7Y6 is 7, within the limit
    // of 8.
    if (!plates || [...plates].length > PLATE_MAX) return fail(c, '车牌号不正确')
    const name = text(b.name)
    const mobile = text(b.mobile)
    if (!name) return fail(c, '请输入车主姓名')
    if (!mobile) return fail(c, '请输入车主手机号')
    const fields = ['brand', 'color', 'classify', 'vin', 'engine_no', 'sali_time', 'cai_time', 'obd_time', 'mark'] as const
    const cars = w().cars
    // Cars without a plate all read "临牌"; the owner's phone tells their files apart.
    let car = cars.find((x) => x.store_id === store && x.plates === plates && (plates !== '临牌' || x.mobile === mobile))
    if (!car) {
      car = { id: ctx.db.nextId++, store_id: store, plates, name, mobile, brand: '', color: '', classify: '', vin: '', engine_no: '', sali_time: '', cai_time: '', obd_time: '', mark: '', money: '0.00', create_time: clockText(ctx.now()) }
      cars.push(car)
    }
    car.name = name
    car.mobile = mobile
    // The whole list is overwritten on each save, so a field missing from the form becomes blank.
    // The stored value, money, is not in the list and keeps its amount.
    for (const k of fields) car[k] = text(b[k])
    return ok(c, { car_id: car.id }, '保存成功')
  }))

  route(app, 'query_car_coupons', withStore((c, store, b) => {
    const car = findCar(ctx, store, text(b.plates), b.car_id)
    const today = dateText(ctx.now(), 0)
    // An unknown car gives an empty list, not a failure. Dates compare as text, and >= keeps a
    // coupon through its last day.
    const rows = car ? w().coupons.filter((x) => x.store_id === store && holds(x, car) && !x.used_by && x.end_time >= today) : []
    return ok(c, rows.map(({ id, title, price, start_time, end_time, mark }) => ({ id, title, price, start_time, end_time, mark })))
  }))
}

export default carRoutes
