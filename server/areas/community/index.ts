/*
 * Registers the shared post paths, the owner paths and the store paths on one app.
 */
import type { Area } from '../../context'
import postRoutes from './post-routes'
import ownerRoutes from './owner-routes'
import storeRoutes from './store-routes'

const community: Area = (app, ctx) => {
  postRoutes(app, ctx)
  ownerRoutes(app, ctx)
  storeRoutes(app, ctx)
}

export default community
