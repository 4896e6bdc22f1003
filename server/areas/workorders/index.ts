import type { Area } from '../../context'
import benchRoutes from './bench-routes'
import carRoutes from './car-routes'
import orderRoutes from './order-routes'

// The store home and work bench, car files by plate, photo recognition, and work orders from the
// price preview through settling to finished.
const workorders: Area = (app, ctx) => {
  benchRoutes(app, ctx)
  carRoutes(app, ctx)
  orderRoutes(app, ctx)
}

export default workorders
