/*
 * Joins the cart's tables and routes into one named area.
 */
import type { Area } from '../core/areas'
import { mountCart } from './routes'
import { cartSchema } from './schema'

export const cartArea: Area = { name: 'cart', schema: cartSchema, mount: mountCart }
