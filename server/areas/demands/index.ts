/*
 * Mounts the owner and store demand routes on one app, and registers settleDemandQuote to settle
 * 'ecall' payments.
 */
import type { Area } from '../../context'
import { registerSettlement } from '../../payments'
import { settleDemandQuote } from './model'
import ownerRoutes from './owner-routes'
import storeRoutes from './store-routes'

registerSettlement('ecall', settleDemandQuote)

const demands: Area = (app, ctx) => {
  ownerRoutes(app, ctx)
  storeRoutes(app, ctx)
}

export default demands
