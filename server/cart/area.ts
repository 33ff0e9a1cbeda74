/*
 * Registers the cart's tables as an area, without seed data.
 */
import type { Area } from '../core/areas'
import { cartSchema } from './schema'

export const cartArea: Area = { name: 'cart', schema: cartSchema }
