/*
 * Gathers the route modules of the server into one ordered list. Each entry is a function that
 * receives the Hono app and the shared server context and adds its own routes. Hono tries handlers
 * in the order they were registered, so the sequence matters wherever two modules' paths overlap.
 */
import type { Hono } from 'hono'
import type { ServerCtx } from '../app'
import files from './files'
import accounts from './accounts'
import messaging from './messaging'
import profile from './profile'
import uploads from './uploads'
import storefront from './storefront'
import community from './community'
import notices from './notices'
import catalog from './catalog'
import groupbuy from './groupbuy'
import workorders from './workorders'
import demands from './demands'
import cars from './cars'
import wallet from './wallet'
import reviews from './reviews'
import earnings from './earnings'
import vin from './vin'
import refuel from './refuel'
import backoffice from './backoffice'
import staff from './staff'
import coupons from './coupons'
import invite from './invite'

/**
 * Returns nothing: an area takes effect only through the routes it adds to the app.
 */
export type Area = (app: Hono, ctx: ServerCtx) => void

// One module per area of the app; each registers the paths its pages call.
export const areas: Area[] = [files, messaging, uploads, accounts, profile, storefront, community, notices, catalog, groupbuy, workorders, demands, cars, earnings, backoffice, staff, coupons, wallet, reviews, vin, refuel, invite]
